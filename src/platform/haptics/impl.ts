import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { Haptics } from './port';

function vibrate(): void {
  try {
    Vibration.vibrate(40);
  } catch {
    // No vibrator either: the pulse is only a courtesy.
  }
}

export const haptics: Haptics = {
  heavyImpact() {
    // Android's own haptic constants follow the user's system setting for touch feedback.
    const pulse =
      Platform.OS === 'android'
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Long_Press)
        : ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy);
    pulse.catch(vibrate);
  },
};
