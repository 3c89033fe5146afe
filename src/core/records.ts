// Records exchanged with the back-end and kept in the store. The back-end may
// send more fields than listed; records stored whole keep them, which the
// index signatures allow.
import type { Shaped } from './shape';
import type {
  isAddressEntry,
  isBannerEntry,
  isCardEntry,
  isCartEntry,
  isCategoryEntry,
  isConfigEntry,
  isCustomerData,
  isPlaceDetails,
  isPlacePrediction,
  isProductEntry,
  isSaleEntry,
  isSaleItem,
  isZoneEntry,
} from './shapes';

export type Id = number | string;

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Identifiers arrive as numbers or digit texts; 7 and "7" are the same. A
 * plain == would also match "" or true with 0 and 1, so a text only meets a
 * number when it spells one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a !== '' && a === b;
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL_TEXT.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL_TEXT.test(a) && Number(a) === b;
  return false;
}

/**
 * A key under which two ids fall together exactly when sameId calls them
 * equal (7, "7", " 7" and "7.0" alike), so one pass with a map or set agrees
 * with the lookups made one id at a time.
 */
export function idKey(id: unknown): string {
  if (typeof id === 'number') return `#${id}`;
  if (typeof id === 'string') return DECIMAL_TEXT.test(id) ? `#${Number(id)}` : `'${id}`;
  return `?${String(id)}`;
}

/** A `selected` flag counts when it equals 1 under loose comparison (true does). */
export function isSelected(entry: { selected?: unknown } | null | undefined): boolean {
  if (!entry) return false;
  const flag = entry.selected;
  if (flag === undefined || flag === null || typeof flag === 'object') return false;
  // eslint-disable-next-line eqeqeq
  return flag == 1;
}

// The records' types are what their shape checks enforce (src/core/shapes.ts),
// so a member the check lets be text, null or missing is typed so.
export type CustomerData = Shaped<typeof isCustomerData>;
export type AddressEntry = Shaped<typeof isAddressEntry>;
export type CategoryEntry = Shaped<typeof isCategoryEntry>;
export type ProductEntry = Shaped<typeof isProductEntry>;

/** One unit in the cart: a whole service as the detail screen holds it, or a row item added from the sheet. */
export type CartEntry = Shaped<typeof isCartEntry>;
/** The stored cart: one entry per unit, in insertion order. */
export type Cart = CartEntry[];

export type BannerEntry = Shaped<typeof isBannerEntry>;
export type ZoneEntry = Shaped<typeof isZoneEntry>;
export type ConfigEntry = Shaped<typeof isConfigEntry>;
export type ConfigData = ConfigEntry[];

/** A service of a sale, drawn with whatever of it came: any member may be missing. */
export type SaleEntryItem = Shaped<typeof isSaleItem>;

/** A booked sale. Only `id` and `date` are needed to list it and follow it. */
export type SaleEntry = Shaped<typeof isSaleEntry>;

/** One saved card. Cards from the back-end carry whatever else it sends. */
export type CardEntry = Shaped<typeof isCardEntry>;

/** One bookable half-hour slot of the schedule. */
export interface TimeSlot {
  /** The label shown, e.g. " 6:00 -  6:30 am". */
  schedule: string;
  /** The start on the 24-hour clock, "06:00"; the slot's identity. */
  time: string;
  /** The start hour without a leading zero, "6" to "20". */
  id: string;
  valid: boolean;
}

/** What a guest's purchase answers: the session it opens, when it opens one. */
export interface GuestSale {
  token: string | undefined;
}

export type PlacePrediction = Shaped<typeof isPlacePrediction>;

/** One part of a place's address, as the place service names it. */
export interface PlaceComponent {
  types: string[];
  long_name: string;
  short_name: string;
}

/** A place with a location to pin; its address parts come as the service sent them. */
export type PlaceDetails = Shaped<typeof isPlaceDetails>;

export interface PushTokenRequest {
  token: { device_token: string };
}
