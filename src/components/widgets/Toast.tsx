import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ToastMessage, { BaseToast, InfoToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { foldedProps } from 'ui-kit/a11y';

import { COLORS } from '#/theme';

export const TOAST_TOP_OFFSET = 56;

function ErrorToast({ text1, text2, onPress }: ToastConfigParams<unknown>) {
  return (
    <TouchableOpacity testID="toast-error" activeOpacity={0.8} onPress={onPress} style={styles.box}>
      {text1 ? (
        <Text numberOfLines={2} style={styles.title}>
          {text1}
        </Text>
      ) : null}
      {text2 ? <Text style={styles.detail}>{text2}</Text> : null}
    </TouchableOpacity>
  );
}

// The host keeps its last toast drawn off screen while none shows: out of the Tab order and the
// accessibility tree until one is shown.
function Shown({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  return (
    <View style={styles.shown} {...foldedProps(!isVisible)}>
      {children}
    </View>
  );
}

/** The app shows only error toasts; any other type keeps the toast widget's own look. */
export const TOAST_CONFIG: ToastConfig = {
  error: (params) => (
    <Shown isVisible={params.isVisible}>
      <ErrorToast {...params} />
    </Shown>
  ),
  success: (params) => (
    <Shown isVisible={params.isVisible}>
      <BaseToast {...params} />
    </Shown>
  ),
  info: (params) => (
    <Shown isVisible={params.isVisible}>
      <InfoToast {...params} />
    </Shown>
  ),
};

/** The one host that draws toasts, placed by the root above every screen. */
export function Toast() {
  return <ToastMessage config={TOAST_CONFIG} topOffset={TOAST_TOP_OFFSET} />;
}

const styles = StyleSheet.create({
  shown: { width: '100%', alignItems: 'center' },
  box: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: '#483a4d',
    paddingVertical: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
    borderLeftWidth: 6,
    borderLeftColor: COLORS.ALERT,
  },
  title: { fontSize: 16, color: COLORS.FONT, fontWeight: '600', textAlign: 'center' },
  detail: { fontSize: 12, color: COLORS.FONT_LIGHTEST, fontWeight: '600', marginTop: 4, textAlign: 'center' },
});
