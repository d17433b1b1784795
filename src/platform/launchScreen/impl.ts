/*
 * Holds the native splash screen from module load until the first `hide`, which sets the fade
 * before starting it.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './port';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

export const launchScreen: LaunchScreen = {
  get hidden() {
    return hidden;
  },
  hide(fadeMs) {
    if (hidden) return;
    hidden = true;
    SplashScreen.setOptions({ duration: fadeMs, fade: true });
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
