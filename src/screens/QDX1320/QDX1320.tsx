/*
 * Lays out the justification form for two readers: the employee, who fills in description, place,
 * rows and photo, and the manager, who rates the rows and writes a message. State and actions come
 * from QDX1320Service; the row inputs start from initialList and report their edits through
 * onRows, and the save button hands its release callback to save. The flags gestor and editable
 * decide which controls appear, and tipo decides which row input is used.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { ActionSheet } from 'ui-kit';

import { BottomButton, Icon, IconButton, InputText, Loading, Screen, Section, SectionHeader, Small } from '#/components';
import { InputEntryList, InputTimeList, type ExclusionOption, type TypeOption } from '#/components/justification';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { QDX1320Service } from './QDX1320Service';

/** The justification of one day: the employee writes it, the manager rates its rows. */
export function QDX1320({ route }: { route: RouteProp<ParamListBase> }) {
  // The two refs belong to elements below: submitting the description moves the focus to the place
  // field, and the attach button opens the photo sheet.
  const { placeRef, photoSheet, ...s } = QDX1320Service(route);
  // The row inputs mount only after loading ends, so their options and segments are already there
  // on their first render. Showing the form earlier would start them with empty choices.
  if (s.loading) return <Loading />;
  // Kind 'M' edits punches, with reasons for exclusion as options; the other kinds edit amounts of
  // time, with types and segments. The attachment bar offers one main action: a manager downloads,
  // an employee who may still edit deletes, and anyone else sees a plain image icon. Zoom is there
  // in all three cases. The save button stays for a manager even though editable is false for
  // them, since rating is their way of changing the form. The viewer also requires an attachment,
  // so it can't stay open on a removed photo.
  return (
    <Screen>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={s.title}
        subtitle={s.subtitle}
        description={_('espelho.justificativa.mensagem_ocorrencia')}
        labels={s.labels}
      />
      <Section flex scrollView paddingHorizontal>
        <InputText
          testID="justification-description"
          placeholder={_('espelho.justificativa.placeholder_descricao')}
          value={s.description}
          onChangeText={s.setDescription}
          editable={s.editable}
          returnKeyType="next"
          onSubmitEditing={() => placeRef.current?.focus()}
          margin="S"
        />
        <View style={styles.line}>
          <InputText
            ref={placeRef}
            testID="justification-place"
            placeholder={_('espelho.justificativa.placeholder_local')}
            value={s.place}
            onChangeText={s.setPlace}
            editable={s.editable}
            style={styles.place}
          />
          {!s.gestor && s.editable ? (
            <IconButton testID="justification-attach" name="attachFile" size={24} onPress={() => photoSheet.current?.show()} />
          ) : null}
        </View>
        {s.tipo === 'M' ? (
          <InputEntryList
            list={s.initialList as never}
            options={s.options as ExclusionOption[]}
            manager={s.gestor}
            item={s.item}
            onChange={s.onRows}
          />
        ) : (
          <InputTimeList
            list={s.initialList as never}
            linkedTo={s.linkedTo}
            options={s.options as TypeOption[]}
            segments={s.segments}
            label={_('espelho.justificativa.selecione_ocorrencia')}
            manager={s.gestor}
            item={s.item}
            navigation={s.navigation}
            onChange={s.onRows}
          />
        )}
        {s.gestor ? (
          <InputText
            testID="justification-evaluation"
            placeholder={_('espelho.justificativa.mensagem_avaliacao')}
            value={s.message}
            onChangeText={s.setMessage}
            marginTop="S"
          />
        ) : null}
        {s.attachment ? (
          <View testID="justification-attachment" style={styles.attachment}>
            <Image source={{ uri: s.attachment.uri }} style={styles.image} resizeMode="cover" />
            <View style={styles.bar}>
              {s.gestor ? (
                <IconButton testID="attachment-download" name="fileDownload" size={24} onPress={() => void s.downloadAttachment()} />
              ) : s.editable ? (
                <IconButton testID="attachment-delete" name="delete" size={24} onPress={s.removeAttachment} />
              ) : (
                <Icon name="image" size={24} color={COLORS.FONT} />
              )}
              <Small style={styles.name} numberOfLines={1}>
                {s.attachment.name}
              </Small>
              <IconButton testID="attachment-zoom" name="zoom" size={24} onPress={() => s.setViewerOpen(true)} />
            </View>
          </View>
        ) : null}
      </Section>
      {s.gestor || s.editable ? (
        <BottomButton testID="justification-save" progress onPress={s.save}>
          Gravar
        </BottomButton>
      ) : null}
      <ActionSheet
        ref={photoSheet}
        title="Escolha uma opção"
        items={[
          { label: 'Tirar foto', icon: 'camera', onPress: () => void s.takePhoto() },
          { label: 'Escolher na biblioteca', icon: 'photoLibrary', onPress: () => void s.pickFromLibrary() },
        ]}
      />
      <Modal visible={s.viewerOpen && !!s.attachment} animationType="slide" onRequestClose={() => s.setViewerOpen(false)}>
        <View testID="attachment-viewer" style={styles.viewer}>
          <IconButton testID="attachment-viewer-close" name="close" size={28} onPress={() => s.setViewerOpen(false)} />
          {s.attachment ? <Image source={{ uri: s.attachment.uri }} style={styles.full} resizeMode="contain" /> : null}
        </View>
      </Modal>
    </Screen>
  );
}

/**
 * The preview needs its fixed height of 200, because an image loaded from a URI has no size of its
 * own in the layout. In the place field, the undefined width leaves the sizing to flex, so the
 * attach button fits beside it on the same line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1, width: undefined },
  attachment: { marginTop: SPACING.M },
  image: { width: '100%', height: 200, borderRadius: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.S },
  name: { flex: 1, marginHorizontal: SPACING.S },
  viewer: { flex: 1, backgroundColor: COLORS.BACKGROUND_DARK },
  full: { flex: 1 },
});
