import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient, refusalText } from '../../core/api';
import { handOverBooking } from '../../core/booking';
import { debugLine } from '../../core/debug';
import { removeBookingEntries } from '../../core/freshStart';
import type { AddressEntry, Cart } from '../../core/records';
import { zoneOfAddress } from '../../core/addressClock';
import { remindBooking } from '../../core/reminderService';
import { switchTo, type ScreenProps } from '../../core/routes';
import { Storage } from '../../core/store';
import { selectedAddress } from '../../core/selection';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { readStoredCart } from '../cart/cart';
import { storedCart } from '../cart/cartStorage';
import { useCartHost } from '../cart/useCartHost';
import { useParamsSetter } from '../../shell/navigation/useParamsSetter';
import { bookingSummaryOf } from './bookingSummary';
import { checkoutCaption } from './checkoutCaptions';
import { checkoutReducer, codeToast, codeVerdict, FirstCheckout, typedCode } from './checkoutState';
import type { PaymentMethodHost } from './PaymentMethodSheet';
import {
  customerSaleBody,
  guestSaleBody,
  ligthProductsOf,
  priceSummary,
  promoCodeFor,
  saleDate,
  type PurchaseInput,
} from './purchase';

const TextKeys = [
  'lblAddress',
  'lblDateService',
  'lblServiceHours',
  'lblPaymentMethod',
  'lblSummary',
  'lblServiceCost',
  'lblExtraCost',
  'btnBuy',
  'lblSelect',
  'lblCash',
  'lblCode',
  'phCode',
  'lblPromotion',
] as const;
type Texts = Record<(typeof TextKeys)[number], string>;
const NoTexts = Object.fromEntries(TextKeys.map((key) => [key, ''])) as Texts;

// The checkout's toasts stand at the top and fade in quickly, out slowly.
const CheckoutToast = { placement: 'top', fadeInMs: 200, fadeOutMs: 500 } as const;

async function quietly<T>(read: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    debugLine('checkout', `${what} could not be read`);
    return undefined;
  }
}

/** The stored method and, for "card" only, the stored cards; no further read once the screen is gone. */
async function readPayment(live: { readonly current: boolean }) {
  const method = await quietly(() => readStored.payment(), 'the payment method');
  if (!live.current || method !== 'card') return { method, cards: undefined };
  return { method, cards: await quietly(() => readStored.cards(), 'the cards') };
}

/**
 * The checkout's state and operations: the load from the store, the refresh
 * when a pushed screen returns, the payment row, the code check and the
 * purchase. The screen draws what this gives and wires its controls to it.
 */
export function useCheckout({ navigation, route }: ScreenProps<'Checkout'>) {
  const language = useStoredLanguage();
  const params = route.params;
  const setParams = useParamsSetter(navigation, params);

  const [serviceDate] = useState(() => params?.serviceDate ?? '');
  const [serviceSchedule] = useState(() => params?.serviceSchedule);
  const [isLoading, setIsLoading] = useState(true);
  // The cart as last read; undefined while nothing was ever stored.
  const [products, setCartProducts] = useState<Cart | undefined>(undefined);
  const [addresseSelected, setAddresseSelected] = useState<AddressEntry | undefined>(undefined);
  const [buildMap, setBuildMap] = useState(false);
  const [isVisibleModal, setIsVisibleModal] = useState(false);
  const [state, dispatch] = useReducer(checkoutReducer, FirstCheckout);
  // A code is being checked: Buy waits for the verdict rather than send an unchecked code.
  const [checkingCode, setCheckingCode] = useState(false);
  const [texts, setTexts] = useState<Texts>(NoTexts);

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onGoBackRef = useRef(params?.onGoBack);
  useLayoutEffect(() => {
    onGoBackRef.current = params?.onGoBack;
  });

  const updatePaymentMethod = useCallback(async (): Promise<void> => {
    const { method, cards } = await readPayment(live);
    if (live.current) dispatch({ type: 'paymentUpdated', method, cards });
  }, []);

  const cart = useCartHost({
    kind: 'Checkout',
    navigation: {
      push: (name, schedule) => navigation.push(name, schedule),
      goBack: () => navigation.goBack(),
      setHeader: (header) => setParams(header),
    },
    onGoBack: () => onGoBackRef.current,
    // Every reading of the cart, the refresh after the sheet included, resets
    // the lines and the cost, so a purchase never carries a removed unit.
    onCartRead: (read) => setCartProducts(read),
    onRefresh: updatePaymentMethod,
  });
  const { host } = cart;
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });

  useEffect(() => {
    const onLoadCheckout = async () => {
      const stored = await quietly(() => readStoredCart(storedCart), 'the cart');
      if (!live.current) return;
      if (stored) {
        setCartProducts(stored);
        cart.setProducts(stored);
      }
      const addresses = await quietly(() => readStored.addresses(), 'the addresses');
      if (!live.current) return;
      setAddresseSelected(selectedAddress(addresses));
      const { method, cards } = await readPayment(live);
      if (!live.current) return;
      dispatch({ type: 'paymentLoaded', method, cards });
      setIsLoading(false);
      setBuildMap(true);
      await host.onLoadShoppingCart();
      const found = await lookupTexts(TextKeys);
      if (live.current) setTexts(found);
    };
    void onLoadCheckout();
    // The first show loads once; returning screens call the refresh instead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const naviagteCards = useCallback(
    () => navigation.push('Cards', { onGoBack: () => void hostRef.current.onRefreshScreen() }),
    [navigation],
  );

  const paymentHost = useMemo<PaymentMethodHost>(
    () => ({
      hiddePaymetsModal: () => setIsVisibleModal(false),
      selectedPaymentMethod: (method: string) => {
        setIsVisibleModal(false);
        if (method === 'cash') {
          dispatch({ type: 'cashSelected' });
          return;
        }
        naviagteCards();
      },
    }),
    [naviagteCards],
  );

  const displayPaymentsModal = () => setIsVisibleModal(true);
  const displayShoppingCart = useCallback(() => hostRef.current.displayShoppingCart(), []);

  // Promotion code. Only the answer for the code still in the field counts.
  const codeRef = useRef('');

  // Checks out at once; only Buy waits for them, every other control answers meanwhile.
  const checksOut = useRef(0);

  const checkCode = async (code: string): Promise<void> => {
    checksOut.current += 1;
    setCheckingCode(true);
    try {
      const reply = await ApiClient.Promocodes.Validate(code);
      if (!live.current || codeRef.current !== code) {
        debugLine('checkout', 'a code answer came after the code was changed');
        return;
      }
      const verdict = codeVerdict(reply);
      dispatch({ type: 'codeAnswered', verdict });
      const { text, kind } = codeToast(verdict, language);
      showToast(text, { kind, duration: 3000, look: CheckoutToast });
    } finally {
      checksOut.current -= 1;
      if (live.current && checksOut.current === 0) setCheckingCode(false);
    }
  };

  const calculateFinalPrice = (code: string, valid: boolean) => {
    if (!valid) return;
    Keyboard.dismiss();
    void checkCode(code);
  };

  const CheckCodeTextInput = (typed: string) => {
    const { textCode, validCode } = typedCode(typed);
    codeRef.current = textCode;
    dispatch({ type: 'codeTyped', typed });
    calculateFinalPrice(textCode, validCode);
  };

  // Purchase.
  const ligthProducts = ligthProductsOf(products ?? []);
  const summary = priceSummary(products, state.discount);

  const goSuccessPurchase = () => switchTo('Success');

  // Taken now: the confirmation may find the cart already emptied.
  const bookingNow = () =>
    serviceSchedule
      ? bookingSummaryOf({ cart: products ?? [], address: addresseSelected, serviceDate, serviceSchedule, totalText: summary.total })
      : undefined;

  const goCompleteData = (purchase: string) =>
    navigation.push('Complete', { purchase, booking: bookingNow(), onGoBack: () => void hostRef.current.onRefreshScreen() });

  // `start` is the sale's date as the body sends it: the reminder comes from what was booked, not from the answer.
  const makingPurchase = async (body: string, start: string) => {
    setIsLoading(true);
    const reply = await ApiClient.Operation.Sale(body);
    if (reply.kind === 'done') {
      handOverBooking(bookingNow());
      void remindBooking(start, zoneOfAddress(addresseSelected));
      // The booked cart must never wait for the next launch, one tap from a
      // second booking: it goes before the confirmation shows.
      await removeBookingEntries('checkout');
      if (live.current) setIsLoading(false);
      goSuccessPurchase();
      return;
    }
    if (!live.current) return;
    setIsLoading(false);
    showToast(refusalText(reply) ?? checkoutCaption('purchaseFailed', language), {
      kind: 'error',
      duration: 9000,
      look: CheckoutToast,
    });
  };

  const makePurchase = async () => {
    if (!serviceSchedule) return;
    const token = await quietly(() => Storage.GetToken(), 'the session');
    const input: PurchaseInput = {
      serviceDate,
      serviceSchedule,
      paymentMethod: state.paymentMethod,
      address: addresseSelected,
      card: state.cardSelected,
      items: ligthProducts,
      promoCode: promoCodeFor(state.textCode, state.validCode),
    };
    if (token) await makingPurchase(customerSaleBody(input), saleDate(input.serviceDate, input.serviceSchedule));
    else goCompleteData(guestSaleBody(input));
  };

  const buyDisabled =
    state.disabledBtn || checkingCode || ligthProducts.length === 0 || !addresseSelected || !serviceSchedule;

  return {
    isLoading,
    texts,
    serviceDate,
    serviceSchedule,
    addresseSelected,
    buildMap,
    products,
    paymentMethod: state.paymentMethod,
    cardNumber: state.cardNumber,
    textCode: state.textCode,
    summary,
    buyDisabled,
    isVisibleModal,
    paymentHost,
    cart,
    displayPaymentsModal,
    displayShoppingCart,
    CheckCodeTextInput,
    makePurchase,
  };
}
