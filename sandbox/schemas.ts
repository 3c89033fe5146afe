// JSON schemas of every request the back-end accepts, each carrying the
// TypeScript type of what it accepts, so a route's request is typed from its
// schema alone (see SchemaTypes). Objects refuse unknown members and every
// text has a length limit, so nothing oversized or unexpected reaches the
// database.
import type { FastifyTypeProvider } from 'fastify';

declare const Accepts: unique symbol;

/** A JSON schema; the type it accepts rides along for TypeScript only. */
export type Schema<T> = Readonly<Record<string, unknown>> & { readonly [Accepts]?: T };

/** The type of the values a schema accepts. */
export type Accepted<S> = S extends Schema<infer T> ? T : unknown;

/** Lets Fastify type a route's body, query and parameters from the schemas it is given. */
export interface SchemaTypes extends FastifyTypeProvider {
  validator: this['schema'] extends Schema<infer T> ? T : unknown;
  serializer: this['schema'] extends Schema<infer T> ? T : unknown;
}

type Flat<T> = { [K in keyof T]: T[K] } & {};
type ObjectOf<P extends Record<string, Schema<unknown>>, R extends keyof P> = Flat<
  { [K in R]: Accepted<P[K]> } & { [K in Exclude<keyof P, R>]?: Accepted<P[K]> }
>;

const str = (maxLength: number, minLength = 0): Schema<string> => ({ type: 'string', minLength, maxLength });
const nullableStr = (maxLength: number): Schema<string | null> => ({ type: ['string', 'null'], maxLength });
const pattern = (text: string, maxLength?: number): Schema<string> =>
  maxLength === undefined ? { type: 'string', pattern: text } : { type: 'string', maxLength, pattern: text };
const oneOf = <T extends string>(values: readonly T[]): Schema<T> => ({ type: 'string', enum: values });
const integer = (minimum: number, maximum: number): Schema<number> => ({ type: 'integer', minimum, maximum });
const list = <T>(items: Schema<T>, maxItems: number): Schema<T[]> => ({ type: 'array', maxItems, items });

function obj<P extends Record<string, Schema<unknown>>>(properties: P): Schema<ObjectOf<P, keyof P>>;
function obj<P extends Record<string, Schema<unknown>>, R extends keyof P>(properties: P, required: readonly R[]): Schema<ObjectOf<P, R>>;
function obj(properties: Record<string, Schema<unknown>>, required: readonly string[] = Object.keys(properties)): Schema<unknown> {
  return { type: 'object', additionalProperties: false, properties, required };
}

const wrap = <N extends string, T>(name: N, inner: Schema<T>): Schema<{ [K in N]: T }> => obj({ [name]: inner } as Record<N, Schema<T>>);

export const IdValue: Schema<number | string> = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 2147483647 },
    { type: 'string', pattern: '^[0-9]{1,10}$' },
  ],
};
// The app sends coordinates as the text its number turns into, which can hold
// 17 significant digits or an exponent (5e-7); the range is checked after.
const Coordinate: Schema<number | string> = {
  anyOf: [
    { type: 'number', minimum: -180, maximum: 180 },
    { type: 'string', maxLength: 32, pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,20})?([eE][-+]?[0-9]{1,3})?$' },
  ],
};
const Email = str(254, 1);
const Password = str(128, 1);
const Phone = str(20, 1);
const Name = str(80, 1);
const LastNames = str(120);
const DeviceToken = nullableStr(512);
const SaleDate = pattern('^[0-9]{4}-[0-9]{2}-[0-9]{2}[ T][0-9]{2}:[0-9]{2}(:[0-9]{2})?$');
const PaymentType = oneOf(['cash', 'card'] as const);
const PromoCode = str(12);
const MaskedCardNumber = pattern('^\\*{4} \\*{4} \\*{4} (?=.*[0-9])[0-9 ]{4}$', 19);
const CardToken = pattern('^tok_[A-Za-z0-9]{8,40}$');
const Digits = pattern('^[0-9]{1,10}$');

const Items = list(obj({ product_id: IdValue, quantity: integer(1, 10) }), 50);

const AddressBody = obj(
  {
    latitude: Coordinate,
    longitude: Coordinate,
    street: nullableStr(160),
    number: nullableStr(20),
    zipcode: nullableStr(10),
    details: nullableStr(100),
    zone_id: IdValue,
    alias: nullableStr(40),
    locality: nullableStr(120),
    sublocality: nullableStr(120),
    neighborhood: nullableStr(120),
    administrative_area_level_1: nullableStr(120),
    administrative_area_level_2: nullableStr(120),
  },
  ['latitude', 'longitude', 'zone_id'],
);

const CardMembers = {
  brand: str(20),
  owner: str(60),
  card_number: MaskedCardNumber,
  status: str(20),
  token: CardToken,
  selected: { type: 'boolean' } as Schema<boolean>,
};
const CardBody = obj(CardMembers, ['card_number', 'token']);
// A card kept whole on the device may carry the fields this back-end answers.
const KeptCardBody = obj({ id: IdValue, last4: str(4), ...CardMembers }, ['card_number', 'token']);

export const SignInBody = wrap('customer', obj({ email: Email, password: Password }));

export const RegisterBody = wrap(
  'customer',
  obj({ name: Name, lastnames: LastNames, email: Email, password: Password, phone: Phone }, ['name', 'email', 'password', 'phone']),
);

export const RecoverBody = wrap('customer', obj({ email: Email }));

export const CustomerUpdateBody = wrap(
  'customer',
  obj({ name: Name, email: Email, lastnames: LastNames, phone: Phone, device_token: DeviceToken }, ['name', 'email', 'lastnames', 'phone']),
);

export const SaleUpdateBody = wrap('sale', obj({ status: str(20, 1) }));

export const AddressCreateBody = wrap('address', AddressBody);

export const CardCreateBody = wrap('card', CardBody);

export const SaleBody = wrap(
  'sale',
  obj(
    {
      date: SaleDate,
      payment_type: PaymentType,
      status: str(20),
      address_id: IdValue,
      payment_id: IdValue,
      items: Items,
      promo_code: PromoCode,
    },
    ['date', 'payment_type', 'address_id', 'items'],
  ),
);

export const GuestSaleBody = obj(
  {
    sale: obj({ date: SaleDate, payment_type: PaymentType, items: Items, promo_code: PromoCode }, ['date', 'payment_type', 'items']),
    customer: obj(
      { lastnames: LastNames, name: Name, phone: Phone, email: Email, device_token: DeviceToken },
      ['name', 'phone', 'email'],
    ),
    card: KeptCardBody,
    address: AddressBody,
  },
  ['sale', 'customer', 'address'],
);

export const PushTokenBody = wrap('token', obj({ device_token: str(512, 1) }));

export const IdParams = obj({ id: Digits });
export const CodeParams = obj({ code: str(40, 1) });

export const ProductsQuery = obj({ zone: Digits });

export const LocateQuery = obj(
  {
    neighborhood: str(200),
    sublocality: str(200),
    locality: str(200),
    administrative_area_level_1: str(200),
    administrative_area_level_2: str(200),
    country: str(200),
  },
  [],
);

export type AddressInput = Accepted<typeof AddressBody>;
export type CardInput = Accepted<typeof CardBody>;
export type SaleItemInput = Accepted<typeof Items>[number];
