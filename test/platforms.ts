import { Platform } from 'react-native';

// The `*.phones.test` suites run once per phone (see jest.config.js); these
// name the phone of the run, for the few checks that hold on one of them only.

export type Phone = 'ios' | 'android';

export const phone = Platform.OS as Phone;

/** `it` on the named phone, shown as skipped on the other one. */
export function itOn(os: Phone): jest.It {
  return phone === os ? it : it.skip;
}

/** Picks the value for the phone of this run. */
export function onPhone<T>(values: Record<Phone, T>): T {
  return values[phone];
}
