// The JSON entries of the store as records. A reader yields undefined when
// the entry is absent, is not JSON or is not of the right kind at all, and
// otherwise only the elements of the right shape; a debug line counts the
// rest. No device access here, so plain Node (the benchmarks) can use it.
import { debugLine } from './debug';
import type { AddressEntry, CardEntry, Cart, ConfigData, CustomerData } from './records';
import { validEntries, type Check } from './shape';
import { isAddressEntry, isCardEntry, isCartEntry, isConfigEntry, isCustomerData, isPaymentMethod } from './shapes';

function listFrom<T>(text: string | undefined, check: Check<T>, what: string): T[] | undefined {
  const value = parseEntry<unknown>(text);
  if (value !== undefined && !Array.isArray(value)) debugLine('shape', `${what}: not a list, taken as absent`);
  return validEntries(value, check, what);
}

/** The stored texts as records, for readers that already hold the text. */
export const parseStored = {
  products: (text: string | undefined): Cart | undefined => listFrom(text, isCartEntry, 'products'),
  addresses: (text: string | undefined): AddressEntry[] | undefined => listFrom(text, isAddressEntry, 'addresses'),
  cards: (text: string | undefined): CardEntry[] | undefined => listFrom(text, isCardEntry, 'cards'),
  config: (text: string | undefined): ConfigData | undefined => listFrom(text, isConfigEntry, 'config'),
  userData: (text: string | undefined): CustomerData | undefined => {
    const value = parseEntry<unknown>(text);
    if (value === undefined) return undefined;
    if (isCustomerData(value)) return value;
    debugLine('shape', 'userData: not a customer, taken as absent');
    return undefined;
  },
  // A plain entry, not JSON: "cash" or "card" as written; anything else counts as no method.
  payment: (text: string | undefined): 'cash' | 'card' | undefined => {
    if (text === undefined || text === null) return undefined;
    if (isPaymentMethod(text)) return text;
    debugLine('shape', 'payment: not a known method, taken as absent');
    return undefined;
  },
};


/**
 * Parses a JSON entry the way every reader does: a missing entry, or one that
 * is not valid JSON, counts as not set.
 */
export function parseEntry<T>(text: string | undefined): T | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
