// The question before a sale is cancelled, the same from the list's row and
// from the detail's button: fixed Spanish, and a tap outside does not close it.
import { showAlert } from '../../ui/hosts/alert';

/** "Si" runs `onYes` straight from the tap, so the wait it starts shows at once. */
export function askToCancelService(onYes: () => void, onNo: () => void): void {
  showAlert(
    'Cancelar servicio',
    '¿Estás seguro de que desea cancelar este servicio?',
    [
      { text: 'Si', onPress: onYes },
      { text: 'No', style: 'cancel', onPress: onNo },
    ],
    { cancelable: false },
  );
}
