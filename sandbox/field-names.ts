// The members of the requests as the app's forms call them, so a refusal
// names what the person typed ("El nombre es demasiado largo.") rather than a
// member of the request. A member without a name of its own is "a member of
// the request": no internal name reaches a person.
import type { Lang } from './messages';

interface FieldName {
  es: string;
  en: string;
  /** The Spanish noun's gender, for the adjective that follows it. */
  feminine?: boolean;
  /** Plural in both languages ("los apellidos", "the last names"). */
  plural?: boolean;
}

const m = (es: string, en: string): FieldName => ({ es, en });
const f = (es: string, en: string): FieldName => ({ es, en, feminine: true });
const mp = (es: string, en: string): FieldName => ({ es, en, plural: true });

const Location = f('la ubicación de la dirección', 'the location of the address');

// Keyed by the member's path in the body, query or path parameters; an
// array's position reads "*".
const Names: Record<string, FieldName> = {
  // The account forms and the guest's contact data.
  customer: mp('tus datos', 'your details'),
  'customer.name': m('el nombre', 'the name'),
  'customer.lastnames': mp('los apellidos', 'the last names'),
  'customer.email': m('el email', 'the e-mail'),
  'customer.password': f('la contraseña', 'the password'),
  'customer.phone': m('el teléfono', 'the phone number'),
  'customer.device_token': m('el registro de avisos del dispositivo', 'the device’s notification registration'),
  // The address form, and the place it was made from.
  address: f('la dirección', 'the address'),
  'address.alias': m('el nombre de la dirección', 'the address name'),
  'address.details': mp('los detalles de la dirección', 'the address details'),
  'address.street': f('la calle', 'the street'),
  'address.number': m('el número exterior', 'the street number'),
  'address.zipcode': m('el código postal', 'the postal code'),
  'address.neighborhood': f('la colonia', 'the neighbourhood'),
  'address.sublocality': f('la alcaldía o el municipio', 'the borough'),
  'address.locality': f('la ciudad', 'the city'),
  'address.administrative_area_level_1': m('el estado', 'the state'),
  'address.administrative_area_level_2': m('el municipio', 'the municipality'),
  'address.latitude': Location,
  'address.longitude': Location,
  'address.zone_id': f('la zona de servicio', 'the service zone'),
  // A purchase.
  sale: f('la compra', 'the purchase'),
  'sale.date': f('la fecha del servicio', 'the date of the service'),
  'sale.payment_type': m('el método de pago', 'the payment method'),
  'sale.promo_code': m('el código de promoción', 'the promotion code'),
  'sale.items': mp('los servicios', 'the services'),
  'sale.items.*': m('un servicio', 'a service'),
  'sale.items.*.product_id': m('un servicio', 'a service'),
  'sale.items.*.quantity': f('la cantidad de un servicio', 'the quantity of a service'),
  'sale.address_id': f('la dirección de servicio', 'the service address'),
  'sale.card_id': f('la tarjeta', 'the card'),
  // A card kept by the back-end (the gateway's token, never the number).
  card: f('la tarjeta', 'the card'),
  'card.owner': m('el titular de la tarjeta', 'the cardholder’s name'),
  'card.card_number': m('el número de la tarjeta', 'the card number'),
  'card.token': f('la tarjeta', 'the card'),
  // The zone lookup and the promotion code check.
  locality: f('la ciudad', 'the city'),
  sublocality: f('la alcaldía o el municipio', 'the borough'),
  neighborhood: f('la colonia', 'the neighbourhood'),
  state: m('el estado', 'the state'),
  municipality: m('el municipio', 'the municipality'),
  country: m('el país', 'the country'),
  code: m('el código de promoción', 'the promotion code'),
};

const Unnamed: FieldName = m('un dato de la solicitud', 'a member of the request');

/** The name a person knows a member by ("customer.name", "sale.items.2.quantity"), or "a member of the request". */
export function fieldName(path: string): FieldName {
  return Names[path.replace(/\.\d+(?=\.|$)/g, '.*')] ?? Unnamed;
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A Spanish adjective ending in -o agreeing with the noun ("largo", "larga", "largos", "largas"). */
const agreeing = (stem: string, name: FieldName) => `${stem}${name.feminine ? 'a' : 'o'}${name.plural ? 's' : ''}`;

export type FieldFault = 'missing' | 'tooLong' | 'empty' | 'invalid' | 'forbiddenCharacters' | 'unknownMember';

/** The refusal of one member, in the request's language, named as the form names it. */
export function fieldMessage(language: Lang, fault: FieldFault, path: string): string {
  const name = fieldName(path);
  const plural = name.plural === true;
  if (language === 'en') {
    const noun = capital(name.en);
    const is = plural ? 'are' : 'is';
    switch (fault) {
      case 'missing': return `${noun} ${is} missing.`;
      case 'tooLong': return `${noun} ${is} too long.`;
      case 'empty': return `${noun} cannot be empty.`;
      case 'invalid': return `${noun} ${is} not valid.`;
      case 'forbiddenCharacters': return `${noun} ${plural ? 'hold' : 'holds'} characters that are not allowed.`;
      case 'unknownMember': return `${noun} ${plural ? 'hold' : 'holds'} a member that is not allowed.`;
    }
  }
  const noun = capital(name.es);
  const es = plural ? 'son' : 'es';
  switch (fault) {
    case 'missing': return `${plural ? 'Faltan' : 'Falta'} ${name.es}.`;
    case 'tooLong': return `${noun} ${es} demasiado ${agreeing('larg', name)}.`;
    case 'empty': return `${noun} no ${plural ? 'pueden' : 'puede'} estar ${agreeing('vací', name)}.`;
    case 'invalid': return `${noun} no ${es} ${agreeing('válid', name)}.`;
    case 'forbiddenCharacters': return `${noun} ${plural ? 'contienen' : 'contiene'} caracteres no permitidos.`;
    case 'unknownMember': return `${noun} ${plural ? 'llevan' : 'lleva'} un dato no permitido.`;
  }
}

/** A refusal of one member, which the error handler words with `fieldMessage`. */
export class FieldRefusal extends Error {
  constructor(
    readonly status: number,
    readonly fault: FieldFault,
    readonly path: string,
  ) {
    super(fault);
  }
}
