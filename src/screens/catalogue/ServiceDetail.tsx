import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../core/debug';
import { linkId, webAddress } from '../../core/links';
import { AppStyles, FontSize, Palette, ScreenMetrics, Validations } from '../../core/presentation';
import type { ProductEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { lookupText } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { OutlineButton } from '../../ui/OutlineButton';
import { shareLink } from '../../ui/shareLink';
import { CollapsibleText } from '../../ui/CollapsibleText';
import { RemotePicture } from '../../ui/RemotePicture';
import { showToast } from '../../ui/toast';
import { webBase } from '../../core/webBase';
import { WaitingView } from '../../ui/WaitingView';
import { editStoredCart, minusUnit, plusUnit, unitsOf, type Cart } from '../cart/cart';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { caption } from './captions';
import { cartCaption } from '../cart/captions';
import { CartButton } from '../cart/CartButton';
import { CartSheet } from '../cart/CartSheet';
import { storedCart } from '../cart/cartStorage';
import { Stepper } from '../cart/Stepper';
import { useCartHost } from '../cart/useCartHost';
import { useParamsSetter } from '../../shell/navigation/useParamsSetter';
import { afterFrame } from '../../ui/afterFrame';

interface Pending {
  virtualProducts: Cart;
  counter: number;
}

const NoPending: Pending = { virtualProducts: [], counter: 0 };

/**
 * One service in full, with a stepper over a pending copy of the whole cart;
 * the add button replaces the stored cart with that copy.
 */
export function ServiceDetail({ navigation, route }: ScreenProps<'Product'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();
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

  // Taps change the ref at once, so two quick taps never start from the same copy.
  const pendingRef = useRef<Pending>(NoPending);
  const [pending, setPending] = useState<Pending>(NoPending);
  const [disabledBtn, setDisabledBtn] = useState(true);
  const [btnAdd, setBtnAdd] = useState('');

  const takePending = (next: Pending) => {
    pendingRef.current = next;
    setPending(next);
  };

  const cart = useCartHost({
    kind: 'Product',
    navigation: {
      push: (name, schedule) => navigation.push(name, schedule),
      goBack: () => navigation.goBack(),
      setHeader: (header) => setParams(header),
    },
    onGoBack: () => onGoBackRef.current,
    // Every reading drops pending changes: the copy starts again from the store.
    onCartRead: (stored) =>
      takePending({ virtualProducts: stored.map((entry) => ({ ...entry })), counter: unitsOf(stored, product.id) }),
  });
  const { host } = cart;

  useEffect(() => {
    void host.onLoadShoppingCart();
    void lookupText('btnAdd').then((text) => setBtnAdd(text ?? ''));
  }, [host]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <CartButton
          tone="white"
          displayBox={displayBox}
          account={account}
          onPress={() => guard(() => host.displayShoppingCart())}
          language={language}
        />
      ),
    });
  }, [navigation, displayBox, account, language, host, guard]);

  if (cart.isLoading) return <WaitingView />;

  // Only a service with an id of the link's form has an address to share.
  const productId = linkId(product.id);
  const share = async () => {
    if (productId === undefined) return;
    const outcome = await shareLink(webAddress({ screen: 'Product', productId }, webBase()), product.name ?? '');
    if (outcome === 'copied') showToast(caption('linkCopied', language), { kind: 'success' });
    if (outcome === 'failed') showToast(caption('shareFailed', language));
  };

  const addProduct = () => {
    const { virtualProducts, counter } = pendingRef.current;
    takePending({ virtualProducts: plusUnit(virtualProducts, product as ProductEntry), counter: counter + 1 });
    setDisabledBtn(false);
  };

  const removeProduct = () => {
    const { virtualProducts, counter } = pendingRef.current;
    if (counter === 0) {
      setDisabledBtn(true);
      return;
    }
    takePending({ virtualProducts: minusUnit(virtualProducts, product.id), counter: counter - 1 });
    setDisabledBtn(counter - 1 === 0);
  };

  const addProductsCart = async () => {
    if (disabledBtn) return;
    const next = [...pendingRef.current.virtualProducts];
    try {
      // Through the cart's queue, so a sheet change still in flight lands first.
      await editStoredCart(storedCart, () => next);
    } catch {
      // The screen keeps its reading of what is stored, so the header's cart
      // never opens on units that were not saved.
      debugLine('detail', 'the cart could not be written');
      showToast(cartCaption('cartFailed', language));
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
            moreLabel={caption('showMore', language)}
            lessLabel={caption('showLess', language)}
          />
          <Text style={styles.facts}>
            {`${product.duration ?? ''}min - ${Validations.formatThousands(product.sell_price)}`}
          </Text>
          {productId !== undefined ? (
            <OutlineButton caption={caption('share', language)} small onPress={() => guard(share)} style={styles.share} />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Stepper
          counter={pending.counter}
          onMinus={removeProduct}
          onPlus={addProduct}
          language={language}
        />
        <ActionButton
          caption={btnAdd}
          disabled={disabledBtn}
          onPress={() => guard(addProductsCart)}
          style={styles.add}
        />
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
