// The question before a sale is cancelled, the same from the list's row and
// from the detail's button: fixed Spanish, and a tap outside does not close it.
import { showAlert } from '../../ui/alert';

/** Resolves true on "Si", false on "No". */
export function confirmCancelService(): Promise<boolean> {
  return new Promise((answer) => {
    showAlert(
      'Cancelar servicio',
      '¿Estás seguro de que desea cancelar este servicio?',
      [
        { text: 'Si', onPress: () => answer(true) },
        { text: 'No', style: 'cancel', onPress: () => answer(false) },
      ],
      { cancelable: false },
    );
  });
}
