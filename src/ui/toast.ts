// Short messages that fade in and out at the bottom of the screen.

export type ToastKind = 'error' | 'info' | 'success';

export interface ToastRequest {
  id: number;
  text: string;
  kind: ToastKind;
  /** How long the toast stays fully shown, in milliseconds. */
  duration: number;
  /** Where the toast stands; the checkout shows its own at the top. */
  placement?: 'top' | 'bottom';
}

type Listener = (toast: ToastRequest | undefined) => void;

let current: ToastRequest | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

export function showToast(
  text: string,
  options?: { kind?: ToastKind; duration?: number; placement?: 'top' | 'bottom' },
): void {
  current = { id: nextId++, text, kind: options?.kind ?? 'error', duration: options?.duration ?? 3000 };
  if (options?.placement) current.placement = options.placement;
  for (const listener of listeners) listener(current);
}

export function clearToast(id: number): void {
  if (current?.id !== id) return;
  current = undefined;
  for (const listener of listeners) listener(undefined);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
