import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { QDX1800 } from '#/screens/QDX1800';

import { MODAL_SLIDE, NO_HEADER } from './presets';
import { PunchModals } from './PunchModals';
import type { SignedInParamList } from './routes';
import { TAB_SCREENS } from './tabScreens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<SignedInParamList>();

// A tab navigator needs at least one tab; the tabs join as their screens land.
const HAS_TABS = Object.keys(TAB_SCREENS).length > 0;

/** Signed in, `QDX1000`: the tabs first; every nested stack draws its own header. */
export function SignedInNavigator() {
  return (
    <View style={{ flex: 1 }} testID="signed-in">
      <Stack.Navigator screenOptions={NO_HEADER}>
        {HAS_TABS ? <Stack.Screen name="QDX1100" component={TabNavigator} /> : null}
        <Stack.Screen name="QDX1200Modals" component={PunchModals} options={MODAL_SLIDE} />
        <Stack.Screen name="QDX1800" component={QDX1800} />
      </Stack.Navigator>
    </View>
  );
}
