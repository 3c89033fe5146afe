import { useState } from 'react';

import { debugLine } from '../../core/debug';
import { observable } from '../../core/observable';
import { testKnobs } from '../../core/testKnobs';
import { holdDomTaps } from '../platform/domTapShield';

export { TapCooldownMs } from '../../core/testKnobs';

/** How long a second tap on the same spot counts as the first one's double. */
const GhostTapMs = 450;

/**
 * Changes the cool-down of guards that were not given one. Screen tests that
 * tap again at once, faster than any hand, set it to 0; the double-tap tests
 * keep the real one.
 */
export function setTapCooldown(ms: number): void {
  testKnobs.tapCooldownMs = ms;
}

// Told when a sheet closes; the guards whose action has finished and that
// only wait out the cool-down listen. Outside React, as a sheet and the
// screens below it hold their guards apart.
const cooldownsEnded = observable(0);

/**
 * Ends every cool-down at once. A sheet calls it when it closes: whatever tap
 * opened it has long been answered, and the next tap on the screen below is a
 * new intent, however soon it comes. Actions still under way stay locked.
 */
export function endTapCooldowns(): void {
  cooldownsEnded.set(cooldownsEnded.get() + 1);
}

/**
 * Runs the action unless another guarded action of the screen is still under
 * way, and yields what the action yields (nothing when the tap is ignored).
 */
export type Guard = (action: () => unknown) => unknown;

/**
 * A lock shared by every action of one screen that pushes a route, sends a
 * request or opens a sheet. While one runs (until its promise settles, and
 * for at least the cool-down) every other guarded tap on the screen is
 * ignored, so a fast double tap, or a tap on a second tile, acts once.
 */
export function createTapGuard(cooldownMs?: number, now: () => number = Date.now) {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening: (() => void) | undefined;

  const endCooldown = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    stopListening?.();
    stopListening = undefined;
    busy = false;
  };

  const release = (startedAt: number) => {
    const left = (cooldownMs ?? testKnobs.tapCooldownMs) - (now() - startedAt);
    if (left <= 0) {
      busy = false;
      return;
    }
    stopListening ??= cooldownsEnded.subscribe(endCooldown);
    timer = setTimeout(endCooldown, left);
  };

  // True while an action of this lock runs its first, synchronous part.
  let inAction = false;

  const guard: Guard = (action) => {
    // A guarded action that asks the same lock again (a pressable's press
    // calling a handler that guards itself) is the same tap: it goes on, and
    // the lock waits for what it yields.
    if (inAction) return action();
    if (busy) {
      debugLine('tap', 'ignored while the previous action runs');
      return;
    }
    busy = true;
    if (timer) clearTimeout(timer);
    // The action may close what was tapped and show another control in its
    // place (a sheet's button over the tab bar, the wizard's over Home's): a
    // double tap's second tap there must not reach it.
    holdDomTaps(GhostTapMs);
    const startedAt = now();
    let result: unknown;
    inAction = true;
    try {
      result = action();
    } catch (error) {
      busy = false;
      throw error;
    } finally {
      inAction = false;
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(
        () => release(startedAt),
        () => {
          debugLine('tap', 'a guarded action failed');
          release(startedAt);
        },
      );
    } else {
      release(startedAt);
    }
    return result;
  };

  return { guard, isBusy: () => busy };
}

/**
 * The screen's one tap guard, stable for the screen's life. Handlers call it
 * when pressed: `onPress={() => guard(() => navigation.push(...))}`.
 */
export function useTapGuard(cooldownMs?: number): Guard {
  const [tapGuard] = useState(() => createTapGuard(cooldownMs));
  return tapGuard.guard;
}
