import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { debugLine } from '../../core/debug';
import type { ScreenProps } from '../../core/routes';
import { readStored } from '../../core/stored';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import type { AddressSheetsHost } from '../addresses/host';
import { addressSheetsAfter, NoAddressSheets, sheetEventAfterReload, type AddressSheetEvent } from './addressSheets';

/** What the sheets need of Home's zone. */
interface ZoneSide {
  rereadAddresses(): Promise<void>;
  loadChosen(answered: (loaded: boolean) => void): Promise<void>;
}

/**
 * Home's three address sheets: which one is open, the place the detail opens
 * on, the way through the cities served and back, and the host object the
 * sheets call.
 */
export function useAddressSheets(navigation: ScreenProps<'Home'>['navigation'], zone: ZoneSide) {
  const [sheets, dispatch, latest] = useLatestReducer(addressSheetsAfter, NoAddressSheets);
  const { rereadAddresses, loadChosen } = zone;

  const openBook = useCallback(
    async (event: AddressSheetEvent) => {
      await rereadAddresses();
      dispatch(event);
    },
    [rereadAddresses, dispatch],
  );

  const host = useMemo<AddressSheetsHost>(
    () => ({
      hiddeAddressesBox: () => {
        // Read for shape: a damaged entry is no address to come back to.
        void readStored
          .addresses()
          .catch(() => undefined)
          .then((list) => {
            if (list === undefined) debugLine('home', 'no addresses stored; the address book stays open');
            dispatch({ type: 'bookDismissed', stored: list !== undefined });
          });
      },
      displayModalSearchAddresses: () => dispatch({ type: 'addPressed' }),
      hiddeAddressesSearchBox: () => void openBook({ type: 'searchBack' }),
      displayModalNewAddresse: (placeId: string, mainPlace: string) =>
        dispatch({ type: 'placeChosen', place: { placeId, mainPlace } }),
      hiddeModalNewAddresse: () => dispatch({ type: 'detailBack' }),
      // The book closes while the cities show (a sheet would stand over them)
      // and opens again when Home is back in front, however the page is left.
      displayServedCities: () => {
        dispatch({ type: 'citiesShown' });
        navigation.push('Places');
      },
      hiddeModalAddresses: () =>
        loadChosen((loaded) => {
          const event = sheetEventAfterReload(latest().open, loaded);
          if (event) dispatch(event);
        }),
    }),
    [dispatch, latest, openBook, loadChosen, navigation],
  );

  useFocusEffect(
    useCallback(() => {
      if (!latest().citiesOpen) return;
      dispatch({ type: 'backInFront' });
      void openBook({ type: 'citiesLeft' });
    }, [dispatch, latest, openBook]),
  );

  const openFromTitle = useCallback(() => openBook({ type: 'titleTapped' }), [openBook]);
  const openAtStart = useCallback(() => dispatch({ type: 'noAddressAtStart' }), [dispatch]);

  return { open: sheets.open, place: sheets.place, host, openFromTitle, openAtStart };
}
