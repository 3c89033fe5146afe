// The appointment list without React: the order of the sales, the status
// line, the texts of a row, and how each load changes what the screen shows.
import type { ApiResult } from '../../core/api';
import { formatDateTime } from '../../core/dates';
import { debugLine } from '../../core/debug';
import { Validations } from '../../core/presentation/money';
import type { SaleEntry } from '../../core/records';
import { saleItems } from '../../core/shapes';
import type { TextKey } from '../../core/texts';

const DigitText = /^\s*\d+\s*$/;

/** A sale id as a number for ordering; ids that are no number go last. */
function orderOf(id: unknown): number {
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && DigitText.test(id)) return Number(id);
  return Number.NEGATIVE_INFINITY;
}

/** The sales by `id`, highest first, as a new list; equal ids keep their order. */
export function sortSales(sales: readonly SaleEntry[]): SaleEntry[] {
  return sales
    .map((sale, index) => ({ sale, index, order: orderOf(sale.id) }))
    .sort((a, b) => (b.order === a.order ? a.index - b.index : b.order > a.order ? 1 : -1))
    .map((entry) => entry.sale);
}

export type StatusKey = Extract<
  TextKey,
  'lblStatusAssigned' | 'lblStatusArriving' | 'lblStatusOnGoing' | 'lblStatusFinished' | 'lblStatusCancel'
>;

export type StatusColor = 'green' | 'red';

/** Status value → the text key of its line and its colour. Any other value: an empty green line. */
export const StatusTable: ReadonlyMap<string, { key: StatusKey; color: StatusColor }> = new Map([
  ['assigned', { key: 'lblStatusAssigned', color: 'green' }],
  ['arriving', { key: 'lblStatusArriving', color: 'green' }],
  ['ongoing', { key: 'lblStatusOnGoing', color: 'green' }],
  ['finished', { key: 'lblStatusFinished', color: 'green' }],
  ['canceledUser', { key: 'lblStatusCancel', color: 'red' }],
  ['canceledGood', { key: 'lblStatusCancel', color: 'red' }],
] as const);

export type StatusTexts = Partial<Record<StatusKey, string>>;

/** The status line of a row: its text (empty until the texts are looked up) and colour. */
export function statusLine(status: unknown, texts: StatusTexts): { text: string; color: StatusColor } {
  const row = typeof status === 'string' ? StatusTable.get(status) : undefined;
  if (!row) return { text: '', color: 'green' };
  return { text: texts[row.key] ?? '', color: row.color };
}

/** "May 10    16:30": the month in English, four blanks, the 24-hour time, on the device's clock. */
export function saleDateText(date: unknown): string {
  if (typeof date !== 'string') return '';
  return formatDateTime(date.replace('T', ' '), 'MMMM D    HH:mm');
}

/** The picture of the sale's first service, or nothing for a sale without items. */
export function firstPhoto(sale: SaleEntry): string | undefined {
  const photo = saleItems(sale)[0]?.product?.photo;
  return typeof photo === 'string' && photo !== '' ? photo : undefined;
}

const MinutesText = /^\s*\d+(\.\d+)?\s*$/;

/** Minutes as a number, from a number or the text of one; nothing otherwise. */
export function minutesOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && MinutesText.test(value)) return Number(value);
  return undefined;
}

/**
 * What the sale's services last together, as the detail writes each ("105min");
 * empty for a sale without items or without any duration to add.
 */
export function saleDurationText(sale: SaleEntry): string {
  const minutes = saleItems(sale)
    .map((item) => minutesOf(item.product?.duration))
    .filter((value): value is number => value !== undefined);
  return minutes.length === 0 ? '' : `${minutes.reduce((sum, value) => sum + value, 0)}min`;
}

/** The sale's total as money; empty when the sale carries none. */
export function salePriceText(sale: SaleEntry): string {
  return sale.price === undefined || sale.price === null ? '' : Validations.formatThousands(sale.price);
}

/** The row's bottom line: duration, a dash, the price; what is missing is left out with its dash. */
export function saleBottomLine(sale: SaleEntry): string[] {
  return [saleDurationText(sale), salePriceText(sale)].filter((part) => part !== '');
}

/** The cancel request's body: the customer cancels, whatever the status was. */
export function cancelSaleBody(): string {
  return JSON.stringify({ sale: { status: 'canceledUser' } });
}

/** What an answer to the sales request amounts to. */
export type SalesAnswer =
  | { kind: 'list'; sales: SaleEntry[] }
  /** The server answered, but with no list (an expired session, an error). */
  | { kind: 'refused' }
  /** Nothing came back: no connection, or no answer in time. */
  | { kind: 'unanswered' };

export function readSalesReply(result: ApiResult<SaleEntry[]>): SalesAnswer {
  if (result.kind === 'unanswered') return result;
  if (result.kind === 'refused') {
    debugLine('appointments', 'the sales answer holds no list');
    return { kind: 'refused' };
  }
  return { kind: 'list', sales: sortSales(result.data) };
}

export interface ListState {
  /** The waiting view: before the first load ends, and while a cancel is under way. */
  isLoading: boolean;
  displayNoUser: boolean;
  /** The first load got no answer although a session is stored: a message and a retry. */
  loadFailed: boolean;
  /** The list has been shown once, so a later wait covers it instead of replacing it. */
  hasLoaded: boolean;
  services: SaleEntry[];
  isFetching: boolean;
  /** The refresh hint band; only the first load decides it. */
  isVisible: boolean;
}

export const initialListState: ListState = {
  isLoading: true,
  displayNoUser: false,
  loadFailed: false,
  hasLoaded: false,
  services: [],
  isFetching: false,
  isVisible: false,
};

export type ListEvent =
  | { type: 'noToken' }
  | { type: 'firstLoad'; answer: SalesAnswer }
  | { type: 'retry' }
  | { type: 'pull' }
  | { type: 'reload'; answer: SalesAnswer }
  | { type: 'cancelStarted' }
  | { type: 'cancelEnded' };

export function nextListState(state: ListState, event: ListEvent): ListState {
  switch (event.type) {
    case 'noToken':
      return { ...state, isLoading: false, displayNoUser: true, loadFailed: false };
    case 'firstLoad': {
      const { answer } = event;
      if (answer.kind === 'list') {
        return {
          ...state,
          services: answer.sales,
          isVisible: answer.sales.length > 0,
          isLoading: false,
          displayNoUser: false,
          loadFailed: false,
          hasLoaded: true,
        };
      }
      // A signed-in customer without a connection is not told to register.
      if (answer.kind === 'unanswered') return { ...state, isLoading: false, loadFailed: true, displayNoUser: false };
      return { ...state, isLoading: false, displayNoUser: true, loadFailed: false };
    }
    case 'retry':
      return { ...state, isLoading: true, loadFailed: false };
    case 'pull':
      return { ...state, isFetching: true };
    case 'reload':
      if (event.answer.kind === 'list') return { ...state, services: event.answer.sales, isFetching: false };
      return { ...state, isFetching: false };
    case 'cancelStarted':
      return { ...state, isLoading: true };
    case 'cancelEnded':
      return { ...state, isLoading: false };
  }
}
