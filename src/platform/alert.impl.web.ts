// React Native's Alert does nothing in a browser: alerts are queued here and drawn by AlertHost
// (AlertHost.web.tsx) with the same title, message and buttons, one at a time.
import type { AlertButton, AlertService } from './alert.types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const queue: QueuedAlert[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function changed() {
  listeners.forEach((listener) => listener());
}

/** The queue the web alert host draws from. */
export const webAlerts = {
  current: (): QueuedAlert | null => queue[0] ?? null,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes the alert, then runs the button's action (as the phone's dialog does). */
  press(id: number, index: number): void {
    const at = queue.findIndex((a) => a.id === id);
    if (at < 0) return;
    const [alert] = queue.splice(at, 1);
    changed();
    alert.buttons[index]?.onPress?.();
  },
};

export const platformAlert: AlertService = {
  show(title, message, buttons) {
    const usable = buttons?.length ? buttons : [{ text: 'OK' }];
    queue.push({ id: nextId++, title, message, buttons: usable });
    changed();
  },
};
