/*
 * Draws the form in which a guest enters contact data for a prepared purchase, and connects two
 * hooks. The purchase hook comes first because its parsed purchase supplies the form's starting
 * name. Each keystroke goes through the form hook and comes back as the shaped value the row
 * shows. A press of Buy runs the form's checks, and a form that passes is handed with the purchase
 * to the sending function. While sending is under way a waiting view takes the form's place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType, type TextInputProps } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../../core/presentation';
import type { ScreenProps } from '../../../core/routes';
import { ActionButton } from '../../../ui/widgets/ActionButton';
import { FormRow } from '../../../ui/widgets/FormRow';
import { KeyboardDismissArea } from '../../../ui/widgets/KeyboardDismissArea';
import { Tap } from '../../../ui/widgets/Tap';
import { useKeyboardSpace } from '../../../ui/hooks/useKeyboardSpace';
import { useCaptions, useTexts } from '../../../ui/hooks/useTexts';
import { WaitingView } from '../../../ui/widgets/WaitingView';
import { PHONE_MAX_LENGTH, type GuestField } from './guestForm';
import { initialName } from './guestPurchase';
import { PaymentCaptions } from '../payment/paymentCaptions';
import { PaymentPictures } from '../payment/paymentPictures';
import { useGuestForm } from './useGuestForm';
import { useGuestPurchase } from './useGuestPurchase';

/**
 * The const assertion keeps the keys as literal types instead of plain strings.
 */
const TextKeys = ['btnBuy', 'lblEnjoyExperience', 'lblTermsAndConditions', 'phName', 'phEmail', 'phPhone'] as const;

/** A guest gives name, e-mail and mobile number, and the purchase goes to the back-end. */
export function GuestData({ navigation, route }: ScreenProps<'Complete'>) {
  const captions = useCaptions(PaymentCaptions);
  const texts = useTexts(TextKeys);
  const { purchase, isLoading, makingPurchase } = useGuestPurchase({ navigation, route });
  // The form state lives in this component, not in the fields, so what was typed survives while
  // the waiting view replaces them and is there again if the sale is refused.
  const { form, edit, toggleTerms, submit } = useGuestForm(initialName(purchase));
  const keyboardSpace = useKeyboardSpace();

  // Without a readable purchase a press does nothing, which covers the moment before the purchase
  // hook's effect has led back. Otherwise the form passed on is the one submit checked, not the
  // one from this render.
  const buy = () => (purchase ? submit((checked) => makingPurchase(purchase, checked)) : undefined);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without the waiting view.
  if (isLoading) return <WaitingView />;

  // Called as a plain function, so the inputs keep their identity between renders; a component
  // defined here would be a new type each time, and its input would remount and lose focus. The
  // spread comes first so that the form's value and handler win over the given props. Typing
  // 5512345678 into the phone shows "(55) 1234 5678", exactly the 14 characters the field allows.
  const row = (name: GuestField, picture: ImageSourcePropType, props: TextInputProps) => (
    <FormRow
      {...props}
      picture={picture}
      iconGap={14}
      style={styles.field}
      value={form[name]}
      onChangeText={edit(name)}
    />
  );

  // The footer and the keyboard spacer sit outside the scroll view, so Buy stays in view while the
  // fields scroll, and the growing spacer lifts it above the keyboard. Persisting handled taps
  // lets the terms box react to the first tap while the keyboard is open.
  return (
    <KeyboardDismissArea>
      <View style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Image
            source={PaymentPictures.wordMark}
            style={styles.wordMark}
            resizeMode="contain"
            accessibilityLabel={captions.wordMark}
          />
          <Text style={styles.invite}>{texts.lblEnjoyExperience}</Text>

          {row('textName', PaymentPictures.profile, { placeholder: texts.phName, autoComplete: 'name' })}
          {row('textEmail', PaymentPictures.email, {
            placeholder: texts.phEmail,
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'email',
          })}
          {row('textPhone', PaymentPictures.smartphone, {
            placeholder: texts.phPhone,
            keyboardType: 'phone-pad',
            maxLength: PHONE_MAX_LENGTH,
            autoComplete: 'tel',
          })}

          {/* A box a hand may tick and untick at once: no lock. */}
          <Tap
            guard={false}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: form.checked }}
            aria-checked={form.checked}
            accessibilityLabel={texts.lblTermsAndConditions || captions.termsBox}
            onPress={toggleTerms}
            style={styles.terms}
            hitSlop={8}
          >
            <View style={[styles.box, form.checked && styles.boxChecked]}>
              {form.checked ? <MaterialIcons name="check" size={16} color={Palette.white} /> : null}
            </View>
            <Text style={styles.termsText}>{texts.lblTermsAndConditions}</Text>
          </Tap>
        </ScrollView>

        <View style={styles.footer}>
          <ActionButton caption={texts.btnBuy} disabled={form.disabledBtn} onPress={buy} />
        </View>
        <Animated.View style={{ height: keyboardSpace }} />
      </View>
    </KeyboardDismissArea>
  );
}

// On a short phone the roomy spacing pushed the terms box below the fold, where nothing hinted at it.
const Short = ScreenMetrics.height < 700;

/**
 * Built once when the module loads, so the choice between the two spacings does not follow a later
 * change of height: 699 gives a top padding of 64, 700 gives 96.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  scroll: { paddingTop: Short ? 64 : 96, paddingBottom: Short ? 12 : 24, paddingHorizontal: 32 },
  wordMark: { width: 206.4, height: 46.4, alignSelf: 'center' },
  invite: {
    marginTop: Short ? 14 : 24,
    marginBottom: Short ? 14 : 28,
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    lineHeight: 21,
    color: Palette.gray,
    textAlign: 'center',
  },
  field: { marginTop: Short ? 8 : 14 },
  // The box stays small; the row that takes the tap is 44 points high.
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: Short ? 10 : 16, minHeight: 44, alignSelf: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.gray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: Palette.primary, borderColor: Palette.primary },
  termsText: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.gray },
  footer: { alignItems: 'center', paddingVertical: Short ? 12 : 24 },
});
