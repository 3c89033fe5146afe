import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { noteCatalogueShown } from '../../core/catalogueShown';
import { debugLine } from '../../core/debug';
import type { AddressEntry, CategoryEntry } from '../../core/records';
import { followLink, type ScreenProps } from '../../core/routes';
import { ownLinkPath, parseLinkPath } from '../../core/links';
import { webBase } from '../../core/webBase';
import { readStored } from '../../core/stored';
import { lookupText } from '../../core/texts';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import type { AddressSheetsHost } from '../addresses/host';
import { useCartHost } from '../cart/useCartHost';
import { nextAddressSheet, sheetEventAfterReload, type AddressSheet, type AddressSheetEvent } from './addressSheets';
import { caption } from './captions';
import { selectedAddress } from '../../core/selection';
import { bannerLink, productsOfCategory, titleLocation } from './catalogue';
import { loadZoneCatalogue, NoZone, zoneOnScreen, type CatalogueResult, type HomeZone } from './homeCatalogue';
import { useLinkFollowing } from './useLinkFollowing';
import { useParamsSetter } from '../../shell/navigation/useParamsSetter';

async function readAddresses(): Promise<AddressEntry[] | undefined> {
  try {
    return await readStored.addresses();
  } catch {
    debugLine('home', 'the stored addresses could not be read');
    return undefined;
  }
}

/**
 * Home's loading, its zone, and the address sheets it hosts: what the screen
 * draws and the operations its controls and sheets call.
 */
export function useHome({ navigation, route }: ScreenProps<'Home'>) {
  const language = useStoredLanguage();
  const setParams = useParamsSetter(navigation, route.params);
  const cart = useCartHost({
    kind: 'Home',
    navigation: {
      push: (name, params) => navigation.push(name, params),
      goBack: () => navigation.goBack(),
      setHeader: (params) => setParams(params),
    },
  });
  const { host, setIsLoading } = cart;

  const [zone, setZone] = useState<HomeZone>(NoZone);
  const [addresses, setAddresses] = useState<AddressEntry[]>([]);
  const [addressSheet, setAddressSheet] = useState<AddressSheet>('none');
  const [place, setPlace] = useState({ placeId: '', mainPlace: '' });
  const [lblCategories, setLblCategories] = useState('');

  const addressesRef = useRef<AddressEntry[]>([]);
  const zoneReloads = useRef(0);
  // The cities served were opened from the book, which opens again on the way back.
  const backFromCities = useRef(false);
  const sheetRef = useRef<AddressSheet>('none');
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });

  // A waiting link is followed once a selected address's zone is in.
  const zoneKnown = useLinkFollowing(navigation, language, () => void hostRef.current.onRefreshScreen());
  const takeZone = useCallback(
    (result: CatalogueResult, list: readonly AddressEntry[]) => {
      setZone(zoneOnScreen(result));
      if (selectedAddress(list)) zoneKnown(result.ok ? result : undefined);
    },
    [zoneKnown],
  );

  const dispatchSheet = useCallback((event: AddressSheetEvent) => {
    sheetRef.current = nextAddressSheet(sheetRef.current, event);
    setAddressSheet(sheetRef.current);
  }, []);

  const updateTitleLocation = useCallback(
    (list: AddressEntry[]) => {
      const title = titleLocation(list);
      if (title !== undefined) navigation.setParams({ location: title });
    },
    [navigation],
  );

  const takeAddresses = useCallback((list: AddressEntry[]) => {
    addressesRef.current = list;
    setAddresses(list);
  }, []);

  const onLoadAddresses = useCallback(async (): Promise<AddressEntry[]> => {
    const list = await readAddresses();
    if (list && list.length > 0) {
      takeAddresses(list);
      updateTitleLocation(list);
      return list;
    }
    dispatchSheet({ type: 'noAddressAtStart' });
    return [];
  }, [dispatchSheet, takeAddresses, updateTitleLocation]);

  const onLoadHome = useCallback(async (): Promise<void> => {
    // The first load and Retry take part in the zone reloads' count too: a
    // slow answer that lands after another address was chosen is dropped.
    const reload = ++zoneReloads.current;
    const result = await loadZoneCatalogue(addressesRef.current);
    if (reload !== zoneReloads.current) debugLine('home', 'a catalogue for an earlier address was dropped');
    else {
      takeZone(result, addressesRef.current);
      if (!result.ok && result.error) showToast(result.error);
    }
    // Ends the wait whatever came back, so the cart stays reachable.
    void hostRef.current.onLoadShoppingCart();
  }, [takeZone]);

  const loadTextScreen = useCallback(async () => {
    setLblCategories((await lookupText('lblCategories')) ?? '');
  }, []);

  const started = useRef(false);
  useEffect(() => {
    // The first show loads once; later visits only refresh the cart.
    if (started.current) return;
    started.current = true;
    void (async () => {
      await onLoadAddresses();
      await onLoadHome();
      await loadTextScreen();
    })();
  }, [onLoadAddresses, onLoadHome, loadTextScreen]);

  // The shell uses the quiet moment after this to fetch the booking screens.
  const { categories } = zone;
  useEffect(() => {
    if (categories.length > 0) noteCatalogueShown();
  }, [categories]);

  // Book again asks for the cart sheet with a new `openCart`: the cart it
  // wrote is read first, so the sheet shows it.
  const openCart = route.params?.openCart;
  useEffect(() => {
    if (openCart === undefined) return;
    void hostRef.current.onLoadShoppingCart().then(() => hostRef.current.displayShoppingCart());
  }, [openCart]);

  const retry = () => {
    setIsLoading(true);
    void onLoadHome();
  };

  // A deletion in the book changes only the store, so the book is always
  // opened on the stored list; Home's copy would bring a deleted entry back.
  const openBook = useCallback(
    async (event: AddressSheetEvent) => {
      const list = await readAddresses();
      if (list) takeAddresses(list);
      dispatchSheet(event);
    },
    [dispatchSheet, takeAddresses],
  );

  const addressHost = useMemo<AddressSheetsHost>(
    () => ({
      hiddeAddressesBox: () => {
        // Read for shape: a damaged entry is no address to come back to.
        void readStored
          .addresses()
          .catch(() => undefined)
          .then((list) => {
            if (list === undefined) debugLine('home', 'no addresses stored; the address book stays open');
            dispatchSheet({ type: 'bookDismissed', stored: list !== undefined });
          });
      },
      displayModalSearchAddresses: () => dispatchSheet({ type: 'addPressed' }),
      hiddeAddressesSearchBox: () => void openBook({ type: 'searchBack' }),
      displayModalNewAddresse: (placeId: string, mainPlace: string) => {
        setPlace({ placeId, mainPlace });
        dispatchSheet({ type: 'predictionChosen' });
      },
      hiddeModalNewAddresse: () => dispatchSheet({ type: 'detailBack' }),
      // The book closes while the cities show (a sheet would stand over them)
      // and opens again when Home is back in front, however the page is left.
      displayServedCities: () => {
        backFromCities.current = true;
        dispatchSheet({ type: 'citiesShown' });
        navigation.push('Places');
      },
      hiddeModalAddresses: async () => {
        // Only the latest reload may show its zone; a slower answer for an
        // address chosen earlier would leave title and catalogue on that one.
        const reload = ++zoneReloads.current;
        const list = await readAddresses();
        if (!list || reload !== zoneReloads.current) return;
        takeAddresses(list);
        const result = await loadZoneCatalogue(list);
        if (reload !== zoneReloads.current) return;
        updateTitleLocation(list);
        const sheetEvent = sheetEventAfterReload(sheetRef.current, result.ok);
        if (sheetEvent) dispatchSheet(sheetEvent);
        takeZone(result, list);
        if (!result.ok) showToast(result.error ?? caption('zoneFailed', language));
      },
    }),
    [dispatchSheet, openBook, takeAddresses, updateTitleLocation, takeZone, language, navigation],
  );

  useFocusEffect(
    useCallback(() => {
      if (!backFromCities.current) return;
      backFromCities.current = false;
      void openBook({ type: 'citiesLeft' });
    }, [openBook]),
  );

  const displayModalAddreses = useCallback(() => openBook({ type: 'titleTapped' }), [openBook]);
  const displayShoppingCart = useCallback(() => hostRef.current.displayShoppingCart(), []);

  const openCategory = (category: CategoryEntry) =>
    navigation.push('Products', {
      title: category.name,
      category,
      idCategory: category.id,
      displayBox: 'none',
      items: productsOfCategory(zone.allProducts, category.id),
      onGoBack: () => void hostRef.current.onRefreshScreen(),
    });

  const openBanner = (url: unknown) => {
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
  };

  return {
    language,
    cart,
    ...zone,
    addresses,
    addressSheet,
    place,
    lblCategories,
    addressHost,
    retry,
    displayModalAddreses,
    displayShoppingCart,
    openCategory,
    openBanner,
  };
}
