/*
 * Draws the current toast and runs its whole life: fade in, hold, fade out, then clearing it from
 * the shared source. Each mounted host subscribes and animates, but only the topmost one renders,
 * so a toast is not shown twice when a sheet lies over the root.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { useTopmostHost } from './hostLayer';
import { clearToast, subscribeToasts, type ToastPlacement, type ToastRequest } from './toast';

const FADE_MS = 250;

/** Shows the latest toast; a red one for failures. Mount once at the root; each sheet mounts its own, nested. */
interface HostProps {
  /** Drawn inside a modal sheet, above the root's host. */
  nested?: boolean;
}

/**
 * Placement names double as keys of the style sheet below, so a new placement needs a style of the
 * same name.
 */
function placementStyle(placement: ToastPlacement | undefined) {
  return placement === undefined ? styles.bottom : styles[placement];
}

export function ToastHost({ nested = false }: HostProps = {}) {
  const [toast, setToast] = useState<ToastRequest | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => subscribeToasts(setToast), []);

  useEffect(() => {
    if (!toast) return;
    // The opacity value outlives each toast, so one that replaces another in mid-fade has to start
    // from invisible again.
    opacity.setValue(0);
    // With the default fades, a toast of 2000 ms lasts 250 + 2000 + 250 = 2500 ms in all.
    const animation = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: toast.look?.fadeInMs ?? FADE_MS, useNativeDriver: false }),
      Animated.delay(toast.duration),
      Animated.timing(opacity, { toValue: 0, duration: toast.look?.fadeOutMs ?? FADE_MS, useNativeDriver: false }),
    ]);
    animation.start(({ finished }) => {
      // Stopping the animation also calls back, with finished false; without this check, a toast
      // cut short by its successor or by an unmount would be cleared as if it had run out.
      if (finished) clearToast(toast.id);
    });
    return () => animation.stop();
  }, [toast, opacity]);

  // Stays above the early return, as hooks must run in the same order on each render.
  const topmost = useTopmostHost('toast', nested);

  if (!toast || !topmost) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="toast"
      style={[
        styles.toast,
        placementStyle(toast.look?.placement),
        styles[toast.kind],
        { opacity },
      ]}
    >
      <Text style={styles.text}>{toast.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 24,
    right: 24,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    zIndex: 1100,
    elevation: 1100,
  },
  bottom: { bottom: 90 },
  // Mid-screen: clear of the keyboard and of the form's buttons near the bottom.
  middle: { top: '45%' },
  top: { top: 10 },
  belowTop: { top: 60 },
  error: { backgroundColor: Palette.toastError },
  info: { backgroundColor: Palette.toastInfo },
  success: { backgroundColor: Palette.toastSuccess },
  text: { color: Palette.white, fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, textAlign: 'center' },
});
