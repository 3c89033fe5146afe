/*
 * Checks holdSharedScript on a hand-made page, whose globals and document are plain objects, with
 * a loader that notes the paths it is asked for. What the page holds decides the outcome: a meta
 * entry and a loader give a wrapped loader, a meta entry alone gives an appended script, and no
 * meta entry leaves the page as it was.
 */
import { SharedScriptMeta } from '../core/webPageContract';
import { holdSharedScript, type SharedScriptPage } from './sharedScript.web';

const Shared = '/_expo/static/js/web/__common-2f64.js';

/** A page whose meta entry names `shared` (or none), with the globals of `scope`; notes what it fetches and appends. */
function pageWith(shared: string | undefined, scope: Record<string, unknown>) {
  const appended: { src: string }[] = [];
  const page: SharedScriptPage<{ src: string }> = {
    scope,
    document: {
      // Answers only the exact selector for the meta entry, so looking for any other name ends
      // like a page without one.
      querySelector: (selectors) =>
        shared !== undefined && selectors === `meta[name="${SharedScriptMeta}"]`
          ? { getAttribute: (name) => (name === 'content' ? shared : null) }
          : null,
      createElement: () => ({ src: '' }),
      head: { appendChild: (script) => appended.push(script) },
    },
  };
  return { page, appended };
}

function loader() {
  const fetched: string[] = [];
  const load = jest.fn((path: string) => {
    fetched.push(path);
    return Promise.resolve();
  });
  return { load, fetched };
}

describe('the held-back shared script', () => {
  it.each([
    ['Metro loader', {}],
    ['Metro loader under its global prefix', { __METRO_GLOBAL_PREFIX__: 'app' }],
  ])('comes beside each lazily loaded file through the %s', async (_name, globals: Record<string, unknown>) => {
    // Gives `__loadBundleAsync` without a prefix and `app__loadBundleAsync` with the prefix `app`.
    // The names are spelled out here, so a changed constant in webPageContract fails this test.
    const key = `${typeof globals.__METRO_GLOBAL_PREFIX__ === 'string' ? globals.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
    const { load, fetched } = loader();
    const scope: Record<string, unknown> = { ...globals, [key]: load };
    const { page, appended } = pageWith(Shared, scope);
    holdSharedScript(page);

    // Read from the scope only now, because holdSharedScript replaces the entry; `load` itself is
    // still the unwrapped loader.
    const wrapped = scope[key];
    if (typeof wrapped !== 'function') throw new Error('the loader is gone');
    await wrapped('/_expo/static/js/web/app-1.js');
    await wrapped('/_expo/static/js/web/booking-2.js');
    // The loader keeps one fetch per file: asking for the shared one again costs nothing.
    expect(fetched).toEqual([Shared, '/_expo/static/js/web/app-1.js', Shared, '/_expo/static/js/web/booking-2.js']);
    expect(appended).toEqual([]);
  });

  it('waits for both files before a lazily loaded one counts as loaded', async () => {
    // Holds the resolver of the shared file's promise. The placeholder is replaced as soon as the
    // wrapper asks for that file, since a promise's executor runs at once.
    let sharedIn: () => void = () => undefined;
    const load = jest.fn((path: string) => (path === Shared ? new Promise<void>((done) => (sharedIn = done)) : Promise.resolve()));
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    holdSharedScript(pageWith(Shared, scope).page);
    const wrapped = scope.__loadBundleAsync;
    if (typeof wrapped !== 'function') throw new Error('the loader is gone');
    let loaded = false;
    const opening = Promise.resolve(wrapped('/_expo/static/js/web/app-1.js')).then(() => (loaded = true));
    await Promise.resolve();
    expect(loaded).toBe(false);
    // The requested file has long resolved; only this lets `opening` finish, and without it the
    // await below would hang.
    sharedIn();
    await opening;
    expect(loaded).toBe(true);
  });

  it('is appended to the page as a plain script when Metro has no loader where it is looked for', () => {
    // A near miss: a loader exists, but under a name that is not looked up.
    const scope: Record<string, unknown> = { __loadBundle: jest.fn() };
    const { page, appended } = pageWith(Shared, scope);
    holdSharedScript(page);
    expect(appended).toEqual([{ src: Shared }]);
    // No wrapper may be left under the expected name either.
    expect(Object.keys(scope)).toEqual(['__loadBundle']);
  });

  it('changes nothing on a page without the meta entry (the development server)', () => {
    const { load } = loader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    const { page, appended } = pageWith(undefined, scope);
    holdSharedScript(page);
    // Compares identity, so even a wrapper that merely passes calls on would fail.
    expect(scope.__loadBundleAsync).toBe(load);
    expect(appended).toEqual([]);
  });
});
