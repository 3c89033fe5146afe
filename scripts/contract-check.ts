// `npm run contract:check -- --api URL [--email E --password P] [--write]`:
// calls a back-end's read operations the way the app does (its headers, its
// language prefix, its queries) and judges each answer by the app's own
// shape checks. A member the app needs that is missing or of another type
// fails the run; members beyond the contract are listed and pass, since the
// app ignores them. Nothing is written unless --write is given: then one
// address is saved and deleted again. Signing in opens a session, which is
// not a write of the account's data.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { id, record, type Check } from '../src/core/shape';
import {
  isAddressEntry,
  isBannerEntry,
  isCardEntry,
  isCategoryEntry,
  isConfigEntry,
  isCustomerData,
  isProductEntry,
  isSaleEntry,
  isZoneEntry,
  saleItems,
} from '../src/core/shapes';

const Root = join(__dirname, '..');
export const ContractPath = join(Root, 'contract', 'openapi.json');
const AddressFixtures = join(Root, 'fixtures', 'bodies', 'address-create.json');

type Json = unknown;
type JsonSchema = {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  enum?: unknown[];
};

export interface CheckOptions {
  api: string;
  email?: string;
  password?: string;
  write?: boolean;
  lang?: 'es' | 'en';
  /** The zone whose catalogue is read; by default the one the place query lies in. */
  zone?: string;
  /** The zone lookup's query, as the app builds it from a place. */
  locate?: string;
  /** The request time limit per call. */
  timeoutMs?: number;
}

export interface OperationReport {
  operation: string;
  request: string;
  ok: boolean;
  /** Why the app could not use the answer: missing members, wrong types, no answer. */
  faults: string[];
  /** Members the contract does not name; the app ignores them. */
  beyond: string[];
  /** What the run learnt that is neither (an entry it did not judge, a zone it chose). */
  notes: string[];
}

export interface CheckReport {
  ok: boolean;
  operations: OperationReport[];
}

// ---------------------------------------------------------------- the contract

interface Contract {
  paths: Record<string, Record<string, { operationId?: string; responses: Record<string, { content?: Record<string, { schema: JsonSchema }> }> }>>;
}

function loadContract(): Contract {
  return JSON.parse(readFileSync(ContractPath, 'utf8')) as Contract;
}

/** The schema of an operation's `data`, from its success answer in the document. */
export function dataSchema(contract: Contract, operationId: string): JsonSchema {
  for (const verbs of Object.values(contract.paths)) {
    for (const operation of Object.values(verbs)) {
      if (operation.operationId !== operationId) continue;
      const success = Object.entries(operation.responses).find(([status]) => status.startsWith('2'));
      const schema = success?.[1].content?.['application/json']?.schema.properties?.data;
      if (schema) return schema;
    }
  }
  throw new Error(`the contract document has no answer for ${operationId}`);
}

const typesOf = (schema: JsonSchema): string[] => (schema.type === undefined ? [] : Array.isArray(schema.type) ? schema.type : [schema.type]);

/** Every member path the schema declares (`a.b`, `a[].b`), over all its alternatives. */
export function declaredPaths(schema: JsonSchema, prefix = '', into = new Set<string>()): Set<string> {
  for (const alternative of schema.anyOf ?? []) declaredPaths(alternative, prefix, into);
  if (schema.items) declaredPaths(schema.items, `${prefix}[]`, into);
  for (const [name, member] of Object.entries(schema.properties ?? {})) {
    const path = prefix === '' ? name : `${prefix}.${name}`;
    into.add(path);
    declaredPaths(member, path, into);
  }
  return into;
}

/** Every member path a value holds, over all elements of its lists. */
export function memberPaths(value: Json, prefix = '', into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) {
    for (const element of value) memberPaths(element, `${prefix}[]`, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const [name, member] of Object.entries(value)) {
      const path = prefix === '' ? name : `${prefix}.${name}`;
      into.add(path);
      memberPaths(member, path, into);
    }
  }
  return into;
}

const kindOf = (value: Json): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : Number.isInteger(value) ? 'integer' : typeof value;

function fits(schema: JsonSchema, value: Json): boolean {
  return differences(schema, value, 'data').length === 0;
}

/** How a value at `path` departs from the document's schema: members missing, or of another type, by path. */
export function differences(schema: JsonSchema, value: Json, path: string): string[] {
  if (schema.anyOf) {
    if (schema.anyOf.some((alternative) => fits(alternative, value))) return [];
    // Name what the closest alternative (the one of the value's kind) lacks.
    const near = schema.anyOf.find((alternative) => typesOf(alternative).includes(kindOf(value === null ? null : value)));
    return near ? differences(near, value, path) : [`${path}: ${kindOf(value)} where the contract has ${schema.anyOf.map((a) => typesOf(a).join('|')).join(' or ')}`];
  }
  const types = typesOf(schema);
  const kind = kindOf(value);
  if (types.length > 0 && !types.includes(kind) && !(kind === 'integer' && types.includes('number'))) {
    return [`${path}: ${kind} where the contract has ${types.join(' or ')}`];
  }
  if (kind === 'array' && schema.items) {
    const found = new Map<string, string>();
    (value as Json[]).forEach((element) => {
      for (const text of differences(schema.items as JsonSchema, element, `${path}[]`)) found.set(text, text);
    });
    return [...found.values()];
  }
  if (kind === 'object' && schema.properties) {
    const members = value as Record<string, Json>;
    const out: string[] = [];
    for (const name of schema.required ?? []) {
      if (!(name in members)) out.push(`${path}.${name}: missing`);
    }
    for (const [name, member] of Object.entries(schema.properties)) {
      if (name in members) out.push(...differences(member, members[name], `${path}.${name}`));
    }
    return out;
  }
  return [];
}

// ------------------------------------------------------------- the app's checks

type Judge = (data: Json) => { faults: string[]; notes: string[] };

/** A list the app keeps entry by entry: an entry its check refuses is lost to the customer. */
function listJudge<T>(check: Check<T>, what: string, extra?: (entry: T) => string | undefined): Judge {
  return (data) => {
    if (!Array.isArray(data)) return { faults: [`data is ${kindOf(data)}, where the app needs a list of ${what}`], notes: [] };
    const refused = data.filter((entry) => !check(entry));
    const faults = refused.length > 0 ? [`${refused.length} of ${data.length} ${what} refused by the app's check`] : [];
    for (const entry of data) {
      const fault = check(entry) ? extra?.(entry) : undefined;
      if (fault && !faults.includes(fault)) faults.push(fault);
    }
    return { faults, notes: data.length === 0 ? [`the list is empty: its entries were not judged`] : [] };
  };
}

function oneJudge<T>(check: Check<T>, what: string): Judge {
  return (data) => ({ faults: check(data) ? [] : [`the ${what} is refused by the app's check`], notes: [] });
}

const hasToken = record({ token: (value: unknown): value is string => typeof value === 'string' && value !== '' });
const hasId = record({ id });
// No zone is an answer too: absent, null or false.
const isLocated: Check<unknown> = (value): value is unknown => value === undefined || value === null || value === false || hasId(value);
// Every service of a sale must be drawable, or the appointment shows fewer than were booked.
const saleDrawsAllItems = (sale: { id: unknown; items?: unknown }) =>
  Array.isArray(sale.items) && saleItems(sale).length < sale.items.length ? `sale ${String(sale.id)}: services refused by the app's check` : undefined;

// ------------------------------------------------------------------ the calls

interface Reply {
  status: number;
  body: Json;
}

class Client {
  token: string | undefined;
  constructor(private readonly options: CheckOptions) {}

  url(path: string): string {
    return `${this.options.api.replace(/\/+$/, '')}/${this.options.lang ?? 'es'}${path}`;
  }

  async send(verb: string, path: string, body?: Json): Promise<Reply | string> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    let answer: Response;
    try {
      answer = await fetch(this.url(path), {
        method: verb,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(this.options.timeoutMs ?? 30_000),
      });
    } catch (error) {
      return `no answer (${error instanceof Error ? error.message : String(error)})`;
    }
    const text = await answer.text();
    try {
      return { status: answer.status, body: JSON.parse(text) as Json };
    } catch {
      return `HTTP ${answer.status} with a body that is not JSON`;
    }
  }
}

const envelope = (reply: Reply): { data?: Json; errors?: Json } =>
  typeof reply.body === 'object' && reply.body !== null && !Array.isArray(reply.body) ? (reply.body as { data?: Json; errors?: Json }) : {};

async function run(
  client: Client,
  contract: Contract,
  operation: string,
  verb: string,
  path: string,
  judge: Judge,
  body?: Json,
  /** Whether an answer without `data` is still an answer the app takes (the zone lookup's "no zone"). */
  noDataIsAnswer = false,
): Promise<{ report: OperationReport; data?: Json }> {
  const report: OperationReport = { operation, request: `${verb} ${client.url(path)}`, ok: false, faults: [], beyond: [], notes: [] };
  const reply = await client.send(verb, path, body);
  if (typeof reply === 'string') {
    report.faults.push(reply);
    return { report };
  }
  const { data, errors } = envelope(reply);
  if (reply.status < 200 || reply.status > 299 || (data === undefined && !noDataIsAnswer)) {
    const said = Array.isArray(errors) && typeof errors[0] === 'string' ? `: "${errors[0]}"` : '';
    report.faults.push(`HTTP ${reply.status} without data${said}`);
    return { report };
  }
  const schema = dataSchema(contract, operation);
  const verdict = judge(data);
  report.notes.push(...verdict.notes);
  if (verdict.faults.length > 0) {
    // The app's check decides; the document names the members.
    report.faults.push(...verdict.faults, ...differences(schema, data, 'data').map((text) => `  ${text}`));
  }
  const declared = declaredPaths(schema);
  report.beyond = [...memberPaths(data)].filter((member) => !declared.has(member)).map((member) => `data.${member}`.replace('data.[]', 'data[]'));
  report.ok = report.faults.length === 0;
  return { report, data };
}

function defaultAddress(): { locate: string; address: Record<string, Json> } {
  const fixtures = JSON.parse(readFileSync(AddressFixtures, 'utf8')) as { served: { locate: string; body: { address: Record<string, Json> } }[] };
  return { locate: fixtures.served[0].locate, address: fixtures.served[0].body.address };
}

export async function checkBackEnd(options: CheckOptions): Promise<CheckReport> {
  const contract = loadContract();
  const client = new Client(options);
  const sample = defaultAddress();
  const operations: OperationReport[] = [];
  const step = async (operation: string, verb: string, path: string, judge: Judge, body?: Json, noDataIsAnswer = false) => {
    const result = await run(client, contract, operation, verb, path, judge, body, noDataIsAnswer);
    operations.push(result.report);
    return result;
  };

  await step('Config.Get', 'GET', '/v1/configs', listJudge(isConfigEntry, 'configuration entries'));
  const zones = await step('Zones.getAll', 'GET', '/v1/zones', listJudge(isZoneEntry, 'zones'));
  const located = await step('Zones.locateYourZone', 'GET', `/v1/locate?${options.locate ?? sample.locate}`, oneJudge(isLocated, 'zone'), undefined, true);
  await step('Catalogs.getCategories', 'GET', '/v1/categories', listJudge(isCategoryEntry, 'categories'));

  const locatedId = hasId(located.data) ? String(located.data.id) : undefined;
  const firstZone = Array.isArray(zones.data) && hasId(zones.data[0]) ? String(zones.data[0].id) : undefined;
  const zone = options.zone ?? locatedId ?? firstZone;
  if (zone === undefined) {
    located.report.notes.push('no zone to read a catalogue of: give one with --zone');
  } else {
    if (options.zone === undefined) located.report.notes.push(locatedId ? `the catalogue is read for this zone, ${zone}` : `no zone holds the place; the catalogue is read for zone ${zone}`);
    await step('Banners.GetList', 'GET', `/v1/zone/${encodeURIComponent(zone)}/banners`, listJudge(isBannerEntry, 'banners'));
    await step('Products.getProductsByZone', 'GET', `/v1/products?zone=${encodeURIComponent(zone)}`, listJudge(isProductEntry, 'services'));
  }

  if (options.email !== undefined && options.password !== undefined) {
    const login = await step('Customer.Login', 'POST', '/v1/sign_in', oneJudge(hasToken, 'session token'), {
      customer: { email: options.email, password: options.password },
    });
    if (!hasToken(login.data)) {
      login.report.notes.push('without a session the customer, addresses, cards and sales were not read');
    } else {
      client.token = login.data.token;
      await step('Customer.ShowLogged', 'GET', '/v1/customer', oneJudge(isCustomerData, 'customer'));
      await step('Addresses.GetList', 'GET', '/v1/addresses', listJudge(isAddressEntry, 'addresses'));
      await step('Cards.GetListCards', 'GET', '/v1/cards', listJudge(isCardEntry, 'cards'));
      await step('Customer.Sales', 'GET', '/v1/customer/sales', listJudge(isSaleEntry, 'sales', saleDrawsAllItems));
      if (options.write) {
        // The place the lookup was asked about, in the zone it was found in.
        const address = { ...sample.address, alias: 'Prueba', ...(locatedId ? { zone_id: Number(locatedId) || locatedId } : {}) };
        const created = await step('Addresses.Create', 'POST', '/v1/addresses', oneJudge(hasId, 'new address'), { address });
        if (hasId(created.data)) {
          const newId = String(created.data.id);
          const deleted = await step('Addresses.Delete', 'DELETE', `/v1/addresses/${encodeURIComponent(newId)}`, () => ({ faults: [], notes: [] }));
          created.report.notes.push(deleted.report.ok ? `saved as ${newId} and deleted again` : `saved as ${newId}; delete it by hand`);
        }
      }
    }
  }
  return { ok: operations.every((operation) => operation.ok), operations };
}

// ------------------------------------------------------------------- the CLI

export function parseArguments(args: string[]): CheckOptions {
  const options: Partial<CheckOptions> = {};
  const valueOf = (index: number, name: string) => {
    const value = args[index + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
    return value;
  };
  for (let index = 0; index < args.length; index++) {
    const name = args[index];
    switch (name) {
      case '--api': options.api = valueOf(index++, name); break;
      case '--email': options.email = valueOf(index++, name); break;
      case '--password': options.password = valueOf(index++, name); break;
      case '--zone': options.zone = valueOf(index++, name); break;
      case '--locate': options.locate = valueOf(index++, name); break;
      case '--lang': {
        const lang = valueOf(index++, name);
        if (lang !== 'es' && lang !== 'en') throw new Error('--lang is es or en');
        options.lang = lang;
        break;
      }
      case '--write': options.write = true; break;
      default: throw new Error(`unknown argument ${name}`);
    }
  }
  if (!options.api) throw new Error('--api URL is required');
  if (!/^https?:\/\/[^/\s]+/.test(options.api)) throw new Error(`--api must be an http(s) URL, not "${options.api}"`);
  if ((options.email === undefined) !== (options.password === undefined)) throw new Error('--email and --password go together');
  if (options.write && options.email === undefined) throw new Error('--write needs an account (--email and --password)');
  return options as CheckOptions;
}

export function formatReport(report: CheckReport): string {
  const lines: string[] = [];
  for (const operation of report.operations) {
    lines.push(`${operation.ok ? 'ok  ' : 'FAIL'} ${operation.operation}  ${operation.request}`);
    for (const fault of operation.faults) lines.push(`       ${fault}`);
    if (operation.beyond.length > 0) lines.push(`       beyond the contract (the app ignores them): ${operation.beyond.join(', ')}`);
    for (const note of operation.notes) lines.push(`       note: ${note}`);
  }
  const failed = report.operations.filter((operation) => !operation.ok).length;
  lines.push(failed === 0 ? `\nthe back-end keeps the contract (${report.operations.length} operations)` : `\n${failed} of ${report.operations.length} operations break the contract`);
  return lines.join('\n');
}

const Usage = 'usage: npm run contract:check -- --api URL [--email E --password P [--write]] [--lang es|en] [--zone ID] [--locate QUERY]';

if (require.main === module) {
  let options: CheckOptions;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${Usage}`);
    process.exit(2);
  }
  checkBackEnd(options).then(
    (report) => {
      console.log(formatReport(report));
      process.exit(report.ok ? 0 : 1);
    },
    (error: unknown) => {
      console.error(`contract check failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(2);
    },
  );
}
