// The Android pass runs only the `*.phones.test` suites, so a module whose
// behaviour differs by phone must be imported by one of them, and a suite that
// asks which phone it runs on must be one of them (elsewhere its Android cases
// would never run).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const Root = join(__dirname, '..');
const Extensions = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx'];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path);
const isPhonesSuite = (path: string) => /\.phones\.test\.tsx?$/.test(path);

/** A module reads the phone when it compares or selects on `Platform`, or has a variant for one phone. */
function readsThePhone(path: string, source: string): boolean {
  return /\bPlatform\.(OS|select)\b/.test(source) || /\.(ios|android)\.tsx?$/.test(path);
}

/** The relative imports of a file (imports, re-exports, requires and mocks), resolved to files. */
function importsOf(path: string): string[] {
  const source = readFileSync(path, 'utf8');
  const specifiers = [...source.matchAll(/(?:from\s+|require(?:Actual)?\(\s*|import\(\s*|mock\(\s*)['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return specifiers.flatMap((specifier) => {
    const base = resolve(dirname(path), specifier);
    const candidates = [base, ...Extensions.map((ext) => base + ext), ...Extensions.map((ext) => join(base, `index${ext}`))];
    return candidates.filter((candidate) => existsSync(candidate) && statSync(candidate).isFile());
  });
}

/** What a suite imports, counting what an imported folder index re-exports. */
function reachedBy(suite: string): Set<string> {
  const reached = new Set<string>();
  for (const file of importsOf(suite)) {
    reached.add(file);
    if (/[/\\]index\.tsx?$/.test(file)) for (const again of importsOf(file)) reached.add(again);
  }
  return reached;
}

const sources = filesUnder(join(Root, 'src')).filter((path) => !isTest(path) && !/\.web\.tsx?$/.test(path) && !path.endsWith('.d.ts'));
const suites = [...filesUnder(join(Root, 'src')), ...filesUnder(join(Root, 'test'))].filter(isTest);

test('every module that reads the phone is imported by a suite of the Android pass', () => {
  const covered = new Set(suites.filter(isPhonesSuite).flatMap((suite) => [...reachedBy(suite)]));
  const uncovered = sources
    .filter((path) => readsThePhone(path, readFileSync(path, 'utf8')))
    .filter((path) => !covered.has(path))
    .map((path) => relative(Root, path));
  expect(uncovered).toEqual([]);
});

test('every suite that asks which phone it runs on is in the Android pass', () => {
  const asking = suites
    .filter((suite) => !isPhonesSuite(suite) && suite !== __filename)
    .filter((suite) => /test\/platforms['"]|\bPlatform\.OS\b/.test(readFileSync(suite, 'utf8')))
    .map((suite) => relative(Root, suite));
  expect(asking).toEqual([]);
});

test.each([
  ['src/x.ts', "if (Platform.OS === 'android') {}", true],
  ['src/x.ts', 'Platform.select({ ios: 1, android: 2 })', true],
  ['src/x.android.ts', 'export const a = 1;', true],
  ['src/x.native.ts', 'export const a = 1;', false],
  ['src/x.ts', "import { Platform } from 'react-native';", false],
])('%s holding %s reads the phone: %s', (path, source, expected) => {
  expect(readsThePhone(path, source)).toBe(expected);
});
