import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { isStackRoute, type StackDef } from './routeTable';

type Registry = Partial<Record<string, ComponentType<any>>>;

/** The navigator of a stack from its table, holding the routes whose screens exist; none when
 * it would hold nothing. Nested stacks are built the same way. */
export function stackNavigator(stack: StackDef, screens: Registry): ComponentType | null {
  const entries = stack.routes
    .map((route) =>
      isStackRoute(route)
        ? { code: route.stack.code, component: stackNavigator(route.stack, screens), options: route.options }
        : { code: route.code, component: screens[route.code] ?? null, options: route.options },
    )
    .filter((entry): entry is typeof entry & { component: ComponentType } => entry.component !== null);
  if (entries.length === 0) return null;

  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={stack.screenOptions}>
        {entries.map((entry) => (
          <Stack.Screen key={entry.code} name={entry.code} component={entry.component} options={entry.options} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = stack.code;
  return StackNavigator;
}
