/*
 * Lays out the request screen for all of its modes around a single form. State and actions come
 * from the service, and this component only wires them to the header, form, warning sheet and
 * rating buttons. The form's submit goes to the service, failures come back as `apiError` or
 * warnings, and confirming a warning lets the service repeat the action.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Screen, SectionHeader } from 'ui-kit';

import { Loading, Warning } from '#/components';
import { DiverseForm, FormMode } from '#/components/diverseForm';
import { COLORS } from '#/theme';

import { Rate } from './components/Rate';
import { QDX1450Service } from './QDX1450Service';

/** The manager's request: file one for an employee, edit or delete it, or rate an employee's. */
export function QDX1450({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: NativeStackNavigationProp<ParamListBase> }) {
  // The document is kept in the service, not in the form, because the service sends it along with
  // the submitted fields.
  const {
    title,
    subtitle,
    description,
    caption,
    isFormLoading,
    formRef,
    mode,
    fields,
    apiError,
    submitButtonText,
    onOpenSelect,
    aprovada,
    aproving,
    disaproving,
    returningToPending,
    handleFormSubmit,
    handleRate,
    warningRef,
    warningMessages,
    onWarningConfirm,
    onWarningClose,
    allowDocumentInsertion,
    document,
    setDocument,
  } = QDX1450Service(route, navigation);
  // The form mounts only after its fields are loaded. The rating buttons test for undefined
  // because null is a real value of `aprovada`, a pending request, and must still show them. They
  // map to three decisions: true approves, false rejects with a reason and null returns the
  // request to pending.
  return (
    <Screen testID="QDX1450">
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={title} subtitle={subtitle} description={description} caption={caption} />
      {isFormLoading ? (
        <Loading backgroundColor={COLORS.BACKGROUND_LIGHT} />
      ) : (
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <DiverseForm
              ref={formRef}
              fields={fields}
              mode={mode}
              apiError={apiError}
              onSubmit={handleFormSubmit}
              submitButtonText={submitButtonText}
              onSelectFieldOpen={onOpenSelect}
              allowDocumentInsertion={allowDocumentInsertion}
              document={document}
              onDocumentChange={setDocument}
            />
          </ScrollView>
          <Warning ref={warningRef} messages={warningMessages} onClosePress={onWarningClose} onConfirmPress={onWarningConfirm} />
          {mode === FormMode.RATING && aprovada !== undefined ? (
            <Rate
              aprovada={aprovada}
              aproving={aproving}
              disaproving={disaproving}
              returningToPending={returningToPending}
              onAprove={() => void handleRate(true)}
              onDisaprove={(reason) => handleRate(false, reason)}
              onReturnToPending={() => void handleRate(null)}
            />
          ) : null}
        </View>
      )}
    </Screen>
  );
}

/**
 * Lets the form area take the height left under the header.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
