// The start-up steps, in the order they wait for each other. Kept free of
// React so the routing rule can be checked on its own.
import { ApiClient, hasData } from '../core/api';
import { fetchCustomerData, loadAddressCustomer, type SessionDeps } from '../core/customerSession';
import { debugLine } from '../core/debug';
import { readableEntries } from '../core/shape';
import { isConfigEntry } from '../core/shapes';
import { Storage, type LocalStore } from '../core/store';

export type StartupRoute = 'App' | 'Auth' | 'Language';

export interface StartupDeps {
  api: SessionDeps['api'] & { Config: Pick<typeof ApiClient.Config, 'Get'> };
  storage: SessionDeps['storage'] & Pick<LocalStore, 'SetConfiguration' | 'GetToken' | 'GetLanguage'>;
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

export async function _getConfigAsync({ api, storage }: StartupDeps = defaults): Promise<void> {
  const reply = await api.Config.Get();
  const config = hasData(reply) ? readableEntries(reply.data, isConfigEntry, 'configuration') : undefined;
  if (config) {
    storage.SetConfiguration(config).catch(() => debugLine('startup', 'config not stored'));
  } else {
    debugLine('startup', 'no configuration');
  }
}

export const loadDataCustomer = (deps: StartupDeps = defaults): Promise<void> => fetchCustomerData(deps);

/** Start-up keeps the list the device had when the server lists none. */
export const loadStartupAddresses = (deps: StartupDeps = defaults) => loadAddressCustomer({ whenEmpty: 'keep' }, deps);

/** Runs every step and names the route to switch to. */
export async function runStartup(deps: StartupDeps = defaults): Promise<StartupRoute> {
  await _getConfigAsync(deps);
  const token = await readOrNothing(() => deps.storage.GetToken(), 'token');
  if (!token) {
    const language = await readOrNothing(() => deps.storage.GetLanguage(), 'language');
    return language ? 'Auth' : 'Language';
  }
  await loadDataCustomer(deps);
  await loadStartupAddresses(deps);
  return 'App';
}
