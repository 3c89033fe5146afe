// Ending the customer's session on this device, from the drawer's log-out
// and after an account deletion request alike.
import { debugLine } from '../../core/debug';
import { cancelAllReminders } from '../reminders/reminderService';
import { switchTo } from '../../core/routes';
import { Storage, type LocalStore } from '../../core/store';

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
