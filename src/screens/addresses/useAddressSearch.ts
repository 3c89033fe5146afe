/*
 * Turns typed text into place predictions and passes the chosen one to the host. The text is
 * recorded before the request is awaited, so several requests can be in flight and answer out of
 * order.
 */
import { ApiClient } from '../../core/api';
import type { PlacePrediction } from '../../core/records';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useMounted } from '../../ui/hooks/useMounted';
import type { AddressSheetsHost } from './host';
import { NoSearch, searchAfter } from './search';

/** The search sheet: one request per change of the text, the newest answer shown, a prediction chosen. */
export function useAddressSearch(state: AddressSheetsHost) {
  const [search, dispatch] = useLatestReducer(searchAfter, NoSearch);
  const mounted = useMounted();

  const searchAddressesGeocodi = async (value: string) => {
    // The ticket comes from the state this dispatch returns and travels with the reply, letting
    // the reducer tell which request it answers.
    const { latest: ticket } = dispatch({ type: 'typed', text: value });
    const reply = await ApiClient.Geocoding.getAddressPrediction(value);
    if (!mounted.current) return;
    dispatch({ type: 'answered', ticket, text: value, reply });
  };

  const choosing = (prediction: PlacePrediction) =>
    state.displayModalNewAddresse(prediction.place_id, prediction.structured_formatting?.main_text ?? '');

  return { ...search, searchAddressesGeocodi, choosing, back: () => state.hiddeAddressesSearchBox() };
}
