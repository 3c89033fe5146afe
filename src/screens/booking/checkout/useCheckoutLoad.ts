import { useCallback, useEffect, useMemo, useState } from 'react';

import { debugLine } from '../../../core/debug';
import type { ScreenProps } from '../../../core/routes';
import { readStored } from '../../../core/stored';
import { useLatestReducer } from '../../../ui/hooks/useLatestReducer';
import { useMounted } from '../../../ui/hooks/useMounted';
import { readStoredCart } from '../../cart/cart';
import { storedCart } from '../../cart/cartStorage';
import { useCartHost } from '../../cart/useCartHost';
import { useParamsSetter } from '../../../ui/hooks/useParamsSetter';
import { checkoutAfter, FirstCheckout, type StoredPayment } from './checkoutState';
import type { PaymentMethodHost } from '../payment/PaymentMethodSheet';

async function quietly<T>(read: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    debugLine('checkout', `${what} could not be read`);
    return undefined;
  }
}

/** The stored method and, for "card" only, the stored cards; no further read once the screen is gone. */
async function readPayment(mounted: { readonly current: boolean }): Promise<StoredPayment> {
  const method = await quietly(() => readStored.payment(), 'the payment method');
  if (!mounted.current || method !== 'card') return { method, cards: undefined };
  return { method, cards: await quietly(() => readStored.cards(), 'the cards') };
}

/**
 * What the checkout shows from the store: the cart (held by the cart host,
 * the one copy the sheet, the header and the summary read), the selected
 * address, the payment method and card, read once when first shown and again
 * by the refresh when a pushed screen returns; and the payment sheet.
 */
export function useCheckoutLoad({ navigation, route }: ScreenProps<'Checkout'>) {
  const params = route.params;
  const setParams = useParamsSetter(navigation, params);
  const mounted = useMounted();
  const [state, dispatch] = useLatestReducer(checkoutAfter, FirstCheckout);
  const [isVisibleModal, setIsVisibleModal] = useState(false);

  const updatePaymentMethod = useCallback(async (): Promise<void> => {
    const payment = await readPayment(mounted);
    if (mounted.current) dispatch({ type: 'paymentUpdated', ...payment });
  }, [mounted, dispatch]);

  const cart = useCartHost({
    kind: 'Checkout',
    navigation: {
      push: (name, schedule) => navigation.push(name, schedule),
      goBack: () => navigation.goBack(),
      setHeader: (header) => setParams(header),
    },
    onGoBack: () => params?.onGoBack,
    // Every reading of the stored cart is the summary's and the purchase's
    // cart, so a purchase never carries a removed unit.
    onCartRead: () => dispatch({ type: 'cartRead' }),
    onRefresh: updatePaymentMethod,
  });
  const { host } = cart;

  useEffect(() => {
    const onLoadCheckout = async () => {
      const stored = await quietly(() => readStoredCart(storedCart), 'the cart');
      if (!mounted.current) return;
      const addresses = await quietly(() => readStored.addresses(), 'the addresses');
      if (!mounted.current) return;
      const payment = await readPayment(mounted);
      if (!mounted.current) return;
      if (stored) cart.setProducts(stored);
      dispatch({ type: 'loaded', cartStored: stored !== undefined, addresses, ...payment });
      await host.onLoadShoppingCart();
    };
    void onLoadCheckout();
    // The first show loads once; returning screens call the refresh instead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const paymentHost = useMemo<PaymentMethodHost>(
    () => ({
      hiddePaymetsModal: () => setIsVisibleModal(false),
      selectedPaymentMethod: (method: string) => {
        setIsVisibleModal(false);
        if (method === 'cash') {
          dispatch({ type: 'cashSelected' });
          return;
        }
        // naviagteCards: the method and the card are taken over when the cards screen returns.
        navigation.push('Cards', { onGoBack: () => void host.onRefreshScreen() });
      },
    }),
    [navigation, host, dispatch],
  );

  return {
    ...state,
    /** The cart as last read from the store; undefined while none was ever stored. */
    products: state.cartStored ? cart.products : undefined,
    cart,
    isVisibleModal,
    paymentHost,
    displayPaymentsModal: () => setIsVisibleModal(true),
    displayShoppingCart: host.displayShoppingCart,
    onRefreshScreen: host.onRefreshScreen,
  };
}
