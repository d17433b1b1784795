import type { ComponentType } from 'react';
import { View } from 'react-native';

import { NO_HEADER } from './presets';
import { SIGNED_IN_STACKS, type StackDef } from './routeTable';
import { SCREENS } from './screens';
import { stackNavigator } from './stacks';
import { TAB_SCREENS } from './tabScreens';
import { TabNavigator } from './TabNavigator';

/** Signed in, `QDX1000`: the tabs first, the nested stacks (each draws its own header), then the
 * session-expired screen. A tab navigator needs a tab, so it joins with the first tab screen. */
const SIGNED_IN: StackDef = {
  code: 'QDX1000',
  screenOptions: NO_HEADER,
  routes: [{ code: 'QDX1100' }, ...SIGNED_IN_STACKS, { code: 'QDX1800' }],
};

const hasTabs = Object.keys(TAB_SCREENS).length > 0;
const Stack = stackNavigator(SIGNED_IN, hasTabs ? { ...SCREENS, QDX1100: TabNavigator } : SCREENS) as ComponentType;

export function SignedInNavigator() {
  return (
    <View style={{ flex: 1 }} testID="signed-in">
      <Stack />
    </View>
  );
}
