/*
 * Builds a native stack of two screens under one set of modal options, with route names checked
 * against PunchModalsParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { QDX1205 } from '#/screens/QDX1205';
import { QDX1210 } from '#/screens/QDX1210';

import { DEFAULT, MODAL_MODE, noLeft, withClose } from './presets';
import type { PunchModalsParamList } from './routes';

const Stack = createNativeStackNavigator<PunchModalsParamList>();

/** `QDX1200Modals`: the face punch and the zone map, over the punch home. */
export function PunchModals() {
  // Later spreads win on a shared key, so the order of the presets matters.
  return (
    <Stack.Navigator screenOptions={{ ...DEFAULT, ...MODAL_MODE, ...noLeft, ...withClose }}>
      <Stack.Screen name="QDX1205" component={QDX1205} />
      <Stack.Screen name="QDX1210" component={QDX1210} />
    </Stack.Navigator>
  );
}
