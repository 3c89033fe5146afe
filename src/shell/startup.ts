// The start-up steps, in the order they wait for each other. Kept free of
// React so the routing rule can be checked on its own.
import { ApiClient, hasData } from '../core/api';
import { debugLine } from '../core/debug';
import type { AddressEntry } from '../core/records';
import { Storage, type LocalStore } from '../core/store';

export type StartupRoute = 'App' | 'Auth' | 'Language';

export interface StartupDeps {
  api: {
    Config: Pick<typeof ApiClient.Config, 'Get'>;
    Customer: Pick<typeof ApiClient.Customer, 'ShowLogged'>;
    Addresses: Pick<typeof ApiClient.Addresses, 'GetList'>;
  };
  storage: Pick<LocalStore, 'SetConfiguration' | 'GetToken' | 'GetLanguage' | 'SetUserData' | 'SetAddresses'>;
}

const defaults: StartupDeps = { api: ApiClient, storage: Storage };

// A failed device read counts as nothing stored, so start-up always ends on a route.
async function readOrNothing(read: () => Promise<string | undefined>, what: string) {
  try {
    return await read();
  } catch {
    debugLine('startup', `${what} not readable`);
    return undefined;
  }
}

function writeInBackground(write: () => Promise<void>, what: string): void {
  write().catch(() => debugLine('startup', `${what} not stored`));
}

export async function _getConfigAsync({ api, storage }: StartupDeps = defaults): Promise<void> {
  const reply = await api.Config.Get();
  if (hasData(reply) && Array.isArray(reply.data)) {
    const config = reply.data;
    writeInBackground(() => storage.SetConfiguration(config), 'config');
  } else {
    debugLine('startup', 'no configuration');
  }
}

export async function loadDataCustomer({ api, storage }: StartupDeps = defaults): Promise<void> {
  const reply = await api.Customer.ShowLogged();
  if (hasData(reply) && typeof reply.data === 'object') {
    const customer = reply.data;
    writeInBackground(() => storage.SetUserData(customer), 'customer');
  } else {
    debugLine('startup', 'no customer data');
  }
}

/** The server's order, the first address selected and no other. */
export function withFirstSelected(list: readonly AddressEntry[]): AddressEntry[] {
  return list.map((entry, index) => ({ ...entry, selected: index === 0 }));
}

export async function loadAddressCustomer({ api, storage }: StartupDeps = defaults): Promise<void> {
  let list: AddressEntry[] = [];
  const reply = await api.Addresses.GetList();
  if (hasData(reply) && Array.isArray(reply.data)) {
    list = withFirstSelected(reply.data.filter((entry) => entry && typeof entry === 'object'));
  } else {
    debugLine('startup', 'no address list');
  }
  // An empty answer keeps what the device already had.
  if (list.length === 0) return;
  try {
    await storage.SetAddresses(list);
  } catch {
    debugLine('startup', 'addresses not stored');
  }
}

/** Runs every step and names the route to switch to. */
export async function runStartup(deps: StartupDeps = defaults): Promise<StartupRoute> {
  await _getConfigAsync(deps);
  const token = await readOrNothing(() => deps.storage.GetToken(), 'token');
  if (!token) {
    const language = await readOrNothing(() => deps.storage.GetLanguage(), 'language');
    return language ? 'Auth' : 'Language';
  }
  await loadDataCustomer(deps);
  await loadAddressCustomer(deps);
  return 'App';
}
