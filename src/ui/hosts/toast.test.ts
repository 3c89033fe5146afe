/*
 * Runs the module-level toast store through a recording subscriber. Subscribing records the toast
 * shown at that moment, and the cleanup clears whatever is left, since the store outlives each
 * test.
 */
import { clearToast, showToast, subscribeToasts, type ToastRequest } from './toast';

describe('the toast line', () => {
  let heard: (string | undefined)[];
  let stop: () => void;
  const latest = { toast: undefined as ToastRequest | undefined };

  beforeEach(() => {
    heard = [];
    stop = subscribeToasts((toast) => {
      latest.toast = toast;
      heard.push(toast?.text);
    });
  });
  afterEach(() => {
    if (latest.toast) clearToast(latest.toast.id);
    stop();
  });

  it('a host that comes after a toast was shown still gets it, at once', () => {
    showToast('Sin conexión');
    const late: (string | undefined)[] = [];
    const stopLate = subscribeToasts((toast) => late.push(toast?.text));
    expect(late).toEqual(['Sin conexión']);
    stopLate();
  });

  it("the end of an older toast's fade leaves a newer one shown", () => {
    showToast('primero');
    const first = latest.toast;
    showToast('segundo');
    clearToast(first?.id ?? -1);
    // The slice drops the undefined heard on subscribing. Clearing with the first toast's id adds
    // no entry, because clearToast returns early when the current id differs.
    expect(heard.slice(1)).toEqual(['primero', 'segundo']);
    expect(latest.toast?.text).toBe('segundo');
    clearToast(latest.toast?.id ?? -1);
    expect(heard.at(-1)).toBeUndefined();
  });
});
