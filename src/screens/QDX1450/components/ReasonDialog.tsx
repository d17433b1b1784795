/*
 * Asks for the text of a rejection in a bottom sheet and passes it on after the sheet is told to
 * close. Confirming only sets a flag and requests the close; when the parent then turns visible to
 * false, an effect sees the flag and calls onConfirm. The text is passed on as typed, even when
 * empty, so the receiver has to check it.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { Body, BottomButton, InputText } from 'ui-kit';
import { BottomSheet } from 'ui-kit/sheet';

import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

export interface ReasonDialogProps {
  visible: boolean;
  onRequestClose: () => void;
  onConfirm: (reason: string) => Promise<unknown> | void;
}

/** The reason of a rejection. The text stays while the screen is open; the rating is sent once
 * the sheet has closed after a confirm. */
export function ReasonDialog({ visible, onRequestClose, onConfirm }: ReasonDialogProps) {
  const [reason, setReason] = useState('');
  // Dismissing and confirming both end in visible being false; this flag tells them apart.
  const confirmed = useRef(false);
  const input = useRef<TextInput>(null);
  const latest = useRef({ reason, onConfirm });

  // It runs after every render and is declared before the effect below, so that effect reads the
  // current text and callback although it depends on visible alone.
  useEffect(() => {
    latest.current = { reason, onConfirm };
  });

  useEffect(() => {
    if (visible) {
      input.current?.focus();
      return;
    }
    if (confirmed.current) {
      // Cleared before sending, so a later dismissal does not send the rating again.
      confirmed.current = false;
      void latest.current.onConfirm(latest.current.reason);
    }
  }, [visible]);

  const confirm = () => {
    confirmed.current = true;
    onRequestClose();
  };

  return (
    <BottomSheet
      testID="reason-sheet"
      visible={visible}
      onRequestClose={onRequestClose}
      header={
        <View style={styles.head}>
          <View style={styles.knob} />
          <Body bold>{_('screens.QDX1450.rate.reason-title')}</Body>
        </View>
      }
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={{ paddingHorizontal: SPACING.M }}>
          <InputText
            ref={input}
            testID="reason-input"
            value={reason}
            onChangeText={setReason}
            placeholder={_('screens.QDX1450.rate.reason-placeholder')}
            returnKeyType="send"
            onSubmitEditing={confirm}
          />
        </View>
        <BottomButton testID="reason-confirm" onPress={confirm}>
          {_('screens.QDX1450.rate.reason-confirm')}
        </BottomButton>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: SPACING.S },
  knob: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.LIGHTEN_15, marginBottom: SPACING.S },
});
