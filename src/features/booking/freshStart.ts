// What a confirmed booking or a new account leaves behind: the cart,
// addresses, method and cards go, in this order; the session, the customer,
// the language, the push token and the configuration stay.
import { debugLine } from '../../core/debug';
import { switchTo } from '../../core/routes';
import { Storage, type LocalStore } from '../../core/store';

export type BookingRemoval = keyof Pick<
  LocalStore,
  'RemoveProducts' | 'RemoveAddresses' | 'RemovePaymentMethod' | 'RemoveCreditCards'
>;

export const BookingRemovals: readonly BookingRemoval[] = [
  'RemoveProducts',
  'RemoveAddresses',
  'RemovePaymentMethod',
  'RemoveCreditCards',
];

/**
 * Empties the booking entries, each removal awaited. A removal that fails is
 * logged and the rest still run, so nobody is held on the screen.
 */
export async function removeBookingEntries(
  scope: string,
  storage: Pick<LocalStore, BookingRemoval> = Storage,
): Promise<void> {
  for (const removal of BookingRemovals) {
    try {
      await storage[removal]();
    } catch {
      debugLine(scope, `${removal} failed`);
    }
  }
}

/**
 * Empties the booking entries, then restarts at start-up, which reloads the
 * customer's data and addresses.
 */
export async function removeBookingAndRestart(
  scope: string,
  storage: Pick<LocalStore, BookingRemoval> = Storage,
  restart: () => void = () => switchTo('AuthLoading'),
): Promise<void> {
  await removeBookingEntries(scope, storage);
  restart();
}
