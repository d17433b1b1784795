/*
 * Forwards each alert unchanged to React Native's `Alert`, keeping no queue of its own.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, Alerts } from './port';

export const alerts: Alerts = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

/** Phones draw their own alerts. */
export const AlertHost: AlertHostComponent = () => null;
