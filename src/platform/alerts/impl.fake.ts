import type { AlertButton, AlertHostComponent, Alerts } from './port';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Every alert shown, oldest first; `press` closes one the way a user would. */
export const shownAlerts: RecordedAlert[] = [];
const open: RecordedAlert[] = [];

export const alerts: Alerts = {
  alert(title, message, buttons) {
    const shown = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] };
    shownAlerts.push(shown);
    open.push(shown);
  },
};

export const AlertHost: AlertHostComponent = () => null;

/** The alert still open (the oldest one), if any. */
export function openAlert(): RecordedAlert | undefined {
  return open[0];
}

/** Presses a button of the open alert, by its text or its position. */
export function pressAlertButton(button: string | number = 0): void {
  const alert = open[0];
  if (!alert) throw new Error('No alert is open');
  const index = typeof button === 'number' ? button : alert.buttons.findIndex((b) => b.text === button);
  const target = alert.buttons[index];
  if (!target) throw new Error(`The alert "${alert.title}" has no button ${JSON.stringify(button)}`);
  open.shift();
  target.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
  open.length = 0;
}
