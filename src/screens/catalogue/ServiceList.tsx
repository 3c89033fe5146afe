/*
 * Shows the services handed over in the route params as a list under their category's cover and
 * description; no request for them is made here. The cart lives in `useCartHost`: its `host` loads
 * and refreshes it, and its loading and modal flags decide whether the waiting view, the list or
 * the list with the cart sheet is drawn. Header values from the cart go out through `setParams`,
 * while the header's cart button is built from `displayBox` and `account` in the params. Tapping a
 * row pushes the product screen with a callback that refreshes the cart.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics, Validations } from '../../core/presentation';
import type { CategoryEntry, ProductEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { RemotePicture } from '../../ui/widgets/RemotePicture';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { Tap, useScopeGuard } from '../../ui/widgets/Tap';
import { useTexts } from '../../ui/hooks/useTexts';
import { CartButton } from '../cart/CartButton';
import { CartSheet } from '../cart/CartSheet';
import { truncName } from './catalogue';
import { useCartHost } from '../cart/useCartHost';
import { useParamsSetter } from '../../ui/hooks/useParamsSetter';

/** One category of the zone: its cover, its description and its services. */
export function ServiceList({ navigation, route }: ScreenProps<'Products'>) {
  // The header is drawn outside the screen: its cart button is handed the screen's lock.
  const guard = useScopeGuard();
  const { lblServicesVelistra } = useTexts(['lblServicesVelistra']);
  const params = route.params;
  const setParams = useParamsSetter(navigation, params);
  const displayBox = params?.displayBox ?? 'none';
  const account = params?.account ?? '';

  // Holds the opener's callback in a ref, so code that kept an older closure still reaches the
  // latest one.
  const onGoBackRef = useRef(params?.onGoBack);
  // With no dependency list this runs after every commit, so the ref follows each change of the
  // params.
  useLayoutEffect(() => {
    onGoBackRef.current = params?.onGoBack;
  });

  const cart = useCartHost({
    kind: 'Products',
    navigation: {
      push: (name, schedule) => navigation.push(name, schedule),
      goBack: () => navigation.goBack(),
      setHeader: (header) => setParams(header),
    },
    // A getter, not the callback itself: the ref is read when the cart asks, not when this object
    // is built.
    onGoBack: () => onGoBackRef.current,
  });
  const { host } = cart;

  // Taken once from the opener; a refresh only re-reads the cart.
  const [category] = useState<Partial<CategoryEntry>>(() => params?.category ?? {});
  // Anything but an array, missing params included, becomes an empty list, so `FlatList` and
  // `productsCategory` always have an array.
  const [productsCategory] = useState<ProductEntry[]>(() => (Array.isArray(params?.items) ? params.items : []));

  useEffect(() => {
    void host.onLoadShoppingCart();
  }, [host]);

  // The header keeps the element it was last given, so `displayBox` and `account` must stay in the
  // dependencies or the button would show old values.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: params?.title ?? '',
      headerRight: () => (
        <CartButton
          tone="dark"
          displayBox={displayBox}
          account={account}
          guard={guard}
          onPress={host.displayShoppingCart}
        />
      ),
    });
  }, [navigation, params?.title, displayBox, account, host, guard]);

  // Must stay below every hook: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (cart.isLoading) return <WaitingView />;

  const goProductDetail = (product: ProductEntry) =>
    navigation.push('Product', {
      product,
      displayBox: 'none',
      onGoBack: () => void host.onRefreshScreen(),
    });

  // A missing cover still gets an empty box of the same size, so the rows below keep their place;
  // a missing description takes no space.
  const header = (
    <View>
      {category.cover ? (
        <RemotePicture uri={category.cover} style={styles.cover} />
      ) : (
        <View style={styles.cover} />
      )}
      {category.description ? <Text style={styles.description}>{category.description}</Text> : null}
      <Text style={styles.label}>{lblServicesVelistra}</Text>
    </View>
  );

  // Row keys come from `id`, so ids must be unique within the category. A name of 56 characters is
  // shown as its first 55 plus "...", while one of 55 stays whole.
  return (
    <View style={styles.screen}>
      <FlatList
        data={productsCategory}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          // Named by what it shows: the name, the duration and the price.
          <Tap
            accessibilityRole="button"
            onPress={() => goProductDetail(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <RemotePicture uri={item.photo} style={styles.photo} />
            <View style={styles.body}>
              <Text style={styles.name}>{truncName(item.name)}</Text>
              <Text style={styles.facts}>
                <Text>{`${item.duration}min`}</Text>
                <Text style={styles.dash}>{' - '}</Text>
                <Text style={styles.price}>{Validations.formatThousands(item.sell_price)}</Text>
              </Text>
            </View>
          </Tap>
        )}
      />
      {cart.modalVisible ? (
        <CartSheet products={cart.products} productsToCart={cart.productsToCart} state={host} />
      ) : null}
    </View>
  );
}

/**
 * Computed once, when the module loads. The cover's width leaves room for its two 16-point
 * margins: on a screen 390 wide it is 358.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { paddingBottom: 24 },
  cover: {
    width: ScreenMetrics.width - 32,
    height: ScreenMetrics.relativeHeight(20),
    marginHorizontal: 16,
    marginTop: 8,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: Palette.whiteGray,
  },
  description: {
    marginHorizontal: 16,
    marginTop: 12,
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    lineHeight: 20,
    color: Palette.text,
  },
  label: {
    textAlign: 'right',
    color: Palette.gray,
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontSmall,
    letterSpacing: 1,
    marginTop: 16,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightgray,
  },
  pressed: { opacity: 0.75 },
  photo: {
    width: '48%',
    height: 100,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Palette.whiteGray,
  },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 2 },
  name: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, color: Palette.text },
  facts: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.muted },
  dash: { color: Palette.muted },
  price: { fontFamily: 'r-bold', color: Palette.primary },
});
