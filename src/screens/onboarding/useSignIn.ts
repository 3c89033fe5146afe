import { ApiClient } from '../../core/api';
import { fetchCustomerData, loadAddressCustomer } from '../../features/account/customerSession';
import { debugLine } from '../../core/debug';
import { sendPushTokenAgain } from '../../features/account/pushToken';
import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useLanguage } from '../../ui/hooks/useTexts';
import { failureText, initialSignIn, signInAfter, signInBody, signInDisabled, tokenOutcome } from './accountForms';
import { showFormError } from './formToast';

/** The sign-in form: its two inputs, the sign-in it sends, and what it stores before opening the app. */
export function useSignIn() {
  const language = useLanguage();
  const [state, dispatch] = useLatestReducer(signInAfter, initialSignIn);

  const failed = (outcome: Parameters<typeof failureText>[0]) => {
    dispatch({ type: 'failed' });
    showFormError(failureText(outcome, 'signInFailed', language));
  };

  /** Stores the session, the customer and the addresses, then opens the app. */
  const loadDataCustomer = async (token: string) => {
    try {
      await Storage.SetToken(token);
    } catch {
      // Without a stored session the app would open as a guest.
      debugLine('signin', 'token not stored');
      failed({ kind: 'refused' });
      return;
    }
    void sendPushTokenAgain();
    await fetchCustomerData();
    // An earlier list on the device may be a guest's or someone else's.
    await loadAddressCustomer({ whenEmpty: 'write' });
    switchTo('App');
  };

  const customerLogin = async () => {
    const { textUser, textPassword } = dispatch({ type: 'submitted' });
    try {
      const outcome = tokenOutcome(await ApiClient.Customer.Login(signInBody(textUser, textPassword)));
      if (outcome.kind === 'accepted') {
        await loadDataCustomer(outcome.value);
        return;
      }
      debugLine('signin', outcome.kind === 'unanswered' ? 'no answer' : 'refused');
      failed(outcome);
    } catch {
      // Calls never throw; this only keeps a slip from leaving the form waiting.
      debugLine('signin', 'sign-in failed');
      failed({ kind: 'refused' });
    }
  };

  return {
    ...state,
    disabledBtn: signInDisabled(state),
    change: (field: 'textUser' | 'textPassword') => (text: string) => dispatch({ type: 'edited', field, text }),
    customerLogin,
  };
}
