import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { debugLine } from '../core/debug';
import { closeEarlyReplies } from '../core/earlyReplies';
import { readStored } from '../core/stored';
import { setPendingLink } from '../core/links';
import { switchTo, type ScreenProps } from '../core/routes';
import { AppStyles } from '../core/presentation';
import { WaitingView } from '../ui/widgets/WaitingView';
import { sendCatalogueAhead } from '../screens/catalogue/homeCatalogue';
import { preloadAppRoute } from './navigation/appRoute';
import { runStartup } from './startup';

/** How long start-up waits for the App route's code before the route shows its own waiting view. */
export const RouteCodeWaitMs = 3000;

// Once start-up and the catalogue it sends ahead have taken what the page's
// first script asked for, the rest is dropped.
// The App route is switched to once its code is in: drawn at once, it shows no
// waiting frame, which React would keep up for a while to avoid a flash. A
// fetch that hangs is not waited for beyond a few seconds.
const startUp = () => {
  // With a stored session the App route comes next: its code and Home's
  // catalogue are asked for beside start-up's own requests. A failed fetch is
  // left for the route's own opening, which shows the way back.
  let catalogueAhead: Promise<void> = Promise.resolve();
  let routeAhead: Promise<void> = Promise.resolve();
  const prepareAppRoute = () => {
    routeAhead = preloadAppRoute().catch(() => debugLine('startup', 'the signed-in screens could not be fetched ahead'));
    catalogueAhead = readStored
      .addresses()
      .then((stored) => sendCatalogueAhead(stored ?? []))
      .catch(() => debugLine('startup', 'no stored address to fetch the catalogue ahead for'));
  };
  const route = runStartup(undefined, prepareAppRoute);
  const settled = () => catalogueAhead.then(closeEarlyReplies);
  route.then(settled, settled);
  return route.then(async (next) => {
    if (next !== 'App') return next;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([routeAhead, new Promise<void>((done) => (timer = setTimeout(done, RouteCodeWaitMs)))]);
    clearTimeout(timer);
    return next;
  });
};

/** The start-up screen: restores the session, then switches on. */
export function AuthLoading({ route }: Partial<Pick<ScreenProps<'AuthLoading'>, 'route'>>) {
  // A cold link waits for the main app; any other start (a log-out, a
  // purchase, a language change) drops one that was left waiting.
  const link = route?.params?.link;
  useEffect(() => {
    setPendingLink(link);
    // Only the link the screen mounted with: a start-up runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    let alive = true;
    startUp()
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
