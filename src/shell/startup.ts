// The start-up steps, in the order they wait for each other. Kept free of
// React so the routing rule can be checked on its own.
import { ApiClient } from '../core/api';
import { storeAddressList, storeCustomerData, type SessionDeps } from '../features/account/customerSession';
import { debugLine } from '../core/debug';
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

type ConfigAnswer = ReturnType<StartupDeps['api']['Config']['Get']>;
type CustomerAnswer = ReturnType<StartupDeps['api']['Customer']['ShowLogged']>;
type AddressAnswer = ReturnType<StartupDeps['api']['Addresses']['GetList']>;

/** Stores the configuration once its answer is in (the write is not waited for). */
export async function _getConfigAsync(
  answer: ConfigAnswer,
  { storage }: StartupDeps = defaults,
): Promise<void> {
  const reply = await answer;
  const config = reply.kind === 'done' ? reply.data : undefined;
  if (config) {
    storage.SetConfiguration(config).catch(() => debugLine('startup', 'config not stored'));
  } else {
    debugLine('startup', 'no configuration');
  }
}

export const getTokenAsync = ({ storage }: StartupDeps = defaults) => readOrNothing(() => storage.GetToken(), 'token');

export const loadDataCustomer = async (answer: CustomerAnswer, deps: StartupDeps = defaults) =>
  storeCustomerData(await answer, deps);

/** Start-up keeps the list the device had when the server lists none. */
export const loadStartupAddresses = async (answer: AddressAnswer, deps: StartupDeps = defaults) =>
  storeAddressList(await answer, { whenEmpty: 'keep' }, deps);

/**
 * Runs every step and names the route to switch to. The configuration goes
 * out at once and the session's two calls as soon as the token is read (a
 * read on the device), so the three travel together and a slow link costs one
 * round trip. Their answers are applied in the steps' own order, whichever
 * comes back first. `onSession` runs as soon as a stored session is found, so
 * that what the `App` route needs can be fetched beside those requests.
 */
export async function runStartup(deps: StartupDeps = defaults, onSession?: () => void): Promise<StartupRoute> {
  const config = deps.api.Config.Get();
  const token = await getTokenAsync(deps);
  if (token) onSession?.();
  if (!token) {
    await _getConfigAsync(config, deps);
    const language = await readOrNothing(() => deps.storage.GetLanguage(), 'language');
    return language ? 'Auth' : 'Language';
  }
  const customer = deps.api.Customer.ShowLogged();
  const addresses = deps.api.Addresses.GetList();
  await _getConfigAsync(config, deps);
  await loadDataCustomer(customer, deps);
  await loadStartupAddresses(addresses, deps);
  return 'App';
}
