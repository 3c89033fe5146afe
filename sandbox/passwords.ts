// Password hashing with scrypt and a per-user salt, and the session tokens
// that only ever reach the database as SHA-256 hashes.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const COST_LOG2 = 17;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;
// N=2^17 with r=8 needs 128 MiB; node's default limit is 32 MiB.
const MAX_MEMORY = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, costLog2: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: 2 ** costLog2, r, p, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

interface Parsed {
  costLog2: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

function parse(stored: string): Parsed | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, costLog2, r, p, salt, hash] = parts;
  return { costLog2: Number(costLog2), r: Number(r), p: Number(p), salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') };
}

/**
 * "scrypt$<log2 N>$<r>$<p>$<salt>$<hash>", salt and hash in base64. Given
 * `like`, the salt and cost of that stored hash are reused, so one derivation
 * checks a typed password against both (see matchPasswords).
 */
export async function hashPassword(password: string, like?: string): Promise<string> {
  const model = like === undefined ? undefined : parse(like);
  const salt = model?.salt ?? randomBytes(16);
  const [costLog2, r, p] = model ? [model.costLog2, model.r, model.p] : [COST_LOG2, BLOCK_SIZE, PARALLEL];
  const key = await derive(password, salt, costLog2, r, p);
  return ['scrypt', costLog2, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  return (await matchPasswords(password, [stored]))[0];
}

/**
 * Which of the stored hashes the password matches. Hashes that share salt and
 * cost cost one derivation together, so a customer with a pending recovery
 * password takes as long to check as one without.
 */
export async function matchPasswords(password: string, stored: (string | null)[]): Promise<boolean[]> {
  const keys = new Map<string, Promise<Buffer>>();
  return Promise.all(
    stored.map(async (text) => {
      const parsed = text === null ? undefined : parse(text);
      if (!parsed) return false;
      const group = [parsed.costLog2, parsed.r, parsed.p, parsed.salt.toString('base64')].join('$');
      let key = keys.get(group);
      if (!key) {
        key = derive(password, parsed.salt, parsed.costLog2, parsed.r, parsed.p);
        keys.set(group, key);
      }
      const derived = await key;
      return derived.length === parsed.hash.length && timingSafeEqual(derived, parsed.hash);
    }),
  );
}

// Verifying against this keeps an unknown e-mail as slow as a wrong password.
let decoy: Promise<string> | undefined;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(12).toString('base64'));
  return decoy;
}

// The seed's fixed passwords are hashed once per process: every reset would
// otherwise pay a few hundred milliseconds per account.
const seedHashes = new Map<string, Promise<string>>();
export function seedPasswordHash(password: string): Promise<string> {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A random password for recovery mails and guest accounts (72 bits). */
export function randomPassword(): string {
  return randomBytes(9).toString('base64url');
}
