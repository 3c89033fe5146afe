// The rows of the back-end's tables as the routes read them.

export interface CustomerRow {
  id: number;
  name: string;
  lastnames: string;
  email: string;
  phone: string;
  password_hash: string;
  /** 1 while an account made by a guest purchase has not signed in with its mailed password. */
  welcome_pending: number;
}

/** A recovery password, good beside the current one until until_ms, for the e-mail it went to. */
export interface MailedRow {
  id: number;
  customer_id: number;
  email: string;
  hash: string;
  until_ms: number;
}

export interface AddressRow {
  id: number;
  customer_id: number;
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
  zone_id: number;
}

export interface CardRow {
  id: number;
  brand: string;
  owner: string;
  last4: string;
  status: string;
}

export interface SaleRow {
  id: number;
  customer_id: number;
  address_id: number;
  payment_type: string;
  card_id: number | null;
  date: string;
  status: string;
  promo_code: string;
  discount: number;
  subtotal: number;
  price: number;
  date_assigned: string | null;
  date_arriving: string | null;
  date_finished: string | null;
}

export interface ItemRow {
  id: number;
  product_id: number;
  quantity: number;
  name: string;
  name_en: string | null;
  photo: string;
  duration: number;
  sell_price: number;
}
