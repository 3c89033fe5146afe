import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette } from '../../core/presentation';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { Tap } from './Tap';
import { useTapGuard } from '../hooks/useTapGuard';

export type { PullToRefreshListProps, PullToRefreshProps } from './PullToRefresh.types';

/** How far the list must be pulled (after damping) before letting go refreshes. */
export const PullThreshold = 56;
const MaxPull = 90;
/** Movement before a downward drag counts as a pull rather than a tap. */
const Slop = 8;
const BandHeight = 44;

interface Gesture {
  atTop: boolean;
  distance: number;
  /** A pull just ended; the browser's click that follows is no tap on a row. */
  swallowClick: boolean;
}

/**
 * The browser has no pull-to-refresh of its own (react-native-web's
 * RefreshControl draws nothing), so a drag downwards, by mouse or finger,
 * while the list is scrolled to the top pulls it here: past the threshold,
 * letting go refreshes.
 */
// On the web a View's ref is its DOM element; anything else has no clicks to catch.
function listensToClicks(node: unknown): node is Pick<HTMLElement, 'addEventListener' | 'removeEventListener'> {
  return typeof node === 'object' && node !== null && 'addEventListener' in node && typeof node.addEventListener === 'function';
}

export function PullToRefresh({ refreshing, onRefresh, label = 'refreshing', actionLabel = 'refresh', children }: PullToRefreshProps) {
  const [pulled] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const [keyFocus, setKeyFocus] = useState(false);
  // Its own lock, not the screen's: a refresh neither waits for a row's
  // cancel under way nor holds the rows back.
  const guard = useTapGuard();
  const area = useRef<View>(null);

  // Made once: the gesture's own record, the responder, and the list's scroll
  // handler all share it; the latest onRefresh is handed in after each render.
  const [pull] = useState(() => {
    const gesture: Gesture = { atTop: true, distance: 0, swallowClick: false };
    let refresh = () => {};
    const settle = () => {
      gesture.distance = 0;
      setPulling(false);
      Animated.spring(pulled, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    };
    const responder = PanResponder.create({
      // Captured so a pull that starts on a row (or its button) still pulls the list.
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        gesture.atTop && g.dy > Slop && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderGrant: () => {
        gesture.swallowClick = true;
        setPulling(true);
      },
      onPanResponderMove: (_event, g) => {
        gesture.distance = Math.max(0, Math.min(MaxPull, g.dy * 0.5));
        pulled.setValue(gesture.distance);
      },
      onPanResponderRelease: () => {
        const far = gesture.distance >= PullThreshold;
        settle();
        // The click of this mouse-up comes right after; forget the pull once it has passed.
        setTimeout(() => {
          gesture.swallowClick = false;
        }, 0);
        if (far) refresh();
      },
      onPanResponderTerminate: () => {
        gesture.swallowClick = false;
        settle();
      },
      onPanResponderTerminationRequest: () => false,
    });
    return {
      responder,
      setRefresh: (next: () => void) => {
        refresh = next;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        gesture.atTop = event.nativeEvent.contentOffset.y <= 0;
      },
      /** Stops the click that ends a pull from reaching a row. */
      swallowClick: (event: Event) => {
        if (!gesture.swallowClick) return;
        gesture.swallowClick = false;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  });

  useLayoutEffect(() => {
    pull.setRefresh(onRefresh);
  });

  useEffect(() => {
    const node: unknown = area.current;
    if (!listensToClicks(node)) return;
    node.addEventListener('click', pull.swallowClick, true);
    return () => node.removeEventListener('click', pull.swallowClick, true);
  }, [pull]);

  const list = children({ onScroll: pull.onScroll, scrollEventThrottle: 16 });

  const turn = pulled.interpolate({ inputRange: [0, PullThreshold], outputRange: ['0deg', '180deg'], extrapolate: 'clamp' });

  return (
    <View ref={area} style={styles.area} {...pull.responder.panHandlers}>
      {/* A pull needs a pointer; the keyboard gets a button, kept out of sight until it has the focus. */}
      <Tap
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onFocus={() => setKeyFocus(true)}
        onBlur={() => setKeyFocus(false)}
        guard={guard}
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        style={[styles.keyButton, !keyFocus && styles.outOfSight]}
        testID="refresh-button"
      >
        <MaterialIcons name="refresh" size={20} color={Palette.primary} />
        <Text style={styles.keyCaption}>{actionLabel}</Text>
      </Tap>
      {refreshing ? (
        <View style={styles.band}>
          <ActivityIndicator color={Palette.primary} accessibilityLabel={label} />
        </View>
      ) : null}
      {pulling && !refreshing ? (
        <Animated.View style={[styles.pull, { height: pulled }]}>
          <Animated.View style={{ transform: [{ rotate: turn }] }}>
            <MaterialIcons name="arrow-downward" size={22} color={Palette.primary} />
          </Animated.View>
        </Animated.View>
      ) : null}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  band: { height: BandHeight, alignItems: 'center', justifyContent: 'center' },
  pull: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  keyButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: BandHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.primary,
  },
  // Off the screen rather than hidden, so that Tab still reaches it.
  outOfSight: { top: -1000 },
  keyCaption: { marginLeft: 8, color: Palette.primary, fontFamily: 'r-semibold' },
});
