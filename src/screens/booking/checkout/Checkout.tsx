/*
 * Renders the last step before a purchase and leaves the decisions to `useCheckout`, which
 * supplies the loaded booking, the sums as ready text, the state of the two sheets and the
 * handlers. Input flows back the same way: the code field, the payment row, the header's cart
 * button and Buy each call one of its handlers, and the screen redraws from what the hook returns.
 * Until loading ends, a waiting view takes the place of the whole screen. The pure helpers of
 * `purchase` turn the stored method and address into what the row and the map can draw.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewProps,
} from 'react-native';

import { formatDay } from '../../../core/dates';
import { FontSize, Palette, ScreenMetrics } from '../../../core/presentation';
import type { ScreenProps } from '../../../core/routes';
import { ActionButton } from '../../../ui/widgets/ActionButton';
import { KeyboardDismissArea } from '../../../ui/widgets/KeyboardDismissArea';
import { MapPin } from '../../../ui/widgets/MapPin';
import { Tap, useScopeGuard } from '../../../ui/widgets/Tap';
import { useFieldReveal, useKeyboardSpace } from '../../../ui/hooks/useKeyboardSpace';
import { useCaptions, useLanguage, useTexts } from '../../../ui/hooks/useTexts';
import { WaitingView } from '../../../ui/widgets/WaitingView';
import { CartButton } from '../../cart/CartButton';
import { CartSheet } from '../../cart/CartSheet';
import { CheckoutCaptions } from './checkoutCaptions';
import { CheckoutPictures } from './checkoutPictures';
import { PaymentMethodSheet } from '../payment/PaymentMethodSheet';
import { mapPointOf, paymentLook, PromoCodeLength } from './purchase';
import { useCheckout } from './useCheckout';

/**
 * `as const` keeps the keys as literal types, so a misspelt `texts.…` can be caught by the
 * compiler. Being outside the component, the list is also the same array on each render.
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

/** The booking summed up: address, day, slot, payment, promotion code, and Buy. */
export function Checkout({ navigation, route }: ScreenProps<'Checkout'>) {
  const language = useLanguage();
  const texts = useTexts(TextKeys);
  const captions = useCaptions(CheckoutCaptions);
  // The header's cart button is drawn outside the screen: it shares the screen's lock through this.
  const guard = useScopeGuard();
  // These two serve the header's cart button alone. The defaults cover a route opened without
  // parameters.
  const displayBox = route.params?.displayBox ?? 'none';
  const account = route.params?.account ?? '';
  const {
    isLoading,
    serviceDate,
    serviceSchedule,
    addresseSelected,
    buildMap,
    products,
    paymentMethod,
    cardNumber,
    textCode,
    summary,
    buyDisabled,
    isVisibleModal,
    paymentHost,
    cart,
    displayPaymentsModal,
    displayShoppingCart,
    CheckCodeTextInput,
    makePurchase,
  } = useCheckout({ navigation, route });
  // This hook and those around it stand above the early return for loading, because React needs
  // the same hooks in the same order on every render.
  const keyboardSpace = useKeyboardSpace();
  const scroll = useRef<ScrollView>(null);
  // The code row reports its position through `measure`, and focusing the input asks `reveal` for
  // that position under the same key, "code". A different key in one of the two places would break
  // the link.
  const field = useFieldReveal(scroll);

  // The header belongs to the navigator, so its button is handed over through the options and
  // refreshed when something it depends on changes. `language` is not used inside but is listed so
  // that the button is made anew after a change of language. A layout effect does this before the
  // screen is painted, which avoids a frame with the old header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <CartButton
          tone="dark"
          displayBox={displayBox}
          account={account}
          guard={guard}
          onPress={displayShoppingCart}
        />
      ),
    });
  }, [navigation, displayBox, account, language, guard, displayShoppingCart]);

  // Below this point the booking has been loaded. The waiting view also takes away Buy and the
  // code field, so neither can be used in the meantime.
  if (isLoading) return <WaitingView />;

  // `kind` decides both the picture and the spoken label of the payment row: "select" asks for a
  // method, "cash" names it and "card" gives the last four digits. With no card marked `lastFour`
  // is empty, so the label ends after the colon.
  const look = paymentLook(paymentMethod, cardNumber);
  // Without usable coordinates there is no pin, and the map is left out rather than centred on
  // nothing.
  const pin = mapPointOf(addresseSelected);

  // The order of the children matters. Buy sits outside the scroll view, so it stays in view while
  // the rows scroll, and the spacer below it grows with the keyboard and pushes both up. The
  // sheets come last and are mounted only while open. `keyboardShouldPersistTaps="handled"` lets a
  // tap on the payment row count while the keyboard is up, instead of merely closing it.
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
              <Text style={[styles.value, styles.warning]}>{captions.noAddress}</Text>
            )}
          </Row>
          <Row label={texts.lblDateService}>
            <Text style={styles.value}>{formatDay(serviceDate)}</Text>
          </Row>
          <Row label={texts.lblServiceHours}>
            <Text style={styles.value}>{serviceSchedule?.schedule ?? ''}</Text>
          </Row>
          <Tap
            accessibilityRole="button"
            accessibilityLabel={`${texts.lblPaymentMethod}: ${
              look.kind === 'select' ? texts.lblSelect : look.kind === 'cash' ? texts.lblCash : look.lastFour
            }`}
            testID="payment-row"
            onPress={displayPaymentsModal}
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
          </Tap>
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
            <Text style={[styles.value, styles.warning, styles.emptyCart]}>{captions.emptyCart}</Text>
          ) : null}
          <SummaryLine label={texts.lblServiceCost} value={summary.totalPrice} />
          <SummaryLine label={texts.lblExtraCost} value="$0" />
          <SummaryLine label={texts.lblPromotion} value={summary.percentValue} />
          <SummaryLine label="Total" value={summary.total} />
        </ScrollView>
      </KeyboardDismissArea>
      <View style={styles.footer}>
        <ActionButton caption={texts.btnBuy} disabled={buyDisabled} onPress={makePurchase} />
      </View>
      {/* The code field and Buy stay above the keyboard. */}
      <Animated.View style={{ height: keyboardSpace }} testID="keyboard-space" />
      {cart.modalVisible ? (
        <CartSheet products={cart.products} productsToCart={cart.productsToCart} state={cart.host} />
      ) : null}
      {isVisibleModal ? <PaymentMethodSheet state={paymentHost} /> : null}
    </View>
  );
}

/**
 * `onLayout` sits on the outer view, a direct child of the scroll content, so the position it
 * reports is the row's offset within that content. The code row alone passes it, to be scrolled
 * into view on focus.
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
 * The spoken label joins caption and value with a space, for example "Total $810", so a screen
 * reader says the amount together with what it stands for. The value arrives as finished text,
 * with its currency or percent sign.
 */
function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryLine} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

// A short phone takes the tighter rows: the total then stands above Buy without a scroll.
const Short = ScreenMetrics.height < 700;

/**
 * `Short` is worked out once, when the module loads, so these sizes do not follow a later change
 * of the window. On a screen lower than 700 a plain row has 4 of vertical padding instead of 12,
 * yet its minimum height drops just from 48 to 44, which keeps the rows large enough to touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: Short ? 4 : 12, minHeight: Short ? 44 : 48 },
  rowValue: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  label: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  value: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.gray, textAlign: 'right' },
  warning: { color: Palette.remove },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: Short ? 6 : 12,
    minHeight: Short ? 48 : 54,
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
  summaryHeading: { paddingHorizontal: 20, marginTop: Short ? 8 : 14, marginBottom: Short ? 2 : 6 },
  emptyCart: { textAlign: 'left', paddingHorizontal: 20, marginBottom: 6 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: Short ? 4 : 6 },
  summaryLabel: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.gray },
  summaryValue: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  footer: { alignItems: 'center', paddingVertical: Short ? 10 : 16 },
});
