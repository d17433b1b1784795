import type { QrScannerComponent, QrScannerPort } from './port';

/** Tests hand codes to the scanner through this. */
export const fakeQrReads = new Set<(text: string) => void>();

export const QrScanner: QrScannerComponent = ({ onCodeRead }) => {
  fakeQrReads.add(onCodeRead);
  return null;
};

export const qrScanner: QrScannerPort = { requestPermission: async () => 'granted' };
