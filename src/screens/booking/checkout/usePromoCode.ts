import { Keyboard } from 'react-native';

import { ApiClient } from '../../../core/api';
import { debugLine } from '../../../core/debug';
import { showToast } from '../../../ui/hosts/toast';
import { useLatestReducer } from '../../../ui/hooks/useLatestReducer';
import { useMounted } from '../../../ui/hooks/useMounted';
import { useLanguage } from '../../../ui/hooks/useTexts';
import { CheckoutToast } from './checkoutCaptions';
import { awaitsVerdictOn, codeToast, codeVerdict, FirstPromoCode, promoCodeAfter } from './promoCodeState';

/**
 * The promotion code field: each change shows the code in upper case, and a
 * full-length code is checked at once. Only the answer for the code still in
 * the field counts; Buy waits while a check is out.
 */
export function usePromoCode() {
  const language = useLanguage();
  const mounted = useMounted();
  const [state, dispatch, latest] = useLatestReducer(promoCodeAfter, FirstPromoCode);

  const checkCode = async (code: string): Promise<void> => {
    dispatch({ type: 'checkSent' });
    try {
      const reply = await ApiClient.Promocodes.Validate(code);
      if (!mounted.current || !awaitsVerdictOn(latest(), code)) {
        debugLine('checkout', 'a code answer came after the code was changed');
        return;
      }
      const verdict = codeVerdict(reply);
      dispatch({ type: 'answered', code, verdict });
      const { text, kind } = codeToast(verdict, language);
      showToast(text, { kind, duration: 3000, look: CheckoutToast });
    } finally {
      if (mounted.current) dispatch({ type: 'checkEnded' });
    }
  };

  const CheckCodeTextInput = (typed: string) => {
    const { textCode, validCode } = dispatch({ type: 'typed', typed });
    // calculateFinalPrice: a code of a code's length goes to the back-end, nothing shorter.
    if (!validCode) return;
    Keyboard.dismiss();
    void checkCode(textCode);
  };

  return {
    textCode: state.textCode,
    validCode: state.validCode,
    discount: state.discount,
    checkingCode: state.checksOut > 0,
    CheckCodeTextInput,
  };
}
