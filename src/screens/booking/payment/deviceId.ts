// One id per installation for the gateway's page: made at random the first
// time it is needed and kept on the device, so the gateway sees the same
// device on every purchase. The platform's constants no longer give an
// installation id of their own.
import * as Crypto from 'expo-crypto';

import { debugLine } from '../../../core/debug';
import { Storage } from '../../../core/store';

const Shape = /^[0-9a-f]{32}$/i;

// A cache, not state: the one read (or making) of the id for the app's whole run; nothing listens.
let pending: Promise<string> | undefined;

/** A random UUID with every "-" removed: 32 hexadecimal digits. */
export function newDeviceId(makeUuid: () => string = Crypto.randomUUID): string {
  return makeUuid().replace(/-/g, '');
}

async function readOrMake(storage: Pick<typeof Storage, 'GetDeviceId' | 'SetDeviceId'>): Promise<string> {
  try {
    const stored = await storage.GetDeviceId();
    if (stored && Shape.test(stored)) return stored;
  } catch {
    debugLine('device', 'installation id not readable');
  }
  const made = newDeviceId();
  try {
    await storage.SetDeviceId(made);
  } catch {
    // This purchase still gets an id; the next one tries to keep one again.
    debugLine('device', 'installation id not written');
    pending = undefined;
  }
  return made;
}

/** The installation's id; two callers at once get the same one. */
export function installationId(storage: Pick<typeof Storage, 'GetDeviceId' | 'SetDeviceId'> = Storage): Promise<string> {
  if (!pending) pending = readOrMake(storage);
  return pending;
}

/** Forgets the id read so far (tests). */
export function resetInstallationId(): void {
  pending = undefined;
}
