// The blank app the bench compares against: what any Expo app with this
// navigation shape loads before its first screen. A root stack holds a drawer,
// the drawer bottom tabs, the first tab a native stack; gesture handler,
// reanimated and AsyncStorage are in use as they are in the app. Its first
// stack also holds what the interaction bench taps: a push of a 20-row list,
// a row's push of a detail, a plain overlay of 5 rows, a text field.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaselineWords, ReadyText } from './ready';

/**
 * Renders a small tree of screens in which each navigator's first entry leads to the next, until
 * FirstScreen shows ReadyText. From there, presses push ListScreen and then DetailScreen onto the
 * same inner stack, or set the state that mounts the overlay. The labels come from ready.ts, so a
 * change of wording there reaches both the screens and whatever looks for them. Only the visit
 * count outlives a page load, through AsyncStorage; the rest is component state.
 */
const Root = createNativeStackNavigator();
/**
 * Navigators are created once, at module level: made inside a component, each render would yield a
 * new component type and remount its screens, losing their state.
 */
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Just the part of the navigation object these screens call. push belongs to stack navigators, so
 * a screen with these props must sit in one, not directly in the tabs or the drawer.
 */
type FirstProps = { navigation: { push: (name: string, params?: object) => void } };

function FirstScreen({ navigation }: FirstProps) {
  // Undefined until storage has answered; the label then carries no number. ReadyText does not
  // depend on it, so the first render shows without waiting for the read.
  const [visits, setVisits] = useState<number | undefined>(undefined);
  const [overlay, setOverlay] = useState(false);
  const [typed, setTyped] = useState('');
  // Reanimated in use, without an entering animation that would hold back the
  // moment the screen shows.
  const opacity = useSharedValue(1);
  // Nothing changes opacity, so the view stays fully visible while the animated style is still set
  // up.
  const shown = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Runs once per mount. With nothing stored, null counts as 0 and 1 is written; a stored '4'
  // becomes 5. Presses on the counter change the state only and are not saved.
  useEffect(() => {
    void AsyncStorage.getItem('visits').then((stored) => {
      const next = Number(stored ?? 0) + 1;
      setVisits(next);
      void AsyncStorage.setItem('visits', String(next));
    });
  }, []);
  // The Modal exists only while overlay is true, so every opening pays for mounting it and its
  // five rows; a row press or the system's back request closes it. The text field is controlled,
  // so each change of its text renders this whole screen again.
  return (
    <Animated.View style={[styles.screen, shown]}>
      <Text>{ReadyText}</Text>
      <Pressable accessibilityRole="button" onPress={() => setVisits((count) => (count ?? 0) + 1)}>
        <Text>{visits === undefined ? 'Visits' : `Visits: ${visits}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('List')} style={styles.button}>
        <Text>{BaselineWords.list}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOverlay(true)} style={styles.button}>
        <Text>{BaselineWords.overlay}</Text>
      </Pressable>
      <TextInput accessibilityLabel={BaselineWords.field} value={typed} onChangeText={setTyped} style={styles.field} />
      {overlay ? (
        <Modal transparent visible animationType="slide" onRequestClose={() => setOverlay(false)}>
          <View style={styles.overlay}>
            <Text>{BaselineWords.overlayTitle}</Text>
            {Rows.slice(0, 5).map((row) => (
              <Pressable key={row} accessibilityRole="button" onPress={() => setOverlay(false)} style={styles.row}>
                <Text>{row}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </Animated.View>
  );
}

/**
 * Row 1 to Row 20. The texts double as list keys, so they must stay distinct. FirstScreen,
 * declared above, reads this only when it renders, after the module has been evaluated.
 */
const Rows = Array.from({ length: 20 }, (_, i) => `${BaselineWords.row} ${i + 1}`);

function ListScreen({ navigation }: FirstProps) {
  return (
    <FlatList
      data={Rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => navigation.push('Detail', { row: item })} style={styles.row}>
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Shows the same text whichever row was pressed and leaves the row parameter unread, so one wait
 * fits every row.
 */
function DetailScreen() {
  return (
    <View style={styles.screen}>
      <Text>{BaselineWords.detail}</Text>
    </View>
  );
}

/**
 * Fills the second route of all four navigators, so that each has more than one.
 */
function SecondScreen() {
  return (
    <View style={styles.screen}>
      <Text>Second</Text>
    </View>
  );
}

/**
 * The first screen listed is the initial route, so First must stay on top. This is the only
 * navigator that keeps its header; the three around it hide theirs, which would otherwise stack
 * above this one.
 */
function FirstStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={FirstScreen} />
      <Stack.Screen name="Second" component={SecondScreen} />
      <Stack.Screen name="List" component={ListScreen} />
      <Stack.Screen name="Detail" component={DetailScreen} />
    </Stack.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Start" component={FirstStack} />
      <Tabs.Screen name="More" component={SecondScreen} />
    </Tabs.Navigator>
  );
}

function MainDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs" component={MainTabs} />
      <Drawer.Screen name="Other" component={SecondScreen} />
    </Drawer.Navigator>
  );
}

/**
 * The gesture root encloses everything because the drawer's swipe is handled inside it. It needs
 * the flex of styles.root, since without a size of its own the content could collapse to no
 * height.
 */
export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Main" component={MainDrawer} />
            <Root.Screen name="Alone" component={SecondScreen} />
          </Root.Navigator>
        </NavigationContainer>
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * In overlay, the automatic top margin takes up the free space and pushes the panel to the bottom
 * edge of the transparent Modal.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { padding: 12 },
  field: { width: 240, height: 44, borderWidth: 1, borderColor: '#999', paddingHorizontal: 8 },
  overlay: { marginTop: 'auto', backgroundColor: '#fff', paddingBottom: 24 },
  row: { paddingVertical: 14, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: '#eee' },
});
