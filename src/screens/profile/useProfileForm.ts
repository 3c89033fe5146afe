/*
 * Holds the profile form's state and sends it to the server as an update. Edits and the loaded
 * customer go through the reducer; a press on the button submits, and the state that results
 * decides between an alert and a request. Once the request has ended, "answered" is dispatched and
 * a failure is told in a toast.
 */
import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { ApiClient, refusalText } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { CustomerData } from '../../core/records';
import { Storage } from '../../core/store';
import { showAlert } from '../../ui/hosts/alert';
import { showToast } from '../../ui/hosts/toast';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useMounted } from '../../ui/hooks/useMounted';
import { useCaptions } from '../../ui/hooks/useTexts';
import { ProfileCaptions } from './captions';
import { initialProfileForm, profileFormAfter, updateBody, type ProfileForm, type ProfileFormState } from './profile';

/**
 * A token that cannot be read must not stop the update: undefined ends up as a null device_token
 * in the body.
 */
async function storedPushToken(): Promise<string | undefined> {
  try {
    return await Storage.GetPushToken();
  } catch {
    debugLine('profile', 'push token not readable');
    return undefined;
  }
}

/** The profile's form: filled from the customer, edited, checked, and sent as the update. */
export function useProfileForm() {
  const captions = useCaptions(ProfileCaptions);
  const [state, dispatch] = useLatestReducer(profileFormAfter, initialProfileForm);
  const mounted = useMounted();

  // Keeps the same identity as long as dispatch does, so it can be handed on without changing at
  // each render.
  const loaded = useCallback((customer: CustomerData) => void dispatch({ type: 'loaded', customer }), [dispatch]);

  // data is taken out for its id. The rest may carry more than the form's fields, but updateBody
  // picks just the four it sends.
  const updateData = async ({ data, ...form }: ProfileFormState & { data: CustomerData }) => {
    const pushToken = await storedPushToken();
    const outcome = await ApiClient.Customer.Update(data.id, updateBody(form, pushToken));
    // After the screen is gone, neither the state nor a toast is touched, so a late failure goes
    // unsaid.
    if (!mounted.current) return;
    dispatch({ type: 'answered' });
    // Success stays silent; a refusal or silence from the server is said.
    if (outcome.kind === 'refused') showToast(refusalText(outcome) ?? captions.updateRefused);
    else if (outcome.kind === 'unanswered') showToast(captions.updateUnanswered);
  };

  const onUpdatePressed = () => {
    Keyboard.dismiss();
    // dispatch hands back the new state, so the decision below does not rest on the state captured
    // by this render.
    const next = dispatch({ type: 'submitted' });
    if (next.problem) {
      showAlert(next.problem.title, next.problem.message);
      return;
    }
    const { data } = next;
    // Without a loaded customer there is no id to update, so nothing is sent.
    if (next.isLoading && data) return updateData({ ...next, data });
  };

  return {
    ...state,
    loaded,
    // Takes the field first and returns the handler for its text: change('textName') suits an
    // input's onChangeText.
    change: (field: keyof ProfileForm) => (text: string) => dispatch({ type: 'edited', field, text }),
    onUpdatePressed,
  };
}
