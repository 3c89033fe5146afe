import type { OnGoBack } from '../../core/routes';

/**
 * The back arrow's protocol: let the opener reload from the store first, then
 * leave. A screen opened without `onGoBack` still goes back.
 */
export function goBackWithRefresh(
  params: object | undefined,
  goBack: () => void,
): void {
  const onGoBack = (params as { onGoBack?: unknown } | undefined)?.onGoBack;
  if (typeof onGoBack === 'function') (onGoBack as OnGoBack)();
  goBack();
}

interface Navigation {
  isReady(): boolean;
  canGoBack(): boolean;
  getCurrentRoute(): { params?: object } | undefined;
  goBack(): void;
}

/**
 * One step back as the back arrow takes it, for the keys that stand in for
 * the arrow (Android's back key, the browser's Back). False when nothing in
 * the app can step back, so the platform decides: Android leaves the app.
 */
export function stepBack(navigation: Navigation): boolean {
  if (!navigation.isReady() || !navigation.canGoBack()) return false;
  goBackWithRefresh(navigation.getCurrentRoute()?.params, () => navigation.goBack());
  return true;
}
