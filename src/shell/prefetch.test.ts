/*
 * Drives the background fetching with a hand-drained queue in place of real idle time, so a test
 * decides when each fetch may start. The scheduler itself is then checked with and without the
 * platform's idle callback.
 */
import { prefetchWhenIdle, whenIdle, type IdleScheduler } from './prefetch';

// An idle queue the test drains by hand: each entry is one idle moment.
function idleQueue() {
  const queue: (() => void)[] = [];
  const schedule: IdleScheduler = (work) => {
    queue.push(work);
    return () => queue.splice(queue.indexOf(work), 1);
  };
  const idle = async () => {
    // With nothing queued this does nothing, which is why five moments over two screens still
    // fetch just two.
    queue.shift()?.();
    // Let the fetch settle and the next one be scheduled.
    await new Promise((tick) => setTimeout(tick, 0));
  };
  return { queue, schedule, idle };
}

describe('fetching ahead in idle moments', () => {
  test.each<[string, readonly ('ok' | 'fails')[], number, string[]]>([
    ['nothing before the first idle moment', ['ok', 'ok'], 0, []],
    ['one screen per idle moment, in order', ['ok', 'ok', 'ok'], 2, ['0', '1']],
    ['all of them given enough idle moments', ['ok', 'ok'], 5, ['0', '1']],
    ['a failed fetch does not stop the next', ['fails', 'ok', 'ok'], 3, ['0', '1', '2']],
  ])('%s', async (_name, outcomes, moments, expected) => {
    const { schedule, idle } = idleQueue();
    const fetched: string[] = [];
    const preloads = outcomes.map((outcome, index) => async () => {
      // Recorded before the throw, so a failed fetch counts as attempted and shows that the order
      // goes on past it.
      fetched.push(String(index));
      if (outcome === 'fails') throw new Error('offline');
    });
    prefetchWhenIdle(preloads, schedule);
    for (let i = 0; i < moments; i++) await idle();
    expect(fetched).toEqual(expected);
  });

  test('the next fetch waits for the one before to finish', async () => {
    const { queue, schedule, idle } = idleQueue();
    let finish = () => {};
    // The fetch stays open until finish is called; finish gets its real function only when the
    // first idle moment runs this.
    const first = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const second = jest.fn(async () => undefined);
    prefetchWhenIdle([first, second], schedule);
    await idle();
    // The next fetch is scheduled only after the current one settles, so nothing waits here yet.
    expect(queue).toHaveLength(0);
    finish();
    await new Promise((tick) => setTimeout(tick, 0));
    await idle();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('stopping calls off what is still waiting', async () => {
    const { queue, schedule, idle } = idleQueue();
    const preloads = [jest.fn(async () => undefined), jest.fn(async () => undefined)];
    const stop = prefetchWhenIdle(preloads, schedule);
    await idle();
    // The first fetch has settled and queued the second by now, so stopping has one entry to take
    // out.
    stop();
    expect(queue).toHaveLength(0);
    expect(preloads[1]).not.toHaveBeenCalled();
  });
});

describe('the idle moment', () => {
  const saved = globalThis.requestIdleCallback;
  // The tests replace a global and may fake the clock; both are put back so later tests are not
  // affected.
  afterEach(() => {
    globalThis.requestIdleCallback = saved;
    jest.useRealTimers();
  });

  test('is the platform idle callback where there is one, with a time limit', () => {
    const request = jest.fn((_work: IdleRequestCallback, _options?: IdleRequestOptions) => 1);
    globalThis.requestIdleCallback = request;
    const work = jest.fn();
    whenIdle(work);
    expect(request).toHaveBeenCalledWith(work, { timeout: expect.any(Number) });
  });

  test('is a short timer without one', () => {
    jest.useFakeTimers();
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
    const work = jest.fn();
    const cancel = whenIdle(work);
    // The fallback delay is 500 ms: at 100 ms the work has not run, at 1100 ms it has run once.
    jest.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
  });
});
