import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { QDX2005 } from '#/screens/QDX2005';
import { COLORS } from '#/theme';

import { DEFAULT, MODAL_MODE, NO_HEADER, VERTICAL_SLIDE, noLeft, withClose } from './presets';
import type { SignedOutParamList } from './routes';

const Stack = createNativeStackNavigator<SignedOutParamList>();

/** Signed out, `QDX2000`: a stack in modal mode that starts at the sign-in screen. */
export function SignedOutNavigator() {
  return (
    <Stack.Navigator screenOptions={{ ...DEFAULT, ...MODAL_MODE, ...VERTICAL_SLIDE, ...noLeft, ...withClose }}>
      <Stack.Screen
        name="QDX2005"
        component={QDX2005}
        options={{ ...NO_HEADER, contentStyle: { backgroundColor: COLORS.BACKGROUND } }}
      />
    </Stack.Navigator>
  );
}
