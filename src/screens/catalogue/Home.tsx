import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { noteCatalogueShown } from '../../core/catalogueShown';
import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { AddressEntry, BannerEntry, CategoryEntry, ProductEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { readStored } from '../../core/stored';
import { lookupText } from '../../core/texts';
import { RemotePicture } from '../../ui/RemotePicture';
import { showToast } from '../../ui/toast';
import { MinTapTarget } from '../../ui/tapTarget';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { AddressBookSheet } from '../addresses/AddressBookSheet';
import { AddressDetailSheet } from '../addresses/AddressDetailSheet';
import { AddressSearchSheet } from '../addresses/AddressSearchSheet';
import type { AddressSheetsHost } from '../addresses/host';
import { nextAddressSheet, type AddressSheet, type AddressSheetEvent } from './addressSheets';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { caption } from './captions';
import { CartButton } from '../cart/CartButton';
import { CartSheet } from '../cart/CartSheet';
import { bannerLink, DefaultLocation, productsOfCategory, titleLocation } from './catalogue';
import { loadZoneCatalogue, type ZoneCatalogue } from './homeCatalogue';
import { Pictures } from './pictures';
import { useCartHost } from '../cart/useCartHost';

const Columns = 3;
const GridPadding = 8;
const TileWidth = Math.floor((ScreenMetrics.width - GridPadding * 2) / Columns);

async function readAddresses(): Promise<AddressEntry[] | undefined> {
  try {
    return await readStored.addresses();
  } catch {
    debugLine('home', 'the stored addresses could not be read');
    return undefined;
  }
}

/** The zone of the selected address: its banners and the categories it offers. */
export function Home({ navigation, route }: ScreenProps<'Home'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const location = route.params?.location ?? DefaultLocation;
  const displayBox = route.params?.displayBox ?? 'none';
  const account = route.params?.account ?? 0;

  const cart = useCartHost({
    kind: 'Home',
    navigation: {
      push: (name, params) => navigation.push(name, params),
      goBack: () => navigation.goBack(),
      setHeader: (params) => navigation.setParams(params),
    },
  });
  const { host, setIsLoading } = cart;

  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [allProducts, setAllProducts] = useState<ProductEntry[]>([]);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const [addresses, setAddresses] = useState<AddressEntry[]>([]);
  const [addressSheet, setAddressSheet] = useState<AddressSheet>('none');
  const [place, setPlace] = useState({ placeId: '', mainPlace: '' });
  const [lblCategories, setLblCategories] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);

  const addressesRef = useRef<AddressEntry[]>([]);
  const zoneReloads = useRef(0);
  // The cities served were opened from the book, which opens again on the way back.
  const backFromCities = useRef(false);
  const sheetRef = useRef<AddressSheet>('none');
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });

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

  const showCatalogue = useCallback((result: ZoneCatalogue) => {
    setBanners(result.banners);
    setAllProducts(result.allProducts);
    setCategories(result.categories);
    setLoadFailed(false);
  }, []);

  // What was shown belongs to the zone before; after a failed load only the
  // message and its retry stay, so no banner of another zone can be opened.
  const showFailure = useCallback(() => {
    setBanners([]);
    setAllProducts([]);
    setCategories([]);
    setLoadFailed(true);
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
    else if (result.ok) showCatalogue(result);
    else {
      showFailure();
      if (result.error) showToast(result.error);
    }
    // Ends the wait whatever came back, so the cart stays reachable.
    void hostRef.current.onLoadShoppingCart();
  }, [showCatalogue, showFailure]);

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
        if (!result.ok) {
          // A saved address is stored for good, so its form must not come
          // back to be sent again: the sheets close onto Home's retry. A
          // choice in the book keeps the book open to try another.
          if (sheetRef.current === 'detail') dispatchSheet({ type: 'addressSaved' });
          showFailure();
          showToast(result.error ?? caption('zoneFailed', language));
          return;
        }
        showCatalogue(result);
        dispatchSheet({ type: sheetRef.current === 'detail' ? 'addressSaved' : 'addressChosen' });
      },
    }),
    [dispatchSheet, openBook, takeAddresses, updateTitleLocation, showCatalogue, showFailure, language, navigation],
  );

  useFocusEffect(
    useCallback(() => {
      if (!backFromCities.current) return;
      backFromCities.current = false;
      void openBook({ type: 'citiesLeft' });
    }, [openBook]),
  );

  const displayModalAddreses = useCallback(() => guard(() => openBook({ type: 'titleTapped' })), [guard, openBook]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={location}
          accessibilityHint={caption('changeAddress', language)}
          onPress={displayModalAddreses}
          style={styles.titleButton}
        >
          <Text style={[styles.titleText, styles.titleName]} numberOfLines={1}>
            {location}
          </Text>
          <Image source={Pictures.arrowDown} style={styles.titleArrow} resizeMode="contain" />
        </Pressable>
      ),
      headerRight: () => (
        <CartButton
          tone="white"
          displayBox={displayBox}
          account={account}
          onPress={() => guard(() => hostRef.current.displayShoppingCart())}
          language={language}
        />
      ),
    });
  }, [navigation, location, displayBox, account, language, displayModalAddreses, guard]);

  if (cart.isLoading) return <WaitingView />;

  const openCategory = (category: CategoryEntry) =>
    navigation.push('Products', {
      title: category.name,
      category,
      idCategory: category.id,
      displayBox: 'none',
      items: productsOfCategory(allProducts, category.id),
      onGoBack: () => void hostRef.current.onRefreshScreen(),
    });

  const openBanner = (url: unknown) => {
    const link = bannerLink(url);
    if (!link) {
      debugLine('home', 'a banner link with another scheme was ignored');
      return;
    }
    Linking.openURL(link).catch(() => debugLine('home', 'a banner link could not be opened'));
  };

  const header = (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.banners}
        contentContainerStyle={styles.bannersContent}
      >
        {banners.map((entry) => (
          <Pressable
            key={String(entry.id)}
            accessibilityRole="button"
            accessibilityLabel={entry.banner?.name ?? ''}
            onPress={() => guard(() => openBanner(entry.banner?.url))}
            style={styles.banner}
          >
            <View style={styles.bannerImage}>
              <RemotePicture uri={entry.banner?.photo} style={[StyleSheet.absoluteFill, styles.bannerPicture]} />
              <View style={styles.bannerShade}>
                <Text style={styles.bannerName} numberOfLines={2}>
                  {entry.banner?.name}
                </Text>
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      {loadFailed ? null : <Text style={styles.label}>{lblCategories}</Text>}
      {loadFailed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{caption('loadFailed', language)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caption('retry', language)}
            onPress={() => guard(retry)}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>{caption('retry', language)}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={loadFailed ? [] : categories}
        keyExtractor={(item) => String(item.id)}
        numColumns={Columns}
        ListHeaderComponent={header}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => guard(() => openCategory(item))}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <RemotePicture uri={item.photo} style={styles.tilePhoto} />
            <Text style={styles.tileName} numberOfLines={2}>
              {item.name}
            </Text>
          </Pressable>
        )}
      />
      {cart.modalVisible ? (
        <CartSheet products={cart.products} productsToCart={cart.productsToCart} state={host} />
      ) : null}
      {addressSheet === 'book' ? <AddressBookSheet addresses={addresses} state={addressHost} /> : null}
      {addressSheet === 'search' ? <AddressSearchSheet addresses={[]} state={addressHost} /> : null}
      {addressSheet === 'detail' ? (
        <AddressDetailSheet placeId={place.placeId} mainPlace={place.mainPlace} state={addressHost} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MinTapTarget,
    minHeight: MinTapTarget,
    maxWidth: ScreenMetrics.width * 0.55,
  },
  titleName: { flexShrink: 1 },
  titleText: { color: Palette.white, fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontLarge },
  titleArrow: { width: 12, height: 12, marginLeft: 6 },
  banners: { height: 130, flexGrow: 0, marginTop: 14 },
  bannersContent: { paddingHorizontal: 10 - GridPadding },
  banner: { width: ScreenMetrics.width * 0.78, height: 130, marginHorizontal: 6 },
  bannerImage: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.whiteGray, borderRadius: 10, overflow: 'hidden' },
  bannerPicture: { borderBottomLeftRadius: 10, borderTopRightRadius: 10 },
  bannerShade: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.25)', alignSelf: 'flex-start', borderTopRightRadius: 10 },
  bannerName: { color: Palette.white, fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal },
  label: {
    textAlign: 'right',
    color: Palette.gray,
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontSmall,
    letterSpacing: 1,
    marginTop: 18,
    marginBottom: 8,
    marginHorizontal: 16 - GridPadding,
  },
  grid: { paddingBottom: 24, paddingHorizontal: GridPadding },
  tile: { width: TileWidth, paddingHorizontal: 5, marginBottom: 14, alignItems: 'center' },
  tilePhoto: {
    width: TileWidth - 10,
    height: 150,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Palette.whiteGray,
  },
  tileName: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontSmall,
    color: Palette.text,
  },
  pressed: { opacity: 0.75 },
  failure: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 96, paddingBottom: 32 },
  failureText: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.text, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    height: MinTapTarget,
    justifyContent: 'center',
    backgroundColor: Palette.primary,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  retryText: { color: Palette.white, fontFamily: 'r-semibold', fontSize: FontSize.fontNormal },
});
