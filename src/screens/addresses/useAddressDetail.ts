import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient, refusalText } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { AddressEntry, Id } from '../../core/records';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { showAlert } from '../../ui/alert';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { noteAddressOutsideZones } from './addressBook';
import { detailAfter, initialDetail, zoneVerdict, type DetailEvent } from './addressDetail';
import type { AddressSheetsHost } from './host';
import { messageFor } from './messages';
import {
  completeAddress,
  createAddressBody,
  customerAddressList,
  guestAddressList,
  zoneQuery,
} from './places';

const TEXT_KEYS = [
  'lblAddAddress',
  'lblDetailServiceAddress',
  'phDetailAddress',
  'lblNameAddress',
  'phOptionAddressName',
  'btnSaveAddress',
] as const;

type Texts = Record<(typeof TEXT_KEYS)[number], string>;

export interface AddressDetailOptions {
  placeId: string;
  mainPlace: string;
  /** Home, whose operations close this sheet. */
  state: AddressSheetsHost;
}

/** The detail sheet's steps: the place, the two fields, the zone check and the save. */
export function useAddressDetail({ placeId, mainPlace: givenPlace, state }: AddressDetailOptions) {
  const [mainPlace] = useState(givenPlace);
  const [detail, setDetail] = useState(initialDetail);
  // The save reads the form after awaits; a ref keeps it current.
  const latest = useRef(detail);
  const apply = (event: DetailEvent) => {
    latest.current = detailAfter(latest.current, event);
    setDetail(latest.current);
  };
  const language = useStoredLanguage();
  const [texts, setTexts] = useState<Texts>({
    lblAddAddress: '',
    lblDetailServiceAddress: '',
    phDetailAddress: '',
    lblNameAddress: '',
    phOptionAddressName: '',
    btnSaveAddress: '',
  });
  // The list written after the server created the address, so it is never created twice.
  const createdList = useRef<AddressEntry[] | undefined>(undefined);
  const mounted = useRef(true);
  const saving = useRef(false);

  const getAddressesGeocodiByIdPlace = async (id: string) => {
    const answer = await ApiClient.Geocoding.getAddressByIdPlace(id);
    const place = answer.kind === 'done' ? answer.data : undefined;
    if (!mounted.current) return;
    if (!place) {
      debugLine('addresses', `place ${id} gave no usable details`);
      apply({ type: 'placeFailed' });
      return;
    }
    apply({ type: 'placeResolved', place });
  };

  useEffect(() => {
    mounted.current = true;
    void getAddressesGeocodiByIdPlace(placeId);
    lookupTexts(TEXT_KEYS).then((loaded) => {
      if (mounted.current) setTexts(loaded);
    });
    return () => {
      mounted.current = false;
    };
    // Runs once per sheet: the sheet is created anew for every place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopWaiting = (message?: string) => {
    saving.current = false;
    if (!mounted.current) return;
    apply({ type: 'saveStopped' });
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
      stopWaiting(refusalText(reply) ?? messageFor('saveFailed', language));
      return;
    }
    const stored = await readStored.addresses();
    createdList.current = customerAddressList(stored, completed, id);
    await finishSave(createdList.current);
  };

  const saveAddresse = async () => {
    if (latest.current.disabledBtn || saving.current) return;
    saving.current = true;
    Keyboard.dismiss();
    apply({ type: 'saveStarted' });
    const address = latest.current.addresse;
    try {
      if (createdList.current) {
        // Already on the server: a second Save only stores and reloads again.
        await finishSave(createdList.current);
        return;
      }
      const zone = zoneVerdict(await ApiClient.Zones.locateYourZone(...zoneQuery(address)));
      if (zone.kind === 'unreachable') {
        stopWaiting(messageFor('zoneUnreachable', language));
        return;
      }
      if (zone.kind === 'outside') {
        noteAddressOutsideZones();
        stopWaiting();
        showAlert('Zona', 'Zona no disponible');
        return;
      }
      const token = await ApiClient.Storage.GetToken();
      if (token) await saveCustomerAddress(address, zone.zoneId);
      else await saveAnonymousAddress(address, zone.zoneId);
    } catch (error) {
      debugLine('addresses', `saving failed (${error instanceof Error ? error.name : 'error'})`);
      stopWaiting(messageFor('saveFailed', language));
    }
  };

  const retryPlace = () => {
    apply({ type: 'placeRetried' });
    void getAddressesGeocodiByIdPlace(placeId);
  };

  return {
    ...detail,
    mainPlace,
    texts,
    language,
    onChangeField: (field: 'detail' | 'name', text: string) => apply({ type: 'typed', field, text }),
    saveAddresse,
    retryPlace,
    back: () => state.hiddeModalNewAddresse(),
  };
}
