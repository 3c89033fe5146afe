// What follows a purchase the back-end accepted, the customer's and the
// guest's alike, always in this order: the guest's new session is stored
// (and the push token sent with it), the booking entries go, the screen
// leaves its waiting view, the confirmation is handed the booking, the
// reminder is planned from the sale as sent, and the confirmation shows.
import type { AddressZone } from '../../../core/addressClock';
import { ApiClient } from '../../../core/api';
import type { BookingSummary } from '../../../core/booking';
import { handOverBooking } from './handOver';
import { debugLine } from '../../../core/debug';
import { removeBookingEntries } from '../../../features/booking/freshStart';
import { sendPushTokenAgain } from '../../../features/account/pushToken';
import { remindBooking } from '../../../features/reminders/reminderService';
import { switchTo } from '../../../core/routes';

export interface AcceptedPurchase {
  /** Whose debug lines these are. */
  scope: 'checkout' | 'guest';
  /**
   * The session the guest purchase's answer carries (undefined when it had
   * none); a customer's session is already stored, so absent.
   */
  guestSession?: { token: string | undefined };
  /** What the confirmation sums up. */
  booking: BookingSummary | undefined;
  /** The sale's date as sent, "YYYY-MM-DD HH:MM:00" on the address's clock; the answer names none. */
  start: string | undefined;
  zone: AddressZone | undefined;
  /** The screen's own step before the confirmation replaces it. */
  leaveWaiting(): void;
}

// Waited for: the confirmation's Continue restarts on this session.
async function storeGuestSession(scope: string, token: string | undefined): Promise<void> {
  if (token === undefined) {
    debugLine(scope, 'the purchase answer carries no session token');
    return;
  }
  const stored = await ApiClient.Storage.SetToken(token).then(
    () => true,
    () => {
      debugLine(scope, 'the session token was not stored');
      return false;
    },
  );
  if (stored) void sendPushTokenAgain();
}

export async function purchaseAccepted(accepted: AcceptedPurchase): Promise<void> {
  if (accepted.guestSession) await storeGuestSession(accepted.scope, accepted.guestSession.token);
  // The paid cart goes before the confirmation shows, never one tap from a second booking.
  await removeBookingEntries(accepted.scope);
  accepted.leaveWaiting();
  handOverBooking(accepted.booking);
  if (accepted.start !== undefined) void remindBooking(accepted.start, accepted.zone);
  switchTo('Success');
}
