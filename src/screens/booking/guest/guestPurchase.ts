// The guest's purchase without React: reading what the checkout prepared,
// and the contact data added before the purchase goes to the back-end.
import type { GuestForm } from './guestForm';

/** The guest purchase as the checkout prepared it; the members this screen completes. */
export interface GuestPurchase {
  sale: Record<string, unknown>;
  customer: Record<string, unknown>;
  card?: Record<string, unknown>;
  address: Record<string, unknown>;
  [extra: string]: unknown;
}

export const DefaultZipcode = '06010';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The purchase parameter as an object, or undefined when it is not one the screen can complete. */
export function parsePurchase(text: unknown): GuestPurchase | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !isObject(value.sale) || !isObject(value.customer) || !isObject(value.address)) {
    return undefined;
  }
  if (value.card !== undefined && !isObject(value.card)) return undefined;
  return value as GuestPurchase;
}

/** The name the form starts with: the card holder's for a card purchase, else empty. */
export function initialName(purchase: GuestPurchase | undefined): string {
  const name = purchase?.customer.name;
  return typeof name === 'string' ? name : '';
}

/**
 * The purchase with the guest's contact data: phone, e-mail and name in the
 * places the checkout left for them, the push token (or null) after those
 * four, and the default postal code when the address has none.
 */
export function completePurchase(
  purchase: GuestPurchase,
  form: Pick<GuestForm, 'textName' | 'textEmail' | 'textPhone'>,
  pushToken: string | undefined,
): GuestPurchase {
  const { device_token: _earlier, ...customer } = purchase.customer;
  const zipcode = purchase.address.zipcode;
  return {
    ...purchase,
    customer: {
      ...customer,
      phone: form.textPhone,
      email: form.textEmail,
      name: form.textName,
      device_token: pushToken ?? null,
    },
    address: {
      ...purchase.address,
      zipcode: zipcode === undefined || zipcode === null || zipcode === '' ? DefaultZipcode : zipcode,
    },
  };
}
