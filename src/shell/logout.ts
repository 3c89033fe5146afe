import { showAlert } from '../ui/hosts/alert';
import { logOut } from '../features/account/logOut';

export { LogOutRemovals, logOut } from '../features/account/logOut';

/** The confirmation, in Spanish in both languages; a tap outside does not close it. */
export function confirmLogOut(onConfirmed: () => void = () => void logOut()): void {
  showAlert(
    'Cerrar sesión',
    '¿Estás seguro de que desea cerrar sesión?',
    [
      { text: 'Aceptar', onPress: onConfirmed },
      { text: 'Cancelar', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
