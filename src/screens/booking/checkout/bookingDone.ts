// A confirmed booking's Continue: the booking entries go, then start-up.
import { BookingRemovals, removeBookingAndRestart, type BookingRemoval } from '../../../features/booking/freshStart';
import type { LocalStore } from '../../../core/store';

export const SuccessRemovals = BookingRemovals;

export const goApp = (storage?: Pick<LocalStore, BookingRemoval>, restart?: () => void): Promise<void> =>
  removeBookingAndRestart('success', storage, restart);
