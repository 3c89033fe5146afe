// The app's few values that tests set from outside: each starts as the app's
// own and stays so in the app. Gathered here so that a reader sees every one,
// and that none hides as a loose variable in the module that reads it.
import { RequestTimeoutMs } from './settings';

/** How long after a tap a second one is ignored, at the least. */
export const TapCooldownMs = 600;

export const testKnobs = {
  /** The cool-down of tap guards that were not given one; screen tests that tap again at once set 0. */
  tapCooldownMs: TapCooldownMs,
  /** The time limit of one back-end request; the fault tests use a short one. */
  requestTimeoutMs: RequestTimeoutMs,
  /** Where debug lines go; tests capture them. */
  debugSink: (line: string): void => {
    // eslint-disable-next-line no-console
    console.log(line);
  },
};
