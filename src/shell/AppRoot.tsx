import type * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { debugLine } from '../core/debug';
import { Palette } from '../core/presentation';
import { AlertHost } from '../ui/hosts/AlertHost';
import { ErrorBoundary } from '../ui/widgets/ErrorBoundary';
import { PhoneColumn } from '../ui/widgets/PhoneColumn';
import { TapShieldHost } from '../ui/hosts/TapShield';
import { ToastHost } from '../ui/hosts/ToastHost';
import { WaitingView } from '../ui/widgets/WaitingView';
import { loadAppFonts } from './fonts';
import { AppContainer } from './navigation/AppContainer';
import { startNotificationRouting } from './notificationRouting';
import { startTabSharing } from './sharedTabs';
import { registerForPushNotifications, subscribeNotifications, vibrateOnce } from './push';

// Openers pass `onGoBack` (their refresh function) as a navigation parameter
// so the back arrow can make them reload. Navigation state is never persisted,
// and a screen's address is made from its ids alone (navigation/linking.ts),
// so a function there is harmless; only that warning is muted.
LogBox.ignoreLogs([/Non-serializable values were found in the navigation state[^(]*\.onGoBack \(Function\)/]);

// The launch picture stays up until the fonts are in, so the first frame the
// user sees is already drawn in them.
SplashScreen.preventAutoHideAsync().catch(() => debugLine('root', 'splash screen not held'));

export function AppRoot() {
  const [isLoading, setIsLoading] = useState(true);
  const notification = useRef<Notifications.Notification | Record<string, never>>({});

  // Banners, taps and the list's reload, from the first frame on.
  useEffect(() => startNotificationRouting(), []);
  // Another tab's sign-in, sign-out or language change reaches this one.
  useEffect(() => startTabSharing(), []);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let alive = true;
    const start = async () => {
      try {
        await loadAppFonts();
      } catch {
        // The system faces still read well; never hold the app on a font.
        debugLine('root', 'fonts not loaded');
      }
      if (!alive) return;
      // Only the fonts hold the first frame: the permission dialog and the
      // push service may take seconds (or never answer), and nothing drawn
      // depends on them, so registration runs beside the app.
      void registerForPushNotifications()
        .catch(() => undefined)
        .then((token) => debugLine('root', token ? 'push registered' : 'push not registered'));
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
      SplashScreen.hide();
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
        <PhoneColumn>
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
        </PhoneColumn>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Palette.white } });
