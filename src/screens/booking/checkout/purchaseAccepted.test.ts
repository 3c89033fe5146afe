import type * as booking from '../../../core/booking';
import * as handOver from './handOver';
import * as pushToken from '../../../features/account/pushToken';
import * as reminders from '../../../features/reminders/reminderService';
import * as routes from '../../../core/routes';
import { Storage } from '../../../core/store';
import { purchaseAccepted, type AcceptedPurchase } from './purchaseAccepted';

const summary: booking.BookingSummary = {
  dayText: 'March 11,  2099',
  slotCaption: '10:30 - 11:00 am',
  start: '2099-03-11 10:30:00',
  zone: 'America/Cancun',
  addressAlias: 'Casa',
  addressLine: 'Havre 77, Juárez',
  services: [],
  totalText: '$900',
};

let steps: string[];
beforeEach(() => {
  steps = [];
  for (const removal of ['RemoveProducts', 'RemoveAddresses', 'RemovePaymentMethod', 'RemoveCreditCards'] as const) {
    jest.spyOn(Storage, removal).mockImplementation(async () => void steps.push(removal));
  }
  // The token "unstorable" rejects before anything is recorded, which leads into the branch where
  // no push token is sent.
  jest.spyOn(Storage, 'SetToken').mockImplementation(async (token) => {
    if (token === 'unstorable') throw new Error('keychain locked');
    steps.push(`SetToken ${token}`);
  });
  jest.spyOn(pushToken, 'sendPushTokenAgain').mockImplementation(async () => void steps.push('push token again'));
  jest.spyOn(handOver, 'handOverBooking').mockImplementation((handed) => void steps.push(`hand over ${handed?.totalText}`));
  jest.spyOn(reminders, 'remindBooking').mockImplementation(async (start, zone) => void steps.push(`remind ${start} ${zone}`));
  jest.spyOn(routes, 'switchTo').mockImplementation((route) => void steps.push(route));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so a key given as undefined really replaces the default: { start:
 * undefined } removes the date and leaves the zone.
 */
const accepted = (over: Partial<AcceptedPurchase>): AcceptedPurchase => ({
  scope: 'checkout',
  booking: summary,
  start: summary.start,
  zone: summary.zone,
  leaveWaiting: () => void steps.push('leave waiting'),
  ...over,
});

const Removals = ['RemoveProducts', 'RemoveAddresses', 'RemovePaymentMethod', 'RemoveCreditCards'];
const Shown = ['leave waiting', 'hand over $900', 'remind 2099-03-11 10:30:00 America/Cancun', 'Success'];

describe('after an accepted purchase', () => {
  it.each<[string, Partial<AcceptedPurchase>, string[]]>([
    ["a customer's: the entries go, then the confirmation", {}, [...Removals, ...Shown]],
    [
      "a guest's: the new session first, and the push token with it",
      { scope: 'guest', guestSession: { token: 'session-of-ana' } },
      ['SetToken session-of-ana', 'push token again', ...Removals, ...Shown],
    ],
    ["a guest's answer without a session: nothing stored, the rest as ever", { scope: 'guest', guestSession: { token: undefined } }, [...Removals, ...Shown]],
    // The push token goes with a session only once that session is kept.
    ["a guest's session that cannot be stored: no push token, the rest as ever", { scope: 'guest', guestSession: { token: 'unstorable' } }, [...Removals, ...Shown]],
    [
      'a sale without a readable date: no reminder',
      { start: undefined },
      [...Removals, 'leave waiting', 'hand over $900', 'Success'],
    ],
  ])('%s', async (_name, over, expected) => {
    await purchaseAccepted(accepted(over));
    expect(steps).toEqual(expected);
  });

  it('still shows the confirmation when a removal fails, after trying the others', async () => {
    jest.mocked(Storage.RemoveAddresses).mockRejectedValue(new Error('disk full'));
    await purchaseAccepted(accepted({}));
    expect(steps).toEqual(['RemoveProducts', 'RemovePaymentMethod', 'RemoveCreditCards', ...Shown]);
  });
});
