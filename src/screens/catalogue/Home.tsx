/*
 * Draws the catalogue of the selected address: a strip of banners above a grid of category tiles,
 * with the cart and address sheets mounted over them while open. Data, sheet state and handlers
 * come from useHome, and the component turns them into views and hands the sheets their host
 * objects. The title and the cart button live in the navigation header, so they are installed
 * through setOptions and take their values from route params. Presses wired up here pass through
 * one tap guard.
 */
import { useLayoutEffect } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { ScreenProps } from '../../core/routes';
import { RemotePicture } from '../../ui/RemotePicture';
import { MinTapTarget } from '../../ui/tapTarget';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { AddressBookSheet } from '../addresses/AddressBookSheet';
import { AddressDetailSheet } from '../addresses/AddressDetailSheet';
import { AddressSearchSheet } from '../addresses/AddressSearchSheet';
import { CartButton } from '../cart/CartButton';
import { CartSheet } from '../cart/CartSheet';
import { caption } from './captions';
import { DefaultLocation } from './catalogue';
import { Pictures } from './pictures';
import { useHome } from './useHome';

const Columns = 3;
/**
 * The list header sits inside this padding as well, so the banner and label styles subtract it to
 * get their own distance from the screen edge.
 */
const GridPadding = 8;
/**
 * Rounding down keeps a full row within the screen. At a width of 390, (390 - 16) / 3 gives 124,
 * and three tiles take 372 of the 374 available.
 */
const TileWidth = Math.floor((ScreenMetrics.width - GridPadding * 2) / Columns);

/** The zone of the selected address: its banners and the categories it offers. */
export function Home({ navigation, route }: ScreenProps<'Home'>) {
  // Without the guard, two quick taps on a tile would each run openCategory and could push the
  // same list twice.
  const guard = useTapGuard();
  // The fallbacks here and below apply only to null or undefined, so an empty string or a 0 in the
  // params is kept as it is.
  const location = route.params?.location ?? DefaultLocation;
  const displayBox = route.params?.displayBox ?? 'none';
  const account = route.params?.account ?? 0;
  const {
    language,
    cart,
    categories,
    banners,
    loadFailed,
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
  } = useHome({ navigation, route });

  // A layout effect updates the header before the frame is painted, so an outdated title does not
  // flash. The header functions close over the values in the dependency list: one left out would
  // leave an old caption or handler in the header, and one that changed on each render would call
  // setOptions every time.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={location}
          accessibilityHint={caption('changeAddress', language)}
          onPress={() => guard(displayModalAddreses)}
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
          onPress={() => guard(displayShoppingCart)}
          language={language}
        />
      ),
    });
  }, [navigation, location, displayBox, account, language, displayModalAddreses, displayShoppingCart, guard]);

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render. The header is therefore already set while the waiting view shows.
  if (cart.isLoading) return <WaitingView />;

  // Built as an element and not as an inline component: a component function created on each
  // render would count as a new type, remounting the banners and losing their scroll position. An
  // entry without its inner banner object still draws, with an empty label and an undefined url
  // passed to openBanner. When the load has failed, the message and retry button take the place of
  // the categories label.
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

  // A failed load passes an empty list, so no tile shows whatever categories still holds, while
  // the header with its retry remains. Sheets are mounted only while open and so start with fresh
  // state each time. addressSheet holds a single value, which means at most one address sheet is
  // mounted; the cart sheet has its own flag and does not depend on it.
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
        <CartSheet products={cart.products} productsToCart={cart.productsToCart} state={cart.host} />
      ) : null}
      {addressSheet === 'book' ? <AddressBookSheet addresses={addresses} state={addressHost} /> : null}
      {addressSheet === 'search' ? <AddressSearchSheet addresses={[]} state={addressHost} /> : null}
      {addressSheet === 'detail' ? (
        <AddressDetailSheet placeId={place.placeId} mainPlace={place.mainPlace} state={addressHost} />
      ) : null}
    </View>
  );
}

/**
 * Offsets that subtract GridPadding add up with the grid's own 8: banners start at 2 + 8 = 10 and
 * the label at 8 + 8 = 16. A tile's photo is 10 narrower than the tile to match its padding of 5
 * on both sides, so a tile of 124 holds a photo of 114. titleName may shrink, so a long address is
 * cut short inside the 55% cap and the arrow beside it keeps its room.
 */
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
