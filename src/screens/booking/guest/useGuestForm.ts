import { Keyboard } from 'react-native';

import { showAlert } from '../../../ui/hosts/alert';
import { useLatestReducer } from '../../../ui/hooks/useLatestReducer';
import { firstGuestForm, guestFormAfter, guestSubmitOf, type GuestField, type GuestForm } from './guestForm';

/**
 * The guest data form: each edit and the terms box go through the form's
 * transitions; `submit` runs the checks in their order and hands a form that
 * passes them to `send`, as it stands at the press.
 */
export function useGuestForm(textName: string) {
  const [form, dispatch, latest] = useLatestReducer(guestFormAfter, () => firstGuestForm(textName));

  const submit = (send: (form: GuestForm) => Promise<void>): Promise<void> | undefined => {
    const now = latest();
    const outcome = guestSubmitOf(now);
    if (outcome.kind === 'incomplete') return undefined;
    Keyboard.dismiss();
    if (outcome.kind === 'alert') {
      showAlert(outcome.alert.title, outcome.alert.message);
      return undefined;
    }
    return send(now);
  };

  return {
    form,
    edit: (field: GuestField) => (text: string) => void dispatch({ type: 'edited', field, text }),
    toggleTerms: () => void dispatch({ type: 'termsToggled' }),
    submit,
  };
}
