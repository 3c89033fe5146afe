// Short messages that fade in and out at the bottom of the screen.
import { observable } from '../../core/observable';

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

// Outside React: any handler, hook or module shows a toast without holding
// the host that draws it.
const toasts = observable<{ current?: ToastRequest; lastId: number }>({ lastId: 0 });

export function showToast(text: string, options?: { kind?: ToastKind; duration?: number; look?: ToastLook }): void {
  const id = toasts.get().lastId + 1;
  const current = { id, text, kind: options?.kind ?? 'error', duration: options?.duration ?? 3000, look: options?.look };
  toasts.set({ current, lastId: id });
}

export function clearToast(id: number): void {
  const { current, lastId } = toasts.get();
  if (current?.id !== id) return;
  toasts.set({ lastId });
}

/** Hears the toast shown now, at once, and each one after it (undefined once it is cleared). */
export function subscribeToasts(listener: Listener): () => void {
  const stop = toasts.subscribe(() => listener(toasts.get().current));
  listener(toasts.get().current);
  return stop;
}
