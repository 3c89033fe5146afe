import { createBrowserBack, type WindowLike } from './browserBack.web';

/**
 * A browser's history as the navigation library writes it: one `{ id }`
 * entry per screen. A traversal's popstate reaches our listener first and
 * the library's after it, unless ours stopped it, as the capture phase does.
 */
function fakeBrowser(ids: string[]) {
  const entries = ids.map((id) => ({ id }));
  let index = entries.length - 1;
  let ours: ((event: { state: unknown; stopImmediatePropagation(): void }) => void) | undefined;
  const library: unknown[] = [];
  const queued: (() => void)[] = [];
  const traverse = (delta: number) => {
    const next = index + delta;
    // Going below the first entry means leaving the page: the index becomes -1 and no popstate is
    // queued.
    if (next < 0) {
      index = -1;
      return;
    }
    if (next >= entries.length) return;
    index = next;
    // The position moves at once but the event waits in the queue, so a handler that calls go
    // never re-enters itself.
    queued.push(() => {
      let stopped = false;
      ours?.({ state: entries[index], stopImmediatePropagation: () => void (stopped = true) });
      if (!stopped) library.push(entries[index]);
    });
  };
  const win: WindowLike = {
    history: {
      get state() {
        return entries[index];
      },
      go: traverse,
      pushState: (data) => {
        // As in a browser, a push discards the entries above the current one and fires no
        // popstate.
        entries.splice(index + 1, entries.length, data as { id: string });
        index += 1;
      },
    },
    location: { href: 'http://app.test/' },
    addEventListener: (_type, listener) => {
      ours = listener;
    },
    setTimeout: () => undefined,
  };
  const settle = () => {
    // A handler may queue another traversal while it runs, so this loops until the queue is empty.
    while (queued.length > 0) queued.shift()?.();
  };
  return {
    win,
    /** The person presses Back or Forward. */
    press(delta: number) {
      // Uses traverse directly, because createBrowserBack replaces history.go and counts calls to
      // it as the library's own.
      traverse(delta);
      settle();
    },
    /** The library pushes a screen's entry. */
    push(id: string) {
      entries.splice(index + 1, entries.length, { id });
      index += 1;
    },
    settle,
    library,
    get shown() {
      return index < 0 ? 'left' : entries[index].id;
    },
    get length() {
      return entries.length;
    },
  };
}

describe("the browser's Back beside the navigation library", () => {
  it('leaves screen entries to the library while nothing is open over them', () => {
    const browser = fakeBrowser(['home', 'list', 'detail']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    browser.press(-1);
    expect(browser.shown).toBe('list');
    expect(browser.library).toEqual([{ id: 'list' }]);
  });

  it('closes an open sheet and returns to the entry it left, unseen by the library', () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    browser.push('detail');
    back.noteNavigation('app');
    // The closing may change the screen's state: by then the browser must be on its entry again.
    let shownAtClose = '';
    const close = jest.fn(() => void (shownAtClose = browser.shown));
    const release = back.capture(close);
    // Back lands on home, so the handler travels +1 to detail and calls close only when that
    // second popstate arrives. Both events are stopped, hence the empty library list.
    browser.press(-1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(shownAtClose).toBe('detail');
    expect(browser.shown).toBe('detail');
    expect(browser.library).toEqual([]);
    // Closed, the next Back is the screen's again.
    release();
    browser.press(-1);
    expect(browser.shown).toBe('home');
    expect(browser.library).toEqual([{ id: 'home' }]);
  });

  it('gives Back to the latest of two open layers (an alert over a sheet)', () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    browser.push('detail');
    back.noteNavigation('app');
    const sheet = jest.fn();
    const alert = jest.fn();
    back.capture(sheet);
    back.capture(alert);
    browser.press(-1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('closes a sheet on Forward too, and lets the library move on', () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    browser.push('list');
    back.noteNavigation('app');
    browser.push('detail');
    back.noteNavigation('app');
    browser.press(-1);
    const close = jest.fn();
    back.capture(close);
    // The entries were first seen as home 0, list 1, detail 2. Landing on detail from list is
    // therefore not a step back: close runs at once, and the event goes on to the library.
    browser.press(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(browser.shown).toBe('detail');
    expect(browser.library).toEqual([{ id: 'list' }, { id: 'detail' }]);
  });

  it('lets traversals the library asks for through, even under a sheet', () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    browser.push('detail');
    back.noteNavigation('app');
    const close = jest.fn();
    back.capture(close);
    // This is the wrapped go, which raises the library's count to 1; the popstate lowers it and
    // returns before the open layers are looked at.
    browser.win.history.go(-1);
    browser.settle();
    expect(close).not.toHaveBeenCalled();
    expect(browser.library).toEqual([{ id: 'home' }]);
  });

  it('never brings back screens a switch discarded: Back passes over them and leaves the page', () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    browser.push('drawer');
    back.noteNavigation('app');
    // Log-out: the top route changes and the library replaces the entry in place.
    back.noteNavigation('language');
    // The switch retired home and kept drawer, the entry current at that moment. Back lands on
    // home, which is hidden from the library, and the handler goes one further down, off the page.
    browser.press(-1);
    expect(browser.shown).toBe('left');
    expect(browser.library).toEqual([]);
  });

  it('keeps the entries made after a switch reachable', () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    // Home is current during this switch, so it is the one entry kept and Back can still reach it.
    back.noteNavigation('auth');
    browser.push('sign-in');
    back.noteNavigation('auth');
    browser.press(-1);
    expect(browser.shown).toBe('home');
    expect(browser.library).toEqual([{ id: 'home' }]);
  });

  it("closes a sheet open on the page's first screen, which has no entry below, and stays", () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    const close = jest.fn();
    const release = back.capture(close);
    // capture pushed a second entry with home's id, so Back has somewhere to land without leaving
    // the page.
    expect(browser.length).toBe(2);
    browser.press(-1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(browser.library).toEqual([]);
    release();
    // With nothing open, Back from the first screen leaves the page as before.
    browser.press(-1);
    // This Back went from the copy to the original home; with no layer open, the handler travelled
    // one more step down, to index -1.
    expect(browser.shown).toBe('left');
    expect(browser.library).toEqual([]);
  });

  it('lets the library step back onto the first screen and its copy as one entry', () => {
    const browser = fakeBrowser(['home']);
    const back = createBrowserBack(browser.win);
    back.noteNavigation('app');
    // Releasing removes the layer but not the copied entry, so the history reads home, home, list
    // after the push.
    back.capture(jest.fn())();
    browser.push('list');
    back.noteNavigation('app');
    browser.press(-1);
    expect(browser.library).toEqual([{ id: 'home' }]);
    // A sheet opened there now closes on Back and the page stays.
    const close = jest.fn();
    // A copy already exists, so none is added and the length stays 3. Arriving from list marked
    // the upper home as shown, which is how the next landing on the same id counts as Back.
    back.capture(close);
    browser.press(-1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(browser.shown).toBe('home');
    expect(browser.length).toBe(3);
  });
});
