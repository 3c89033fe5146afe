// The question before book again puts a sale in place of a cart that holds
// other services. A tap outside does not close it, as with the app's other
// questions that change what the customer chose.
import type { Language } from '../../core/texts';
import { showAlert } from '../../ui/hosts/alert';
import { textsIn } from '../../ui/hooks/useTexts';

const TextKeys = ['lblReplaceCartTitle', 'lblReplaceCartMessage', 'btnReplaceCart', 'btnKeepCart'] as const;

/** Resolves true only when the customer chooses to replace the cart. */
export function askToReplaceCart(language: Language): Promise<boolean> {
  const texts = textsIn(TextKeys, language);
  return new Promise((answer) =>
    showAlert(
      texts.lblReplaceCartTitle,
      texts.lblReplaceCartMessage,
      [
        { text: texts.btnReplaceCart, style: 'destructive', onPress: () => answer(true) },
        { text: texts.btnKeepCart, style: 'cancel', onPress: () => answer(false) },
      ],
      { cancelable: false },
    ),
  );
}
