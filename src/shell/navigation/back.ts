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
