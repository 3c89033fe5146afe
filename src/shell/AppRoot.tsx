// Each weight from its own entry, so only the four faces in use are bundled.
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Font from 'expo-font';
import type * as Notifications from 'expo-notifications';
import { useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { debugLine } from '../core/debug';
import { Palette } from '../core/presentation';
import { AlertHost } from '../ui/AlertHost';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { TapShieldHost } from '../ui/TapShield';
import { ToastHost } from '../ui/ToastHost';
import { WaitingView } from '../ui/WaitingView';
import { AppContainer } from './navigation/AppContainer';
import { startNotificationRouting } from './notificationRouting';
import { registerForPushNotifications, subscribeNotifications, vibrateOnce } from './push';

// Openers pass `onGoBack` (their refresh function) as a navigation parameter
// so the back arrow can make them reload. The app never persists or deep-links
// navigation state, so a function there is harmless; only that warning is muted.
LogBox.ignoreLogs([/Non-serializable values were found in the navigation state[^(]*\.onGoBack \(Function\)/]);

// The thin Helvetica face is not free to ship; Roboto Thin stands in for it.
export const AppFonts = {
  'h-Thin': Roboto_100Thin,
  'r-semibold': Raleway_600SemiBold,
  'r-bold': Raleway_700Bold,
  'r-regular': Raleway_400Regular,
  ...FontAwesome.font,
};

export function AppRoot() {
  const [isLoading, setIsLoading] = useState(true);
  const notification = useRef<Notifications.Notification | Record<string, never>>({});

  // Banners, taps and the list's reload, from the first frame on.
  useEffect(() => startNotificationRouting(), []);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let alive = true;
    const start = async () => {
      try {
        await Font.loadAsync(AppFonts);
      } catch {
        // The system faces still read well; never hold the app on a font.
        debugLine('root', 'fonts not loaded');
      }
      const token = await registerForPushNotifications().catch(() => undefined);
      debugLine('root', token ? 'push registered' : 'push not registered');
      if (!alive) return;
      const _handleNotification = (received: Notifications.Notification) => {
        vibrateOnce();
        notification.current = received;
      };
      try {
        stop = subscribeNotifications(_handleNotification);
      } catch {
        // Without the listener the app only misses the vibration; it must still open.
        debugLine('root', 'notifications not subscribed');
      }
      setIsLoading(false);
    };
    void start();
    return () => {
      alive = false;
      stop?.();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.root}>
          {isLoading ? (
            <WaitingView />
          ) : (
            <ErrorBoundary name="app">
              <AppContainer />
            </ErrorBoundary>
          )}
          <ToastHost />
          <AlertHost />
          <TapShieldHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Palette.white } });
