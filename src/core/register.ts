import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

export function registerRoot(appName: string, Root: ComponentType): void {
  AppRegistry.registerComponent(appName, () => Root);
  // The native host that Expo generates mounts the component it registers as "main".
  registerRootComponent(Root);
}
