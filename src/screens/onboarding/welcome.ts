// The welcome screen's Continue: a new account starts without what the
// device held as a guest, then start-up loads it with the stored session.
import { debugLine } from '../../core/debug';
import { switchTo } from '../../core/routes';
import { Storage, type LocalStore } from '../../core/store';

type Removal = keyof Pick<LocalStore, 'RemoveProducts' | 'RemoveAddresses' | 'RemovePaymentMethod' | 'RemoveCreditCards'>;

// Token, language, configuration and customer data stay.
export const WelcomeRemovals: readonly Removal[] = [
  'RemoveProducts',
  'RemoveAddresses',
  'RemovePaymentMethod',
  'RemoveCreditCards',
];

/**
 * Removes the four entries one after another, then restarts through
 * start-up. A removal that fails is logged and the rest still run, so the
 * customer is never held on the welcome screen.
 */
export async function goApp(
  storage: Pick<LocalStore, Removal> = Storage,
  restart: () => void = () => switchTo('AuthLoading'),
): Promise<void> {
  for (const removal of WelcomeRemovals) {
    try {
      await storage[removal]();
    } catch {
      debugLine('welcome', `${removal} failed`);
    }
  }
  restart();
}
