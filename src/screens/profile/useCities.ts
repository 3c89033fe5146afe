import { useEffect, useReducer } from 'react';

import { ApiClient } from '../../core/api';
import { useMounted } from '../../ui/hooks/useMounted';
import { citiesAfter, initialCities, readZonesReply } from './information';

/** The zones listed on the cities screen: read when first shown, and again on a retry. */
export function useCities() {
  const [state, dispatch] = useReducer(citiesAfter, initialCities);
  const mounted = useMounted();

  const loadPlaces = async () => {
    const zones = readZonesReply(await ApiClient.Zones.getAll());
    if (mounted.current) dispatch({ type: 'loaded', zones });
  };

  useEffect(() => {
    void loadPlaces();
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    dispatch({ type: 'retried' });
    return loadPlaces();
  };

  return { ...state, retry };
}
