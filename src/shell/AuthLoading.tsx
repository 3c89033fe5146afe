import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { debugLine } from '../core/debug';
import { switchTo } from '../core/routes';
import { AppStyles } from '../core/presentation';
import { WaitingView } from '../ui/WaitingView';
import { preloadAppRoute } from './navigation/appRoute';
import { runStartup } from './startup';

// A failed fetch is left for the route's own opening, which shows the way back.
const fetchAppRoute = () => {
  preloadAppRoute().catch(() => debugLine('startup', 'the signed-in screens could not be fetched ahead'));
};

/** The start-up screen: restores the session, then switches on. */
export function AuthLoading() {
  useEffect(() => {
    let alive = true;
    runStartup(undefined, fetchAppRoute)
      .then((route) => {
        if (alive) switchTo(route);
      })
      .catch(() => {
        // Every step already ends with a value; this only guards a programming slip.
        debugLine('startup', 'start-up failed');
        if (alive) switchTo('Language');
      });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={AppStyles.authloader}>
      <StatusBar style="dark" />
      <WaitingView centered />
    </View>
  );
}
