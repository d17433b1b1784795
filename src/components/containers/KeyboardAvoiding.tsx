import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StatusBar, TouchableWithoutFeedback, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { COLORS } from '#/theme';

// The status bar's height as the app started; the header above a form does not change.
const STATUS_BAR_HEIGHT = initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;

export interface KeyboardAvoidingProps {
  enabled?: boolean;
  keyboardVerticalOffset?: boolean;
  children?: ReactNode;
}

export function KeyboardAvoiding({ enabled, keyboardVerticalOffset, children }: KeyboardAvoidingProps) {
  if (!enabled) return <>{children}</>;
  return (
    <KeyboardAvoidingView
      style={{ flex: 1, backgroundColor: COLORS.BACKGROUND_DARK }}
      // Android resizes the window itself.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset ? 64 + STATUS_BAR_HEIGHT : 0}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        {/* A tap outside an input closes the keyboard. */}
        <View style={{ flex: 1 }}>{children}</View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}
