// What start-up and sign-in both fetch for a signed-in customer: the
// customer record and the saved addresses, checked for shape before they are
// stored, since every later launch reads them back.
import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { AddressEntry } from '../../core/records';
import { withFirstSelected } from '../../core/selection';
import { Storage, type LocalStore } from '../../core/store';

export interface SessionDeps {
  api: {
    Customer: Pick<typeof ApiClient.Customer, 'ShowLogged'>;
    Addresses: Pick<typeof ApiClient.Addresses, 'GetList'>;
  };
  storage: Pick<LocalStore, 'SetUserData' | 'SetAddresses'>;
}

const defaults: SessionDeps = { api: ApiClient, storage: Storage };

type CustomerAnswer = Awaited<ReturnType<typeof ApiClient.Customer.ShowLogged>>;
type AddressAnswer = Awaited<ReturnType<typeof ApiClient.Addresses.GetList>>;

/**
 * Fetches the customer and starts writing it under `userData`, without
 * waiting for the write. An answer that is not a customer writes nothing.
 */
export async function fetchCustomerData(deps: SessionDeps = defaults): Promise<void> {
  storeCustomerData(await deps.api.Customer.ShowLogged(), deps);
}

/** The second half of `fetchCustomerData`, for an answer asked for earlier. */
export function storeCustomerData(reply: CustomerAnswer, { storage }: Pick<SessionDeps, 'storage'> = defaults): void {
  if (reply.kind === 'done') {
    const customer = reply.data;
    storage.SetUserData(customer).catch(() => debugLine('session', 'customer not stored'));
  } else {
    debugLine('session', 'no customer data');
  }
}

export interface AddressLoadOptions {
  /**
   * With nothing to store: `keep` leaves what the device already had (start-up),
   * `write` stores the empty list (sign-in, where an earlier list is someone else's).
   */
  whenEmpty: 'keep' | 'write';
}

/**
 * Fetches the saved addresses, keeps those of a usable shape, selects the
 * first and writes the list. Yields the list as written, or undefined when
 * nothing was written. A failed write is only a debug line.
 */
export async function loadAddressCustomer(
  options: AddressLoadOptions,
  deps: SessionDeps = defaults,
): Promise<AddressEntry[] | undefined> {
  return storeAddressList(await deps.api.Addresses.GetList(), options, deps);
}

/** The second half of `loadAddressCustomer`, for an answer asked for earlier. */
export async function storeAddressList(
  reply: AddressAnswer,
  { whenEmpty }: AddressLoadOptions,
  { storage }: Pick<SessionDeps, 'storage'> = defaults,
): Promise<AddressEntry[] | undefined> {
  let list: AddressEntry[] = [];
  const entries = reply.kind === 'done' ? reply.data : undefined;
  if (entries) list = withFirstSelected(entries);
  else debugLine('session', 'no address list');
  if (list.length === 0 && whenEmpty === 'keep') return undefined;
  try {
    await storage.SetAddresses(list);
    return list;
  } catch {
    debugLine('session', 'addresses not stored');
    return undefined;
  }
}
