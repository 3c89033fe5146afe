// The token service's record of the card tokens it issued, which the
// back-end asks before it saves a card: a token it did not issue, or one
// already used, is no card. Only ids and times are kept, never card data.
import { randomBytes } from 'node:crypto';

// Long enough to fill in the card form and pay; a real gateway's tokens
// also expire within the hour.
const LifetimeMs = 60 * 60_000;
// Past this many unused tokens the oldest are forgotten, so a caller asking
// for tokens without end cannot grow the record for long.
const MaxUnused = 50_000;

export class CardTokens {
  private readonly issued = new Map<string, number>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** A new token id, "tok_" and 17 characters like the gateway's own. */
  issue(): string {
    let id: string;
    do id = `tok_${randomBytes(16).toString('base64url').replace(/[-_]/g, '').slice(0, 17).padEnd(17, '0')}`;
    while (this.issued.has(id));
    this.sweep();
    this.issued.set(id, this.clock());
    return id;
  }

  /** Whether the id was issued here, is unused and has not expired. */
  isUsable(id: string): boolean {
    const at = this.issued.get(id);
    return at !== undefined && this.clock() - at < LifetimeMs;
  }

  /** Uses the token up; false when it could not be used (unknown, used or expired). */
  use(id: string): boolean {
    const usable = this.isUsable(id);
    this.issued.delete(id);
    return usable;
  }

  reset(): void {
    this.issued.clear();
  }

  private sweep(): void {
    const since = this.clock() - LifetimeMs;
    for (const [id, at] of this.issued) {
      // In issue order: the first still young one ends the stale ones.
      if (at > since && this.issued.size < MaxUnused) break;
      this.issued.delete(id);
    }
  }
}
