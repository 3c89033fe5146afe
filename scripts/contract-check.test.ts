// The contract check against the sandbox (which keeps the contract) and
// against a stand-in that passes the sandbox's answers on with one member
// dropped, mistyped or added.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Sandbox, startSandbox } from '../sandbox/index';
import { checkBackEnd, type CheckReport, parseArguments } from './contract-check';

/**
 * The spawned check runs with this folder as its working directory, so its relative path to the
 * script resolves wherever the tests are started from.
 */
const Root = join(__dirname, '..');
/**
 * Spread into the check's options. With both members present the check signs in and goes on to the
 * account's calls; without them it stops after the public reads.
 */
const Demo = { email: 'demo@velistra.mx', password: 'Velistra#2026' };

type Row = Record<string, unknown>;
/**
 * Receives only the `data` member of an answer, never the envelope around it.
 */
type Change = (data: unknown) => unknown;

let sandbox: Sandbox;

before(async () => {
  // The ports are not fixed here, so tests must take the address from `sandbox.urls.api` and
  // cannot assume one.
  sandbox = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:' });
});

after(async () => {
  await sandbox.close();
});

/** A back-end that answers as the sandbox does, but with `change` applied to the `data` of one path. */
async function standIn(path: string, change: Change | 'not json'): Promise<{ url: string; close: () => Promise<void> }> {
  // The request is collected whole before it is forwarded, so a POST such as the sign-in reaches
  // the sandbox with its full body.
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const target = request.url ?? '/';
      // The query is cut off before comparing, so `/es/v1/products?zone=1` hits `/es/v1/products`.
      // The path includes the language prefix, so a change for an `/es` path takes effect only
      // while the check runs in its default language.
      const hit = target.split('?')[0] === path;
      // Answered without asking the sandbox. The check parses the body before it looks at the
      // status, so the fault it reports is the unreadable body, not the 500.
      if (hit && change === 'not json') {
        response.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Internal error</h1>');
        return;
      }
      const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => ['accept', 'content-type', 'authorization'].includes(name))) as Record<string, string>;
      // The query goes along with the path here. The body stays undefined when no chunk arrived,
      // because fetch throws on a GET that has one.
      const answer = await fetch(`${sandbox.urls.api}${target}`, {
        method: request.method,
        headers,
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
      });
      let body = (await answer.json()) as { data?: unknown };
      // Only `data` is replaced; the other members of the envelope and the sandbox's status stay,
      // so a failure can be traced to the change alone.
      if (hit && typeof change === 'function') body = { ...body, data: change(body.data) };
      response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/**
 * Lifts a change of one row to a whole list. It casts without checking, so it fits only paths
 * whose `data` is a list.
 */
const each = (change: (row: Row) => Row): Change => (data) => (data as Row[]).map(change);
const without = (row: Row, name: string) => Object.fromEntries(Object.entries(row).filter(([key]) => key !== name));

/**
 * Returns the report's own entry, not a copy, which lets a caller leave it out by identity. An
 * operation that was never called fails the test here by name.
 */
const operation = (report: CheckReport, name: string) => {
  const found = report.operations.find((entry) => entry.operation === name);
  assert.ok(found, `${name} was called`);
  return found;
};

describe('the contract check', () => {
  it('passes the sandbox, reading the account and writing nothing', async () => {
    // The table name is put into the text because SQL parameters can stand for values but not for
    // tables.
    const count = (table: string) => (sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    const before = [count('addresses'), count('cards'), count('sales'), count('customers')];
    const report = await checkBackEnd({ api: sandbox.urls.api, ...Demo });
    assert.equal(report.ok, true, JSON.stringify(report.operations.filter((entry) => !entry.ok)));
    // The order is that of the steps in `checkBackEnd`: six public reads, then the sign-in and
    // four reads of the account. A step added there must be added here too.
    assert.deepEqual(report.operations.map((entry) => entry.operation), [
      'Config.Get', 'Zones.getAll', 'Zones.locateYourZone', 'Catalogs.getCategories', 'Banners.GetList', 'Products.getProductsByZone',
      'Customer.Login', 'Customer.ShowLogged', 'Addresses.GetList', 'Cards.GetListCards', 'Customer.Sales',
    ]);
    assert.deepEqual(report.operations.flatMap((entry) => entry.beyond), []);
    assert.deepEqual([count('addresses'), count('cards'), count('sales'), count('customers')], before);
  });

  it('with --write saves an address and deletes it again', async () => {
    // Counts live rows only: deleting an address marks it `deleted = 1` and keeps the row.
    const live = () => (sandbox.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = 1 AND deleted = 0').get() as { n: number }).n;
    const before = live();
    const report = await checkBackEnd({ api: sandbox.urls.api, ...Demo, write: true, lang: 'en' });
    assert.equal(report.ok, true);
    assert.equal(operation(report, 'Addresses.Create').ok, true);
    assert.equal(operation(report, 'Addresses.Delete').ok, true);
    assert.equal(live(), before);
    // The equal counts above would also hold if nothing had been saved; the row left behind under
    // the check's own alias shows that the address existed.
    assert.ok(sandbox.db.prepare("SELECT 1 FROM addresses WHERE alias = 'Prueba' AND deleted = 1").get(), 'the address was saved before it was deleted');
  });

  it('fails a member the app needs that is missing or mistyped, naming it, and lists members beyond the contract', async () => {
    // Each case holds its name, the path changed, the change, the operation judged, the fault
    // expected and the members expected beyond the contract. An undefined fault means that the run
    // must pass.
    const cases: [string, string, Change | 'not json', string, RegExp | undefined, string[]][] = [
      ['a service without its price', '/es/v1/products', each((row) => without(row, 'sell_price')), 'Products.getProductsByZone', /data\[\]\.sell_price: missing/, []],
      ['a sale whose date is a number', '/es/v1/customer/sales', each((row) => ({ ...row, date: 20270301 })), 'Customer.Sales', /data\[\]\.date: integer where the contract has string/, []],
      ['a sale whose services are texts', '/es/v1/customer/sales', each((row) => ({ ...row, items: ['Maquillaje'] })), 'Customer.Sales', /services refused/, []],
      ['a sign-in without its token', '/es/v1/sign_in', () => ({ session: 'abc' }), 'Customer.Login', /data\.token: missing/, ['data.session']],
      ['a category whose name is a number', '/es/v1/categories', each((row) => ({ ...row, name: 7 })), 'Catalogs.getCategories', /data\[\]\.name: integer where the contract has string/, []],
      ['a zone lookup answering a zone without an id', '/es/v1/locate', () => ({ name: 'Centro' }), 'Zones.locateYourZone', /data\.id: missing/, ['data.name']],
      ['a configuration page that is not JSON', '/es/v1/configs', 'not json', 'Config.Get', /not JSON/, []],
      ['cards with members of the back-end\'s own', '/es/v1/cards', each((row) => ({ ...row, last4: '4242', bank: { name: 'X' } })), 'Cards.GetListCards', undefined,
        ['data[].last4', 'data[].bank', 'data[].bank.name']],
    ];
    for (const [name, path, change, failing, fault, beyond] of cases) {
      const server = await standIn(path, change);
      try {
        const report = await checkBackEnd({ api: server.url, ...Demo });
        const judged = operation(report, failing);
        assert.equal(report.ok, fault === undefined, name);
        assert.equal(judged.ok, fault === undefined, name);
        // The document's differences are added only after the app's own check refuses the data, so
        // a match on a member's path shows that both object. For the date 20270301 the kind is
        // integer and the schema says string.
        if (fault) assert.match(judged.faults.join('\n'), fault, name);
        // Paths are collected once over all rows, nested members included: `[].bank.name` becomes
        // `data.[].bank.name` and then `data[].bank.name`.
        assert.deepEqual(judged.beyond, beyond, name);
        // A zone lookup without an id does not spread either: the catalogue is then read for the
        // first zone of the list.
        const others = report.operations.filter((entry) => entry !== judged && !entry.ok).map((entry) => entry.operation);
        // A sign-in that fails leaves the account's calls out; nothing else fails with it.
        assert.deepEqual(others, [], name);
      } finally {
        // Closed even when an assertion throws, since a server left listening would keep the test
        // process alive.
        await server.close();
      }
    }
  });

  it('takes only arguments it knows, and an account for --write', () => {
    // Unknown arguments and missing values are refused while reading, the rest afterwards in a
    // fixed order. The later cases therefore give a valid `--api`, so that they get as far as the
    // rule they test.
    const refused: [string[], RegExp][] = [
      [[], /--api URL is required/],
      [['--api', 'ftp://x'], /http\(s\) URL/],
      [['--api', 'http://x', '--email', 'a@b.mx'], /go together/],
      [['--api', 'http://x', '--write'], /needs an account/],
      [['--api', 'http://x', '--lang', 'fr'], /es or en/],
      [['--api', 'http://x', '--verbose'], /unknown argument/],
      [['--api'], /needs a value/],
    ];
    for (const [args, text] of refused) assert.throws(() => parseArguments(args), text, args.join(' '));
    // The strict comparison also shows that options not given are absent, not present as
    // undefined.
    assert.deepEqual(parseArguments(['--api', 'https://api.velistra.mx', '--email', 'a@b.mx', '--password', 'p', '--write']), {
      api: 'https://api.velistra.mx', email: 'a@b.mx', password: 'p', write: true,
    });
  });

  it('exits 0 for a back-end that keeps the contract and 1 for one that breaks it', async () => {
    const exit = (api: string) =>
      new Promise<{ code: number | null; output: string }>((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/contract-check.ts', '--api', api], { cwd: Root, stdio: ['ignore', 'pipe', 'inherit'] });
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        child.on('exit', (code) => resolve({ code, output }));
      });
    const kept = await exit(sandbox.urls.api);
    assert.equal(kept.code, 0, kept.output);
    assert.match(kept.output, /keeps the contract/);
    const server = await standIn('/es/v1/zones', each((row) => without(row, 'id')));
    try {
      const broken = await exit(server.url);
      // 1 means that the back-end was judged and failed; the script exits with 2 for bad arguments
      // or a check that could not finish.
      assert.equal(broken.code, 1, broken.output);
      // `[\s\S]*` crosses line breaks, as the faults are printed on the lines below the
      // operation's own.
      assert.match(broken.output, /FAIL Zones\.getAll[\s\S]*data\[\]\.id: missing/);
    } finally {
      await server.close();
    }
  });
});
