// Counts failed sign-ins per key (an e-mail, a client address) in a sliding
// window; a key with too many recent failures is refused until they age out.
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: { perKey: (key: string) => number; windowMs: number },
    private readonly clock: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock() - this.limits.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.limits.perKey(key);
  }

  fail(key: string): void {
    this.failures.set(key, [...this.recent(key), this.clock()]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  reset(): void {
    this.failures.clear();
  }
}

export const SignInWindowMs = 15 * 60 * 1000;

/** 5 failures per e-mail; a client address (shared by a household or office) gets 20. */
export function signInLimiter(clock?: () => number): AttemptLimiter {
  return new AttemptLimiter(
    { perKey: (key) => (key.startsWith('email:') ? 5 : 20), windowMs: SignInWindowMs },
    clock,
  );
}
