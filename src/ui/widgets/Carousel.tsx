import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { slideIndexAt } from './carouselIndex';
import { itemSnapStyle, trackSnapStyle } from './carouselSnap';

export interface CarouselHandle {
  snapToItem(index: number): void;
}

interface Props<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Width of one slide, margins included. */
  itemWidth: number;
  /** Width of the visible track; the neighbours peek in at the edges. */
  sliderWidth: number;
  /** Called once a slide has come to rest in the centre. */
  onSnapToItem?: (index: number) => void;
  ref?: Ref<CarouselHandle>;
  /** Names the track for assistive technology; the keyboard reaches it by Tab. */
  accessibilityLabel?: string;
  testID?: string;
}

// Scroll events stop arriving once the track rests; this long a pause means it has.
const SETTLE_MS = 120;

/** A horizontal carousel that stops with one slide centred. */
export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  itemWidth,
  sliderWidth,
  onSnapToItem,
  ref,
  accessibilityLabel,
  testID,
}: Props<T>) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastReported = useRef(0);
  const inset = Math.max((sliderWidth - itemWidth) / 2, 0);

  const report = (offset: number) => {
    const index = slideIndexAt(offset, itemWidth, data.length);
    if (index === lastReported.current) return;
    lastReported.current = index;
    onSnapToItem?.(index);
  };

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    snapToItem: (index: number) => {
      const target = slideIndexAt(index * itemWidth, itemWidth, data.length);
      scroll.current?.scrollTo({ x: target * itemWidth, animated: true });
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => report(offset), SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      // Focusable, so the arrow keys can move the slides where there is a keyboard.
      focusable
      tabIndex={0}
      role="region"
      accessibilityLabel={accessibilityLabel}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={(event) => report(event.nativeEvent.contentOffset.x)}
      style={[{ width: sliderWidth, flexGrow: 0 }, trackSnapStyle]}
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      {data.map((item, index) => (
        <View key={keyOf(item, index)} style={[styles.item, { width: itemWidth }, itemSnapStyle]}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ item: { alignItems: 'center' } });
