/*
 * Puts the side drawer around the tabs, which open first, and the settings and places stacks.
 * `DrawerMenu` draws the drawer's content, the panel slides over the screen, and the drawer adds
 * no header of its own.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import type { MainDrawerParamList } from '../../core/routes';
import { DrawerMenu } from '../DrawerMenu';
import { MainTabs } from './MainTabs';
import { PlacesStack, SettingsStack } from './stacks';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="Home" component={MainTabs} />
      <Drawer.Screen name="Settings" component={SettingsStack} />
      <Drawer.Screen name="Places" component={PlacesStack} />
    </Drawer.Navigator>
  );
}
