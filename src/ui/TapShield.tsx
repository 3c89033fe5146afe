import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdDomTaps } from './domTapShield';

/** Long enough to catch the second tap of a quick double tap, short enough to go unnoticed. */
export const TapShieldMs = 450;

const listeners = new Set<(ms: number) => void>();

/**
 * Swallows taps for a moment. A sheet calls it as it closes: the second tap
 * of a double tap on its button would otherwise land on whatever lay under
 * that button (a tab, a tile).
 */
export function shieldTaps(ms: number = TapShieldMs): void {
  holdDomTaps(ms);
  for (const listener of listeners) listener(ms);
}

/** Mount once, last, at the root; it covers everything while a shield is up. */
export function TapShieldHost() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = (ms: number) => {
      if (timer) clearTimeout(timer);
      setUp(true);
      timer = setTimeout(() => setUp(false), ms);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (!up) return null;
  return (
    <View
      style={styles.shield}
      testID="tap-shield"
      accessible={false}
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({ shield: { ...StyleSheet.absoluteFill, zIndex: 1000 } });
