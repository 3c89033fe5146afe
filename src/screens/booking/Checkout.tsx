/*
 * Draws the last booking step and turns it into a purchase. On mount one effect reads the cart,
 * the addresses and the payment choice from storage, one after another, behind a waiting view;
 * later changes arrive through the cart host or through the refresh that pushed screens trigger on
 * return. Prices are not stored but worked out again at render from the cart and the discount. Buy
 * builds a sale body: with a session token it is sent at once, without one it travels to the
 * Complete screen. Refs carry what long-lived callbacks must read fresh, and async steps check
 * whether the screen is still mounted before touching state.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewProps,
} from 'react-native';

import { ApiClient, firstError, hasData, type ApiReply } from '../../core/api';
import { formatDay } from '../../core/dates';
import { debugLine } from '../../core/debug';
import { removeBookingEntries } from '../../core/freshStart';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { AddressEntry, Cart, CardEntry } from '../../core/records';
import { switchTo, type ScreenProps } from '../../core/routes';
import { Storage } from '../../core/store';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { MapPin } from '../../ui/MapPin';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useFieldReveal, useKeyboardSpace } from '../../ui/useKeyboardSpace';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { readStoredCart } from '../cart/cart';
import { CartButton } from '../cart/CartButton';
import { storedCart } from '../cart/cartStorage';
import { CartSheet } from '../cart/CartSheet';
import { useCartHost } from '../cart/useCartHost';
import { handOverBooking } from '../../core/booking';
import { remindPurchase } from '../../core/reminderService';
import { bookingSummaryOf } from './bookingSummary';
import { checkoutCaption } from './checkoutCaptions';
import { CheckoutPictures } from './checkoutPictures';
import { PaymentMethodSheet, type PaymentMethodHost } from './PaymentMethodSheet';
import {
  customerSaleBody,
  discountOf,
  guestSaleBody,
  isStillStored,
  ligthProductsOf,
  mapPointOf,
  paymentLook,
  priceSummary,
  PromoCodeLength,
  promoCodeFor,
  selectedAddressOf,
  selectedCardOf,
  type PurchaseInput,
} from './purchase';

/**
 * The literal types kept by "as const" make this list the single source: the Texts type, the blank
 * defaults and the lookup all follow from it, so a new label needs its key added here.
 */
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
/**
 * Gives the labels a string value until the lookup answers, so the first render after loading
 * shows blanks instead of failing on undefined. The cast is needed because Object.fromEntries
 * forgets the literal keys.
 */
const NoTexts = Object.fromEntries(TextKeys.map((key) => [key, ''])) as Texts;

// The checkout's toasts stand at the top and fade in quickly, out slowly.
const CheckoutToast = { placement: 'top', fadeInMs: 200, fadeOutMs: 500 } as const;

/**
 * Turns a rejected read into undefined plus a debug line, so callers handle a failed read the same
 * way as nothing stored, and one bad entry does not stop the rest of the load. The second argument
 * only words the debug line.
 */
async function quietly<T>(read: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    debugLine('checkout', `${what} could not be read`);
    return undefined;
  }
}

/** The booking summed up: address, day, slot, payment, promotion code, and Buy. */
export function Checkout({ navigation, route }: ScreenProps<'Checkout'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();
  // Params may be absent, hence the defaults. The box and account are taken again at each render,
  // so a setParams call from the cart host can reach the header button.
  const params = route.params;
  const displayBox = params?.displayBox ?? 'none';
  const account = params?.account ?? '';

  // The day and slot are fixed at the first render by the state initialisers; a later change of
  // the route params does not move the booking to another day.
  const [serviceDate] = useState(() => params?.serviceDate ?? '');
  const [serviceSchedule] = useState(() => params?.serviceSchedule);
  // Covers both the first load and a sale under way. While it is true the waiting view replaces
  // the whole form, Buy included.
  const [isLoading, setIsLoading] = useState(true);
  // The cart as last read; undefined while nothing was ever stored.
  const [products, setCartProducts] = useState<Cart | undefined>(undefined);
  const [addresseSelected, setAddresseSelected] = useState<AddressEntry | undefined>(undefined);
  // Turned on once the first load has its address and never turned off; the map also needs iOS and
  // a point for that address.
  const [buildMap, setBuildMap] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState('');
  const [cardSelected, setCardSelectedState] = useState<CardEntry | undefined>(undefined);
  // The refresh runs from a callback made at the first render; it reads the card through this.
  const cardSelectedRef = useRef<CardEntry | undefined>(undefined);
  // Write the card through this function only. Setting the state alone would leave the ref on an
  // older card, and the refresh would then check the wrong one against the stored list.
  const setCardSelected = (card: CardEntry | undefined) => {
    cardSelectedRef.current = card;
    setCardSelectedState(card);
  };
  const [cardNumber, setCardNumber] = useState('');
  // Holds just the payment part of Buy's condition; the address, slot, cart and code check are
  // added where buyDisabled is worked out.
  const [disabledBtn, setDisabledBtn] = useState(true);
  const [isVisibleModal, setIsVisibleModal] = useState(false);
  const [textCode, setTextCode] = useState('');
  // True as soon as the code has its full length, before any answer has come; a refused or failed
  // check puts it back to false.
  const [validCode, setValidCode] = useState(false);
  // The accepted code's percentage; undefined is "no discount", never a price of $0.
  const [discount, setDiscount] = useState<number | undefined>(undefined);
  // A code is being checked: Buy waits for the verdict rather than send an unchecked code.
  const [checkingCode, setCheckingCode] = useState(false);
  const [texts, setTexts] = useState<Texts>(NoTexts);
  const keyboardSpace = useKeyboardSpace();
  const scroll = useRef<ScrollView>(null);
  // The row's measure and the input's reveal must name the same key, 'code', for the scroll view
  // to find the field when it takes focus.
  const field = useFieldReveal(scroll);

  // Tells async steps whether the screen is still mounted. The effect sets it to true again
  // because React may run the cleanup and then the effect once more, which would otherwise leave
  // it false for good.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The cart host is given a getter that reads this ref, so it gets the latest onGoBack even from
  // a callback made at an earlier render.
  const onGoBackRef = useRef(params?.onGoBack);
  useLayoutEffect(() => {
    onGoBackRef.current = params?.onGoBack;
  });

  // Reads the payment choice again after the user has been elsewhere. The empty dependency list
  // keeps one function for the screen's life, so it may use only refs, state setters and stored
  // data; any plain state read here would stay at its first value.
  const updatePaymentMethod = useCallback(async (): Promise<void> => {
    const method = await quietly(() => readStored.payment(), 'the payment method');
    // Without a stored method, or after a failed read, what is on screen stays as it is.
    if (!live.current || !method) return;
    if (method === 'card') {
      const cards = await quietly(() => readStored.cards(), 'the cards');
      if (!live.current) return;
      // A card deleted on the cards screen is no longer offered, nor sent with Buy.
      const shown = cardSelectedRef.current;
      // The clearing comes before the choice of a marked card. If card B was shown and deleted
      // while card A is marked, the ref goes from B to undefined and then to A; in the other order
      // the clearing would wipe out A.
      if (shown && !isStillStored(shown, cards)) {
        setCardSelected(undefined);
        setCardNumber('');
      }
      if (cards && cards.length > 0) {
        // With no card marked, the card shown before stays.
        const card = selectedCardOf(cards);
        if (card) {
          setCardSelected(card);
          setCardNumber(card.card_number);
        }
        setDisabledBtn(false);
      }
    } else {
      setDisabledBtn(false);
    }
    setPaymentMethod(method);
  }, []);

  // Connects the shared cart logic to this screen: header values go into the route params, cart
  // readings into the lines and cost, and the refresh into the payment update.
  const cart = useCartHost({
    kind: 'Checkout',
    navigation: {
      push: (name, schedule) => navigation.push(name, schedule),
      goBack: () => navigation.goBack(),
      setHeader: (header) => navigation.setParams(header),
    },
    onGoBack: () => onGoBackRef.current,
    // Every reading of the cart, the refresh after the sheet included, resets
    // the lines and the cost, so a purchase never carries a removed unit.
    onCartRead: (read) => setCartProducts(read),
    onRefresh: updatePaymentMethod,
  });
  const { host } = cart;
  // Callbacks given to pushed screens and to the header outlive the render that made them. They go
  // through this ref to reach the current host; capturing host directly would tie them to an old
  // one.
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });

  useEffect(() => {
    // Runs the reads in sequence and checks after each that the screen is still there, so leaving
    // midway ends the load without further state changes.
    const onLoadCheckout = async () => {
      const stored = await quietly(() => readStoredCart(storedCart), 'the cart');
      if (!live.current) return;
      // The cart goes to two places, this screen's lines and the cart host's list for the sheet.
      // With nothing stored, products stays undefined, which keeps the empty-cart warning hidden;
      // a stored empty cart shows it.
      if (stored) {
        setCartProducts(stored);
        cart.setProducts(stored);
      }
      const addresses = await quietly(() => readStored.addresses(), 'the addresses');
      if (!live.current) return;
      setAddresseSelected(selectedAddressOf(addresses));
      const method = await quietly(() => readStored.payment(), 'the payment method');
      if (!live.current) return;
      if (method) {
        setDisabledBtn(false);
        setPaymentMethod(method);
        if (method === 'card') {
          const card = selectedCardOf(await quietly(() => readStored.cards(), 'the cards'));
          if (!live.current) return;
          if (card) {
            setCardSelected(card);
            setCardNumber(card.card_number);
          }
        }
      }
      // The form appears once the stored choices are in place. The host's cart load and the label
      // lookup come after, so labels can be blank for a moment.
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

  // The cards screen reports back through onGoBack, which refreshes by way of the current host, so
  // a card picked there is read from storage rather than passed back as a value.
  const naviagteCards = useCallback(
    () => navigation.push('Cards', { onGoBack: () => void hostRef.current.onRefreshScreen() }),
    [navigation],
  );

  const paymentHost = useMemo<PaymentMethodHost>(
    () => ({
      hiddePaymetsModal: () => setIsVisibleModal(false),
      // Closes the sheet first. Cash takes effect here at once; any other method opens the cards
      // screen and leaves paymentMethod unchanged until the refresh on return reads the stored
      // choice.
      selectedPaymentMethod: (method: string) => {
        setIsVisibleModal(false);
        if (method === 'cash') {
          setPaymentMethod('cash');
          setDisabledBtn(false);
          return;
        }
        naviagteCards();
      },
    }),
    [naviagteCards],
  );

  const displayPaymentsModal = () => setIsVisibleModal(true);

  // Promotion code. Only the answer for the code still in the field counts.
  const codeRef = useRef('');

  // Checks out at once; only Buy waits for them, every other control answers meanwhile.
  const checksOut = useRef(0);

  // Counts the request before sending it. The finally block lowers the count on failure too, since
  // a count left above zero would keep Buy disabled.
  const checkCode = async (code: string): Promise<void> => {
    checksOut.current += 1;
    setCheckingCode(true);
    try {
      answerCode(code, await ApiClient.Promocodes.Validate(code));
    } finally {
      checksOut.current -= 1;
      // Checks can overlap. With code A sent and then code B, the count is 2; A's answer lowers it
      // to 1 and Buy still waits; B's answer brings it to 0 and frees it.
      if (live.current && checksOut.current === 0) setCheckingCode(false);
    }
  };

  // Sorts a reply into three outcomes: a usable discount is applied, a reply without data is a
  // refusal, and no reply or an unusable discount is reported as a failed check. An answer for a
  // code since edited changes nothing.
  const answerCode = (code: string, reply: ApiReply<unknown> | undefined): void => {
    if (!live.current || codeRef.current !== code) {
      debugLine('checkout', 'a code answer came after the code was changed');
      return;
    }
    // The result is compared with undefined rather than tested for truth, so a discount of 0 would
    // still count as accepted.
    const accepted = hasData(reply) ? discountOf(reply.data) : undefined;
    if (accepted !== undefined) {
      setDiscount(accepted);
      showToast('Valid promotion code', { kind: 'success', duration: 3000, look: CheckoutToast });
      return;
    }
    // The typed text stays in the field for correction, but it is no longer marked valid when Buy
    // builds its input, and the total returns to the undiscounted price.
    setValidCode(false);
    setDiscount(undefined);
    // Only a refusal says the code is bad; no answer, or one without a usable discount, says nothing of it.
    const refused = reply !== undefined && !hasData(reply);
    showToast(refused ? 'Invalid promotion code' : checkoutCaption('codeFailed', language), {
      kind: 'error',
      duration: 3000,
      look: CheckoutToast,
    });
  };

  // Takes the validity as an argument because the state set just before by the caller is not
  // visible until the next render. An incomplete code drops the earlier discount at once, without
  // a request.
  const calculateFinalPrice = (code: string, valid: boolean) => {
    if (!valid) {
      setDiscount(undefined);
      return;
    }
    Keyboard.dismiss();
    void checkCode(code);
  };

  // Upper-cases first, so the field, the request and the later comparison share one spelling,
  // pasted text included. The ref must be written before the check starts, as answerCode compares
  // against it and textCode changes only with the next render.
  const CheckCodeTextInput = (typed: string) => {
    const code = typed.toUpperCase();
    codeRef.current = code;
    setTextCode(code);
    const valid = code.length === PromoCodeLength;
    setValidCode(valid);
    calculateFinalPrice(code, valid);
  };

  // Purchase.
  const ligthProducts = ligthProductsOf(products ?? []);
  // The same summary feeds the lines on screen and the total in the booking handed on, so the two
  // agree for a given render.
  const summary = priceSummary(products, discount);

  const goSuccessPurchase = () => switchTo('Success');

  // Taken now: the confirmation may find the cart already emptied.
  const bookingNow = () =>
    serviceSchedule
      ? bookingSummaryOf({ cart: products ?? [], address: addresseSelected, serviceDate, serviceSchedule, totalText: summary.total })
      : undefined;

  // A guest's finished sale body goes along as a string, together with the booking as it stood at
  // the press. Coming back refreshes this screen, as with the cards.
  const goCompleteData = (purchase: string) =>
    navigation.push('Complete', { purchase, booking: bookingNow(), onGoBack: () => void hostRef.current.onRefreshScreen() });

  const makingPurchase = async (body: string) => {
    // Swapping in the waiting view does not unmount this component, so the code, card and address
    // are still there if the sale fails.
    setIsLoading(true);
    const reply = await ApiClient.Operation.Sale(body);
    if (hasData(reply)) {
      // The booking is handed over before the stored entries are removed. The reminder is started
      // without waiting, so it does not hold up the confirmation.
      handOverBooking(bookingNow());
      void remindPurchase(reply.data);
      // The booked cart must never wait for the next launch, one tap from a
      // second booking: it goes before the confirmation shows.
      await removeBookingEntries('checkout');
      // Only the state change depends on the screen being mounted. The sale has gone through, so
      // the success screen is shown even if the user left meanwhile.
      if (live.current) setIsLoading(false);
      goSuccessPurchase();
      return;
    }
    // After a failed sale the stored cart is untouched and the form returns, so Buy can be pressed
    // again. The service's own error text is preferred over the general caption.
    if (!live.current) return;
    setIsLoading(false);
    showToast(firstError(reply) ?? checkoutCaption('purchaseFailed', language), {
      kind: 'error',
      duration: 9000,
      look: CheckoutToast,
    });
  };

  const makePurchase = async () => {
    // Buy is already disabled without a slot; this return also narrows the type, as PurchaseInput
    // is built from a slot that is present.
    if (!serviceSchedule) return;
    const token = await quietly(() => Storage.GetToken(), 'the session');
    const input: PurchaseInput = {
      serviceDate,
      serviceSchedule,
      paymentMethod,
      address: addresseSelected,
      card: cardSelected,
      items: ligthProducts,
      promoCode: promoCodeFor(textCode, validCode),
    };
    // The token is read at the press, not at load, so a session begun in between counts. A token
    // that cannot be read comes back undefined and takes the guest path.
    if (token) await makingPurchase(customerSaleBody(input));
    else goCompleteData(guestSaleBody(input));
  };

  // A layout effect puts the button in the header before the screen is painted. The press reads
  // the host through its ref, so the header need not be rebuilt whenever the host changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <CartButton
          tone="dark"
          displayBox={displayBox}
          account={account}
          onPress={() => guard(() => hostRef.current.displayShoppingCart())}
          language={language}
        />
      ),
    });
  }, [navigation, displayBox, account, language, guard]);

  // This early return must stay below all the hooks. React matches hooks by call order, so a hook
  // placed after it would be skipped while loading and break the next full render.
  if (isLoading) return <WaitingView />;

  const look = paymentLook(paymentMethod, cardNumber);
  // One reason is enough to block Buy. With cash chosen, an address, a slot and one cart line, a
  // code check still out keeps it disabled until the last answer arrives.
  const buyDisabled = disabledBtn || checkingCode || ligthProducts.length === 0 || !addresseSelected || !serviceSchedule;
  const pin = mapPointOf(addresseSelected);

  return (
    <View style={styles.screen}>
      <KeyboardDismissArea>
        <ScrollView ref={scroll} style={styles.body} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {Platform.OS === 'ios' && buildMap && pin ? (
            <MapPin center={pin} pin={pin} height={ScreenMetrics.relativeHeight(20)} language={language} />
          ) : null}
          <Row label={texts.lblAddress}>
            {addresseSelected ? (
              <Text style={styles.value}>{addresseSelected.alias}</Text>
            ) : (
              <Text style={[styles.value, styles.warning]}>{checkoutCaption('noAddress', language)}</Text>
            )}
          </Row>
          <Row label={texts.lblDateService}>
            <Text style={styles.value}>{formatDay(serviceDate)}</Text>
          </Row>
          <Row label={texts.lblServiceHours}>
            <Text style={styles.value}>{serviceSchedule?.schedule ?? ''}</Text>
          </Row>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${texts.lblPaymentMethod}: ${
              look.kind === 'select' ? texts.lblSelect : look.kind === 'cash' ? texts.lblCash : look.lastFour
            }`}
            testID="payment-row"
            onPress={() => guard(displayPaymentsModal)}
            style={({ pressed }) => [styles.paymentRow, pressed && styles.pressed]}
          >
            {/* The space keeps the two texts apart in what assistive technology reads as visible. */}
            <Text style={styles.label}>{`${texts.lblPaymentMethod} `}</Text>
            <View style={styles.paymentValue}>
              {look.kind === 'select' ? <Text style={styles.select}>{texts.lblSelect}</Text> : null}
              {look.kind === 'cash' ? (
                <>
                  <Image source={CheckoutPictures.cash} style={styles.methodPicture} resizeMode="contain" />
                  <Text style={styles.value}>{texts.lblCash}</Text>
                </>
              ) : null}
              {look.kind === 'card' ? (
                <>
                  <Image source={CheckoutPictures.card} style={styles.methodPicture} resizeMode="contain" />
                  <Text style={styles.value}>{look.lastFour}</Text>
                </>
              ) : null}
              <FontAwesome name="chevron-right" size={14} color={Palette.gray} style={styles.chevron} />
            </View>
          </Pressable>
          <Row label={texts.lblCode} onLayout={field.measure('code')}>
            <TextInput
              value={textCode}
              onChangeText={CheckCodeTextInput}
              placeholder={texts.phCode}
              placeholderTextColor={Palette.lightgray}
              maxLength={PromoCodeLength}
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel={texts.lblCode}
              onFocus={() => field.reveal('code')}
              style={styles.codeField}
            />
          </Row>
          <Text style={[styles.label, styles.summaryHeading]}>{texts.lblSummary}</Text>
          {products && products.length === 0 ? (
            <Text style={[styles.value, styles.warning, styles.emptyCart]}>{checkoutCaption('emptyCart', language)}</Text>
          ) : null}
          <SummaryLine label={texts.lblServiceCost} value={summary.totalPrice} />
          <SummaryLine label={texts.lblExtraCost} value="$0" />
          <SummaryLine label={texts.lblPromotion} value={summary.percentValue} />
          <SummaryLine label="Total" value={summary.total} />
        </ScrollView>
      </KeyboardDismissArea>
      <View style={styles.footer}>
        <ActionButton caption={texts.btnBuy} disabled={buyDisabled} onPress={() => guard(makePurchase)} />
      </View>
      {/* The code field and Buy stay above the keyboard. */}
      <Animated.View style={{ height: keyboardSpace }} testID="keyboard-space" />
      {cart.modalVisible ? (
        <CartSheet products={cart.products} productsToCart={cart.productsToCart} state={host} />
      ) : null}
      {isVisibleModal ? <PaymentMethodSheet state={paymentHost} /> : null}
    </View>
  );
}

/**
 * onLayout sits on the outer view, a direct child of the scroll content, so the position it
 * reports is the row's place in the scrolled page and not the input's place inside the row.
 */
function Row({ label, children, onLayout }: { label: string; children: ReactNode; onLayout?: ViewProps['onLayout'] }) {
  return (
    <View style={styles.row} onLayout={onLayout}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Grouping makes a screen reader speak label and value as one item, for example "Total $0",
 * instead of two separate stops. The value arrives already formatted.
 */
function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryLine} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * Some heights depend on each other. The payment row's 54 is the 30 high picture plus 12 of
 * padding above and below, so it barely changes between methods. The code field's 44 plus the same
 * padding makes 68, so that row outgrows the usual minimum of 48.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, minHeight: 48 },
  rowValue: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  label: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  value: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.gray, textAlign: 'right' },
  warning: { color: Palette.remove },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 54,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.lightgray,
  },
  pressed: { opacity: 0.7 },
  paymentValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  select: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.remove },
  methodPicture: { width: 30, height: 30, marginRight: 8 },
  chevron: { marginLeft: 10 },
  codeField: {
    minWidth: 150,
    textAlign: 'right',
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    // Tall enough for a finger.
    minHeight: 44,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightgray,
  },
  summaryHeading: { paddingHorizontal: 20, marginTop: 14, marginBottom: 6 },
  emptyCart: { textAlign: 'left', paddingHorizontal: 20, marginBottom: 6 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 6 },
  summaryLabel: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.gray },
  summaryValue: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
