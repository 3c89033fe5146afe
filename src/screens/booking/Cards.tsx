/*
 * Takes a new payment card or a saved one, stores it as the chosen card and goes back to the
 * checkout. A new card passes from the typed fields into `newCard`, is sent by the tokenizer that
 * is mounted while `tokenizing` is on, and returns through `resultTokenizing`, which stores it
 * under its token. A saved card skips the gateway. State draws the screen, while the refs beside
 * it give late callbacks the current values; `mounted` tells those callbacks whether the screen is
 * still there.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { ApiClient, hasData } from '../../core/api';
import { debugLine } from '../../core/debug';
import { AppStyles, FontSize, Palette } from '../../core/presentation';
import { isSelected, type AddressEntry, type CardEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { validEntries } from '../../core/shape';
import { isCardEntry } from '../../core/shapes';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { showAlert } from '../../ui/alert';
import { SwipeRow } from '../../ui/SwipeRow';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useKeyboardSpace } from '../../ui/useKeyboardSpace';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import {
  _handlingCardExpiry,
  _handlingCardNumber,
  CARD_CODE_MAX_LENGTH,
  CARD_EXPIRY_MAX_LENGTH,
  CARD_NAME_MAX_LENGTH,
  CARD_NUMBER_MAX_LENGTH,
  cardKey,
  CheckTextInput,
  createCardBody,
  EmptyCardFields,
  gatewayCardData,
  hasCardId,
  newCardEntry,
  withChosenCard,
  withFirstSelected,
  withNewCard,
  withoutListedCard,
  type CardFields,
  type GatewayCardData,
} from './cardForm';
import { CardTokenizer, type Tokenizer, type TokenizerOwner } from './CardTokenizer';
import { purchaserMessage, tokenOf } from './gateway';
import { paymentCaption, PaymentToast } from './paymentCaptions';
import { PaymentPictures } from './paymentPictures';

const TextKeys = [
  'lblNumberCard',
  'lblCardholder',
  'lblExpiracion',
  'lblCardCode',
  'btnAddCard',
  'lblSelectOne',
  'phCardName',
  'lblAddCard',
] as const;
type Texts = Record<(typeof TextKeys)[number], string>;
/**
 * Blank captions under every key, so the form can be drawn before the texts have been looked up.
 */
const NoTexts = Object.fromEntries(TextKeys.map((key) => [key, ''])) as Texts;

/**
 * Said when the gateway fails, and also when it answers without a token or a message for the
 * purchaser.
 */
const TokenizeFailed = 'Error al tokenizar!';

/** Each field's text as the form keeps it: the two masks, the name and code as typed. */
function shapeField(name: keyof CardFields, text: string, previous: string): string {
  // The number is shaped from the new text alone; the expiry mask also needs the text before the
  // change.
  if (name === 'textCard') return _handlingCardNumber(text);
  if (name === 'textExp') return _handlingCardExpiry(text, previous);
  return text;
}

// Card fields must not reach the platform's autofill store or suggestions.
const privateField: TextInputProps = {
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
};

/**
 * Adds a card through the gateway or picks a saved one. The card's number,
 * expiry and code stay in this screen's memory until the gateway has
 * answered or the screen is left; of the card only the token, the masked
 * number and the holder's name (the card's label, which the guest purchase
 * and the back-end's card list carry) are kept.
 */
export function Cards({ navigation, route }: ScreenProps<'Cards'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();

  // Kept in a ref because `leaveToCheckout` runs after awaits and must call the callback the route
  // holds by then.
  const onGoBackRef = useRef(route.params?.onGoBack);
  useLayoutEffect(() => {
    onGoBackRef.current = route.params?.onGoBack;
  });

  // Starts on, so the form stays hidden until `OnLoadScreen` has ended, with or without cards.
  const [isLoading, setIsLoading] = useState(true);
  const [fields, setFieldsState] = useState<CardFields>(EmptyCardFields);
  // Holds what `CheckTextInput` returns: true means the fields cannot be sent yet.
  const [disabledBtn, setDisabledBtn] = useState(true);
  // Does more than show the spinner: it mounts the `CardTokenizer`, so turning it off also removes
  // the tokenizer.
  const [tokenizing, setTokenizing] = useState(false);
  const [customerCards, setCustomerCardsState] = useState<CardEntry[]>([]);
  // Turned on by the first list that holds a card, and not turned off when rows are deleted.
  const [buildListCards, setBuildListCards] = useState(false);
  const [texts, setTexts] = useState<Texts>(NoTexts);
  const [focused, setFocused] = useState<keyof CardFields | undefined>(undefined);
  const keyboardSpace = useKeyboardSpace();

  // Handlers run after awaits and from the tokenizer; refs keep them current.
  const fieldsRef = useRef<CardFields>(EmptyCardFields);
  // The selected address, which goes to the gateway with the card; undefined when none is stored
  // or selected.
  const addresseSelected = useRef<AddressEntry | undefined>(undefined);
  // The full card between the tap on Add and the gateway's answer, and nothing outside that time.
  const newCard = useRef<GatewayCardData | undefined>(undefined);
  const customerCardsRef = useRef<CardEntry[]>([]);
  // Settles the promise that the Add tap waits on; undefined while no card is being added.
  const finishAdding = useRef<(() => void) | undefined>(undefined);
  const confirming = useRef(false);
  const mounted = useRef(true);

  // The ref is written first, so a second change that comes before the redraw builds on the first
  // one.
  const setFields = (next: CardFields) => {
    fieldsRef.current = next;
    setFieldsState(next);
    setDisabledBtn(CheckTextInput(next));
  };
  const setCustomerCards = (next: CardEntry[]) => {
    customerCardsRef.current = next;
    setCustomerCardsState(next);
  };

  // The refs are emptied even after unmounting, as a pending callback may still hold them; the
  // state is touched only while the screen is mounted.
  const clearCard = useCallback(() => {
    fieldsRef.current = EmptyCardFields;
    newCard.current = undefined;
    if (!mounted.current) return;
    setFieldsState(EmptyCardFields);
    setDisabledBtn(true);
  }, []);

  // Leaving the screen takes the typed card with it.
  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect can run more than once in
    // the screen's life.
    mounted.current = true;
    // Blur covers the case where another screen takes the front while this one stays mounted; the
    // cleanup below covers removal.
    const unsubscribe = navigation.addListener('blur', clearCard);
    return () => {
      unsubscribe();
      // Goes before `clearCard`, which then empties the refs without setting state. The waiting
      // tap is released last, as a gateway answer that comes later no longer does it.
      mounted.current = false;
      clearCard();
      finishAdding.current?.();
    };
  }, [navigation, clearCard]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.lblAddCard || ' ' });
  }, [navigation, texts.lblAddCard]);

  useEffect(() => {
    const loadCustomerCards = async () => {
      const reply = await ApiClient.Cards.GetListCards();
      // A reply without data leaves this undefined; the screen then offers the form alone, and the
      // cards stored on the device are not touched.
      const listed = hasData(reply) ? validEntries(reply.data, isCardEntry, 'cards answer') : undefined;
      if (!listed) {
        debugLine('cards', 'the card list could not be loaded');
        return;
      }
      // Returns before the store is written, so an empty answer does not wipe cards kept on the
      // device.
      if (listed.length === 0) return;
      const cards = withFirstSelected(listed);
      if (!mounted.current) return;
      setCustomerCards(cards);
      setBuildListCards(true);
      // Not awaited: the rows are shown at once, and a failed write costs only the stored copy.
      ApiClient.Storage.SetCreditCards(cards).catch(() => debugLine('cards', 'the card list was not stored'));
    };

    const OnLoadScreen = async () => {
      try {
        const addresses = await readStored.addresses();
        addresseSelected.current = addresses?.find((entry) => isSelected(entry));
        const token = await ApiClient.Storage.GetToken();
        // A guest has no token and no list to ask for, so only the form is shown.
        if (token) await loadCustomerCards();
      } catch {
        debugLine('cards', 'the device store could not be read');
      } finally {
        // Runs after a failed read too; otherwise the waiting view would stay up for good.
        if (mounted.current) setIsLoading(false);
      }
    };

    const loadTextScreen = async () => {
      const found = await lookupTexts(TextKeys);
      if (mounted.current) setTexts(found);
    };

    // The two run side by side, so the form may appear with blank captions that fill in later.
    void OnLoadScreen();
    void loadTextScreen();
  }, []);

  // Only from the screen that is still showing: once the user has left,
  // going back again would close the checkout instead.
  const leaveToCheckout = () => {
    if (!mounted.current) return;
    // The checkout's callback runs before the screen is removed, while this route is still in
    // place.
    onGoBackRef.current?.();
    navigation.goBack();
  };

  // Stores a freshly tokenized card and leaves. A failing step throws to `resultTokenizing`, which
  // tells the customer; since the fields are cleared only after the writes, what was typed is
  // still there for another try.
  const saveStorageCard = async (made: CardEntry) => {
    let card = made;
    const token = await ApiClient.Storage.GetToken();
    // A guest's card stays on the device; it reaches the back-end only inside the purchase.
    if (token) {
      const reply = await ApiClient.Cards.Create(createCardBody(made));
      // The back-end's own record replaces the local one, marked as selected. After a refusal or a
      // malformed answer the local card is used, so the purchase can go on.
      if (hasData(reply) && isCardEntry(reply.data)) card = { ...(reply.data as CardEntry), selected: true };
      else debugLine('cards', 'the back-end did not save the card; it is kept on the device');
    }
    // Read from the device and not from the rows on screen, since a guest's earlier cards are
    // never loaded into those rows.
    const stored = await readStored.cards();
    await ApiClient.Storage.SetCreditCards(withNewCard(stored, card));
    setTokenizing(false);
    // Set after the card is stored: if that write fails, the payment method does not change to a
    // card that is not there.
    await ApiClient.Storage.SetPaymentMethod('card');
    clearCard();
    leaveToCheckout();
  };

  // Handles three outcomes: success with a token stores the card, success without one shows the
  // gateway's message or the general text, and failure shows the general text.
  const resultTokenizing = async (success: boolean, answer: unknown) => {
    // The card has been sent; it is not needed for anything else.
    newCard.current = undefined;
    if (!mounted.current) {
      // Left while the gateway worked: the typed card is gone, and so is the wish to add it.
      debugLine('cards', 'a gateway answer came after the screen was left');
      // Leaves before the `try`, so `finishAdding` is not called here; the unmount cleanup has
      // already released the tap.
      return;
    }
    try {
      const token = success ? tokenOf(answer) : undefined;
      if (token) {
        // Taken from the typed fields, as the copy made for the gateway was dropped above.
        const { textName, textCard } = fieldsRef.current;
        await saveStorageCard(newCardEntry(textName, textCard, token));
      } else if (success) {
        setTokenizing(false);
        showToast(purchaserMessage(answer) ?? TokenizeFailed, { kind: 'error', duration: 3000, look: PaymentToast });
      } else {
        showToast(TokenizeFailed, { kind: 'error', look: PaymentToast });
        setTokenizing(false);
      }
    } catch {
      debugLine('cards', 'the card could not be stored');
      // The failure may come after the customer has left, when there is no spinner to remove and
      // no form to try again.
      if (mounted.current) {
        setTokenizing(false);
        showToast(paymentCaption('cardNotSaved', language), { kind: 'error', duration: 3000, look: PaymentToast });
      }
    } finally {
      // Releases the Add button whether the card was stored, refused or lost to an error.
      finishAdding.current?.();
    }
  };

  // One owner for the tokenizer's life, always reaching this render's handler.
  const latestResult = useRef(resultTokenizing);
  // Runs after every render, because the handler closes over values such as `language` that can
  // change while the gateway works.
  useLayoutEffect(() => {
    latestResult.current = resultTokenizing;
  });
  // The initializer runs once, so the tokenizer keeps the same owner object across redraws.
  const [owner] = useState<TokenizerOwner>(() => ({
    resultTokenizing: (success, answer) => void latestResult.current(success, answer),
  }));

  const tokenizingCard = () => {
    // Checks the ref again, because the button's disabled state follows only with the next redraw.
    // Returning nothing leaves the tap without a promise to wait for.
    if (CheckTextInput(fieldsRef.current)) return undefined;
    Keyboard.dismiss();
    // Must be filled before `tokenizing` is turned on, since that mounts the tokenizer and
    // `sendCard` reads the card from here.
    newCard.current = gatewayCardData(fieldsRef.current, addresseSelected.current);
    setTokenizing(true);
    // The tap stays locked until the gateway's answer has been dealt with.
    return new Promise<void>((resolve) => {
      // Clears itself before resolving, so when both the answer and the unmount call it, the
      // second call finds nothing to do.
      finishAdding.current = () => {
        finishAdding.current = undefined;
        resolve();
      };
    });
  };

  // Given to `CardTokenizer` as `content`. If the screen has been blurred meanwhile, `newCard` is
  // empty and nothing is sent.
  const sendCard = (tokenizer: Tokenizer) => {
    const card = newCard.current;
    if (card) void tokenizer.tokenizeCard(card);
  };

  const selectingCard = async (card: CardEntry) => {
    setIsLoading(true);
    try {
      const stored = await readStored.cards();
      // The card is written before the payment method, in the same order as for a new card, so a
      // failed write leaves the method as it was.
      await ApiClient.Storage.SetCreditCards(withChosenCard(stored, { ...card, selected: true }));
      setTokenizing(false);
      await ApiClient.Storage.SetPaymentMethod('card');
      leaveToCheckout();
    } catch {
      debugLine('cards', 'the chosen card could not be stored');
      showToast(paymentCaption('cardNotSaved', language), { kind: 'error', duration: 3000, look: PaymentToast });
    } finally {
      // After `leaveToCheckout` the screen may be gone; after a failure it is still here and must
      // show the form again.
      if (mounted.current) setIsLoading(false);
    }
  };

  const deleteCard = async (card: CardEntry) => {
    // Carried out on the device whatever the back-end answers. A card listed
    // without an id has no address of its own there: the bare path would name the whole collection.
    if (hasCardId(card)) await ApiClient.Cards.Delete(card.id);
    else debugLine('cards', 'a card without an id is removed from the device only');
    // Works from the ref, which holds the list as it is after the request and not as it was when
    // the row was drawn.
    const remaining = withoutListedCard(customerCardsRef.current, card);
    if (mounted.current) setCustomerCards(remaining);
    try {
      // Written even when the customer has left meanwhile, so the card does not come back from the
      // device's store.
      await ApiClient.Storage.SetCreditCards(remaining);
    } catch {
      debugLine('cards', 'the remaining cards could not be stored');
    }
  };

  const _deletingCard = (card: CardEntry) => {
    // The tap lock is taken only once Eliminar is pressed, so this flag keeps a second question
    // from opening over the first.
    if (confirming.current) return;
    confirming.current = true;
    // Closing by a tap outside is turned off, so the question ends through one of its buttons, and
    // both reset `confirming`. Otherwise the flag could stay set and block later deletions.
    showAlert(
      'Eliminar tarjeta',
      '¿Estás seguro de que desea eliminar esta tarjeta?',
      [
        {
          text: 'Eliminar',
          onPress: () => {
            // Reset before the deletion starts; from here on the tap lock holds off further
            // presses.
            confirming.current = false;
            guard(() => deleteCard(card));
          },
        },
        {
          text: 'Cancelar',
          style: 'cancel',
          onPress: () => {
            confirming.current = false;
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Must stay below every hook, as React needs the same hooks on each render. The form unmounts
  // during the wait, but its text survives in `fields`.
  if (isLoading) return <WaitingView />;

  const change = (name: keyof CardFields, text: string) => {
    // Read from the ref and not from `fields`, which may lag behind by one keystroke; the old text
    // of this field goes to the mask.
    const current = fieldsRef.current;
    setFields({ ...current, [name]: shapeField(name, text, current[name]) });
  };

  // Called as a function and not used as a component: a component defined here would be a new type
  // on each render, and the input would lose focus at every key. Props given by the caller can
  // override `privateField`, but not the value or the handlers set after them.
  const field = (name: keyof CardFields, { label, ...props }: TextInputProps & { label: string }) => (
    <TextInput
      {...privateField}
      {...props}
      accessibilityLabel={label}
      value={fields[name]}
      onChangeText={(text) => change(name, text)}
      placeholderTextColor={Palette.lightgray}
      onFocus={() => setFocused(name)}
      onBlur={() => setFocused(undefined)}
      style={[styles.input, props.style]}
    />
  );

  // The tokenizing view comes last, so it is drawn over the form and the footer while the gateway
  // works.
  return (
    <View style={styles.screen}>
      <KeyboardDismissArea>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Text style={styles.label}>{texts.lblNumberCard}</Text>
          <View style={[styles.field, focused === 'textCard' && styles.fieldFocused]}>
            <Image source={PaymentPictures.card} style={styles.icon} resizeMode="contain" />
            {field('textCard', {
              label: texts.lblNumberCard,
              placeholder: 'XXXX XXXX XXXX XXXX',
              maxLength: CARD_NUMBER_MAX_LENGTH,
              keyboardType: 'number-pad',
            })}
          </View>

          <Text style={styles.label}>{texts.lblCardholder}</Text>
          <View style={[styles.field, focused === 'textName' && styles.fieldFocused]}>
            <Image source={PaymentPictures.cardUser} style={styles.icon} resizeMode="contain" />
            {field('textName', {
              label: texts.lblCardholder,
              placeholder: texts.phCardName,
              maxLength: CARD_NAME_MAX_LENGTH,
              autoCapitalize: 'characters',
            })}
          </View>

          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.label}>{texts.lblExpiracion}</Text>
              <View style={[styles.field, styles.columnField, focused === 'textExp' && styles.fieldFocused]}>
                {field('textExp', {
                  label: texts.lblExpiracion,
                  placeholder: 'MM/AA',
                  maxLength: CARD_EXPIRY_MAX_LENGTH,
                  keyboardType: 'number-pad',
                })}
              </View>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>{texts.lblCardCode}</Text>
              <View style={[styles.field, styles.columnField, focused === 'textCvv' && styles.fieldFocused]}>
                {field('textCvv', {
                  label: texts.lblCardCode,
                  placeholder: 'CVV',
                  maxLength: CARD_CODE_MAX_LENGTH,
                  keyboardType: 'number-pad',
                })}
              </View>
            </View>
          </View>

          {buildListCards ? (
            <View style={styles.list}>
              <Text style={[styles.label, styles.listHeading]} accessibilityRole="header">
                {texts.lblSelectOne}
              </Text>
              {customerCards.map((card, index) => {
                // Decides both the mark and the spoken label, so a screen reader hears "selected"
                // where others see the picture.
                const chosen = isSelected(card);
                return (
                  <SwipeRow
                    key={cardKey(card, index)}
                    bounceOnMount={index === 0}
                    accessibilityLabel={
                      chosen ? `${card.card_number}, ${paymentCaption('selectedCard', language)}` : card.card_number
                    }
                    pressedStyle={styles.rowPressed}
                    onPress={() => guard(() => selectingCard(card))}
                    onDelete={() => _deletingCard(card)}
                  >
                    <View style={styles.row}>
                      <Image source={PaymentPictures.card} style={styles.icon} resizeMode="contain" />
                      <Text style={styles.cardNumber}>{card.card_number}</Text>
                      <Image
                        source={chosen ? PaymentPictures.selected : PaymentPictures.dots}
                        style={styles.mark}
                        resizeMode="contain"
                      />
                    </View>
                  </SwipeRow>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
      </KeyboardDismissArea>

      <View style={styles.footer}>
        <ActionButton caption={texts.btnAddCard} disabled={disabledBtn} onPress={() => guard(tokenizingCard)} />
      </View>
      {/* Add stays above the keyboard. */}
      <Animated.View style={{ height: keyboardSpace }} testID="keyboard-space" />

      {tokenizing ? (
        <View style={AppStyles.viewBackIndicator} testID="tokenizing-view">
          <ActivityIndicator size="large" color={Palette.primary} accessibilityLabel={paymentCaption('savingCard', language)} />
          <CardTokenizer owner={owner} content={sendCard} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `fieldFocused` follows `field` in the style arrays and changes just the underline's colour. The
 * width stays 1, so nothing shifts when the focus moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  scroll: { paddingTop: 24, paddingBottom: 24 },
  label: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontSmall,
    color: Palette.text,
    paddingHorizontal: 24,
    marginTop: 18,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightgray,
  },
  // The underline carries the focus, in place of the browser's ring.
  fieldFocused: { borderBottomColor: Palette.primary },
  icon: { width: 25, height: 25, marginRight: 12 },
  input: {
    flex: 1,
    // A browser's input is as wide as its default size until told otherwise,
    // which pushed the security code past the screen's edge.
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 10,
    fontFamily: 'r-regular',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    letterSpacing: 0.5,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1, minWidth: 0 },
  columnField: { marginRight: 24 },
  list: { marginTop: 12 },
  listHeading: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.gray,
  },
  rowPressed: { backgroundColor: Palette.whiteGray },
  cardNumber: {
    flex: 1,
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    letterSpacing: 1,
  },
  mark: { width: 22, height: 22 },
  footer: { alignItems: 'center', paddingVertical: 18, backgroundColor: Palette.white },
});
