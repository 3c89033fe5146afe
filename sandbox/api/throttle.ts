// The throttle guard: a call counts against each of its keys before any slow
// work, so attempts sent in parallel count too.
import type { ThrottleName } from '../limiter';
import { ApiError, type MessageKey } from '../messages';
import type { ApiContext } from './context';

/** Refuses (429) when any key is at its limit; otherwise counts the attempt on each. */
export function guard(ctx: ApiContext, refusal: MessageKey, checks: [ThrottleName, string][]): void {
  const wait = Math.max(0, ...checks.map(([name, key]) => ctx.throttles.wait(name, key)));
  if (wait > 0) throw new ApiError(429, refusal, [], wait);
  for (const [name, key] of checks) ctx.throttles.hit(name, key);
}
