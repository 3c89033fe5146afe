/*
 * Draws one service with its photo, name, folding description, duration and price, above a bar
 * that holds the stepper and the add button. State and handlers come from useServiceDetail. The
 * stepper's presses go to the hook, which answers through pending with the counter to show and
 * whether the add button is disabled. The cart sheet is mounted whenever cart.modalVisible is set
 * and reads the cart's products, not the pending count, so the two can differ until the add button
 * is pressed.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, FontSize, Palette, ScreenMetrics, Validations } from '../../core/presentation';
import type { ScreenProps } from '../../core/routes';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { CollapsibleText } from '../../ui/widgets/CollapsibleText';
import { OutlineButton } from '../../ui/widgets/OutlineButton';
import { RemotePicture } from '../../ui/widgets/RemotePicture';
import { useScopeGuard } from '../../ui/widgets/Tap';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { CartButton } from '../cart/CartButton';
import { CartSheet } from '../cart/CartSheet';
import { Stepper } from '../cart/Stepper';
import { catalogueCaptions } from './captions';
import { useServiceDetail } from './useServiceDetail';

/**
 * One service in full, with a stepper over a pending copy of the whole cart;
 * the add button replaces the stored cart with that copy.
 */
export function ServiceDetail({ navigation, route }: ScreenProps<'Product'>) {
  // The header is drawn outside the screen: its cart button is handed the screen's lock.
  const guard = useScopeGuard();
  const { btnAdd } = useTexts(['btnAdd']);
  const captions = useCaptions(catalogueCaptions);
  const displayBox = route.params?.displayBox ?? 'none';
  const account = route.params?.account ?? '';
  // productId is separate from the product's own id: it is undefined when that id cannot form a
  // link, as with 'x-8', and the share button depends on it.
  const { product, productId, cart, pending, addProduct, removeProduct, addProductsCart, share } = useServiceDetail({
    navigation,
    route,
  });
  const { host } = cart;

  // Runs before painting, so the cart button is in place when the screen first shows. Every value
  // the button reads is a dependency; without host, for example, the header could go on calling an
  // outdated handler.
  useLayoutEffect(() => {
    // The title is blanked because the name is already shown as the heading in the body.
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <CartButton tone="white" displayBox={displayBox} account={account} guard={guard} onPress={host.displayShoppingCart} />
      ),
    });
  }, [navigation, displayBox, account, host, guard]);

  // Has to come after all the hooks, whose number and order must not change between renders. The
  // header is already set by then, so its cart button is present during loading.
  if (cart.isLoading) return <WaitingView />;

  // The bar is a sibling of the scrolling part, not inside it, so the stepper and the add button
  // stay in view however long the description is. A duration of 45 and a price of 900 read '45min
  // - $900'. The share button tests for undefined alone, so an id of 0 would not hide it.
  return (
    <View style={AppStyles.containerProductDetail}>
      <ScrollView contentContainerStyle={styles.content}>
        <RemotePicture uri={product.photo} style={[AppStyles.imgProductDetai, styles.photo]} />
        <View style={styles.body}>
          <Text style={styles.name} accessibilityRole="header">
            {product.name}
          </Text>
          <CollapsibleText
            text={product.description ?? ''}
            lines={3}
            lineHeight={21}
            moreLabel={captions.showMore}
            lessLabel={captions.showLess}
          />
          <Text style={styles.facts}>
            {`${product.duration ?? ''}min - ${Validations.formatThousands(product.sell_price)}`}
          </Text>
          {productId !== undefined ? (
            <OutlineButton caption={captions.share} small onPress={share} style={styles.share} />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Stepper counter={pending.counter} onMinus={removeProduct} onPlus={addProduct} />
        <ActionButton caption={btnAdd} disabled={pending.disabledBtn} onPress={addProductsCart} style={styles.add} />
      </View>
      {cart.modalVisible ? (
        <CartSheet products={cart.products} productsToCart={cart.productsToCart} state={host} />
      ) : null}
    </View>
  );
}

/**
 * The share button's automatic width and start alignment keep it as narrow as its caption instead
 * of stretching across the body. The bar spreads its two children to opposite edges, so a change
 * to the add button's width also changes the gap left beside the stepper.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  photo: { borderBottomRightRadius: 40, backgroundColor: Palette.whiteGray },
  body: { paddingHorizontal: 20, paddingTop: 18 },
  name: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontXXLarge,
    color: Palette.text,
    marginBottom: 10,
  },
  facts: {
    marginTop: 14,
    fontFamily: 'r-bold',
    fontSize: FontSize.fontLarge,
    color: Palette.primary,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightgray,
    backgroundColor: Palette.white,
    width: ScreenMetrics.width,
  },
  add: { width: ScreenMetrics.relativeWidth(55) },
  share: { width: 'auto', alignSelf: 'flex-start', marginTop: 16, paddingHorizontal: 20 },
});
