/*
 * Draws the bottom tab bar: a row of pressable icons over a circle that slides to the active one.
 * The navigator's `state.index` drives the picture: `spotlightPose` turns it into the circle's
 * offset and `iconPose` into an icon's scale and tint, and effects animate towards the new values.
 * A press goes out as an event first and navigates only if no listener prevented it; the new index
 * then comes back through the props.
 */
import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, ScreenMetrics } from '../core/presentation';
import {
  IconSize,
  SpotlightDiameter,
  TabBarHeight,
  iconPose,
  spotlightPose,
} from './spotlight';

// The JS driver on web, where there is no native animation module.
const useNativeDriver = Platform.OS !== 'web';
const SLIDE_MS = 250;

function TabIcon({
  focused,
  scale,
  children,
}: {
  /**
   * Only sets the test id; the size comes from `scale`.
   */
  focused: boolean;
  scale: number;
  children: React.ReactNode;
}) {
  // The initializer runs once per mounted icon, so the value starts at the present scale and
  // survives later renders. A value made on each render would lose the running spring.
  const [value] = useState(() => new Animated.Value(scale));
  useEffect(() => {
    Animated.spring(value, { toValue: scale, useNativeDriver, friction: 6 }).start();
  }, [scale, value]);
  return (
    <Animated.View style={{ transform: [{ scale: value }] }} testID={focused ? 'tab-icon-active' : undefined}>
      {children}
    </Animated.View>
  );
}

/** Bottom tabs with a circle that slides behind the active icon. */
export function SpotlightTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const barWidth = ScreenMetrics.width;
  const tabCount = state.routes.length;
  const tabWidth = barWidth / Math.max(tabCount, 1);
  const pose = spotlightPose(state.index, tabCount, barWidth);
  // Starts at the current pose, so the circle is in place on the first draw and slides only when
  // the pose changes later.
  const [slide] = useState(() => new Animated.Value(pose));
  // The screens learn the bar's real height (the keyboard space of a form in a tab starts above it).
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  // Runs again when the inset changes: a bar of 52 over an inset of 34 reports 86. Without a
  // provider there is no callback and nothing is reported.
  useEffect(() => reportHeight?.(TabBarHeight + bottom), [reportHeight, bottom]);

  // A new pose in mid-slide starts another timing on the same value, which goes on from where the
  // circle is.
  useEffect(() => {
    Animated.timing(slide, { toValue: pose, duration: SLIDE_MS, useNativeDriver }).start();
  }, [pose, slide]);

  return (
    <View
      role="tablist"
      style={[styles.bar, { width: barWidth, height: TabBarHeight + bottom, paddingBottom: bottom }]}
    >
      <Animated.View
        pointerEvents="none"
        testID="tab-spotlight"
        style={[styles.spotlightTrack, { width: tabWidth, transform: [{ translateX: slide }] }]}
      >
        <View style={styles.spotlight} />
      </Animated.View>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const { scale, tint } = iconPose(index, state.index);
        const onPress = () => {
          // Emitted for the active tab too, so listeners hear a press on the tab already open;
          // only the navigation is skipped for it.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            role="tab"
            accessibilityLabel={options.tabBarAccessibilityLabel ?? route.name}
            aria-selected={focused}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[styles.tab, { width: tabWidth }]}
          >
            <TabIcon focused={focused} scale={scale}>
              {options.tabBarIcon?.({ focused, color: tint, size: IconSize })}
            </TabIcon>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The inline style replaces the bar's height with one that includes the inset. The track and the
 * tabs keep the bare `TabBarHeight`, so circle and icons stay above the home-indicator strip.
 */
const styles = StyleSheet.create({
  bar: {
    height: TabBarHeight,
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightgray,
  },
  spotlightTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: TabBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spotlight: {
    width: SpotlightDiameter,
    height: SpotlightDiameter,
    borderRadius: SpotlightDiameter / 2,
    backgroundColor: Palette.primary,
  },
  tab: { height: TabBarHeight, alignItems: 'center', justifyContent: 'center' },
});
