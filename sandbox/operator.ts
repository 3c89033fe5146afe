// `npm run operator -- <command>`: what the operator's staff would do in
// their own tools, on the sandbox database (SANDBOX_DB, default data/sandbox.db).
import { openDatabase, resolveDbPath } from './db';
import { isOperatorStatus, keptSale, listSales, moveSale, OperatorStatuses, readOutbox } from './operations';
import { seed } from './seed';

const Usage = `usage: npm run operator -- <command>
  sales                      list every sale
  sale <saleId>              what the back-end keeps of a sale: payment, code, address and lines
  move <saleId> <status>     move a sale to ${OperatorStatuses.join(', ')}
  outbox                     the e-mails the back-end would have sent
  reset                      put the database back to the seed`;

/**
 * Resolves to the exit code: 0 when done, 1 when the command failed, 2 with the usage text for
 * wrong arguments. An unknown command is turned away before the database is opened.
 */
async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  // Keep this list in step with the branches below. The last else is the reset, so a name added
  // here without a branch of its own would reset the database.
  if (!command || !['sales', 'sale', 'move', 'outbox', 'reset'].includes(command)) {
    console.error(Usage);
    return 2;
  }
  const db = await openDatabase(resolveDbPath(process.env.SANDBOX_DB));
  try {
    if (command === 'sales') {
      for (const sale of listSales(db)) {
        console.log(`${String(sale.id).padStart(4)}  ${sale.status.padEnd(12)}  ${sale.date}  $${sale.price}  ${sale.email}`);
      }
    } else if (command === 'sale') {
      const saleId = Number(rest[0]);
      // A missing id becomes NaN and an empty one 0, and both are refused, as is 1.5. The return
      // still passes through finally, which closes the database.
      if (!Number.isInteger(saleId) || saleId < 1) {
        console.error(Usage);
        return 2;
      }
      const sale = keptSale(db, saleId);
      if (!sale) throw new Error(`there is no sale ${saleId}`);
      console.log(`sale ${sale.id}: ${sale.payment_type}${sale.card_id === null ? '' : ` with card ${sale.card_id}`}, ` +
        `address ${sale.address_id}, code ${sale.promo_code || '-'}, $${sale.subtotal} before the code, $${sale.price} to pay`);
      for (const item of sale.items) console.log(`  service ${item.product_id} x ${item.quantity}`);
    } else if (command === 'move') {
      const [idText, status] = rest;
      const saleId = Number(idText);
      // Only the operator's statuses pass, so canceledUser is refused here. A sale that is already
      // closed is refused later, by moveSale, with code 1.
      if (!Number.isInteger(saleId) || saleId < 1 || !status || !isOperatorStatus(status)) {
        console.error(Usage);
        return 2;
      }
      const sale = moveSale(db, saleId, status);
      console.log(`sale ${sale.id} is now ${sale.status} (assigned ${sale.date_assigned ?? '-'}, ` +
        `arriving ${sale.date_arriving ?? '-'}, finished ${sale.date_finished ?? '-'})`);
    } else if (command === 'outbox') {
      for (const mail of readOutbox(db)) {
        console.log(`#${mail.id} ${mail.created_at} to ${mail.to}: ${mail.subject}\n${mail.text}\n`);
      }
    } else {
      await seed(db);
      console.log('database back to the seed');
    }
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    db.close();
  }
}

// Exits only once main has settled, after its finally has closed the database.
main(process.argv.slice(2)).then((code) => process.exit(code));
