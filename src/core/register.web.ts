/*
 * Registers the root component and at once runs it in the page's root element.
 */
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

export function registerRoot(appName: string, Root: ComponentType): void {
  AppRegistry.registerComponent(appName, () => Root);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
