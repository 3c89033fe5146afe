import { useEffect, useLayoutEffect, useRef } from 'react';

import { debugLine } from '../../core/debug';
import { linkId, webAddress } from '../../core/links';
import type { ProductEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { webBase } from '../../core/webBase';
import { useParamsSetter } from '../../ui/hooks/useParamsSetter';
import { afterFrame } from '../../ui/hooks/afterFrame';
import { shareLink } from '../../ui/platform/shareLink';
import { showToast } from '../../ui/hosts/toast';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useCaptions } from '../../ui/hooks/useTexts';
import { editStoredCart } from '../cart/cart';
import { cartCaptions } from '../cart/captions';
import { storedCart } from '../cart/cartStorage';
import { useCartHost } from '../cart/useCartHost';
import { catalogueCaptions } from './captions';
import { NoPendingCart, pendingCartAfter } from './pendingCart';

/**
 * The service detail as the cart's host: the pending copy its stepper moves,
 * the add button that stores it and opens the sheet, and the share action.
 */
export function useServiceDetail({ navigation, route }: ScreenProps<'Product'>) {
  const captions = useCaptions(catalogueCaptions);
  const { cartFailed } = useCaptions(cartCaptions);
  const params = route.params;
  const product: Partial<ProductEntry> = params?.product ?? {};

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

  return { product, productId, cart, pending, addProduct, removeProduct, addProductsCart, share };
}
