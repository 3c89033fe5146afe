/*
 * Checks what addToCalendar does on iOS when the system dialog rejects. The mocked dialog fails
 * once and would then succeed, so the version alone decides whether access is requested and the
 * retry runs.
 */
import { Platform } from 'react-native';

import { addToCalendar } from './addToCalendar.native';

jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn(), requestCalendarPermissionsAsync: jest.fn() }));
const calendar = jest.requireMock('expo-calendar/legacy') as Record<string, jest.Mock>;

const event = { title: 'Velistra: Manicure', start: new Date('2027-03-11T10:30:00'), end: new Date('2027-03-11T11:30:00'), location: 'Reforma 222' };

describe('a dialog that fails', () => {
  it.each([
    ['iOS 16 asks for calendar access, then retries', '16.7', 1, true],
    // Asking there would ask for full access, which has no purpose text.
    ['iOS 17 does not ask', '17.2', 0, false],
  ])('%s', async (_name, version, requests, added) => {
    // addToCalendar reads Platform when it is called, so setting it here is early enough;
    // configurable lets the next row define it again. '16.7' parses to 16, below the limit of 17.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    calendar.createEventInCalendarAsync.mockReset().mockRejectedValueOnce(new Error('E_MISSING_PERMISSIONS')).mockResolvedValueOnce({ action: 'saved' });
    calendar.requestCalendarPermissionsAsync.mockReset().mockResolvedValue({ granted: true });
    expect(await addToCalendar(event, 'uid')).toBe(added);
    expect(calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(requests);
  });
});
