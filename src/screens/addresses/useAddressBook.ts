import { useState } from 'react';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { isSelected, type AddressEntry } from '../../core/records';
import { showAlert } from '../../ui/hosts/alert';
import { showToast } from '../../ui/hosts/toast';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useCaptions } from '../../ui/hooks/useTexts';
import { addressTriedOutsideZones, bookAfter, hasServerId, initialBook } from './addressBook';
import { AddressMessages } from './messages';
import type { AddressSheetsHost } from './host';

/** The address book: the list shown, a tap that makes an address the selected one, a slide that deletes one. */
export function useAddressBook(given: AddressEntry[], state: AddressSheetsHost) {
  // Deletions finish after awaits; each starts from the list as it is then.
  const [book, dispatch] = useLatestReducer(bookAfter, () => initialBook(given));
  const messages = useCaptions(AddressMessages);
  const [triedOutside] = useState(addressTriedOutsideZones);

  const selectingAddress = async (tapped: AddressEntry) => {
    const { addresses } = dispatch({ type: 'selected', tapped });
    try {
      await ApiClient.Storage.SetAddresses(addresses);
    } catch {
      debugLine('addresses', 'selection not stored');
      return;
    }
    await state.hiddeModalAddresses();
  };

  const removeLocally = async (entry: AddressEntry) => {
    const { addresses } = dispatch({ type: 'removed', entry });
    // The store's failures are not the person's business; the list shown is already right.
    await ApiClient.Storage.SetAddresses(addresses).catch(() => debugLine('addresses', 'deletion not stored'));
  };

  const deleteConfirmed = async (entry: AddressEntry) => {
    if (!hasServerId(entry)) {
      // A guest's address never reached the server; there is nothing to delete there.
      await removeLocally(entry);
      return;
    }
    const outcome = await ApiClient.Addresses.Delete(entry.id as string | number);
    await removeLocally(entry);
    if (outcome.kind !== 'done') {
      debugLine('addresses', `deletion of ${String(entry.id)} not confirmed`);
      showToast(messages.unconfirmedDeletion);
    }
  };

  const _deletingAddress = (entry: AddressEntry) => {
    if (isSelected(entry)) {
      showAlert('Precaución', 'No puedes eleiminar la dirección seleccionada', [{ text: 'Aceptar' }]);
      return;
    }
    showAlert(
      'Eliminar dirección',
      '¿Estás seguro de que desea eliminar esta dirección?',
      [
        { text: 'Eliminar', style: 'destructive', onPress: () => void deleteConfirmed(entry) },
        { text: 'Cancelar', style: 'cancel', onPress: () => debugLine('addresses', 'deletion cancelled') },
      ],
      { cancelable: false },
    );
  };

  return { ...book, triedOutside, selectingAddress, _deletingAddress };
}
