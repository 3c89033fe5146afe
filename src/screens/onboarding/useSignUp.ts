import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { sendPushTokenAgain } from '../../features/account/pushToken';
import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { showAlert } from '../../ui/hosts/alert';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useLanguage } from '../../ui/hooks/useTexts';
import {
  failureText,
  initialSignUp,
  registryBody,
  signUpAfter,
  signUpDisabled,
  tokenOutcome,
  type SignUpFields,
} from './accountForms';
import { showFormError } from './formToast';

/** The registration form: its entries, its checks, and the registration it sends. */
export function useSignUp() {
  const language = useLanguage();
  const [state, dispatch] = useLatestReducer(signUpAfter, initialSignUp);

  const goSuccessRegistry = () => switchTo('SuccessRegistry');

  const makingRegistry = async (body: string) => {
    const outcome = tokenOutcome(await ApiClient.Customer.Registry(body));
    if (outcome.kind === 'accepted') {
      try {
        // Waited for, so the welcome's Continue always finds the session.
        await Storage.SetToken(outcome.value);
        void sendPushTokenAgain();
      } catch {
        debugLine('signup', 'token not stored');
      }
      goSuccessRegistry();
      return;
    }
    debugLine('signup', outcome.kind === 'unanswered' ? 'no answer' : 'refused');
    dispatch({ type: 'failed' });
    // A refusal (an e-mail already registered, a password the server finds
    // too weak) must say why, or the form seems to do nothing.
    showFormError(failureText(outcome, 'registryFailed', language));
  };

  const initRegistry = async () => {
    const next = dispatch({ type: 'submitted' });
    if (next.problem) {
      showAlert(next.problem.title, next.problem.message);
      return;
    }
    await makingRegistry(registryBody(next));
  };

  return {
    ...state,
    disabledBtn: signUpDisabled(state),
    change: (field: keyof SignUpFields) => (text: string) => dispatch({ type: 'edited', field, text }),
    tickTerms: () => dispatch({ type: 'termsTicked' }),
    initRegistry,
  };
}
