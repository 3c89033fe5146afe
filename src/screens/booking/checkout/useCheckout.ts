/*
 * Joins the loading, promotion code and purchase hooks into one result for the screen. The loaded
 * products and the code's discount give the price summary, whose total is both shown and handed to
 * the purchase, and the load's refresh goes to the purchase hook for a later return.
 */
import { useState } from 'react';

import type { ScreenProps } from '../../../core/routes';
import { buyDisabledFor } from './checkoutPurchase';
import { priceSummary } from './purchase';
import { useCheckoutLoad } from './useCheckoutLoad';
import { useCheckoutPurchase } from './useCheckoutPurchase';
import { usePromoCode } from './usePromoCode';

/**
 * The checkout's story: what it loaded (cart, address, payment), the
 * promotion code, and the purchase. The screen draws what this gives and
 * wires its controls to it.
 */
export function useCheckout({ navigation, route }: ScreenProps<'Checkout'>) {
  // Read on the first render only, so later changes to the route's parameters leave the chosen day
  // and slot as they were.
  const [serviceDate] = useState(() => route.params?.serviceDate ?? '');
  const [serviceSchedule] = useState(() => route.params?.serviceSchedule);
  const load = useCheckoutLoad({ navigation, route });
  const code = usePromoCode();
  const purchase = useCheckoutPurchase(navigation, load.onRefreshScreen);

  const cart = load.products ?? [];
  // Takes the products without the empty fallback, since undefined means no stored cart. Units
  // worth 1000 with a discount of 15 give "-15%" and a total formatted from 850.
  const summary = priceSummary(load.products, code.discount);

  return {
    isLoading: load.isLoading || purchase.isSending,
    serviceDate,
    serviceSchedule,
    addresseSelected: load.addresseSelected,
    buildMap: load.buildMap,
    products: load.products,
    paymentMethod: load.paymentMethod,
    cardNumber: load.cardNumber,
    textCode: code.textCode,
    summary,
    buyDisabled: buyDisabledFor({
      disabledBtn: load.disabledBtn,
      checkingCode: code.checkingCode,
      cart,
      address: load.addresseSelected,
      serviceSchedule,
    }),
    isVisibleModal: load.isVisibleModal,
    paymentHost: load.paymentHost,
    cart: load.cart,
    displayPaymentsModal: load.displayPaymentsModal,
    displayShoppingCart: load.displayShoppingCart,
    CheckCodeTextInput: code.CheckCodeTextInput,
    // Closes over this render's values, so the order matches what the screen shows when pressed.
    makePurchase: () =>
      purchase.makePurchase({
        serviceDate,
        serviceSchedule,
        paymentMethod: load.paymentMethod,
        address: load.addresseSelected,
        card: load.cardSelected,
        cart,
        textCode: code.textCode,
        validCode: code.validCode,
        totalText: summary.total,
      }),
  };
}
