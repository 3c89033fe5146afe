// The card form without React: the two input masks, what each edit makes of
// the form, the card as the gateway takes it, the card kept after tokenizing, and the changes to the stored
// card list. The card number, name, expiry and code live only in the form
// and in the request to the gateway; nothing here logs or keeps them.
import { sameId, type AddressEntry, type CardEntry, type Id } from '../../../core/records';

export const CARD_NUMBER_MAX_LENGTH = 19;
export const CARD_NAME_MAX_LENGTH = 30;
export const CARD_CODE_MAX_LENGTH = 4;
// What the number and expiry inputs let in: room for a pasted " 4242-4242-4242-4242 "
// or "12 / 2029", which the masks then shape; a tighter cap would cut the paste first.
export const CARD_NUMBER_INPUT_LENGTH = 40;
export const CARD_EXPIRY_INPUT_LENGTH = 12;

/** The billing address of the gateway's card; members go as the address holds them (a postal code may be a number). */
export interface GatewayAddress {
  street1?: string | number | null;
  street2?: string | number | null;
  city?: string | number | null;
  state?: string | number | null;
  zip?: string | number | null;
  country: string;
}

/** The card as it goes to the gateway, and nowhere else. */
export interface GatewayCardData {
  number: string;
  name: string;
  exp_year: string;
  exp_month: string;
  cvc: string;
  address: GatewayAddress;
}

/** The four fields of the form, as shown. */
export interface CardFields {
  textCard: string;
  textName: string;
  textExp: string;
  textCvv: string;
}

export const EmptyCardFields: CardFields = { textCard: '', textName: '', textExp: '', textCvv: '' };

/**
 * The number mask: everything but the digits out (a pasted number comes with
 * blanks, dashes or dots), a blank after every run of four digits, trailing
 * blanks cut. "4242-4242-4242-4242" shows as "4242 4242 4242 4242".
 */
export function _handlingCardNumber(text: string): string {
  const shaped = text
    .replace(/\D/g, '')
    .replace(/(\d{4})/g, '$1 ')
    .trimEnd();
  return shaped.slice(0, CARD_NUMBER_MAX_LENGTH).trimEnd();
}

const digitRuns = (text: string) => text.split(/\D+/).filter((run) => run !== '');

/**
 * The expiry mask, given the new text and the one shown before. Only digits
 * are kept, as "MM/YY": the second digit typed brings the slash, and a pasted
 * "12/29", "12 / 2029", "1-29" or "122029" is read as month and year. A text
 * that makes no expiry (a third part, a sixth digit) is refused: the old one
 * stays.
 */
export function _handlingCardExpiry(text: string, previous: string): string {
  const runs = digitRuns(text);
  if (runs.length === 0) return '';
  if (runs.length > 2) return previous;
  if (runs.length === 2) {
    let [month, year] = runs;
    if (month.length > 2) return previous;
    if (month.length === 1) month = `0${month}`;
    if (year.length === 4 && year.startsWith('20')) year = year.slice(2);
    return year.length > 2 ? previous : `${month}/${year}`;
  }
  const digits = runs[0];
  if (digits.length === 6 && digits.slice(2, 4) === '20') return `${digits.slice(0, 2)}/${digits.slice(4)}`;
  if (digits.length > 4) return previous;
  if (digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  // Deleting back over the slash leaves the two digits without a new one.
  if (digits.length === 2 && digitRuns(previous).join('').length === 1 && /^\d+$/.test(text)) return `${digits}/`;
  return digits;
}

/** The add button is enabled when all four fields hold something. */
export function CheckTextInput(fields: CardFields): boolean {
  return !(fields.textCard !== '' && fields.textName !== '' && fields.textExp !== '' && fields.textCvv !== '');
}

/** What happens to the form: a field typed into or pasted over, or the whole form emptied. */
export type CardFormEvent = { type: 'edited'; name: keyof CardFields; text: string } | { type: 'cleared' };

/** The form after an event: the number and expiry through their masks, the name and code as typed. */
export function cardFormAfter(fields: CardFields, event: CardFormEvent): CardFields {
  switch (event.type) {
    case 'edited': {
      const { name, text } = event;
      const shaped =
        name === 'textCard' ? _handlingCardNumber(text) : name === 'textExp' ? _handlingCardExpiry(text, fields.textExp) : text;
      return { ...fields, [name]: shaped };
    }
    case 'cleared':
      return EmptyCardFields;
  }
}

type BillingSource = Pick<AddressEntry, 'neighbor' | 'colony' | 'state' | 'postalcode'>;

// Which address field fills each member of the billing address, in the order sent.
const BillingFields = [
  ['street1', 'neighbor'],
  ['street2', 'colony'],
  // No address field names the city; the state stands in for it.
  ['city', 'state'],
  ['state', 'state'],
  ['zip', 'postalcode'],
] as const satisfies readonly (readonly [Exclude<keyof GatewayAddress, 'country'>, keyof BillingSource])[];

/** The billing address: a member whose source field the address lacks stays out of the text sent. */
function billingAddress(address: Partial<BillingSource> | undefined): GatewayAddress {
  const members: Omit<GatewayAddress, 'country'> = {};
  for (const [name, field] of BillingFields) {
    const value = address && Object.prototype.hasOwnProperty.call(address, field) ? address[field] : undefined;
    if (value !== undefined) members[name] = value;
  }
  return { ...members, country: 'Mexico' };
}

/**
 * The card of the form as the gateway takes it. The month is the first two
 * characters of the expiry and the year "20" and its last two, so "12/27"
 * is month "12" of "2027"; the gateway judges what it gets.
 */
export function gatewayCardData(fields: CardFields, address: Partial<BillingSource> | undefined): GatewayCardData {
  return {
    number: fields.textCard,
    name: fields.textName,
    exp_year: `20${fields.textExp.slice(-2)}`,
    exp_month: fields.textExp.slice(0, 2),
    cvc: fields.textCvv,
    address: billingAddress(address),
  };
}

/** The masked number kept on the device: only the last four characters of what was typed. */
export function maskedNumber(textCard: string): string {
  return `**** **** **** ${textCard.slice(-4)}`;
}

/** The card kept once the gateway gave its token: no number, no expiry, no code. */
export function newCardEntry(textName: string, textCard: string, token: string): CardEntry {
  return {
    brand: '',
    owner: textName,
    card_number: maskedNumber(textCard),
    status: 'active',
    token,
    selected: true,
  };
}

/** The body of the back-end's card creation: the new card, members in their order. */
export function createCardBody(card: CardEntry): string {
  const { brand, owner, card_number, status, token, selected } = card;
  return JSON.stringify({ card: { brand, owner, card_number, status, token, selected } });
}

/** The stored list with the new card appended as the only selected one. */
export function withNewCard(stored: readonly CardEntry[] | undefined, card: CardEntry): CardEntry[] {
  const chosen = { ...card, selected: true };
  if (!stored) return [chosen];
  return [...stored.map((entry) => ({ ...entry, selected: false })), chosen];
}

/** The stored list with the chosen card (by id) as the only selected one; appended when missing. */
export function withChosenCard(stored: readonly CardEntry[] | undefined, card: CardEntry): CardEntry[] {
  const chosen = { ...card, selected: true };
  if (!stored) return [chosen];
  const inList = stored.some((entry) => sameId(entry.id, card.id));
  const marked = stored.map((entry) => ({ ...entry, selected: sameId(entry.id, card.id) }));
  return inList ? marked : [...marked, chosen];
}

/** The list without the card of that id; no other card becomes selected. */
export function withoutCard(cards: readonly CardEntry[], id: Id | undefined): CardEntry[] {
  return cards.filter((card) => !sameId(card.id, id));
}

/** Whether the back-end knows the card by an id, so a deletion goes there too. */
export function hasCardId(card: CardEntry): card is CardEntry & { id: Id } {
  return card.id !== undefined && card.id !== null && card.id !== '';
}

/** The list without that card: by its id when it has one, else that very entry. */
export function withoutListedCard(cards: readonly CardEntry[], card: CardEntry): CardEntry[] {
  if (hasCardId(card)) return withoutCard(cards, card.id);
  const index = cards.indexOf(card);
  return index < 0 ? [...cards] : [...cards.slice(0, index), ...cards.slice(index + 1)];
}

/** A row's key: the back-end's id, else its place in the list. */
export function cardKey(card: CardEntry, index: number): string {
  return card.id !== undefined && card.id !== null ? `id-${String(card.id)}` : `at-${index}`;
}
