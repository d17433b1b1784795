import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /** Every code read that carries text; the camera keeps reading until it is unmounted. */
  onCodeRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera reading bar codes, behind its own permission request. */
export interface QrScannerPort {
  requestPermission(): Promise<'granted' | 'denied'>;
}

export type QrScannerComponent = ComponentType<QrScannerProps>;
