/*
 * Resolves a place id into address details and hands the resulting state to the saving hook. The
 * lookup starts on mount and again on each retry, and its outcome reaches the reducer as resolved
 * or failed. Typing and saving work through the same reducer, so they share one detail state with
 * the lookup.
 */
import { useEffect, useState } from 'react';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useMounted } from '../../ui/hooks/useMounted';
import { detailAfter, initialDetail } from './addressDetail';
import type { AddressField } from './addressForm';
import type { AddressSheetsHost } from './host';
import { useSaveAddress } from './useSaveAddress';

export interface AddressDetailOptions {
  placeId: string;
  mainPlace: string;
  /** Home, whose operations close this sheet. */
  state: AddressSheetsHost;
}

/** The detail sheet's steps: the place resolved (or retried), the two fields, and the save. */
export function useAddressDetail({ placeId, mainPlace: givenPlace, state }: AddressDetailOptions) {
  // Holds the first render's value; a later change of the argument does not reach the sheet.
  const [mainPlace] = useState(givenPlace);
  const [detail, dispatch, latest] = useLatestReducer(detailAfter, initialDetail);
  const mounted = useMounted();
  const saveAddresse = useSaveAddress({ latest, dispatch, state });

  const getAddressesGeocodiByIdPlace = async (id: string) => {
    const answer = await ApiClient.Geocoding.getAddressByIdPlace(id);
    const place = answer.kind === 'done' ? answer.data : undefined;
    // The sheet may close during the await; a late answer is then dropped before any dispatch.
    if (!mounted.current) return;
    // A finished call that carries no data counts as a failure too.
    if (!place) {
      debugLine('addresses', `place ${id} gave no usable details`);
      dispatch({ type: 'placeFailed' });
      return;
    }
    dispatch({ type: 'placeResolved', place });
  };

  useEffect(() => {
    void getAddressesGeocodiByIdPlace(placeId);
    // Runs once per sheet: the sheet is created anew for every place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryPlace = () => {
    dispatch({ type: 'placeRetried' });
    void getAddressesGeocodiByIdPlace(placeId);
  };

  return {
    ...detail,
    mainPlace,
    onChangeField: (field: AddressField, text: string) => dispatch({ type: 'typed', field, text }),
    saveAddresse,
    retryPlace,
    back: () => state.hiddeModalNewAddresse(),
  };
}
