import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

import { Palette } from '../../core/presentation';
import { rootNavigation } from '../../core/routes';
import { ensureSession, interfaceLanguage } from '../../core/session';
import type { Language } from '../../core/texts';
import { noteBrowserNavigation } from '../../ui/platform/browserBack';
import { showPageLanguage } from '../../ui/platform/pageLanguage';
import { stepBack } from './back';
import { appLinking } from './linking';
import { pageTitle } from './pageTitle';
import { RootSwitch } from './RootSwitch';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Palette.primary, background: Palette.white, card: Palette.white },
};

async function storedLanguage(): Promise<Language> {
  await ensureSession();
  return interfaceLanguage();
}

export function AppContainer() {
  // The language is taken on every move: a choice switches the whole tree,
  // so the next state change already sees it. Only the latest read shows.
  const reads = useRef(0);
  const showPage = useCallback(() => {
    const read = ++reads.current;
    const route = rootNavigation.isReady() ? rootNavigation.getCurrentRoute() : undefined;
    void storedLanguage().then((language) => {
      if (read === reads.current) showPageLanguage(language, pageTitle(route, language));
    });
  }, []);

  const linking = useMemo(() => appLinking(), []);
  // Android's back key takes the back arrow's way, `onGoBack` included. Added
  // after the container's own listener, so it is asked first; an open drawer,
  // alert or sheet (its modal window) still takes the key before it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stepBack(rootNavigation));
    return () => subscription.remove();
  }, []);
  const onStateChange = useCallback(() => {
    showPage();
    const root = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
    noteBrowserNavigation(root?.routes[root.index]?.key);
  }, [showPage]);

  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={theme}
      // Every shareable screen has its address; the library keeps the browser's history.
      linking={linking}
      // The title follows the interface language here instead of the route names.
      documentTitle={{ enabled: false }}
      onReady={onStateChange}
      onStateChange={onStateChange}
    >
      <RootSwitch />
    </NavigationContainer>
  );
}
