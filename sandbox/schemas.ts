// JSON schemas of every request the back-end accepts. Objects refuse unknown
// members and every text has a length limit, so nothing oversized or
// unexpected reaches the database.
const str = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength });
const nullableStr = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
const obj = (properties: Record<string, unknown>, required: string[] = Object.keys(properties)) => ({
  type: 'object',
  additionalProperties: false,
  properties,
  required,
});
const wrap = (name: string, inner: Record<string, unknown>) => obj({ [name]: inner });

export const IdValue = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 2147483647 },
    { type: 'string', pattern: '^[0-9]{1,10}$' },
  ],
};
// The app sends coordinates as the text its number turns into, which can hold
// 17 significant digits or an exponent (5e-7); the range is checked after.
const Coordinate = {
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
const SaleDate = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}[ T][0-9]{2}:[0-9]{2}(:[0-9]{2})?$' };
const PromoCode = str(12);
const MaskedCardNumber = { type: 'string', maxLength: 19, pattern: '^\\*{4} \\*{4} \\*{4} (?=.*[0-9])[0-9 ]{4}$' };
const CardToken = { type: 'string', pattern: '^tok_[A-Za-z0-9]{8,40}$' };

const Items = {
  type: 'array',
  maxItems: 50,
  items: obj({ product_id: IdValue, quantity: { type: 'integer', minimum: 1, maximum: 10 } }),
};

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

const CardBody = (withId: boolean) =>
  obj(
    {
      // A card kept whole on the device may carry the fields this back-end answers.
      ...(withId ? { id: IdValue, last4: str(4) } : {}),
      brand: str(20),
      owner: str(60),
      card_number: MaskedCardNumber,
      status: str(20),
      token: CardToken,
      selected: { type: 'boolean' },
    },
    ['card_number', 'token'],
  );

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

export const CardCreateBody = wrap('card', CardBody(false));

export const SaleBody = wrap(
  'sale',
  obj(
    {
      date: SaleDate,
      payment_type: { type: 'string', enum: ['cash', 'card'] },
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
    sale: obj(
      {
        date: SaleDate,
        payment_type: { type: 'string', enum: ['cash', 'card'] },
        items: Items,
        promo_code: PromoCode,
      },
      ['date', 'payment_type', 'items'],
    ),
    customer: obj(
      { lastnames: LastNames, name: Name, phone: Phone, email: Email, device_token: DeviceToken },
      ['name', 'phone', 'email'],
    ),
    card: CardBody(true),
    address: AddressBody,
  },
  ['sale', 'customer', 'address'],
);

export const PushTokenBody = wrap('token', obj({ device_token: str(512, 1) }));

export const IdParams = obj({ id: { type: 'string', pattern: '^[0-9]{1,10}$' } });
export const CodeParams = obj({ code: str(40, 1) });

export const ProductsQuery = obj({ zone: { type: 'string', pattern: '^[0-9]{1,10}$' } });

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

