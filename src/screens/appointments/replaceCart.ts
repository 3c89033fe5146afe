// The question before book again puts a sale in place of a cart that holds
// other services. A tap outside does not close it, as with the app's other
// questions that change what the customer chose.
import { textFor, type TextKey } from '../../core/texts';
import { showAlert } from '../../ui/alert';

/** Resolves true only when the customer chooses to replace the cart. */
export function askToReplaceCart(language: string | undefined): Promise<boolean> {
  const text = (key: TextKey) => textFor(key, language) ?? textFor(key, 'es') ?? '';
  return new Promise((answer) =>
    showAlert(
      text('lblReplaceCartTitle'),
      text('lblReplaceCartMessage'),
      [
        { text: text('btnReplaceCart'), style: 'destructive', onPress: () => answer(true) },
        { text: text('btnKeepCart'), style: 'cancel', onPress: () => answer(false) },
      ],
      { cancelable: false },
    ),
  );
}
