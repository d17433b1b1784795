import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { QDX1905 } from '#/screens/QDX1905';

import { NO_HEADER } from './presets';
import type { OnboardingParamList } from './routes';

const Stack = createNativeStackNavigator<OnboardingParamList>();

/** Onboarding, `QDX1900`: the welcome pager alone. */
export function OnboardingNavigator() {
  return (
    <Stack.Navigator screenOptions={NO_HEADER}>
      <Stack.Screen name="QDX1905" component={QDX1905} />
    </Stack.Navigator>
  );
}
