/*
 * Lays out the employee's request screen and leaves every decision to QDX1605Service. The hook
 * turns the route's params into texts, fields, callbacks and refs; the screen passes them to the
 * header, the form and the warnings. The refs go the other way, letting the hook submit the form
 * and open or close the warnings.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Screen, SectionHeader } from 'ui-kit';

import { Loading, Warning } from '#/components';
import { DiverseForm } from '#/components/diverseForm';
import { COLORS } from '#/theme';

import { QDX1605Service } from './QDX1605Service';

/** The employee's request: create, edit, delete or view it. */
export function QDX1605({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: NativeStackNavigationProp<ParamListBase> }) {
  // The hook needs navigation as well as the route, because it leaves the screen after a success
  // and sets up the delete control.
  const {
    title,
    subtitle,
    description,
    caption,
    loading,
    mode,
    dadosSolicitacao,
    onSubmit,
    onOpenSelect,
    apiError,
    formRef,
    submitButtonText,
    allowDocumentInsertion,
    document,
    setDocument,
    renderWarningMessage,
    warningRef,
    warningMessages,
    onWarningConfirm,
    onWarningCancel,
  } = QDX1605Service(route, navigation);
  // The form mounts only once loading ends, so it starts with its fields already there, and
  // formRef has nothing to point at before that. Warnings are mounted beside the form in the
  // create and update modes alone.
  return (
    <Screen testID="QDX1605">
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={title} subtitle={subtitle} description={description} caption={caption} />
      <View style={styles.body}>
        {loading ? (
          <Loading backgroundColor={COLORS.BACKGROUND_LIGHT} />
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">
            <DiverseForm
              ref={formRef}
              fields={dadosSolicitacao}
              mode={mode}
              onSubmit={onSubmit}
              apiError={apiError}
              onSelectFieldOpen={onOpenSelect}
              submitButtonText={submitButtonText}
              allowDocumentInsertion={allowDocumentInsertion}
              document={document}
              onDocumentChange={setDocument}
            />
          </ScrollView>
        )}
        {renderWarningMessage ? (
          <Warning ref={warningRef} messages={warningMessages} onClosePress={onWarningCancel} onConfirmPress={onWarningConfirm} />
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The flex lets the body fill the space under the header, so the form has a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
