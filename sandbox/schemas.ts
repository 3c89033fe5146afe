// The JSON schemas' building blocks and the members several requests share;
// each resource's plugin keeps its own request schemas beside it. Every
// schema carries the TypeScript type of what it accepts, so a route's request
// is typed from its schema alone (see SchemaTypes). Objects refuse unknown
// members and every text has a length limit, so nothing oversized or
// unexpected reaches the database.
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

export const str = (maxLength: number, minLength = 0): Schema<string> => ({ type: 'string', minLength, maxLength });
export const nullableStr = (maxLength: number): Schema<string | null> => ({ type: ['string', 'null'], maxLength });
export const pattern = (text: string, maxLength?: number): Schema<string> =>
  maxLength === undefined ? { type: 'string', pattern: text } : { type: 'string', maxLength, pattern: text };
export const oneOf = <T extends string>(values: readonly T[]): Schema<T> => ({ type: 'string', enum: values });
export const integer = (minimum: number, maximum: number): Schema<number> => ({ type: 'integer', minimum, maximum });
export const list = <T>(items: Schema<T>, maxItems: number): Schema<T[]> => ({ type: 'array', maxItems, items });

export function obj<P extends Record<string, Schema<unknown>>>(properties: P): Schema<ObjectOf<P, keyof P>>;
export function obj<P extends Record<string, Schema<unknown>>, R extends keyof P>(properties: P, required: readonly R[]): Schema<ObjectOf<P, R>>;
export function obj(properties: Record<string, Schema<unknown>>, required: readonly string[] = Object.keys(properties)): Schema<unknown> {
  return { type: 'object', additionalProperties: false, properties, required };
}

export const wrap = <N extends string, T>(name: N, inner: Schema<T>): Schema<{ [K in N]: T }> => obj({ [name]: inner } as Record<N, Schema<T>>);

export const IdValue: Schema<number | string> = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 2147483647 },
    { type: 'string', pattern: '^[0-9]{1,10}$' },
  ],
};
// The app sends coordinates as the text its number turns into, which can hold
// 17 significant digits or an exponent (5e-7); the range is checked after.
export const Coordinate: Schema<number | string> = {
  anyOf: [
    { type: 'number', minimum: -180, maximum: 180 },
    { type: 'string', maxLength: 32, pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,20})?([eE][-+]?[0-9]{1,3})?$' },
  ],
};
export const Email = str(254, 1);
export const Password = str(128, 1);
export const Phone = str(20, 1);
export const Name = str(80, 1);
export const LastNames = str(120);
export const DeviceToken = nullableStr(512);
export const SaleDate = pattern('^[0-9]{4}-[0-9]{2}-[0-9]{2}[ T][0-9]{2}:[0-9]{2}(:[0-9]{2})?$');
export const PaymentType = oneOf(['cash', 'card'] as const);
export const PromoCode = str(12);
export const MaskedCardNumber = pattern('^\\*{4} \\*{4} \\*{4} (?=.*[0-9])[0-9 ]{4}$', 19);
export const CardToken = pattern('^tok_[A-Za-z0-9]{8,40}$');
export const Digits = pattern('^[0-9]{1,10}$');

export const Items = list(obj({ product_id: IdValue, quantity: integer(1, 10) }), 50);

export const AddressBody = obj(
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

export const CardMembers = {
  brand: str(20),
  owner: str(60),
  card_number: MaskedCardNumber,
  status: str(20),
  token: CardToken,
  selected: { type: 'boolean' } as Schema<boolean>,
};
export const CardBody = obj(CardMembers, ['card_number', 'token']);
// A card kept whole on the device may carry the fields this back-end answers.
export const KeptCardBody = obj({ id: IdValue, last4: str(4), ...CardMembers }, ['card_number', 'token']);

export const IdParams = obj({ id: Digits });
export type AddressInput = Accepted<typeof AddressBody>;
export type CardInput = Accepted<typeof CardBody>;
export type SaleItemInput = Accepted<typeof Items>[number];

// Answers. Fastify's serializer writes only the members an answer's schema
// declares, so these schemas are also what keeps the sandbox's own data
// (quantities, address ids, payment data) out of what it answers.
export const Text: Schema<string> = { type: 'string' };
export const Num: Schema<number> = { type: 'number' };
export const Bool: Schema<boolean> = { type: 'boolean' };
export const TextOrNull: Schema<string | null> = { type: ['string', 'null'] };
/** Identifiers are numbers or texts, as the back-end chooses. */
export const AnyId: Schema<number | string> = { type: ['integer', 'string'] };
export const NumberId: Schema<number> = { type: 'integer' };
export const listOf = <T>(items: Schema<T>): Schema<T[]> => ({ type: 'array', items });
export const orNull = <T>(inner: Schema<T>): Schema<T | null> => ({ anyOf: [inner, { type: 'null' }] });
export const described = <T>(schema: Schema<T>, description: string): Schema<T> => ({ ...schema, description });

/** The refusal every call may answer: texts ready to show, in the path's language. */
export const ErrorsAnswer = obj({ errors: listOf(Text) });
/** The answer of a call whose content the app does not read: `data` and nothing in it. */
export const Done = obj({});

/**
 * A route's answers: `data` holding the given record on success (with that
 * status), the `errors` envelope on any refusal.
 */
export function answers<T, C extends number = 200>(record: Schema<T>, status: C = 200 as C) {
  return { [status]: wrap('data', record), '4xx': ErrorsAnswer, '5xx': ErrorsAnswer } as
    { [K in C]: Schema<{ data: T }> } & { '4xx': typeof ErrorsAnswer; '5xx': typeof ErrorsAnswer };
}
