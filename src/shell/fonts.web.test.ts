/*
 * Checks the web font loader in two parts: how the list of faces is read from JSON, and which
 * faces are awaited, only declared or loaded in full. `expo-font` is mocked, so a loading test
 * sets what `loadAsync` answers and then reads what it was asked for.
 */
import * as Font from 'expo-font';

import { loadAppFonts, loadFaces, readFaceList } from './fonts.web';

// `FontDisplay.BLOCK` has to be in the mock: `load` reads it while building a request and would
// throw without it.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), FontDisplay: { BLOCK: 'block' } }));

const loadAsync = jest.mocked(Font.loadAsync);

describe('the web font list', () => {
  const good = JSON.stringify({
    'r-bold': { url: '/assets/fonts/r-bold.0123456789abcdef.woff2', first: true },
    material: { url: '/assets/fonts/material.0123456789abcdef.woff2', first: false },
  });

  // The result must be undefined and not an empty array, because `loadAppFonts` takes undefined as
  // the sign to load the full faces.
  it.each([
    ['no list', null, undefined],
    ['an empty list', '{}', undefined],
    ['not JSON', '{"r-bold":', undefined],
    ['an array', '[]', undefined],
    ['another host', JSON.stringify({ 'r-bold': { url: 'https://evil.example/f.woff2', first: true } }), undefined],
    ['a scheme-relative address', JSON.stringify({ 'r-bold': { url: '//evil.example/f.woff2', first: true } }), undefined],
    ['a face without its flag', JSON.stringify({ 'r-bold': { url: '/f.woff2' } }), undefined],
  ])('gives nothing for %s', (_name, json, expected) => {
    expect(readFaceList(json)).toEqual(expected);
  });

  it('reads the faces the build wrote, dropping a bad one', () => {
    // Adds a third face whose url is a number. It alone is dropped, and the other two keep their
    // order.
    const mixed = JSON.stringify({ ...JSON.parse(good), 'h-Thin': { url: 42, first: false } });
    expect(readFaceList(mixed)).toEqual([
      { family: 'r-bold', url: '/assets/fonts/r-bold.0123456789abcdef.woff2', first: true },
      { family: 'material', url: '/assets/fonts/material.0123456789abcdef.woff2', first: false },
    ]);
  });
});

describe('loading the web fonts', () => {
  // A reset drops the implementation as well as the calls, so a promise left pending by one test
  // does not reach the next.
  beforeEach(() => loadAsync.mockReset());

  const faces = [
    { family: 'r-bold', url: '/b.woff2', first: true },
    { family: 'h-Thin', url: '/t.woff2', first: false },
  ];

  it('waits for the first screens\' faces only', async () => {
    let finishFirst: () => void = () => undefined;
    // The first face is finished by hand through `finishFirst`, while the later one stays pending
    // for good. If `loadFaces` awaited both, `await loading` would hang until the test timed out.
    loadAsync.mockImplementation((map) =>
      'r-bold' in (map as object) ? new Promise<void>((done) => (finishFirst = done)) : new Promise<void>(() => undefined),
    );
    let ready = false;
    const loading = loadFaces(faces).then(() => (ready = true));
    await Promise.resolve();
    expect(loadAsync).toHaveBeenCalledWith({ 'r-bold': { uri: '/b.woff2', display: 'block' } });
    expect(ready).toBe(false);
    finishFirst();
    // The later face never resolves here, and the app does not wait for it.
    await loading;
    expect(ready).toBe(true);
  });

  it('only declares the later faces where the page can, so the browser fetches them on first use', async () => {
    const added: { family: string; source: string; display?: string }[] = [];
    const page = globalThis as unknown as Record<string, unknown>;
    // `declare` builds a `FontFace` only when the page has both `document.fonts` and that
    // constructor, so both are put on the global object.
    page.document = { fonts: { add: (face: { family: string; source: string; display?: string }) => added.push(face) } };
    // A plain function and not an arrow, since it is called with `new`. It keeps its arguments on
    // the object for the comparison below.
    page.FontFace = function FontFace(this: object, family: string, source: string, options: { display?: string }) {
      Object.assign(this, { family, source, display: options.display });
    };
    try {
      loadAsync.mockResolvedValue(undefined);
      await loadFaces(faces);
      expect(added).toEqual([{ family: 'h-Thin', source: 'url("/t.woff2")', display: 'block' }]);
      expect(loadAsync.mock.calls.map(([map]) => Object.keys(map as object))).toEqual([['r-bold']]);
    } finally {
      // Removed even when an assertion fails, or the later tests would run with this page still in
      // place.
      delete page.document;
      delete page.FontFace;
    }
  });

  it('reports a first face that fails, so the app can go on without it', async () => {
    loadAsync.mockImplementation((map) => ('r-bold' in (map as object) ? Promise.reject(new Error('offline')) : Promise.resolve()));
    await expect(loadFaces(faces)).rejects.toThrow('offline');
  });

  it('loads the full faces when the page has no list (the development server)', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadAppFonts();
    // Without a list there is one call carrying the whole `AppFonts` map, so the first call's keys
    // show every family asked for.
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual(
      expect.arrayContaining(['h-Thin', 'r-semibold', 'r-bold', 'r-regular', 'FontAwesome']),
    );
  });
});
