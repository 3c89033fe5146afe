import { useLayoutEffect, useRef } from 'react';

import type { ScreenProps } from '../../../core/routes';
import { useMounted } from '../../../ui/hooks/useMounted';

/**
 * Back to the checkout, which reloads its payment on the way. Only from the
 * screen that is still showing: once the user has left, going back again
 * would close the checkout instead.
 */
export function useLeaveToCheckout({ navigation, route }: ScreenProps<'Cards'>) {
  const mounted = useMounted();
  // A ref: the leave comes after awaits, and must reach the opener's callback of now.
  const onGoBack = useRef(route.params?.onGoBack);
  useLayoutEffect(() => {
    onGoBack.current = route.params?.onGoBack;
  });

  return () => {
    if (!mounted.current) return;
    onGoBack.current?.();
    navigation.goBack();
  };
}
