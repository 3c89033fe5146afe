/*
 * Runs createBrowserBack against a fake window and a fake screen stack. The fake moves its history
 * index at once but queues popstate events and timers, so they reach the code under test only when
 * settle drains the queue; press travels and settles in one call. The tests then compare the
 * history position with the goBack calls.
 */
import { createBrowserBack, type WindowLike } from './browserBack.web';

/** A browser history: entries, the one shown, and popstate sent a moment later as a browser does. */
function fakeWindow() {
  const entries: unknown[] = ['page'];
  let index = 0;
  let listener: ((event: { state: unknown }) => void) | undefined;
  const pending: (() => void)[] = [];
  const travel = (delta: number) => {
    const next = index + delta;
    // Below the page's own entry the person has left the app.
    if (next < 0) {
      index = -1;
      return;
    }
    if (next >= entries.length) return;
    index = next;
    pending.push(() => listener?.({ state: entries[index] }));
  };
  const win: WindowLike = {
    history: {
      pushState: (data) => {
        // Pushing drops the entries ahead, as a browser does: at index 0 of two entries, the
        // second is replaced and the length stays 2.
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      back: () => travel(-1),
    },
    addEventListener: (_type, handler) => {
      listener = handler;
    },
    // The delay is ignored: timers share one first-in, first-out queue with the popstate events.
    setTimeout: (callback) => pending.push(callback),
  };
  const settle = () => {
    // A callback can queue more work, such as the sync timer set by the popstate handler, so the
    // length is checked again each turn.
    while (pending.length > 0) pending.shift()?.();
  };
  return {
    win,
    press: (delta: number) => {
      travel(delta);
      settle();
    },
    settle,
    get left() {
      return index < 0;
    },
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
  };
}

/** A stack of screens that the back step pops. */
function screens(depth: number) {
  const stack = { depth, goBack: jest.fn(() => void (stack.depth -= 1)), canGoBack: () => stack.depth > 1 };
  return stack;
}

describe('the browser Back button', () => {
  it('adds no entry while nothing can go back, so Back leaves the app', () => {
    const browser = fakeWindow();
    const back = createBrowserBack(browser.win);
    const home = screens(1);
    back.add(home);
    expect(browser.length).toBe(1);
    browser.press(-1);
    expect(browser.left).toBe(true);
    expect(home.goBack).not.toHaveBeenCalled();
  });

  it('steps back through pushed screens one press at a time, then leaves', () => {
    const browser = fakeWindow();
    const back = createBrowserBack(browser.win);
    const stack = screens(3);
    back.add(stack);
    expect(browser.index).toBe(1);
    browser.press(-1);
    expect(stack.depth).toBe(2);
    // The press landed on entry 0 and took the depth from 3 to 2; the sync timer then pushed the
    // extra entry again, because a screen can still go back.
    expect(browser.index).toBe(1);
    browser.press(-1);
    expect(stack.depth).toBe(1);
    expect(browser.index).toBe(0);
    expect(browser.left).toBe(false);
    browser.press(-1);
    expect(browser.left).toBe(true);
    expect(stack.goBack).toHaveBeenCalledTimes(2);
  });

  it('lets the latest step take the press: a sheet closes before its screen goes back', () => {
    const browser = fakeWindow();
    const back = createBrowserBack(browser.win);
    const stack = screens(2);
    back.add(stack);
    const closeSheet = jest.fn();
    const removeSheet = back.add({ canGoBack: () => true, goBack: closeSheet });
    browser.press(-1);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(stack.goBack).not.toHaveBeenCalled();
    removeSheet();
    browser.settle();
    browser.press(-1);
    expect(stack.goBack).toHaveBeenCalledTimes(1);
  });

  it('drops its entry when the app goes back by itself, and Forward brings nothing back', () => {
    const browser = fakeWindow();
    const back = createBrowserBack(browser.win);
    const stack = screens(2);
    back.add(stack);
    // The back arrow, or a switch that discards the stack.
    stack.depth = 1;
    back.sync();
    browser.settle();
    expect(browser.index).toBe(0);
    // The dropped entry still lies ahead, so Forward reaches index 1; sync finds no step that can
    // go back and returns to 0.
    browser.press(+1);
    expect(browser.index).toBe(0);
    expect(stack.goBack).not.toHaveBeenCalled();
  });
});
