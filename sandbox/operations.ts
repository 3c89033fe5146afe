// What the operator does to a booked sale: move it through the steps of the
// service, stamping each step's date the first time it is reached.
import type { Db } from './db';

export const OperatorStatuses = ['assigned', 'arriving', 'ongoing', 'finished', 'canceledGood'] as const;
export type OperatorStatus = (typeof OperatorStatuses)[number];

const Closed = new Set(['finished', 'canceledUser', 'canceledGood']);

// Which step dates a status implies, in order.
const Steps: Record<OperatorStatus, ('date_assigned' | 'date_arriving' | 'date_finished')[]> = {
  assigned: ['date_assigned'],
  arriving: ['date_assigned', 'date_arriving'],
  ongoing: ['date_assigned', 'date_arriving'],
  finished: ['date_assigned', 'date_arriving', 'date_finished'],
  canceledGood: [],
};

/** Wall-clock time in Mexico City without an offset, like the sales' own dates. */
export function mexicoCityNow(at: Date = new Date()): string {
  return wallClock(at, 'America/Mexico_City');
}

/** Wall-clock time of a time zone, "YYYY-MM-DDTHH:mm:ss" without an offset. */
export function wallClock(at: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

export interface SaleSummary {
  id: number;
  email: string;
  date: string;
  status: string;
  price: number;
  date_assigned: string | null;
  date_arriving: string | null;
  date_finished: string | null;
}

export function listSales(db: Db): SaleSummary[] {
  return db
    .prepare(`SELECT sales.id, customers.email, sales.date, sales.status, sales.price,
      sales.date_assigned, sales.date_arriving, sales.date_finished
      FROM sales JOIN customers ON customers.id = sales.customer_id ORDER BY sales.id`)
    .all() as SaleSummary[];
}

/** What the back-end keeps of a sale beyond what it answers: how it was paid, its code, its address and its lines. */
export interface KeptSale {
  id: number;
  address_id: number;
  payment_type: string;
  card_id: number | null;
  promo_code: string;
  subtotal: number;
  price: number;
  items: { product_id: number; quantity: number }[];
}

export function keptSale(db: Db, saleId: number): KeptSale | undefined {
  const sale = db
    .prepare('SELECT id, address_id, payment_type, card_id, promo_code, subtotal, price FROM sales WHERE id = ?')
    .get(saleId) as Omit<KeptSale, 'items'> | undefined;
  if (!sale) return undefined;
  const items = db.prepare('SELECT product_id, quantity FROM sale_items WHERE sale_id = ? ORDER BY id').all(saleId) as KeptSale['items'];
  return { ...sale, items };
}

export function isOperatorStatus(value: string): value is OperatorStatus {
  return (OperatorStatuses as readonly string[]).includes(value);
}

/** Moves a sale; throws with a readable reason when it cannot. */
export function moveSale(db: Db, saleId: number, status: OperatorStatus, at: string = mexicoCityNow()): SaleSummary {
  const sale = listSales(db).find((entry) => entry.id === saleId);
  if (!sale) throw new Error(`there is no sale ${saleId}`);
  if (Closed.has(sale.status)) throw new Error(`sale ${saleId} is already ${sale.status}`);
  const stamps: Record<string, string | null> = {
    date_assigned: sale.date_assigned,
    date_arriving: sale.date_arriving,
    date_finished: sale.date_finished,
  };
  for (const field of Steps[status]) stamps[field] ??= at;
  db.prepare('UPDATE sales SET status = ?, date_assigned = ?, date_arriving = ?, date_finished = ? WHERE id = ?')
    .run(status, stamps.date_assigned, stamps.date_arriving, stamps.date_finished, saleId);
  return listSales(db).find((entry) => entry.id === saleId) as SaleSummary;
}

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  created_at: string;
}

export function readOutbox(db: Db): OutboxMail[] {
  return db
    .prepare('SELECT id, to_address AS "to", subject, body AS text, created_at FROM outbox ORDER BY id')
    .all() as OutboxMail[];
}
