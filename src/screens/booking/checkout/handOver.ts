import type { BookingSummary } from '../../../core/booking';
import { observable } from '../../../core/observable';

// The confirmation is a route of the top switch, which takes no parameters:
// the summary is handed over in memory. A restart goes through start-up and
// never back to the confirmation, so there is nothing to keep on the device.
// It lives outside React because the screen that hands it over is discarded
// by the very switch that shows the confirmation.
const handedOver = observable<BookingSummary | undefined>(undefined);

export function handOverBooking(summary: BookingSummary | undefined): void {
  handedOver.set(summary);
}

export function bookingHandedOver(): BookingSummary | undefined {
  return handedOver.get();
}
