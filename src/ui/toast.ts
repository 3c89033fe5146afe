// Short messages that fade in and out at the bottom of the screen.

export type ToastKind = 'error' | 'info' | 'success';

/**
 * Where a toast stands: just above the bottom (the default), mid-screen as
 * some forms place it, at the top as the checkout does, or 60 points below the
 * top edge, clear of a transparent header's back arrow.
 */
export type ToastPlacement = 'bottom' | 'middle' | 'top' | 'belowTop';

/** A toast's own place and fade times, for screens whose design names them. */
export interface ToastLook {
  placement?: ToastPlacement;
  fadeInMs?: number;
  fadeOutMs?: number;
}

export interface ToastRequest {
  id: number;
  text: string;
  kind: ToastKind;
  /** How long the toast stays fully shown, in milliseconds. */
  duration: number;
  look?: ToastLook;
}

type Listener = (toast: ToastRequest | undefined) => void;

let current: ToastRequest | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

export function showToast(text: string, options?: { kind?: ToastKind; duration?: number; look?: ToastLook }): void {
  current = { id: nextId++, text, kind: options?.kind ?? 'error', duration: options?.duration ?? 3000, look: options?.look };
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
