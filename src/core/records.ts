// Records exchanged with the back-end and kept in the store. The back-end may
// send more fields than listed; records stored whole keep them, which the
// index signatures allow.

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

export interface CustomerData {
  id: number;
  name: string;
  lastnames: string;
  email: string;
  phone: string;
  [extra: string]: unknown;
}

export interface AddressEntry {
  id?: Id;
  alias: string;
  street: string;
  number: string;
  zipcode: string;
  detail: string;
  neighbor: string | null;
  colony: string | null;
  locality: string | null;
  admin_area_1: string | null;
  admin_area_2: string | null;
  country: string | null;
  latitude: number;
  longitude: number;
  zone_id: Id;
  selected: boolean;
  state?: string;
  postalcode?: string;
  [extra: string]: unknown;
}

export interface CategoryEntry {
  id: Id;
  name: string;
  photo: string;
  cover: string;
  description: string;
  status: boolean;
  [extra: string]: unknown;
}

export interface ProductEntry {
  id: Id;
  category_id: Id;
  name: string;
  description: string;
  duration: number;
  photo: string;
  sell_price: number;
  cost_price?: number;
  order?: number;
  status?: boolean;
  [extra: string]: unknown;
}

/** One unit in the cart: a whole service as the detail screen holds it, or a row item added from the sheet. */
export type CartEntry = ProductEntry & { counter?: number };
/** The stored cart: one entry per unit, in insertion order. */
export type Cart = CartEntry[];

export interface BannerEntry {
  id: Id;
  banner: { name: string; photo: string; url: string; [extra: string]: unknown };
  [extra: string]: unknown;
}

export interface ZoneEntry {
  id: Id;
  locality?: string | null;
  administrative_area_level_1?: string | null;
  [extra: string]: unknown;
}

export interface ConfigEntry {
  name: string;
  value: string;
  [extra: string]: unknown;
}
export type ConfigData = ConfigEntry[];

export type SaleStatus =
  | 'new'
  | 'assigned'
  | 'arriving'
  | 'ongoing'
  | 'finished'
  | 'canceledUser'
  | 'canceledGood';

/** A service of a sale, drawn with whatever of it came: any member may be missing. */
export interface SaleEntryItem {
  id?: number | null;
  product?: {
    photo?: string | null;
    name?: string | number | null;
    duration?: number | string | null;
    sell_price?: number | string | null;
    [extra: string]: unknown;
  } | null;
  [extra: string]: unknown;
}

/** A booked sale. Only `id` and `date` are needed to list it and follow it. */
export interface SaleEntry {
  id: number;
  date: string;
  status?: SaleStatus | string | null;
  price?: number | string | null;
  items?: SaleEntryItem[] | null;
  date_assigned?: string | null;
  date_arriving?: string | null;
  date_finished?: string | null;
  [extra: string]: unknown;
}

/** One saved card. Cards from the back-end carry whatever else it sends. */
export interface CardEntry {
  id?: Id;
  brand?: string;
  owner?: string;
  card_number: string;
  status?: string;
  token?: string;
  selected?: boolean;
  [extra: string]: unknown;
}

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

export interface TokenData {
  token: string;
  [extra: string]: unknown;
}

/** What a guest's purchase answers: the session it opens, when it opens one. */
export interface GuestSale {
  token: string | undefined;
}

export interface PlacePrediction {
  place_id: string;
  description: string;
  structured_formatting: { main_text: string; [extra: string]: unknown };
  [extra: string]: unknown;
}

export interface PlaceComponent {
  types: string[];
  long_name: string;
  short_name: string;
}

export interface PlaceDetails {
  address_components: PlaceComponent[];
  geometry: { location: { lat: number; lng: number } };
  [extra: string]: unknown;
}

export interface PlaceAutocompleteReply {
  predictions?: PlacePrediction[];
  status?: string;
  [extra: string]: unknown;
}

export interface PlaceDetailsReply {
  result?: PlaceDetails;
  status?: string;
  [extra: string]: unknown;
}

export interface PushTokenRequest {
  token: { device_token: string };
}
