import { showToast } from '../../ui/hosts/toast';

/** The account forms' red toast: mid-screen, 3 s, fading in over 200 ms and out over 500 ms. */
export function showFormError(text: string): void {
  showToast(text, { kind: 'error', duration: 3000, look: { placement: 'middle', fadeInMs: 200, fadeOutMs: 500 } });
}
