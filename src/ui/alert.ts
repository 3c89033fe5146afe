// One alert layer for every platform: React Native's Alert does nothing on
// web. AlertHost renders whatever is queued here.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** A tap outside dismisses the alert only when true. */
  cancelable: boolean;
}

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(queue);
}

/**
 * Shows an alert. Without buttons it offers the platform's single "OK".
 * Alerts are not dismissable by a tap outside unless `cancelable` is set.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: { cancelable?: boolean },
): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  publish();
}

export function dismissAlert(id: number, button?: AlertButton): void {
  queue = queue.filter((request) => request.id !== id);
  publish();
  button?.onPress?.();
}

/**
 * The back key while an alert shows: a cancelable alert closes, any other
 * stays. True when an alert took the key, so nothing under it acts.
 */
export function backOnAlert(): boolean {
  const shown = queue[0];
  if (!shown) return false;
  if (shown.cancelable) dismissAlert(shown.id);
  return true;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every pending alert (tests). */
export function resetAlerts(): void {
  queue = [];
  publish();
}
