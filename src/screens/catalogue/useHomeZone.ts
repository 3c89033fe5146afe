import { useCallback } from 'react';

import { debugLine } from '../../core/debug';
import type { AddressEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { readStored } from '../../core/stored';
import { showToast } from '../../ui/hosts/toast';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useCaptions } from '../../ui/hooks/useTexts';
import { catalogueCaptions } from './captions';
import { selectedAddress } from '../../core/selection';
import { titleLocation } from './catalogue';
import { loadZoneCatalogue, type CatalogueResult } from './homeCatalogue';
import { homeZoneAfter, InitialHomeZone, isLatestLoad } from './homeZoneState';
import { useLinkFollowing } from './useLinkFollowing';

async function readAddresses(): Promise<AddressEntry[] | undefined> {
  try {
    return await readStored.addresses();
  } catch {
    debugLine('home', 'the stored addresses could not be read');
    return undefined;
  }
}

/**
 * Home's addresses and the zone it shows for them: the loads at start, on
 * Retry and after an address is chosen or saved, of which only the latest
 * one is shown; and the link that waits for that zone.
 */
export function useHomeZone(navigation: ScreenProps<'Home'>['navigation'], onGoBack: () => void) {
  const captions = useCaptions(catalogueCaptions);
  const [state, dispatch, latest] = useLatestReducer(homeZoneAfter, InitialHomeZone);
  // A waiting link is followed once a selected address's zone is in.
  const zoneKnown = useLinkFollowing(navigation, onGoBack);

  const takeAddresses = useCallback(
    (addresses: AddressEntry[]) => dispatch({ type: 'addressesRead', addresses }),
    [dispatch],
  );

  const showTitle = useCallback(
    (list: readonly AddressEntry[]) => {
      const title = titleLocation(list);
      if (title !== undefined) navigation.setParams({ location: title });
    },
    [navigation],
  );

  const showZone = useCallback(
    (load: number, result: CatalogueResult, list: readonly AddressEntry[]) => {
      dispatch({ type: 'zoneAnswered', load, result });
      if (selectedAddress(list)) zoneKnown(result.ok ? result : undefined);
    },
    [dispatch, zoneKnown],
  );

  /** The stored addresses at start; false when there are none to show a zone for. */
  const readAtStart = useCallback(async (): Promise<boolean> => {
    const list = await readAddresses();
    if (!list || list.length === 0) return false;
    takeAddresses(list);
    showTitle(list);
    return true;
  }, [takeAddresses, showTitle]);

  /** The zone of the addresses Home holds: the first load and Retry. */
  const loadHeld = useCallback(async (): Promise<void> => {
    const { load } = dispatch({ type: 'loadStarted' });
    const result = await loadZoneCatalogue(latest().addresses);
    if (!isLatestLoad(latest(), load)) {
      debugLine('home', 'a catalogue for an earlier address was dropped');
      return;
    }
    showZone(load, result, latest().addresses);
    if (!result.ok && result.error) showToast(result.error);
  }, [dispatch, latest, showZone]);

  // A deletion in the book changes only the store, so the book is always
  // opened on the stored list; Home's copy would bring a deleted entry back.
  const rereadAddresses = useCallback(async (): Promise<void> => {
    const list = await readAddresses();
    if (list) takeAddresses(list);
  }, [takeAddresses]);

  /**
   * The zone of the address just chosen or saved. `answered` learns whether
   * it loaded before the zone shows, so the sheets close in the same draw.
   */
  const loadChosen = useCallback(
    async (answered: (loaded: boolean) => void): Promise<void> => {
      const { load } = dispatch({ type: 'loadStarted' });
      const list = await readAddresses();
      if (!list || !isLatestLoad(latest(), load)) return;
      takeAddresses(list);
      const result = await loadZoneCatalogue(list);
      if (!isLatestLoad(latest(), load)) return;
      showTitle(list);
      answered(result.ok);
      showZone(load, result, list);
      if (!result.ok) showToast(result.error ?? captions.zoneFailed);
    },
    [dispatch, latest, takeAddresses, showTitle, showZone, captions.zoneFailed],
  );

  return { ...state, readAtStart, loadHeld, rereadAddresses, loadChosen };
}
