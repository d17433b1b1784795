import type { AlertButton, Alerts } from './port';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// Alerts wait in order: a second one shows when the first is closed, never on top of it.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  all(): readonly QueuedAlert[] {
    return queue;
  },
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...queue, { id: nextId++, title, message, buttons: shown }]);
  },
  /** Closes the alert, then runs the pressed button's handler (which may open the next alert). */
  press(id: number, index: number): void {
    const pressed = queue.find((a) => a.id === id);
    if (!pressed) return;
    publish(queue.filter((a) => a.id !== id));
    pressed.buttons[index]?.onPress?.();
  },
  clear(): void {
    publish([]);
  },
};

export const queuedAlerts: Alerts = {
  alert(title, message, buttons) {
    alertQueue.push(title, message, buttons);
  },
};
