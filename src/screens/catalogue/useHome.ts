import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { noteCatalogueShown } from '../../core/catalogueShown';
import { debugLine } from '../../core/debug';
import { ownLinkPath, parseLinkPath } from '../../core/links';
import type { CategoryEntry } from '../../core/records';
import { followLink, type ScreenProps } from '../../core/routes';
import { webBase } from '../../core/webBase';
import { bannerLink, productsOfCategory } from './catalogue';
import { useAddressSheets } from './useAddressSheets';
import { useHomeCart } from './useHomeCart';
import { useHomeZone } from './useHomeZone';

function openBanner(url: unknown) {
  // The app's own links open their screen here instead of leaving the app.
  const own = ownLinkPath(url, webBase());
  if (own !== undefined) {
    followLink(parseLinkPath(own) ?? { screen: 'Home' });
    return;
  }
  const link = bannerLink(url);
  if (!link) {
    debugLine('home', 'a banner link with another scheme was ignored');
    return;
  }
  Linking.openURL(link).catch(() => debugLine('home', 'a banner link could not be opened'));
}

/**
 * Home's story: the cart it hosts, the zone of the selected address with
 * its loads, and the address sheets; loaded once at the first show.
 */
export function useHome({ navigation, route }: ScreenProps<'Home'>) {
  const cart = useHomeCart({ navigation, route });
  const { host, setIsLoading } = cart;
  const zone = useHomeZone(navigation, () => void host.onRefreshScreen());
  const sheets = useAddressSheets(navigation, zone);
  const { readAtStart, loadHeld } = zone;
  const { openAtStart } = sheets;

  const loadHome = useCallback(async () => {
    await loadHeld();
    // Ends the wait whatever came back, so the cart stays reachable.
    void host.onLoadShoppingCart();
  }, [loadHeld, host]);

  const started = useRef(false);
  useEffect(() => {
    // The first show loads once; later visits only refresh the cart.
    if (started.current) return;
    started.current = true;
    void (async () => {
      if (!(await readAtStart())) openAtStart();
      await loadHome();
    })();
  }, [readAtStart, openAtStart, loadHome]);

  // The shell uses the quiet moment after this to fetch the booking screens.
  const { categories, allProducts } = zone.zone;
  useEffect(() => {
    if (categories.length > 0) noteCatalogueShown();
  }, [categories]);

  const retry = () => {
    setIsLoading(true);
    void loadHome();
  };

  const openCategory = (category: CategoryEntry) =>
    navigation.push('Products', {
      title: category.name,
      category,
      idCategory: category.id,
      displayBox: 'none',
      items: productsOfCategory(allProducts, category.id),
      onGoBack: () => void host.onRefreshScreen(),
    });

  return {
    cart,
    ...zone.zone,
    addresses: zone.addresses,
    sheets,
    retry,
    openCategory,
    openBanner,
  };
}
