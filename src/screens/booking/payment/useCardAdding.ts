import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient } from '../../../core/api';
import { debugLine } from '../../../core/debug';
import type { AddressEntry, CardEntry } from '../../../core/records';
import type { ScreenProps } from '../../../core/routes';
import { ensureSession, sessionToken } from '../../../core/session';
import { readStored } from '../../../core/stored';
import { showToast } from '../../../ui/hosts/toast';
import { useLatestReducer } from '../../../ui/hooks/useLatestReducer';
import { useMounted } from '../../../ui/hooks/useMounted';
import { useCaptions } from '../../../ui/hooks/useTexts';
import { cardAddingAfter, IdleAdding } from './cardAddingState';
import { CheckTextInput, createCardBody, gatewayCardData, withNewCard } from './cardForm';
import { backEndCard, tokenizingOutcome } from './cardsState';
import type { Tokenizer, TokenizerOwner } from './CardTokenizer';
import { CardToast, PaymentCaptions, PaymentToast } from './paymentCaptions';
import type { CardForm } from './useCardForm';

interface Adding {
  navigation: ScreenProps<'Cards'>['navigation'];
  form: CardForm;
  /** The billing address of the card. */
  address: AddressEntry | undefined;
  leave: () => void;
}

/**
 * A new card from Add to the checkout: the hand-off to the tokenizer, what
 * the gateway's answer leads to, and the saving on the back-end (a
 * customer's) and on the device. The tap on Add stays locked until the
 * answer has been dealt with.
 */
export function useCardAdding({ navigation, form, address, leave }: Adding) {
  const captions = useCaptions(PaymentCaptions);
  const mounted = useMounted();
  // The tokenizer takes the card as it starts, a render after Add.
  const [{ tokenizing }, dispatch, latest] = useLatestReducer(cardAddingAfter, IdleAdding);
  // A ref: the resolver of the tap's lock, nothing drawn.
  const finishAdding = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const forget = () => void dispatch({ type: 'left' });
    const unsubscribe = navigation.addListener('blur', forget);
    return () => {
      unsubscribe();
      forget();
      finishAdding.current?.();
    };
  }, [navigation, dispatch]);

  const settle = () => void dispatch({ type: 'settled' });

  const saveStorageCard = async (made: CardEntry) => {
    let card = made;
    await ensureSession();
    // A guest's card stays on the device; it reaches the back-end only inside the purchase.
    if (sessionToken()) {
      const saved = backEndCard(await ApiClient.Cards.Create(createCardBody(made)));
      if (saved) card = saved;
      else debugLine('cards', 'the back-end did not save the card; it is kept on the device');
    }
    const stored = await readStored.cards();
    await ApiClient.Storage.SetCreditCards(withNewCard(stored, card));
    settle();
    await ApiClient.Storage.SetPaymentMethod('card');
    form.clear();
    leave();
  };

  const resultTokenizing = async (success: boolean, answer: unknown) => {
    // The card has been sent; it is not needed for anything else.
    dispatch({ type: 'answered' });
    if (!mounted.current) {
      // Left while the gateway worked: the typed card is gone, and so is the wish to add it.
      debugLine('cards', 'a gateway answer came after the screen was left');
      return;
    }
    try {
      const outcome = tokenizingOutcome(success, answer, form.latest());
      if (outcome.kind === 'save') {
        await saveStorageCard(outcome.card);
      } else if (outcome.kind === 'refused') {
        settle();
        showToast(outcome.message, CardToast);
      } else {
        showToast(outcome.message, { kind: 'error', look: PaymentToast });
        settle();
      }
    } catch {
      debugLine('cards', 'the card could not be stored');
      if (mounted.current) {
        settle();
        showToast(captions.cardNotSaved, CardToast);
      }
    } finally {
      finishAdding.current?.();
    }
  };

  // The tokenizer keeps the owner of its first showing; this reaches the current render's handler.
  const latestResult = useRef(resultTokenizing);
  useLayoutEffect(() => {
    latestResult.current = resultTokenizing;
  });
  const [owner] = useState<TokenizerOwner>(() => ({
    resultTokenizing: (success, answer) => void latestResult.current(success, answer),
  }));

  const tokenizingCard = () => {
    const fields = form.latest();
    if (CheckTextInput(fields)) return undefined;
    Keyboard.dismiss();
    dispatch({ type: 'submitted', card: gatewayCardData(fields, address) });
    return new Promise<void>((resolve) => {
      finishAdding.current = () => {
        finishAdding.current = undefined;
        resolve();
      };
    });
  };

  const sendCard = (tokenizer: Tokenizer) => {
    const { card } = latest();
    if (card) void tokenizer.tokenizeCard(card);
  };

  return { tokenizing, owner, tokenizingCard, sendCard };
}
