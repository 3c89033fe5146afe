// The house's shape, checked on every run: the layers only import downwards,
// and each thing the app does one way is not done another way beside it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

/**
 * Paths hang on this script's own directory, so the checks read the same tree whatever directory
 * the test run starts in.
 */
const Root = resolve(__dirname, '..');
const Src = join(Root, 'src');

/**
 * The recursive call drops its return value because every level pushes into the one `out` array.
 * Test files are left out, so none of the checks below apply to them.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const files = sources(Src).map((path) => ({ path, name: relative(Root, path), text: readFileSync(path, 'utf8') }));

// Each layer may use itself and the ones listed; nothing reaches up.
const Layers = ['core', 'features', 'ui', 'screens', 'shell'] as const;
type Layer = (typeof Layers)[number];
/**
 * `features` and `ui` are neighbours: neither may import the other, and they meet in `screens` or
 * `shell`. The Record type makes the compiler ask for an entry when a layer is added.
 */
const MayUse: Record<Layer, readonly Layer[]> = {
  core: ['core'],
  features: ['core', 'features'],
  ui: ['core', 'ui'],
  screens: ['core', 'features', 'ui', 'screens'],
  shell: Layers,
};

/**
 * Takes the first path segment under src: src/ui/hooks/useMounted.ts gives `ui`. A file directly
 * in src gives its own name and a path outside src gives `..`, and both come back undefined.
 */
const layerOf = (path: string): Layer | undefined => {
  const top = relative(Src, path).split(/[\\/]/)[0];
  return (Layers as readonly string[]).includes(top) ? (top as Layer) : undefined;
};

/**
 * Captures relative specifiers only, so package imports pass unseen. The `g` flag is required,
 * since matchAll throws without it.
 */
const Specifier = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;

describe('the layers', () => {
  it('every source file lives in a layer', () => {
    assert.deepEqual(
      files.filter(({ path }) => !layerOf(path)).map(({ name }) => name),
      [],
    );
  });

  it('no file imports from a layer above its own', () => {
    const upward: string[] = [];
    for (const { path, name, text } of files) {
      const own = layerOf(path);
      // The test above already reports a file without a layer.
      if (!own) continue;
      for (const [, specifier] of text.matchAll(Specifier)) {
        const target = layerOf(resolve(dirname(path), specifier));
        // In a file of src/core, `../ui/Tap` resolves into `ui`, which `MayUse.core` lacks, so it
        // is listed. A target outside the layers is let through.
        if (target && !MayUse[own].includes(target)) upward.push(`${name} -> ${specifier}`);
      }
    }
    assert.deepEqual(upward, []);
  });
});

// What the code may not do, and where the one way to do it lives.
const OneWay: { rule: string; pattern: RegExp; except?: RegExp }[] = [
  { rule: 'a cast that certifies a type no check enforces', pattern: /\bas unknown as\b/ },
  { rule: 'a tap lock of its own (the pressables take the scope\'s)', pattern: /\buseTapGuard\(/, except: /^src\/ui\// },
  { rule: 'texts loaded later (useTexts reads them at once)', pattern: /\blookupTexts?\(/, except: /^src\/core\/texts\.ts$/ },
  { rule: 'a hand-kept mounted flag (useMounted)', pattern: /\bmounted\.current = (true|false)/, except: /^src\/ui\/hooks\/useMounted\.ts$/ },
  { rule: 'a raw Pressable in a screen (Tap takes the lock)', pattern: /\bPressable\b/, except: /^(?!src\/screens\/)/ },
  {
    rule: 'the session or language read from the device (the session in memory has them)',
    pattern: /\.Get(Token|Language)\(/,
    except: /^src\/(core\/session|shell\/startup)\.ts$/,
  },
  { rule: 'a text looked up by hand in a screen (useTexts, useCaptions)', pattern: /\b(textFor|inLanguage)\(/, except: /^(?!src\/screens\/)/ },
];

describe('one way to do each thing', () => {
  // Module-level state is kept in an observable (src/core/observable.ts) or a
  // knob (src/core/testKnobs.ts); the few plain variables left say why.
  it('a module-level variable says why it lives outside React', () => {
    const unexplained = files.flatMap(({ name, text }) => {
      const lines = text.split('\n');
      // Only a `let` at the very start of a line counts, which passes over indented locals. The
      // comment must stand on the line directly above.
      return lines.flatMap((line, index) =>
        /^let /.test(line) && !/^\s*\/\//.test(lines[index - 1] ?? '') ? [`${name}:${index + 1}`] : [],
      );
    });
    assert.deepEqual(unexplained, []);
  });

  // One test per rule, so a failure names the rule that was broken.
  for (const { rule, pattern, except } of OneWay) {
    it(`nowhere: ${rule}`, () => {
      // The patterns carry no `g` flag: with it, `test` would remember a position from one line to
      // the next and miss matches. Backslashes become slashes so that the exceptions also fit
      // Windows paths.
      const found = files
        .filter(({ name }) => !except?.test(name.split('\\').join('/')))
        .flatMap(({ name, text }) =>
          text.split('\n').flatMap((line, index) => (pattern.test(line) ? [`${name}:${index + 1}`] : [])),
        );
      assert.deepEqual(found, []);
    });
  }
});
