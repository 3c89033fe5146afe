/*
 * Drives the guard with a clock and fake timers that move together, and with promises settled by
 * hand, so each test picks the exact moment an action ends. The cases follow the lock through its
 * ways out: the cool-down running down, a slow promise settling, a throw, and a closing sheet.
 */
import { createTapGuard, endTapCooldowns } from './useTapGuard';

// A hand-moved clock, so the cool-down is measured without waiting for it.
function clock() {
  let time = 1_000;
  return {
    now: () => time,
    // Both clocks must move: the guard reads now() to work out how much cool-down is left, then
    // waits that long on a timer.
    advance: (ms: number) => {
      time += ms;
      jest.advanceTimersByTime(ms);
    },
  };
}

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Lets promise callbacks that are already queued run, such as the guard's release after a request
 * settles; no timer moves.
 */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tap guard', () => {
  test('a second tap during the cool-down of a quick action is ignored, a later one acts', () => {
    const time = clock();
    const { guard } = createTapGuard(600, time.now);
    const action = jest.fn();
    guard(action);
    time.advance(300);
    guard(action);
    expect(action).toHaveBeenCalledTimes(1);
    // 300 + 300 reaches the full 600 ms counted from the first tap, so the ignored tap in between
    // did not extend the wait.
    time.advance(300);
    guard(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('an action that takes long keeps every tap out until it settles, then the cool-down is already spent', async () => {
    const time = clock();
    const { guard, isBusy } = createTapGuard(600, time.now);
    const request = deferred();
    const second = jest.fn();
    guard(() => request.promise);
    time.advance(5_000);
    guard(second);
    expect(second).not.toHaveBeenCalled();
    request.resolve();
    // The cool-down counts from the tap: 600 - 5000 is below zero, so the lock opens on settling
    // without a timer.
    await settle();
    expect(isBusy()).toBe(false);
    guard(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails', (request: ReturnType<typeof deferred>) => request.reject(new Error('offline'))],
    ['succeeds', (request: ReturnType<typeof deferred>) => request.resolve()],
  ])('an action that %s quickly still holds the cool-down, then frees the guard', async (_case, end) => {
    const time = clock();
    const { guard, isBusy } = createTapGuard(600, time.now);
    const request = deferred();
    guard(() => request.promise);
    time.advance(100);
    end(request);
    await settle();
    await settle();
    expect(isBusy()).toBe(true);
    // The action settled at 100 ms, leaving 600 - 100 = 500 on the timer; one millisecond less
    // here would still find the guard busy.
    time.advance(500);
    expect(isBusy()).toBe(false);
  });

  test('an action that asks the same lock again runs its inner action, and the lock waits for it', async () => {
    const time = clock();
    const { guard, isBusy } = createTapGuard(600, time.now);
    const request = deferred();
    const inner = jest.fn(() => request.promise);
    // A pressable's lock around a handler that guards itself: one tap, one action.
    guard(() => guard(inner));
    expect(inner).toHaveBeenCalledTimes(1);
    time.advance(5_000);
    expect(isBusy()).toBe(true);
    request.resolve();
    await settle();
    await settle();
    expect(isBusy()).toBe(false);
  });

  test('an action that throws frees the guard at once and the error is not swallowed', () => {
    const { guard, isBusy } = createTapGuard(600);
    expect(() =>
      guard(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    // The throwing path sets no cool-down timer, so the guard is free without the time being
    // moved.
    expect(isBusy()).toBe(false);
  });

  test('a closing sheet ends the cool-downs but not an action still under way', async () => {
    const time = clock();
    const screen = createTapGuard(600, time.now);
    const busy = createTapGuard(600, time.now);
    const request = deferred();
    screen.guard(() => undefined);
    busy.guard(() => request.promise);
    // The first guard only waits out its 600 ms and hears this call; the second starts listening
    // once its promise has settled, so it stays locked.
    endTapCooldowns();
    expect(screen.isBusy()).toBe(false);
    expect(busy.isBusy()).toBe(true);
    request.resolve();
    await settle();
  });
});
