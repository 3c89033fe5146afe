/*
 * Sets up the three bottom tabs, each holding a stack of its own, under a custom tab bar. The
 * navigator's own header is switched off, so none is added above the nested stacks. The pictures
 * are fixed when the module loads, while the accessibility labels are read on render and follow
 * the interface language.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { MainTabsParamList } from '../../core/routes';
import { ShellPictures } from '../pictures';
import { SpotlightTabBar } from '../SpotlightTabBar';
import { ActiveTint, IconSize, InactiveTint } from '../spotlight';
import { HomeStack, ProfileStack, ServicesStack } from './stacks';
import { useCaptions } from '../../ui/hooks/useTexts';
import { ShellLabels } from './labels';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

/**
 * Binds a picture to a component that takes only the colour the tab bar hands it. Called outside
 * MainTabs, so the function stays the same across renders; a new one each time would be a new
 * component type to React, which remounts such elements.
 */
function icon(picture: ImageSourcePropType) {
  function TabPicture({ color }: { color: string }) {
    // The tint replaces the colour of the opaque pixels, so one picture serves the active and the
    // inactive state.
    return <Image source={picture} style={[styles.icon, { tintColor: color }]} tintColor={color} />;
  }
  return TabPicture;
}

const homeIcon = icon(ShellPictures.vl_menu_home);
const calendarIcon = icon(ShellPictures.vl_menu_calendar);
const profileIcon = icon(ShellPictures.vl_menu_profile);

export function MainTabs() {
  const labels = useCaptions(ShellLabels);
  return (
    <Tabs.Navigator
      initialRouteName="HomeScreen"
      tabBar={(props) => <SpotlightTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: ActiveTint,
        tabBarInactiveTintColor: InactiveTint,
      }}
    >
      <Tabs.Screen
        name="HomeScreen"
        component={HomeStack}
        options={{ tabBarIcon: homeIcon, tabBarAccessibilityLabel: labels.tabHome }}
      />
      <Tabs.Screen
        name="ScheScreen"
        component={ServicesStack}
        options={{ tabBarIcon: calendarIcon, tabBarAccessibilityLabel: labels.tabAppointments }}
      />
      <Tabs.Screen
        name="ProfScreen"
        component={ProfileStack}
        options={{ tabBarIcon: profileIcon, tabBarAccessibilityLabel: labels.tabProfile }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ icon: { width: IconSize, height: IconSize } });
