/*
 * Collects a guest's name, e-mail and phone, joins them to the order from the route parameters and
 * sends the result to the back-end as one sale. Edits go through setForm, which keeps a ref, the
 * rendered state and the button's disabled flag in step; a tap on the button runs buy, whose
 * checks lead to makingPurchase. When the sale is done, the session token is stored and the
 * booking entries are removed before the switch to 'Success'; any other reply brings the form back
 * with a toast. An order that cannot be parsed sends the guest back at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { ApiClient, refusalText } from '../../core/api';
import { debugLine } from '../../core/debug';
import { removeBookingEntries } from '../../core/freshStart';
import { _handlingPhoneNumber } from '../../core/forms';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { handOverBooking } from '../../core/booking';
import { sendPushTokenAgain } from '../../core/pushToken';
import { remindBooking } from '../../core/reminderService';
import { switchTo, type ScreenProps } from '../../core/routes';
import { lookupTexts } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { FormRow } from '../../ui/FormRow';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { showAlert } from '../../ui/alert';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import {
  CheckTextInput,
  completePurchase,
  firstFailedCheck,
  initialName,
  parsePurchase,
  PHONE_MAX_LENGTH,
  type GuestForm,
  type GuestPurchase,
} from './guestPurchase';
import { GuestDataToast, paymentCaption, PaymentToast } from './paymentCaptions';
import { PaymentPictures } from './paymentPictures';
import { useKeyboardSpace } from '../../ui/useKeyboardSpace';

/**
 * One list drives the lookup, the Texts type and the initial captions, so a key added here reaches
 * all three. Without "as const" the type would widen to any string key.
 */
const TextKeys = ['btnBuy', 'lblEnjoyExperience', 'lblTermsAndConditions', 'phName', 'phEmail', 'phPhone'] as const;
type Texts = Record<(typeof TextKeys)[number], string>;
const NoTexts = Object.fromEntries(TextKeys.map((key) => [key, ''])) as Texts;

const EmptyForm: GuestForm = { textName: '', textEmail: '', textPhone: '', checked: true };

/** A guest gives name, e-mail and mobile number, and the purchase goes to the back-end. */
export function GuestData({ navigation, route }: ScreenProps<'Complete'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();

  // Lets the run-once effect below call the current callback. The layout effect has no dependency
  // list, so it refreshes the ref after each commit, ahead of that commit's ordinary effects.
  const onGoBackRef = useRef(route.params?.onGoBack);
  useLayoutEffect(() => {
    onGoBackRef.current = route.params?.onGoBack;
  });

  // Parsed once, when first shown; the form completes this object.
  const [purchase] = useState<GuestPurchase | undefined>(() => parsePurchase(route.params?.purchase));
  const [isLoading, setIsLoading] = useState(false);
  const [form, setFormState] = useState<GuestForm>(() => ({ ...EmptyForm, textName: initialName(purchase) }));
  // Recomputed only in setForm, so a name filled in from the order does not enable the button by
  // itself; the first edit or tap on the terms box runs the check.
  const [disabledBtn, setDisabledBtn] = useState(true);
  const [texts, setTexts] = useState<Texts>(NoTexts);
  const keyboardSpace = useKeyboardSpace();

  // Holds the newest form at once, while the state a handler sees is that of its render. If
  // autofill changed the name and then the e-mail before a re-render, spreading the state twice
  // would lose the name.
  const formRef = useRef(form);
  const mounted = useRef(true);
  // The form changes only through here. CheckTextInput returns true while the form is not ready,
  // so its result serves directly as the disabled flag. Calling setFormState alone would leave
  // buy, which reads the ref, with old values.
  const setForm = (next: GuestForm) => {
    formRef.current = next;
    setFormState(next);
    setDisabledBtn(CheckTextInput(next));
  };

  // The setup sets true again because React's Strict Mode runs setup, cleanup and setup in
  // development. With the initial value alone the ref would stay false, and neither the captions
  // nor the end of loading would get through.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void lookupTexts(TextKeys).then((found) => {
      if (mounted.current) setTexts(found);
    });
  }, []);

  // A purchase that cannot be read cannot be completed: back to the checkout, which still holds the order.
  useEffect(() => {
    if (purchase) return;
    debugLine('guest', 'the purchase parameter could not be read');
    // Shown over the checkout it returns to, where toasts stand at the top.
    showToast(paymentCaption('purchaseUnreadable', language), { kind: 'error', duration: 3000, look: PaymentToast });
    onGoBackRef.current?.();
    navigation.goBack();
    // Decided once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs one sale. The waiting view replaces the form meanwhile, but the form state belongs to
  // this component, so after a refusal the guest finds the same entries. A token that cannot be
  // stored is only logged: the sale is already made by then and must not be shown as failed.
  const makingPurchase = async (order: GuestPurchase) => {
    setIsLoading(true);
    let pushToken: string | undefined;
    try {
      pushToken = await ApiClient.Storage.GetPushToken();
    } catch {
      debugLine('guest', 'push token not readable; the purchase goes without it');
    }
    const body = JSON.stringify(completePurchase(order, formRef.current, pushToken));
    const reply = await ApiClient.Operation.AnonymouseSale(body);
    if (reply.kind === 'done') {
      const { token } = reply.data;
      if (token !== undefined) {
        // Waited for: the confirmation's Continue restarts on this session.
        const stored = await ApiClient.Storage.SetToken(token).then(
          () => true,
          () => {
            debugLine('guest', 'the session token was not stored');
            return false;
          },
        );
        // Depends on the token having been stored, and is not awaited, so the confirmation does
        // not wait for it.
        if (stored) void sendPushTokenAgain();
      } else {
        debugLine('guest', 'the purchase answer carries no session token');
      }
      // The paid cart goes before the confirmation shows, so it is never offered again.
      await removeBookingEntries('guest');
      if (mounted.current) setIsLoading(false);
      handOverBooking(route.params?.booking);
      // From the booking sent, on its address's clock; the answer carries only the session.
      if (typeof order.sale.date === 'string') void remindBooking(order.sale.date, route.params?.booking?.zone);
      switchTo('Success');
      return;
    }
    if (mounted.current) setIsLoading(false);
    // The text drawn from the reply comes first; the general caption stands in when refusalText
    // gives null or undefined.
    showToast(refusalText(reply) ?? paymentCaption('purchaseFailed', language), { kind: 'error', duration: 3000, look: GuestDataToast });
  };

  // Checks at two levels. CheckTextInput repeats the test behind the disabled button, now on the
  // newest form; firstFailedCheck then finds one problem to name in an alert. Undefined goes back
  // to the guard when nothing is sent, otherwise the promise of the running sale.
  const buy = () => {
    if (!purchase || CheckTextInput(formRef.current)) return undefined;
    Keyboard.dismiss();
    const failed = firstFailedCheck(formRef.current);
    if (failed) {
      showAlert(failed.title, failed.message);
      return undefined;
    }
    return makingPurchase(purchase);
  };

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (isLoading) return <WaitingView />;

  // Builds one controlled field. The text passes through shape before it is stored, and the field
  // shows the stored value, so the guest sees the shaped text: name and e-mail pass unchanged, the
  // phone goes through _handlingPhoneNumber. The name both reads and writes the form entry.
  const row = (
    name: 'textName' | 'textEmail' | 'textPhone',
    picture: ImageSourcePropType,
    props: TextInputProps,
    shape: (text: string) => string,
  ) => (
    <FormRow
      {...props}
      picture={picture}
      iconGap={14}
      style={styles.field}
      value={form[name]}
      onChangeText={(text) => setForm({ ...formRef.current, [name]: shape(text) })}
    />
  );

  return (
    <KeyboardDismissArea>
      <View style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Image
            source={PaymentPictures.wordMark}
            style={styles.wordMark}
            resizeMode="contain"
            accessibilityLabel={paymentCaption('wordMark', language)}
          />
          <Text style={styles.invite}>{texts.lblEnjoyExperience}</Text>

          {row('textName', PaymentPictures.profile, { placeholder: texts.phName, autoComplete: 'name' }, (text) => text)}
          {row(
            'textEmail',
            PaymentPictures.email,
            {
              placeholder: texts.phEmail,
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'email',
            },
            (text) => text,
          )}
          {row(
            'textPhone',
            PaymentPictures.smartphone,
            { placeholder: texts.phPhone, keyboardType: 'phone-pad', maxLength: PHONE_MAX_LENGTH, autoComplete: 'tel' },
            _handlingPhoneNumber,
          )}

          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: form.checked }}
            aria-checked={form.checked}
            accessibilityLabel={texts.lblTermsAndConditions || paymentCaption('termsBox', language)}
            onPress={() => setForm({ ...formRef.current, checked: !formRef.current.checked })}
            style={styles.terms}
            hitSlop={8}
          >
            <View style={[styles.box, form.checked && styles.boxChecked]}>
              {form.checked ? <MaterialIcons name="check" size={16} color={Palette.white} /> : null}
            </View>
            <Text style={styles.termsText}>{texts.lblTermsAndConditions}</Text>
          </Pressable>
        </ScrollView>

        <View style={styles.footer}>
          <ActionButton caption={texts.btnBuy} disabled={disabledBtn} onPress={() => guard(buy)} />
        </View>
        <Animated.View style={{ height: keyboardSpace }} />
      </View>
    </KeyboardDismissArea>
  );
}

// On a short phone the roomy spacing pushed the terms box below the fold, where nothing hinted at it.
const Short = ScreenMetrics.height < 700;

/**
 * Short is settled once, when the module loads. A screen height of 667 is below 700 and gives 64
 * above the word mark and 8 above each field; a height of 844 gives 96 and 14.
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
