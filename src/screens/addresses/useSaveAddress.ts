import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient, refusalText } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { AddressEntry, Id } from '../../core/records';
import { ensureSession, sessionToken } from '../../core/session';
import { readStored } from '../../core/stored';
import { showAlert } from '../../ui/hosts/alert';
import { showToast } from '../../ui/hosts/toast';
import { useMounted } from '../../ui/hooks/useMounted';
import { useCaptions } from '../../ui/hooks/useTexts';
import { noteAddressOutsideZones } from './addressBook';
import { zoneVerdict, type DetailEvent, type DetailState } from './addressDetail';
import type { AddressSheetsHost } from './host';
import { AddressMessages } from './messages';
import { completeAddress, createAddressBody, customerAddressList, guestAddressList, zoneQuery } from './places';

interface Options {
  /** The sheet's state as it stands now: the save reads the form after awaits. */
  latest: () => DetailState;
  dispatch: (event: DetailEvent) => DetailState;
  /** Home, which reloads the zone and closes the sheets after a save. */
  state: AddressSheetsHost;
}

/**
 * The save button: the zone check, then the address saved on the server and
 * in the store for a customer, in the store only for a guest; the waiting
 * view until Home closes the sheet, or the form back with a message.
 */
export function useSaveAddress({ latest, dispatch, state }: Options) {
  const mounted = useMounted();
  const messages = useCaptions(AddressMessages);
  // The list written after the server created the address, so it is never created twice.
  const createdList = useRef<AddressEntry[] | undefined>(undefined);
  const saving = useRef(false);

  const stopWaiting = (message?: string) => {
    saving.current = false;
    if (!mounted.current) return;
    dispatch({ type: 'saveStopped' });
    if (message) showToast(message);
  };

  const finishSave = async (list: AddressEntry[]) => {
    await ApiClient.Storage.SetAddresses(list);
    await state.hiddeModalAddresses();
    // Home normally closes the sheet; if it could not, the form comes back.
    stopWaiting();
  };

  const saveAnonymousAddress = async (address: AddressEntry, zoneId: Id) => {
    await finishSave(guestAddressList(completeAddress(address, zoneId)));
  };

  const saveCustomerAddress = async (address: AddressEntry, zoneId: Id) => {
    const completed = completeAddress(address, zoneId);
    const reply = await ApiClient.Addresses.Create(createAddressBody(completed));
    const id = reply.kind === 'done' ? reply.data.id : undefined;
    if (id === undefined) {
      // Not created on the server, so not stored here either.
      debugLine('addresses', 'address creation gave no id');
      stopWaiting(refusalText(reply) ?? messages.saveFailed);
      return;
    }
    const stored = await readStored.addresses();
    createdList.current = customerAddressList(stored, completed, id);
    await finishSave(createdList.current);
  };

  const saveAddresse = async () => {
    if (latest().disabledBtn || saving.current) return;
    saving.current = true;
    Keyboard.dismiss();
    const address = dispatch({ type: 'saveStarted' }).addresse;
    try {
      if (createdList.current) {
        // Already on the server: a second Save only stores and reloads again.
        await finishSave(createdList.current);
        return;
      }
      const zone = zoneVerdict(await ApiClient.Zones.locateYourZone(...zoneQuery(address)));
      if (zone.kind === 'unreachable') {
        stopWaiting(messages.zoneUnreachable);
        return;
      }
      if (zone.kind === 'outside') {
        noteAddressOutsideZones();
        stopWaiting();
        showAlert('Zona', 'Zona no disponible');
        return;
      }
      await ensureSession();
      if (sessionToken()) await saveCustomerAddress(address, zone.zoneId);
      else await saveAnonymousAddress(address, zone.zoneId);
    } catch (error) {
      debugLine('addresses', `saving failed (${error instanceof Error ? error.name : 'error'})`);
      stopWaiting(messages.saveFailed);
    }
  };

  return saveAddresse;
}
