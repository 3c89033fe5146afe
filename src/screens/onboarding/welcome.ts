// The welcome screen's Continue: a new account starts without what the
// device held as a guest, then start-up loads it with the stored session.
import { BookingRemovals, removeBookingAndRestart, type BookingRemoval } from '../../features/booking/freshStart';
import type { LocalStore } from '../../core/store';

export const WelcomeRemovals = BookingRemovals;

export const goApp = (storage?: Pick<LocalStore, BookingRemoval>, restart?: () => void): Promise<void> =>
  removeBookingAndRestart('welcome', storage, restart);
