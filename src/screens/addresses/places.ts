// Turning a resolved place into a service address, and the bodies and store
// lists that saving it produces. No React, no network: the sheet calls these.
import type { AddressEntry, Id, PlaceComponent, PlaceDetails } from '../../core/records';

/** The most a person may type into each field of the detail sheet. */
export const DETAIL_MAX_LENGTH = 30;
export const ALIAS_MAX_LENGTH = 10;

/** Stand-ins for what a place may lack, so a save is never blocked by them. */
export const DEFAULT_STREET = '*';
export const DEFAULT_NUMBER = '100';
export const DEFAULT_ZIPCODE = '11000';

/** The working address before a place has been resolved. */
export function emptyAddress(): AddressEntry {
  return {
    neighbor: '',
    colony: '',
    locality: '',
    admin_area_1: '',
    admin_area_2: '',
    country: '',
    zipcode: '',
    latitude: 0,
    longitude: 0,
    detail: '',
    alias: '',
    zone_id: 0,
    selected: false,
    number: '',
    street: '',
  };
}

/**
 * The component whose first type is the wanted one; the last such wins.
 * Countries are read in their short form ("MX"), everything else in full.
 */
export function extractFromObject(components: unknown, type: string): string | null {
  if (!Array.isArray(components)) return null;
  let found: PlaceComponent | undefined;
  for (const component of components) {
    if (Array.isArray(component?.types) && component.types[0] === type) found = component;
  }
  if (!found) return null;
  const value = type === 'country' ? found.short_name : found.long_name;
  return typeof value === 'string' ? value : null;
}

/** The address a resolved place gives, before the person adds details and a name. */
export function workingAddress(place: PlaceDetails): AddressEntry {
  const components = place.address_components;
  const take = (type: string) => extractFromObject(components, type);
  const country = take('country');
  return {
    neighbor: take('neighborhood'),
    colony: country === 'MX' ? take('sublocality_level_1') : take('locality'),
    locality: take('locality'),
    admin_area_1: take('administrative_area_level_1'),
    admin_area_2: take('administrative_area_level_2'),
    country,
    zipcode: take('postal_code') as string,
    latitude: place.geometry.location.lat,
    longitude: place.geometry.location.lng,
    detail: '',
    alias: '',
    zone_id: 0,
    selected: true,
    number: take('street_number') as string,
    street: take('route') as string,
  };
}

export interface DetailForm {
  textDetail: string;
  textName: string;
  disabledBtn: boolean;
  addresse: AddressEntry;
}

/** One change of either field; the button is active only while both hold text. */
export function CheckTextInput(form: DetailForm, field: 'detail' | 'name', text: string): DetailForm {
  const textDetail = field === 'detail' ? text.slice(0, DETAIL_MAX_LENGTH) : form.textDetail;
  const textName = field === 'name' ? text.slice(0, ALIAS_MAX_LENGTH) : form.textName;
  return {
    textDetail,
    textName,
    disabledBtn: textDetail === '' || textName === '',
    addresse: { ...form.addresse, detail: textDetail, alias: textName },
  };
}

/** The six zone query values, in the order the lookup takes them. */
export function zoneQuery(address: AddressEntry): [
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
] {
  // A member the address lacks goes as null, as the request writes it anyway.
  return [
    address.neighbor ?? null,
    address.colony ?? null,
    address.locality ?? null,
    address.admin_area_1 ?? null,
    address.admin_area_2 ?? null,
    address.country ?? null,
  ];
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The address as it is saved: in its zone, with stand-ins for what the place lacked. */
export function completeAddress(address: AddressEntry, zoneId: Id): AddressEntry {
  return {
    ...address,
    zone_id: zoneId,
    zipcode: isEmpty(address.zipcode) ? DEFAULT_ZIPCODE : address.zipcode,
    number: isEmpty(address.number) ? DEFAULT_NUMBER : address.number,
    colony: isEmpty(address.neighbor) ? address.colony : address.neighbor,
    street: isEmpty(address.street) ? DEFAULT_STREET : address.street,
  };
}

/** The body of the address creation; the back-end's names, in its order. */
export function createAddressBody(address: AddressEntry): string {
  return JSON.stringify({
    address: {
      latitude: String(address.latitude),
      longitude: String(address.longitude),
      street: address.street,
      number: address.number,
      zipcode: address.zipcode,
      details: address.detail,
      zone_id: address.zone_id,
      alias: address.alias,
      locality: address.locality,
      sublocality: address.colony,
      neighborhood: address.neighbor,
      administrative_area_level_1: address.admin_area_1,
      administrative_area_level_2: address.admin_area_2,
    },
  });
}

/** A guest keeps one address: the one just saved. */
export function guestAddressList(address: AddressEntry): AddressEntry[] {
  return [{ ...address, selected: true }];
}

/** A customer keeps the earlier addresses, unselected, and the new one last, selected. */
export function customerAddressList(
  stored: readonly AddressEntry[] | undefined,
  address: AddressEntry,
  id: Id,
): AddressEntry[] {
  const created: AddressEntry = { ...address, id, selected: true };
  if (!stored) return [created];
  return [...stored.map((entry) => ({ ...entry, selected: false })), created];
}
