import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { debugLine } from '../core/debug';
import { switchTo } from '../core/routes';
import { AppStyles } from '../core/presentation';
import { WaitingView } from '../ui/WaitingView';
import { runStartup } from './startup';

/** The start-up screen: restores the session, then switches on. */
export function AuthLoading() {
  useEffect(() => {
    let alive = true;
    runStartup()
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
