import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../../core/debug';
import { AppStyles, FontSize, Palette } from '../../../core/presentation';
import { Storage } from '../../../core/store';
import { Sheet } from '../../../ui/widgets/Sheet';
import { SheetTitleBar } from '../../../ui/widgets/SheetTitleBar';
import { Tap } from '../../../ui/widgets/Tap';
import { useCaptions, useTexts } from '../../../ui/hooks/useTexts';
import { CheckoutCaptions } from '../checkout/checkoutCaptions';
import { CheckoutPictures } from '../checkout/checkoutPictures';

/** What the payment method sheet needs from the screen that opens it. */
export interface PaymentMethodHost {
  /** Closes the sheet without any change of method. */
  hiddePaymetsModal(): void;
  /** Takes the chosen method: "cash" is used at once, any other leads to the cards. */
  selectedPaymentMethod(method: string): void | Promise<void>;
}

/**
 * Hands a chosen method to the host. Cash is stored first, and the host
 * hears of it only once the store has it.
 */
export async function cashOptionSelected(host: PaymentMethodHost, method: string): Promise<void> {
  if (method === 'cash') await Storage.SetPaymentMethod('cash');
  await host.selectedPaymentMethod(method);
}

const TextKeys = ['lblPaymentMethod', 'lblSelectPaymentMethod', 'lblAddCard'] as const;

/** The payment methods on offer: a credit or debit card. */
export function PaymentMethodSheet({ state }: { state: PaymentMethodHost }) {
  const captions = useCaptions(CheckoutCaptions);
  const texts = useTexts(TextKeys);
  const [host] = useState(state);

  const choose = (method: string) =>
    cashOptionSelected(host, method).catch(() => debugLine('payment', 'the method could not be stored'));

  return (
    <Sheet
      tapAreaFraction={0.45}
      onBackdropPress={() => host.hiddePaymetsModal()}
      onRequestClose={() => host.hiddePaymetsModal()}
      sheetStyle={AppStyles.innerModalPaymentsContainer}
      tapAreaLabel={captions.closePayments}
      testID="payment-sheet"
    >
      <SheetTitleBar title={texts.lblPaymentMethod} tone="primary" />
      <View style={styles.intro}>
        <Image source={CheckoutPictures.payments} style={styles.payments} resizeMode="contain" />
        <Text style={styles.introText}>{texts.lblSelectPaymentMethod}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.spacer} />
      <Tap
        accessibilityRole="button"
        accessibilityLabel={texts.lblAddCard}
        onPress={() => choose('card')}
        style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      >
        <Image source={CheckoutPictures.card} style={styles.card} resizeMode="contain" />
        <Text style={styles.optionText}>{texts.lblAddCard}</Text>
      </Tap>
      <View style={[styles.line, styles.bottomLine]} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  payments: { width: 50, height: 50 },
  introText: { marginLeft: 14, flex: 1, fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, color: Palette.text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightgray, marginHorizontal: 20 },
  spacer: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  card: { width: 35, height: 35 },
  optionText: { marginLeft: 14, flex: 1, fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.text },
  bottomLine: { marginBottom: 18 },
});
