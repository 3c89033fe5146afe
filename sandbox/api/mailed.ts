// Mailed passwords and e-mails an account left: which account a password
// mailed to an e-mail may sign in, and which e-mails stay kept for the
// account that left them.
import { Day } from '../policy';
import type { ApiContext } from './context';
import type { CustomerRow, MailedRow } from './rows';

const formerSince = (ctx: ApiContext) => ctx.clock() - ctx.policy.formerEmailDays * Day;

/**
 * The account that left this e-mail within the last days, if no account holds
 * it now: a session thief who changes the e-mail must not take the account
 * for good, so the old mailbox can still recover it.
 */
export function formerOwner(ctx: ApiContext, email: string): CustomerRow | undefined {
  return ctx.db
    .prepare(`SELECT customers.* FROM email_changes JOIN customers ON customers.id = email_changes.customer_id
      WHERE email_changes.old_email = ? AND email_changes.changed_ms > ? AND customers.email <> ?
      AND NOT EXISTS (SELECT 1 FROM customers AS holder WHERE holder.email = ?)
      ORDER BY email_changes.changed_ms DESC LIMIT 1`)
    .get(email, formerSince(ctx), email, email) as CustomerRow | undefined;
}

/** Whether the e-mail is kept for the account that left it (other than `customerId`), so no one else may take it meanwhile. */
export function isHeldByFormerOwner(ctx: ApiContext, email: string, customerId = 0): boolean {
  return Boolean(ctx.db
    .prepare('SELECT 1 FROM email_changes WHERE old_email = ? AND changed_ms > ? AND customer_id <> ?')
    .get(email, formerSince(ctx), customerId));
}

/** The recovery passwords still good for the customer and this e-mail. */
export function liveMailed(ctx: ApiContext, customerId: number, email: string): MailedRow[] {
  return ctx.db
    .prepare('SELECT * FROM mailed_passwords WHERE customer_id = ? AND email = ? AND until_ms > ? ORDER BY id')
    .all(customerId, email, ctx.clock()) as MailedRow[];
}

/** The customer a password mailed to this e-mail may still sign in: its holder, or the account that left it. */
export function signInCustomer(ctx: ApiContext, email: string): CustomerRow | undefined {
  const holder = ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
  if (holder) return holder;
  return ctx.db
    .prepare(`SELECT customers.* FROM mailed_passwords JOIN customers ON customers.id = mailed_passwords.customer_id
      WHERE mailed_passwords.email = ? AND mailed_passwords.until_ms > ? ORDER BY mailed_passwords.id DESC LIMIT 1`)
    .get(email, ctx.clock()) as CustomerRow | undefined;
}
