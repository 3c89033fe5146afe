import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { FontSize, Palette } from '../../core/presentation';

export interface ScrollMeasure {
  /** Height of the scrolling area on the screen. */
  viewport: number;
  /** Height of everything it scrolls. */
  content: number;
  /** How far it is scrolled down. */
  offset: number;
}

// Less than this left below is rounding, not something hidden.
const Slack = 4;

/** Whether part of a scrolling area's content lies below what it shows. */
export function hidesContentBelow({ viewport, content, offset }: ScrollMeasure): boolean {
  if (!(viewport > 0) || !(content > 0)) return false;
  return content - viewport - Math.max(offset, 0) > Slack;
}

/**
 * Follows a scrolling area so that a hint can say that more lies below it,
 * where nothing else on the screen shows it (a short phone's sheet ends on a
 * whole row, and a person takes it for the end).
 */
export function useMoreBelow() {
  const ref = useRef<ScrollView>(null);
  const measure = useRef<ScrollMeasure>({ viewport: 0, content: 0, offset: 0 });
  const [hidden, setHidden] = useState(false);
  const update = useCallback((change: Partial<ScrollMeasure>) => {
    measure.current = { ...measure.current, ...change };
    setHidden(hidesContentBelow(measure.current));
  }, []);
  const scrollProps = {
    ref,
    onLayout: (event: LayoutChangeEvent) => update({ viewport: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => update({ content: height }),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => update({ offset: event.nativeEvent.contentOffset.y }),
    scrollEventThrottle: 32,
  };
  const showRest = useCallback(() => ref.current?.scrollToEnd({ animated: true }), []);
  return { scrollProps, hidden, showRest };
}

/** The hint itself, laid over the bottom of the scrolling area; a press scrolls to the rest. */
export function MoreBelowHint({ caption, onPress, testID }: { caption: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.hint} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <FontAwesome name="chevron-down" size={12} color={Palette.primary} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightgray,
  },
  caption: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, color: Palette.primary },
  icon: { marginLeft: 8 },
});
