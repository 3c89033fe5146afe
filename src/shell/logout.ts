import { debugLine } from '../core/debug';
import { cancelAllReminders } from '../core/reminderService';
import { switchTo } from '../core/routes';
import { Storage, type LocalStore } from '../core/store';
import { showAlert } from '../ui/alert';

type Removal = keyof Pick<
  LocalStore,
  | 'RemoveToken'
  | 'RemoveProducts'
  | 'RemoveAddresses'
  | 'RemovePaymentMethod'
  | 'RemoveCreditCards'
  | 'RemoveUserData'
  | 'RemoveLanguage'
>;

// The push token and the server configuration belong to the device, not to
// the customer, so they stay.
export const LogOutRemovals: readonly Removal[] = [
  'RemoveToken',
  'RemoveProducts',
  'RemoveAddresses',
  'RemovePaymentMethod',
  'RemoveCreditCards',
  'RemoveUserData',
  'RemoveLanguage',
];

/**
 * Removes the customer's entries one after another, then restarts the flow.
 * A removal that fails is logged and the rest still run: stopping half-way
 * would leave a session the user just asked to end.
 */
export async function logOut(
  storage: Pick<LocalStore, Removal> = Storage,
  restart: () => void = () => switchTo('AuthLoading'),
): Promise<void> {
  for (const removal of LogOutRemovals) {
    try {
      await storage[removal]();
    } catch {
      debugLine('logout', `${removal} failed`);
    }
  }
  // Reminders of this customer's appointments must not reach whoever signs in next.
  await cancelAllReminders();
  restart();
}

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
