/*
 * Lays out the form for changing one occurrence: type, observation and attachment, with a save
 * button below. Values and actions come from QDX1460Service; edits go back through its setters,
 * and the save button passes its release callback to submit. When a save is answered with
 * warnings, the Warning sheet shows them, and confirming there presses the same save button again
 * through its ref.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { BottomButton, InputAttachment, InputEntry, InputText, Screen, Section, SectionHeader } from 'ui-kit';

import { Loading, Warning } from '#/components';
import { _ } from '#/i18n';
import { COLORS } from '#/theme';

import type { OccurrenceType } from './occurrence';
import { QDX1460Service } from './QDX1460Service';

/** The manager's change of one occurrence of an employee's day. */
export function QDX1460({ route }: { route: RouteProp<ParamListBase> }) {
  const {
    title,
    subtitle,
    description,
    inputEntryItems,
    tipoOcorrencia,
    setTipoOcorrencia,
    observacao,
    setObservacao,
    observacaoRef,
    anexo,
    loading,
    onLibraryPress,
    onCameraPress,
    submit,
    clearAttachemnt,
    buttonRef,
    warningRef,
    warningMessages,
    onCloseWarningPress,
    onConfirmWarningPress,
  } = QDX1460Service({ route });
  // The Warning sheet stands outside the loading choice, so its ref does not depend on the form
  // being drawn. Types are keyed as strings because their code may be a number or a string, so 4
  // gets the key '4'. The attachment can be cleared unless the chosen type has exigeAnexo set to
  // true; with no type chosen, or the flag absent, clearing is allowed.
  return (
    <Screen testID="QDX1460">
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={title} subtitle={subtitle} description={description} />
      {loading ? (
        <Loading backgroundColor={COLORS.BACKGROUND_LIGHT} />
      ) : (
        <View style={styles.body}>
          <Section flex scrollView paddingHorizontal paddingVertical>
            <InputEntry<OccurrenceType>
              testID="occurrence-type"
              items={inputEntryItems}
              value={tipoOcorrencia}
              onChange={setTipoOcorrencia}
              keyExtractor={(item) => String(item.value.tipoOcorrencia)}
              placeholder={_('screens.QDX1460.type')}
            />
            <InputText
              ref={observacaoRef}
              testID="occurrence-observation"
              placeholder={_('screens.QDX1460.observation')}
              value={observacao}
              onChangeText={setObservacao}
              onSubmitEditing={() => observacaoRef.current?.blur()}
            />
            <InputAttachment
              testID="occurrence-attachment"
              cameraLabel={_('screens.QDX1460.attachment.camera')}
              libraryLabel={_('screens.QDX1460.attachment.library')}
              value={anexo}
              nullable={tipoOcorrencia?.exigeAnexo !== true}
              clear={clearAttachemnt}
              onCameraPress={onCameraPress}
              onLibraryPress={onLibraryPress}
              placeholder={_('screens.QDX1460.attachment.placeholder')}
              modalViewTitle={_('screens.QDX1460.attachment.modal.title')}
            />
          </Section>
          <BottomButton testID="occurrence-save" ref={buttonRef} progress onPress={(release) => void submit(release)}>
            {_('screens.QDX1460.button')}
          </BottomButton>
        </View>
      )}
      <Warning ref={warningRef} messages={warningMessages} onClosePress={onCloseWarningPress} onConfirmPress={onConfirmWarningPress} />
    </Screen>
  );
}

/**
 * The body fills the height under the header, and its background is the loader's colour, so the
 * change from one to the other keeps the same ground.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
