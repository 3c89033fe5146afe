import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { AddressEntry, CardEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { showAlert } from '../../ui/alert';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import type { Guard } from '../../ui/useTapGuard';
import {
  CheckTextInput,
  createCardBody,
  EmptyCardFields,
  gatewayCardData,
  hasCardId,
  withChosenCard,
  withNewCard,
  withoutListedCard,
  type CardFields,
  type GatewayCardData,
} from './cardForm';
import { backEndCard, changedFields, listedCards, tokenizingOutcome } from './cardsState';
import type { Tokenizer, TokenizerOwner } from './CardTokenizer';
import { paymentCaption, PaymentToast } from './paymentCaptions';
import { selectedAddress } from '../../core/selection';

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
const NoTexts = Object.fromEntries(TextKeys.map((key) => [key, ''])) as Texts;

/**
 * The cards screen's state and operations: the load, the form, the hand-off
 * to the tokenizer and what its answer leads to, choosing and deleting a
 * saved card. The typed card lives in this hook's memory only until the
 * gateway has answered or the screen is left. `guard` is the screen's tap
 * lock, which the deletion's confirmation takes as well.
 */
export function useCards({ navigation, route }: ScreenProps<'Cards'>, guard: Guard) {
  const language = useStoredLanguage();

  const onGoBackRef = useRef(route.params?.onGoBack);
  useLayoutEffect(() => {
    onGoBackRef.current = route.params?.onGoBack;
  });

  const [isLoading, setIsLoading] = useState(true);
  const [fields, setFieldsState] = useState<CardFields>(EmptyCardFields);
  const [tokenizing, setTokenizing] = useState(false);
  const [customerCards, setCustomerCardsState] = useState<CardEntry[]>([]);
  const [buildListCards, setBuildListCards] = useState(false);
  const [texts, setTexts] = useState<Texts>(NoTexts);

  // Handlers run after awaits and from the tokenizer; refs keep them current.
  const fieldsRef = useRef<CardFields>(EmptyCardFields);
  const addresseSelected = useRef<AddressEntry | undefined>(undefined);
  const newCard = useRef<GatewayCardData | undefined>(undefined);
  const customerCardsRef = useRef<CardEntry[]>([]);
  const finishAdding = useRef<(() => void) | undefined>(undefined);
  const confirming = useRef(false);
  const mounted = useRef(true);

  const setFields = (next: CardFields) => {
    fieldsRef.current = next;
    setFieldsState(next);
  };
  const setCustomerCards = (next: CardEntry[]) => {
    customerCardsRef.current = next;
    setCustomerCardsState(next);
  };

  const clearCard = useCallback(() => {
    fieldsRef.current = EmptyCardFields;
    newCard.current = undefined;
    if (mounted.current) setFieldsState(EmptyCardFields);
  }, []);

  // Leaving the screen takes the typed card with it.
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = navigation.addListener('blur', clearCard);
    return () => {
      unsubscribe();
      mounted.current = false;
      clearCard();
      finishAdding.current?.();
    };
  }, [navigation, clearCard]);

  useEffect(() => {
    const loadCustomerCards = async () => {
      const cards = listedCards(await ApiClient.Cards.GetListCards());
      if (!cards) {
        debugLine('cards', 'the card list could not be loaded');
        return;
      }
      if (cards.length === 0 || !mounted.current) return;
      setCustomerCards(cards);
      setBuildListCards(true);
      ApiClient.Storage.SetCreditCards(cards).catch(() => debugLine('cards', 'the card list was not stored'));
    };

    const OnLoadScreen = async () => {
      try {
        addresseSelected.current = selectedAddress(await readStored.addresses());
        const token = await ApiClient.Storage.GetToken();
        if (token) await loadCustomerCards();
      } catch {
        debugLine('cards', 'the device store could not be read');
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    };

    const loadTextScreen = async () => {
      const found = await lookupTexts(TextKeys);
      if (mounted.current) setTexts(found);
    };

    void OnLoadScreen();
    void loadTextScreen();
  }, []);

  const change = (name: keyof CardFields, text: string) => setFields(changedFields(fieldsRef.current, name, text));

  // Only from the screen that is still showing: once the user has left,
  // going back again would close the checkout instead.
  const leaveToCheckout = () => {
    if (!mounted.current) return;
    onGoBackRef.current?.();
    navigation.goBack();
  };

  const cardNotSaved = () =>
    showToast(paymentCaption('cardNotSaved', language), { kind: 'error', duration: 3000, look: PaymentToast });

  const saveStorageCard = async (made: CardEntry) => {
    let card = made;
    const token = await ApiClient.Storage.GetToken();
    // A guest's card stays on the device; it reaches the back-end only inside the purchase.
    if (token) {
      const saved = backEndCard(await ApiClient.Cards.Create(createCardBody(made)));
      if (saved) card = saved;
      else debugLine('cards', 'the back-end did not save the card; it is kept on the device');
    }
    const stored = await readStored.cards();
    await ApiClient.Storage.SetCreditCards(withNewCard(stored, card));
    setTokenizing(false);
    await ApiClient.Storage.SetPaymentMethod('card');
    clearCard();
    leaveToCheckout();
  };

  const resultTokenizing = async (success: boolean, answer: unknown) => {
    // The card has been sent; it is not needed for anything else.
    newCard.current = undefined;
    if (!mounted.current) {
      // Left while the gateway worked: the typed card is gone, and so is the wish to add it.
      debugLine('cards', 'a gateway answer came after the screen was left');
      return;
    }
    try {
      const outcome = tokenizingOutcome(success, answer, fieldsRef.current);
      if (outcome.kind === 'save') {
        await saveStorageCard(outcome.card);
      } else if (outcome.kind === 'refused') {
        setTokenizing(false);
        showToast(outcome.message, { kind: 'error', duration: 3000, look: PaymentToast });
      } else {
        showToast(outcome.message, { kind: 'error', look: PaymentToast });
        setTokenizing(false);
      }
    } catch {
      debugLine('cards', 'the card could not be stored');
      if (mounted.current) {
        setTokenizing(false);
        cardNotSaved();
      }
    } finally {
      finishAdding.current?.();
    }
  };

  // One owner for the tokenizer's life, always reaching this render's handler.
  const latestResult = useRef(resultTokenizing);
  useLayoutEffect(() => {
    latestResult.current = resultTokenizing;
  });
  const [owner] = useState<TokenizerOwner>(() => ({
    resultTokenizing: (success, answer) => void latestResult.current(success, answer),
  }));

  const tokenizingCard = () => {
    if (CheckTextInput(fieldsRef.current)) return undefined;
    Keyboard.dismiss();
    newCard.current = gatewayCardData(fieldsRef.current, addresseSelected.current);
    setTokenizing(true);
    // The tap stays locked until the gateway's answer has been dealt with.
    return new Promise<void>((resolve) => {
      finishAdding.current = () => {
        finishAdding.current = undefined;
        resolve();
      };
    });
  };

  const sendCard = (tokenizer: Tokenizer) => {
    const card = newCard.current;
    if (card) void tokenizer.tokenizeCard(card);
  };

  const selectingCard = async (card: CardEntry) => {
    setIsLoading(true);
    try {
      const stored = await readStored.cards();
      await ApiClient.Storage.SetCreditCards(withChosenCard(stored, { ...card, selected: true }));
      setTokenizing(false);
      await ApiClient.Storage.SetPaymentMethod('card');
      leaveToCheckout();
    } catch {
      debugLine('cards', 'the chosen card could not be stored');
      cardNotSaved();
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  const deleteCard = async (card: CardEntry) => {
    // Carried out on the device whatever the back-end answers. A card listed
    // without an id has no address of its own there: the bare path would name the whole collection.
    if (hasCardId(card)) await ApiClient.Cards.Delete(card.id);
    else debugLine('cards', 'a card without an id is removed from the device only');
    const remaining = withoutListedCard(customerCardsRef.current, card);
    if (mounted.current) setCustomerCards(remaining);
    try {
      await ApiClient.Storage.SetCreditCards(remaining);
    } catch {
      debugLine('cards', 'the remaining cards could not be stored');
    }
  };

  const _deletingCard = (card: CardEntry) => {
    if (confirming.current) return;
    confirming.current = true;
    showAlert(
      'Eliminar tarjeta',
      '¿Estás seguro de que desea eliminar esta tarjeta?',
      [
        {
          text: 'Eliminar',
          onPress: () => {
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

  return {
    isLoading,
    texts,
    fields,
    // The add button waits until all four fields hold something.
    disabledBtn: CheckTextInput(fields),
    tokenizing,
    customerCards,
    buildListCards,
    owner,
    change,
    tokenizingCard,
    sendCard,
    selectingCard,
    _deletingCard,
  };
}
