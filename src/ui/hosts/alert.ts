// One alert layer for every platform: React Native's Alert does nothing on
// web. AlertHost renders whatever is queued here.
import { observable } from '../../core/observable';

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

// Outside React: handlers and modules ask for an alert without holding the
// host that draws it, and the back key asks whether one is up.
const alerts = observable<{ queue: readonly AlertRequest[]; lastId: number }>({ queue: [], lastId: 0 });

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
  const { queue, lastId } = alerts.get();
  const id = lastId + 1;
  const request = {
    id,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
  alerts.set({ queue: [...queue, request], lastId: id });
}

export function dismissAlert(id: number, button?: AlertButton): void {
  const { queue, lastId } = alerts.get();
  alerts.set({ queue: queue.filter((request) => request.id !== id), lastId });
  button?.onPress?.();
}

/**
 * The back key while an alert shows: a cancelable alert closes, any other
 * stays. True when an alert took the key, so nothing under it acts.
 */
export function backOnAlert(): boolean {
  const shown = alerts.get().queue[0];
  if (!shown) return false;
  if (shown.cancelable) dismissAlert(shown.id);
  return true;
}

/** Hears the queue as it stands, at once, and after each change. */
export function subscribeAlerts(listener: Listener): () => void {
  const stop = alerts.subscribe(() => listener(alerts.get().queue));
  listener(alerts.get().queue);
  return stop;
}

/** Drops every pending alert (tests). */
export function resetAlerts(): void {
  alerts.set({ queue: [], lastId: alerts.get().lastId });
}
