import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { observable } from '../../core/observable';
import { holdDomTaps } from '../platform/domTapShield';

/** Long enough to catch the second tap of a quick double tap, short enough to go unnoticed. */
export const TapShieldMs = 450;

// The latest shield asked for. Outside React: a sheet closing asks for it,
// and the one host at the root draws it.
const shield = observable({ ms: TapShieldMs });

/**
 * Swallows taps for a moment. A sheet calls it as it closes: the second tap
 * of a double tap on its button would otherwise land on whatever lay under
 * that button (a tab, a tile).
 */
export function shieldTaps(ms: number = TapShieldMs): void {
  holdDomTaps(ms);
  shield.set({ ms });
}

/** Mount once, last, at the root; it covers everything while a shield is up. */
export function TapShieldHost() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = shield.subscribe(() => {
      if (timer) clearTimeout(timer);
      setUp(true);
      timer = setTimeout(() => setUp(false), shield.get().ms);
    });
    return () => {
      stop();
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
