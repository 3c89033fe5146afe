/*
 * Draws the catalogue's landing screen: a sideways strip of banners above a three-column grid of
 * categories, with the address and the cart in the navigation header. The hook useHome supplies
 * the data and the handlers, and the component lays them out and wires them to taps. Route
 * parameters give the header its address text and the cart button's values. A press on the header
 * changes the cart or sheets state inside the hook, and the next render then mounts the matching
 * sheet beside the list. A failed load empties the grid and puts a message with a retry button
 * into the list's header.
 */
import { useLayoutEffect } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { ScreenProps } from '../../core/routes';
import { RemotePicture } from '../../ui/widgets/RemotePicture';
import { MinTapTarget } from '../../ui/widgets/tapTarget';
import { Tap, useScopeGuard } from '../../ui/widgets/Tap';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { AddressBookSheet } from '../addresses/AddressBookSheet';
import { AddressDetailSheet } from '../addresses/AddressDetailSheet';
import { AddressSearchSheet } from '../addresses/AddressSearchSheet';
import { CartButton } from '../cart/CartButton';
import { CartSheet } from '../cart/CartSheet';
import { catalogueCaptions } from './captions';
import { DefaultLocation } from './catalogue';
import { Pictures } from './pictures';
import { useHome } from './useHome';

/**
 * Feeds both the tile width and the list's numColumns; a different number in either place would
 * leave gaps or push tiles out of the row.
 */
const Columns = 3;
/**
 * The list's content padding also indents its header, so the header's styles subtract it. The
 * label's margin is 16 - 8 = 8, which puts it 16 from the screen's edge; the first banner lands
 * there too, with 8 + 2 of padding and its own margin of 6.
 */
const GridPadding = 8;
/**
 * Rounded down so that a row never exceeds the space between the paddings. At a width of 390, (390
 * - 16) / 3 gives 124.67, so tiles are 124 wide and three take 372 of 374; rounding up would need
 * 375. It is worked out once, when the module loads, so a later change of width does not reach the
 * tiles.
 */
const TileWidth = Math.floor((ScreenMetrics.width - GridPadding * 2) / Columns);

/** The zone of the selected address: its banners and the categories it offers. */
export function Home({ navigation, route }: ScreenProps<'Home'>) {
  // The header is drawn outside the screen: its buttons are handed the screen's lock.
  const guard = useScopeGuard();
  const { lblCategories } = useTexts(['lblCategories']);
  const captions = useCaptions(catalogueCaptions);
  // The fallbacks here apply only to a null or undefined parameter: an account of 0 or a blank
  // location that was passed in is kept as it is.
  const location = route.params?.location ?? DefaultLocation;
  const displayBox = route.params?.displayBox ?? 'none';
  const account = route.params?.account ?? 0;
  const { cart, categories, banners, loadFailed, addresses, sheets, retry, openCategory, openBanner } = useHome({
    navigation,
    route,
  });
  // Taken out of the cart object so that the header effect can depend on the host alone, not on
  // every change of the cart's other fields.
  const { host } = cart;
  const { openFromTitle } = sheets;

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its buttons. The dependencies cover every value the two render functions read; leaving one out
  // would keep an old address or an old handler in the header until something else changed.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The name and the arrow form one button. The name may shrink and is cut to one line, while
      // the arrow keeps its 12 points, so a long address cannot push the arrow out of the 55% of
      // the screen's width allowed to the title.
      headerTitle: () => (
        <Tap
          accessibilityRole="button"
          accessibilityLabel={location}
          accessibilityHint={captions.changeAddress}
          guard={guard}
          onPress={openFromTitle}
          style={styles.titleButton}
        >
          <Text style={[styles.titleText, styles.titleName]} numberOfLines={1}>
            {location}
          </Text>
          <Image source={Pictures.arrowDown} style={styles.titleArrow} resizeMode="contain" />
        </Tap>
      ),
      // The handler is passed as a bare function, so it has to work without being called on host.
      headerRight: () => (
        <CartButton tone="white" displayBox={displayBox} account={account} guard={guard} onPress={host.displayShoppingCart} />
      ),
    });
  }, [navigation, location, displayBox, account, captions.changeAddress, openFromTitle, host, guard]);

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render. The effect above therefore fills the header while the wait view is still
  // showing.
  if (cart.isLoading) return <WaitingView />;

  // Handed to the list as an element, so the banners scroll away with the grid and are updated in
  // place on a new render; an inline component function would be remounted each time and lose the
  // strip's scroll position. An entry may come without its banner: the label then falls back to an
  // empty text and the press passes undefined to openBanner. On a failed load the heading gives
  // way to the message, while any banners already held stay visible.
  const header = (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.banners}
        contentContainerStyle={styles.bannersContent}
      >
        {banners.map((entry) => (
          <Tap
            key={String(entry.id)}
            accessibilityRole="button"
            accessibilityLabel={entry.banner?.name ?? ''}
            onPress={() => openBanner(entry.banner?.url)}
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
          </Tap>
        ))}
      </ScrollView>
      {loadFailed ? null : <Text style={styles.label}>{lblCategories}</Text>}
      {loadFailed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{captions.loadFailed}</Text>
          <Tap
            accessibilityRole="button"
            accessibilityLabel={captions.retry}
            onPress={retry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>{captions.retry}</Text>
          </Tap>
        </View>
      ) : null}
    </View>
  );

  // The list gets an empty array after a failure even if categories are still held, and its header
  // is drawn all the same, which keeps the retry button reachable. The three address sheets
  // compare the same sheets.open value, so at most one is mounted. Each sheet is mounted on
  // opening and unmounted on closing, so state kept inside it does not survive to the next
  // opening.
  return (
    <View style={styles.screen}>
      <FlatList
        data={loadFailed ? [] : categories}
        keyExtractor={(item) => String(item.id)}
        numColumns={Columns}
        ListHeaderComponent={header}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <Tap
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => openCategory(item)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <RemotePicture uri={item.photo} style={styles.tilePhoto} />
            <Text style={styles.tileName} numberOfLines={2}>
              {item.name}
            </Text>
          </Tap>
        )}
      />
      {cart.modalVisible ? <CartSheet products={cart.products} productsToCart={cart.productsToCart} state={host} /> : null}
      {sheets.open === 'book' ? <AddressBookSheet addresses={addresses} state={sheets.host} /> : null}
      {sheets.open === 'search' ? <AddressSearchSheet addresses={[]} state={sheets.host} /> : null}
      {sheets.open === 'detail' ? (
        <AddressDetailSheet placeId={sheets.place.placeId} mainPlace={sheets.place.mainPlace} state={sheets.host} />
      ) : null}
    </View>
  );
}

/**
 * Tiles have a fixed width instead of a flexible one, so a last row with one or two categories
 * keeps the column width. The photo is 10 narrower than its tile, matching the padding of 5 on
 * each side. The banner strip sets flexGrow to 0 because a ScrollView grows by default, and the
 * banner's hidden overflow clips the picture and the shade to its rounded corners.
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
