import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The system's modal alert. */
export interface Alerts {
  /** Shows the alert; pressing a button closes it and then calls that button's `onPress`.
   * Without buttons the alert gets one "OK" button, as on the phones. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}


/** Renders the alerts where the platform has no native ones (web); renders nothing on phones.
 * Mounted once, above everything, by the root component. */
export type AlertHostComponent = ComponentType;
