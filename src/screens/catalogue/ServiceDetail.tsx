import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../core/debug';
import { linkId, webAddress } from '../../core/links';
import { AppStyles, FontSize, Palette, ScreenMetrics, Validations } from '../../core/presentation';
import type { ProductEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { ActionButton } from '../../ui/ActionButton';
import { OutlineButton } from '../../ui/OutlineButton';
import { shareLink } from '../../ui/shareLink';
import { CollapsibleText } from '../../ui/CollapsibleText';
import { RemotePicture } from '../../ui/RemotePicture';
import { showToast } from '../../ui/toast';
import { webBase } from '../../core/webBase';
import { WaitingView } from '../../ui/WaitingView';
import { useScopeGuard } from '../../ui/Tap';
import { useLatestReducer } from '../../ui/useLatestReducer';
import { useCaptions, useTexts } from '../../ui/useTexts';
import { editStoredCart } from '../cart/cart';
import { catalogueCaptions } from './captions';
import { cartCaptions } from '../cart/captions';
import { CartButton } from '../cart/CartButton';
import { CartSheet } from '../cart/CartSheet';
import { storedCart } from '../cart/cartStorage';
import { Stepper } from '../cart/Stepper';
import { useCartHost } from '../cart/useCartHost';
import { useParamsSetter } from '../../shell/navigation/useParamsSetter';
import { afterFrame } from '../../ui/afterFrame';
import { NoPendingCart, pendingCartAfter } from './pendingCart';

/**
 * One service in full, with a stepper over a pending copy of the whole cart;
 * the add button replaces the stored cart with that copy.
 */
export function ServiceDetail({ navigation, route }: ScreenProps<'Product'>) {
  // The header is drawn outside the screen: its cart button is handed the screen's lock.
  const guard = useScopeGuard();
  const { btnAdd } = useTexts(['btnAdd']);
  const captions = useCaptions(catalogueCaptions);
  const { cartFailed } = useCaptions(cartCaptions);
  const params = route.params;
  const product: Partial<ProductEntry> = params?.product ?? {};
  const displayBox = params?.displayBox ?? 'none';
  const account = params?.account ?? '';

  const setParams = useParamsSetter(navigation, params);
  const cancelHeader = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelHeader.current?.(), []);

  const onGoBackRef = useRef(params?.onGoBack);
  useLayoutEffect(() => {
    onGoBackRef.current = params?.onGoBack;
  });

  // Each tap moves the copy at once, so two quick taps never start from the same copy.
  const [pending, dispatchPending, latestPending] = useLatestReducer(pendingCartAfter, NoPendingCart);

  const cart = useCartHost({
    kind: 'Product',
    navigation: {
      push: (name, schedule) => navigation.push(name, schedule),
      goBack: () => navigation.goBack(),
      setHeader: (header) => setParams(header),
    },
    onGoBack: () => onGoBackRef.current,
    onCartRead: (stored) => dispatchPending({ type: 'cartRead', stored, productId: product.id }),
  });
  const { host } = cart;

  useEffect(() => {
    void host.onLoadShoppingCart();
  }, [host]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <CartButton
          tone="white"
          displayBox={displayBox}
          account={account}
          guard={guard}
          onPress={host.displayShoppingCart}
        />
      ),
    });
  }, [navigation, displayBox, account, host, guard]);

  if (cart.isLoading) return <WaitingView />;

  // Only a service with an id of the link's form has an address to share.
  const productId = linkId(product.id);
  const share = async () => {
    if (productId === undefined) return;
    const outcome = await shareLink(webAddress({ screen: 'Product', productId }, webBase()), product.name ?? '');
    if (outcome === 'copied') showToast(captions.linkCopied, { kind: 'success' });
    if (outcome === 'failed') showToast(captions.shareFailed);
  };

  const addProduct = () => dispatchPending({ type: 'plus', product: product as ProductEntry });
  const removeProduct = () => dispatchPending({ type: 'minus', productId: product.id });

  const addProductsCart = async () => {
    if (pending.disabledBtn) return;
    const next = [...latestPending().virtualProducts];
    try {
      // Through the cart's queue, so a sheet change still in flight lands first.
      await editStoredCart(storedCart, () => next);
    } catch {
      // The screen keeps its reading of what is stored, so the header's cart
      // never opens on units that were not saved.
      debugLine('detail', 'the cart could not be written');
      showToast(cartFailed);
      return;
    }
    cart.setProducts(next);
    host.displayShoppingCart();
    // The header's cart button, under the sheet now, shows once the sheet's
    // first frame is drawn: a params change draws every navigator again.
    cancelHeader.current?.();
    cancelHeader.current = afterFrame(() => setParams({ displayBox: 'flex' }));
  };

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
