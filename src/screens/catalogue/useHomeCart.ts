import { useEffect } from 'react';

import type { ScreenProps } from '../../core/routes';
import { useParamsSetter } from '../../ui/hooks/useParamsSetter';
import { useCartHost } from '../cart/useCartHost';

/** Home as the cart's host: the header's cart button and the cart sheet over Home. */
export function useHomeCart({ navigation, route }: ScreenProps<'Home'>) {
  const setParams = useParamsSetter(navigation, route.params);
  const cart = useCartHost({
    kind: 'Home',
    navigation: {
      push: (name, params) => navigation.push(name, params),
      goBack: () => navigation.goBack(),
      setHeader: (params) => setParams(params),
    },
  });
  const { host } = cart;

  // Book again asks for the cart sheet with a new `openCart`: the cart it
  // wrote is read first, so the sheet shows it.
  const openCart = route.params?.openCart;
  useEffect(() => {
    if (openCart === undefined) return;
    void host.onLoadShoppingCart().then(() => host.displayShoppingCart());
  }, [openCart, host]);

  return cart;
}
