// The shapes the screens rely on, record by record: the members a screen
// reads must have a type it can draw or compute with. Anything else a record
// carries is left alone.
import type { PlaceDetails, SaleEntryItem } from './records';
import { either, finite, flag, id, nullable, numeric, optional, record, shown, text, type Check } from './shape';

// Any JSON object; its members are looked at one by one.
const isReply = record({});

const maybeShown = optional(nullable(shown));
const maybeText = optional(nullable(text));
// A flag the app writes as a boolean; older entries may hold 0 or 1.
const maybeFlag = optional(nullable(either(flag, finite)));

export const isAddressEntry = record({
  id: optional(nullable(id)),
  alias: text,
  zone_id: id,
  street: maybeShown,
  number: maybeShown,
  zipcode: maybeShown,
  detail: maybeShown,
  neighbor: maybeText,
  colony: maybeText,
  locality: maybeText,
  admin_area_1: maybeText,
  admin_area_2: maybeText,
  country: maybeText,
  latitude: optional(nullable(numeric)),
  longitude: optional(nullable(numeric)),
  state: maybeShown,
  postalcode: maybeShown,
  selected: maybeFlag,
});

const productMembers = {
  id,
  name: text,
  sell_price: numeric,
  category_id: optional(nullable(id)),
  description: maybeText,
  duration: maybeShown,
  photo: maybeText,
};

export const isProductEntry = record(productMembers);

export const isCartEntry = record({ ...productMembers, counter: optional(finite) });

export const isCardEntry = record({
  id: optional(nullable(id)),
  card_number: text,
  owner: maybeText,
  brand: maybeText,
  status: maybeText,
  token: maybeText,
  selected: maybeFlag,
});

export const isConfigEntry = record({ name: text, value: text });

export const isCustomerData = record({
  id,
  name: maybeText,
  lastnames: maybeText,
  email: maybeText,
  phone: maybeShown,
});

export const isCategoryEntry = record({
  id,
  name: text,
  photo: maybeText,
  cover: maybeText,
  description: maybeText,
});

export const isBannerEntry = record({
  id: optional(nullable(id)),
  banner: record({ name: maybeText, photo: maybeText, url: maybeText }),
});

// A prediction is only as good as its place id: that is what the details are asked for.
const placeId: Check<string> = (value): value is string => text(value) && value.trim() !== '';

export const isPlacePrediction = record({
  place_id: placeId,
  description: maybeText,
  structured_formatting: optional(nullable(record({ main_text: maybeText }))),
});

export const isZoneEntry = record({
  id,
  locality: maybeText,
  administrative_area_level_1: maybeText,
});

// A sale needs its id and date; everything else is drawn as far as it goes,
// so a sale the back-end lists can always be followed and cancelled.
export const isSaleItem = record({
  id: optional(nullable(id)),
  product: optional(
    nullable(
      record({ name: maybeShown, photo: maybeText, duration: maybeShown, sell_price: optional(nullable(numeric)) }),
    ),
  ),
});

export const isSaleEntry = record({
  id,
  date: text,
  status: maybeText,
  price: optional(nullable(numeric)),
  items: optional(nullable((value: unknown): value is unknown[] => Array.isArray(value))),
  date_assigned: maybeText,
  date_arriving: maybeText,
  date_finished: maybeText,
});

/** The services of a sale that can be drawn: objects only, in order; none for a sale without items. */
export function saleItems(sale: { items?: unknown }): SaleEntryItem[] {
  return Array.isArray(sale.items) ? sale.items.filter((item): item is SaleEntryItem => isSaleItem(item)) : [];
}

/** A session token: a text with something in it. */
const token: Check<string> = (value): value is string => text(value) && value !== '';

export const isTokenData = record({ token });

// An id a later request can name: a number, or a text with something in it.
const usableId: Check<number | string> = (value): value is number | string =>
  finite(value) || (text(value) && value.trim() !== '');

/** A record the back-end names by a usable id (a zone found, an address created). */
export const isIdentified = record({ id: usableId });

/** A place's details with what a map pin needs; its address parts are read as far as they go. */
export const isPlaceDetails = record({ geometry: record({ location: record({ lat: finite, lng: finite }) }) });

/** The place details' `result`, when it has what a map pin and an address need. */
export function usablePlace(reply: unknown): PlaceDetails | undefined {
  const result = isReply(reply) ? reply.result : undefined;
  return isPlaceDetails(result) ? result : undefined;
}

/** The stored payment method: one of the two the checkout knows. */
export const isPaymentMethod = (value: unknown): value is 'cash' | 'card' => value === 'cash' || value === 'card';
