// What a confirmed booking leaves behind: its cart, addresses, method and
// cards go, in this order; the session, the customer, the language, the
// push token and the configuration stay.
import { debugLine } from '../../core/debug';
import { switchTo } from '../../core/routes';
import { Storage, type LocalStore } from '../../core/store';

type Removal = keyof Pick<LocalStore, 'RemoveProducts' | 'RemoveAddresses' | 'RemovePaymentMethod' | 'RemoveCreditCards'>;

export const SuccessRemovals: readonly Removal[] = [
  'RemoveProducts',
  'RemoveAddresses',
  'RemovePaymentMethod',
  'RemoveCreditCards',
];

/**
 * Empties the booking data, each removal awaited, then restarts the flow at
 * start-up, which reloads the customer's data and addresses. A removal that
 * fails is logged and the rest still run, so one stuck entry never keeps the
 * customer on the confirmation.
 */
export async function goApp(
  storage: Pick<LocalStore, Removal> = Storage,
  restart: () => void = () => switchTo('AuthLoading'),
): Promise<void> {
  for (const removal of SuccessRemovals) {
    try {
      await storage[removal]();
    } catch {
      debugLine('success', `${removal} failed`);
    }
  }
  restart();
}
