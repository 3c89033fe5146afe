import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the hardware back key runs `onBack` and goes no further, so
 * the screen behind never sees it. Android only has such a key.
 */
export function useBackKeyCapture(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}
