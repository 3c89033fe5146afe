// Sliding-window counters, one per throttle and key (an e-mail, a client
// address, an e-mail seen from one address): a key at its limit is refused
// until its oldest entries age out.
export interface Throttle {
  limit: number;
  windowMs: number;
}

export const ThrottleNames = [
  'signInPair',
  'signInAddress',
  'recoveryPair',
  'recoveryEmail',
  'recoveryAddress',
  'registerEmail',
  'registerAddress',
  'guestEmail',
  'guestAddress',
  'promoAddress',
  'emailChangeAccount',
] as const;
export type ThrottleName = (typeof ThrottleNames)[number];

// Keys are only dropped once their entries age out; past this many, every
// hit sweeps, so a caller inventing e-mails cannot grow the map for long.
const SweepAbove = 10_000;

export class Throttles {
  private readonly entries = new Map<string, number[]>();

  constructor(
    private readonly rules: Record<ThrottleName, Throttle>,
    private readonly clock: () => number = Date.now,
  ) {}

  private recent(name: ThrottleName, key: string): number[] {
    const id = `${name}\u0000${key}`;
    const since = this.clock() - this.rules[name].windowMs;
    const kept = (this.entries.get(id) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.entries.delete(id);
    else this.entries.set(id, kept);
    return kept;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(name: ThrottleName, key: string): number {
    const kept = this.recent(name, key);
    const { limit, windowMs } = this.rules[name];
    if (kept.length < limit) return 0;
    return Math.max(1, kept[kept.length - limit] + windowMs - this.clock());
  }

  hit(name: ThrottleName, key: string): void {
    const kept = this.recent(name, key);
    this.entries.set(`${name}\u0000${key}`, [...kept, this.clock()]);
    if (this.entries.size > SweepAbove) this.sweep();
  }

  /** Takes back the newest entry, for an attempt that turned out fine. */
  forgive(name: ThrottleName, key: string): void {
    const kept = this.recent(name, key);
    kept.pop();
    if (kept.length === 0) this.entries.delete(`${name}\u0000${key}`);
  }

  clear(name: ThrottleName, key: string): void {
    this.entries.delete(`${name}\u0000${key}`);
  }

  reset(): void {
    this.entries.clear();
  }

  private sweep(): void {
    const at = this.clock();
    for (const [id, times] of this.entries) {
      const name = id.slice(0, id.indexOf('\u0000')) as ThrottleName;
      if (times[times.length - 1] <= at - this.rules[name].windowMs) this.entries.delete(id);
    }
  }
}
