import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { Palette } from '../../core/presentation';
import { rootNavigation } from '../../core/routes';
import { ensureSession, interfaceLanguage } from '../../core/session';
import type { Language } from '../../core/texts';
import { syncBrowserBack, useBrowserBackStep } from '../../ui/browserBack';
import { showPageLanguage } from '../../ui/pageLanguage';
import { stepBack } from './back';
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

  // The browser's Back steps back inside the app like the phone's back key.
  useBrowserBackStep({
    canGoBack: () => rootNavigation.isReady() && rootNavigation.canGoBack(),
    goBack: () => void stepBack(rootNavigation),
  });
  // Android's back key takes the back arrow's way, `onGoBack` included. Added
  // after the container's own listener, so it is asked first; an open drawer,
  // alert or sheet (its modal window) still takes the key before it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stepBack(rootNavigation));
    return () => subscription.remove();
  }, []);
  const onStateChange = useCallback(() => {
    showPage();
    syncBrowserBack();
  }, [showPage]);

  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={theme}
      // The title follows the interface language here instead of the route names.
      documentTitle={{ enabled: false }}
      onReady={onStateChange}
      onStateChange={onStateChange}
    >
      <RootSwitch />
    </NavigationContainer>
  );
}
