import { useEffect } from 'react';

import { ApiClient } from '../../../core/api';
import { debugLine } from '../../../core/debug';
import type { AddressEntry, CardEntry } from '../../../core/records';
import { ensureSession, sessionToken } from '../../../core/session';
import { readStored } from '../../../core/stored';
import { showAlert } from '../../../ui/hosts/alert';
import { showToast } from '../../../ui/hosts/toast';
import type { Guard } from '../../../ui/hooks/useTapGuard';
import { useLatestReducer } from '../../../ui/hooks/useLatestReducer';
import { useMounted } from '../../../ui/hooks/useMounted';
import { useCaptions } from '../../../ui/hooks/useTexts';
import { hasCardId, withChosenCard } from './cardForm';
import { cardListAfter, InitialCardList } from './cardListState';
import { listedCards } from './cardsState';
import { CardToast, PaymentCaptions } from './paymentCaptions';
import { selectedAddress } from '../../../core/selection';

/**
 * The load (the selected address, and a customer's cards from the back-end),
 * choosing a listed card and deleting one. `guard` is the screen's tap lock,
 * which the deletion's confirmation, drawn outside the screen, takes as well.
 */
export function useCardList(leave: () => void, guard: Guard) {
  const captions = useCaptions(PaymentCaptions);
  const mounted = useMounted();
  // The deletion reads the list after its request; a second Delete within the frame reads the open question.
  const [state, dispatch, latest] = useLatestReducer(cardListAfter, InitialCardList);

  useEffect(() => {
    const loadCustomerCards = async () => {
      const cards = listedCards(await ApiClient.Cards.GetListCards());
      if (!cards) {
        debugLine('cards', 'the card list could not be loaded');
        return;
      }
      if (cards.length === 0 || !mounted.current) return;
      dispatch({ type: 'listed', cards });
      ApiClient.Storage.SetCreditCards(cards).catch(() => debugLine('cards', 'the card list was not stored'));
    };

    const OnLoadScreen = async () => {
      let address: AddressEntry | undefined;
      try {
        address = selectedAddress(await readStored.addresses());
        await ensureSession();
        if (sessionToken()) await loadCustomerCards();
      } catch {
        debugLine('cards', 'the device store could not be read');
      } finally {
        if (mounted.current) dispatch({ type: 'loaded', address });
      }
    };

    void OnLoadScreen();
  }, [dispatch, mounted]);

  const selectingCard = async (card: CardEntry) => {
    dispatch({ type: 'choosing' });
    try {
      const stored = await readStored.cards();
      await ApiClient.Storage.SetCreditCards(withChosenCard(stored, { ...card, selected: true }));
      await ApiClient.Storage.SetPaymentMethod('card');
      leave();
    } catch {
      debugLine('cards', 'the chosen card could not be stored');
      showToast(captions.cardNotSaved, CardToast);
    } finally {
      if (mounted.current) dispatch({ type: 'chosen' });
    }
  };

  const deleteCard = async (card: CardEntry) => {
    // Carried out on the device whatever the back-end answers. A card listed
    // without an id has no address of its own there: the bare path would name the whole collection.
    if (hasCardId(card)) await ApiClient.Cards.Delete(card.id);
    else debugLine('cards', 'a card without an id is removed from the device only');
    const { cards: remaining } = dispatch({ type: 'deleted', card });
    try {
      await ApiClient.Storage.SetCreditCards(remaining);
    } catch {
      debugLine('cards', 'the remaining cards could not be stored');
    }
  };

  const _deletingCard = (card: CardEntry) => {
    if (latest().confirming) return;
    dispatch({ type: 'deleteAsked' });
    showAlert(
      'Eliminar tarjeta',
      '¿Estás seguro de que desea eliminar esta tarjeta?',
      [
        {
          text: 'Eliminar',
          onPress: () => {
            dispatch({ type: 'deleteAnswered' });
            guard(() => deleteCard(card));
          },
        },
        { text: 'Cancelar', style: 'cancel', onPress: () => void dispatch({ type: 'deleteAnswered' }) },
      ],
      { cancelable: false },
    );
  };

  return { ...state, selectingCard, _deletingCard };
}
