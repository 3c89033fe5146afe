// How long sessions and mailed passwords live, how often a caller may try
// what, and how many password hashes run at once. Tests pass their own
// values (and clock) to startSandbox instead of waiting.
import type { Throttle, ThrottleName } from './limiter';

export interface Policy {
  /** Absolute lifetime of a session. */
  sessionDays: number;
  /** A session unused this long ends. */
  sessionIdleDays: number;
  /** A recovery password not used within this time no longer signs in. */
  mailedPasswordHours: number;
  /** An e-mail an account left may take it back by recovery for this long. */
  formerEmailDays: number;
  /** scrypt runs at most this many at once (each takes 128 MiB). */
  hashConcurrency: number;
  throttles: Record<ThrottleName, Throttle>;
}

export type PolicyOptions = Partial<Omit<Policy, 'throttles'>> & { throttles?: Partial<Record<ThrottleName, Throttle>> };

const Minute = 60_000;
const Hour = 60 * Minute;
export const Day = 24 * Hour;

export const DefaultPolicy: Policy = {
  sessionDays: 30,
  sessionIdleDays: 7,
  mailedPasswordHours: 24,
  formerEmailDays: 7,
  // Two hashes are already 256 MiB; one of the two is kept for sign-in.
  hashConcurrency: 2,
  throttles: {
    // Failures of one e-mail from one address; a stranger failing elsewhere
    // does not lock the owner out.
    signInPair: { limit: 5, windowMs: 15 * Minute },
    // A household or office shares an address, so it gets more.
    signInAddress: { limit: 20, windowMs: 15 * Minute },
    // Recoveries of one e-mail from one address; strangers asking from
    // elsewhere do not use up the owner's.
    recoveryPair: { limit: 3, windowMs: Hour },
    recoveryAddress: { limit: 5, windowMs: Hour },
    // Bounds the mails one mailbox receives, whoever asks.
    recoveryEmail: { limit: 10, windowMs: Hour },
    registerEmail: { limit: 5, windowMs: Hour },
    registerAddress: { limit: 20, windowMs: Hour },
    guestEmail: { limit: 5, windowMs: Hour },
    guestAddress: { limit: 20, windowMs: Hour },
    // Wrong promotion codes, so codes cannot be guessed by trying.
    promoAddress: { limit: 10, windowMs: 15 * Minute },
    // E-mail changes of one account: each keeps the address it left for its
    // mailbox, so unbounded changes would lock owners out of addresses.
    emailChangeAccount: { limit: 3, windowMs: Hour },
  },
};

export function policyFrom(options: PolicyOptions = {}): Policy {
  const { throttles, ...rest } = options;
  const defined = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
  return { ...DefaultPolicy, ...defined, throttles: { ...DefaultPolicy.throttles, ...throttles } };
}
