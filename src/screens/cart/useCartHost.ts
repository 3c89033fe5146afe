import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { debugLine } from '../../core/debug';
import { nextFrame } from '../../ui/hooks/afterFrame';
import { cartHeader, readStoredCart, type Cart, type CartHeader } from './cart';
import { cartClosing, type CartHost, type CartHostKind, type ClosingNavigation } from './cartHost';
import { cartHostAfter, InitialCartHost } from './cartHostState';
import { storedCart } from './cartStorage';

export interface CartHostNavigation extends ClosingNavigation {
  /** Sets the header parameters the cart button reads. */
  setHeader(params: Partial<CartHeader>): void;
}

interface Options {
  kind: CartHostKind;
  navigation: CartHostNavigation;
  /** The screen's own `onGoBack` parameter, read when it is needed. */
  onGoBack?: () => (() => void) | undefined;
  /** Extra work on every reading of the stored cart (the detail screen's counter). */
  onCartRead?: (cart: Cart) => void;
  /** What the host reloads on a refresh besides the cart (Checkout's payment method). */
  onRefresh?: () => Promise<void>;
}

/**
 * The cart fields and operations every host screen shares. The returned host
 * object is stable: its changes go through the reducer and it reads the
 * screen's latest options, so the sheet and header never call into a stale render.
 */
export function useCartHost(options: Options) {
  const [state, dispatch] = useReducer(cartHostAfter, InitialCartHost);

  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const { kind } = options;
  // Readings of the stored cart still out, so a return that already re-reads
  // (a screen's onGoBack) is not read a second time on focus.
  const readsOut = useRef(0);

  const host = useMemo<CartHost>(() => {
    const read = async (): Promise<Cart | undefined> => {
      try {
        return await readStoredCart(storedCart);
      } catch {
        debugLine('cart', 'the stored cart could not be read');
        return undefined;
      }
    };

    const onLoadShoppingCart = async (): Promise<void> => {
      readsOut.current += 1;
      const cart = await read().finally(() => {
        readsOut.current -= 1;
      });
      dispatch({ type: 'cartRead', cart });
      if (!cart) return;
      optionsRef.current.navigation.setHeader(cartHeader(cart));
      optionsRef.current.onCartRead?.(cart);
    };

    // The host's own reload (Checkout's payment method) starts beside the
    // cart's; neither waits for the other.
    const onRefreshScreen = async (): Promise<void> => {
      await Promise.all([onLoadShoppingCart(), optionsRef.current.onRefresh?.()]);
    };

    // The parts read the screen's latest options when an action runs, never during render.
    // eslint-disable-next-line react-hooks/refs
    const closing = cartClosing(kind, {
      readCart: read,
      takeCart: (cart) => {
        const { navigation, onCartRead } = optionsRef.current;
        dispatch({ type: 'cartTaken', cart });
        const header = cartHeader(cart);
        navigation.setHeader(kind === 'Home' ? header : { account: header.account });
        if (kind === 'Product') onCartRead?.(cart);
      },
      closeSheet: () => dispatch({ type: 'sheetClosed' }),
      onRefreshScreen,
      navigation: {
        push: (route, params) => optionsRef.current.navigation.push(route, params),
        goBack: () => optionsRef.current.navigation.goBack(),
      },
      onGoBack: () => optionsRef.current.onGoBack?.(),
      afterPush: nextFrame,
    });

    return {
      onLoadShoppingCart,
      onRefreshScreen,
      displayShoppingCart: () => dispatch({ type: 'sheetOpened' }),
      ...closing,
    };
  }, [kind]);

  // A screen that comes back to the front without its onGoBack (the browser's
  // Back, the phone's back key) re-reads the cart another screen may have
  // changed. The first show is the screen's own load.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current && readsOut.current === 0) void host.onLoadShoppingCart();
      focusedOnce.current = true;
    }, [host]),
  );

  const setIsLoading = useCallback((waiting: boolean) => dispatch({ type: 'waitShown', waiting }), []);
  const setProducts = useCallback((cart: Cart) => dispatch({ type: 'cartTaken', cart }), []);

  return { host, ...state, setIsLoading, setProducts };
}
