// The rules every value a caller sends must keep, beyond the shapes of
// schemas.ts: which characters a text may hold, what a name, an e-mail and a
// new password are, what never belongs in a card, and which dates and
// quantities a booking may have. Each check answers the refusal's message
// key (and its arguments) or nothing, so the routes stay one line per rule.
import type { MessageKey } from './messages';

export interface Refusal {
  key: MessageKey;
  args?: string[];
}

// C0 and C1 control characters (NUL, tab, line breaks, escape ... included),
// the line and paragraph separators (a mail shows them as new lines), the
// bidirectional marks, embeddings, overrides and isolates that reorder what a
// text shows, and halves of surrogate pairs without their other half.
const ForbiddenCharacter = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const hasForbiddenCharacter = (text: string): boolean => ForbiddenCharacter.test(text);

/**
 * The path ("customer.name", "sale.items.0.promo") of the first text in a
 * value that holds a forbidden character, or nothing. Only called on values a
 * schema has already checked, so every member name on the path is one the
 * back-end itself defines.
 */
export function forbiddenTextPath(value: unknown, path: string[] = []): string | undefined {
  if (typeof value === 'string') return hasForbiddenCharacter(value) ? path.join('.') || '-' : undefined;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = forbiddenTextPath(value[i], [...path, String(i)]);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      const found = forbiddenTextPath(member, [...path, key]);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

// Blanks, format characters (zero-width space, joiners, soft hyphen ...),
// marks without a letter to sit on, and the fillers that draw nothing.
const Visible = /[^\s\p{C}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/u;

export const isVisibleName = (text: string): boolean => Visible.test(text);

// What an e-mail input of a browser accepts, with a dot in the domain: no
// blanks, no invisible or look-alike characters, no dot at either end of the
// local part or twice in a row.
const EmailRule =
  /^(?!\.)(?!.*\.\.)[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]{1,64}(?<!\.)@(?=.{4,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.[A-Za-z]{2,63}$/;

/** The e-mail as typed, blanks around it aside. */
export const isValidEmail = (email: string): boolean => EmailRule.test(email.trim());

export const MinPasswordLength = 8;

/** A new password's length in characters, not UTF-16 units. */
export const isLongEnoughPassword = (password: string): boolean => [...password].length >= MinPasswordLength;

/**
 * The text with every decimal digit of any script as an ASCII one and
 * everything but letters and digits dropped, so "4242\u00a04242", "4242/4242",
 * full-width or Arabic-Indic digits read as the plain run they stand for.
 */
export function digitRuns(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/\p{Nd}/gu, (digit) => String(decimalValue(digit)))
    .replace(/[^\p{L}0-9]+/gu, '');
}

// Unicode's decimal digits come in runs of ten, zero first (some runs of
// styled digits follow each other, hence the remainder).
function decimalValue(digit: string): number {
  let code = digit.codePointAt(0) as number;
  let value = 0;
  while (/\p{Nd}/u.test(String.fromCodePoint(code - 1)) && value < 60) {
    code -= 1;
    value += 1;
  }
  return value % 10;
}

// Thirteen to nineteen digits, as card numbers are written, once the
// separators between them are gone.
const CardNumberRun = /[0-9]{13,}/;

/**
 * Whether a card member sent to the back-end holds card data: a member the
 * gateway alone may see, or a run of digits as long as a card number in any
 * text but the token.
 */
export function holdsCardData(card: Record<string, unknown>): boolean {
  const gatewayOnly = ['number', 'cvc', 'cvv', 'exp_month', 'exp_year', 'security_code'];
  if (gatewayOnly.some((key) => key in card)) return true;
  const masked = typeof card.card_number === 'string' ? digitRuns(card.card_number).replace(/\p{L}/gu, '') : '';
  if (masked.length > 4) return true;
  return Object.entries(card).some(([key, value]) => key !== 'token' && typeof value === 'string' && CardNumberRun.test(digitRuns(value)));
}

// ---- bookings ------------------------------------------------------------------

export const BookingRules = {
  firstSlot: '06:00',
  lastSlot: '20:30',
  daysAhead: 600,
  unitsPerService: 10,
};

const DayMs = 24 * 60 * 60 * 1000;

/**
 * The first fault of a booking's start, "YYYY-MM-DDTHH:mm:ss" in the wall
 * clock of the service address, given that clock's time now in the same
 * form: a half-hour slot of the day's table, later than now, and no more
 * days ahead than the calendar offers.
 */
export function bookingDateFault(start: string, now: string): Refusal | undefined {
  const time = start.slice(11, 19);
  const onSlot = /^\d{2}:(00|30):00$/.test(time);
  if (!onSlot || time.slice(0, 5) < BookingRules.firstSlot || time.slice(0, 5) > BookingRules.lastSlot) {
    return { key: 'offSlotDate' };
  }
  if (start <= now) return { key: 'pastDate' };
  const day = (text: string) => Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));
  if ((day(start) - day(now)) / DayMs > BookingRules.daysAhead) return { key: 'farDate', args: [String(BookingRules.daysAhead)] };
  return undefined;
}

/** The name of the first service booked more often than allowed, counting every line of it. */
export function overbookedService(lines: { product: { id: number; name: string }; quantity: number }[]): string | undefined {
  const units = new Map<number, number>();
  for (const line of lines) {
    const total = (units.get(line.product.id) ?? 0) + line.quantity;
    if (total > BookingRules.unitsPerService) return line.product.name;
    units.set(line.product.id, total);
  }
  return undefined;
}
