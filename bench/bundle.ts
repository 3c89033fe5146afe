// The web bundle's size, gzip-compressed as a server would send it: every
// JavaScript file of an export, and the part the page loads before anything
// else (the scripts index.html names). The source maps say what the bytes of
// the entry are made of: which packages, which folders of the app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, printTable, report, type Comparison } from './stats';

export interface JsFile {
  /** The path the page asks for, e.g. /_expo/static/js/web/index-….js */
  url: string;
  raw: number;
  gzip: number;
}

export interface BundleFigures {
  files: JsFile[];
  /** What index.html loads itself: the entry chunk and any other script it names. */
  entry: JsFile[];
  totalGzip: number;
  entryGzip: number;
  entryRaw: number;
  /** Raw bytes of the entry per source file (node_modules/…, src/…). */
  sources: Map<string, number>;
  /** The same per origin: a package, a folder of the app, the bundler's runtime. */
  origins: Map<string, number>;
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) found.push(path);
    }
  };
  walk(dir);
  return found.sort();
}

// The export is built with source maps for the report below; the two comment
// lines that point at them are not shipped otherwise, so they are not counted.
function shippedText(path: string): string {
  return readFileSync(path, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

const urlOf = (dir: string, path: string) => `/${relative(dir, path).split(sep).join('/')}`;

/** The script addresses index.html loads, in its order. */
export function indexScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

export function measureBundle(dir: string): BundleFigures {
  const files = jsFiles(dir).map((path) => {
    const text = shippedText(path);
    return { url: urlOf(dir, path), raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
  const scripts = new Set(indexScripts(dir).map((src) => new URL(src, 'http://host').pathname));
  const entry = files.filter((file) => scripts.has(file.url));
  const sources = new Map<string, number>();
  const origins = new Map<string, number>();
  const add = (into: Map<string, number>, key: string, bytes: number) => into.set(key, (into.get(key) ?? 0) + bytes);
  for (const file of entry) {
    for (const [source, bytes] of sourcesOf(join(dir, ...file.url.split('/')))) {
      add(sources, source, bytes);
      add(origins, originOf(source), bytes);
    }
  }
  return {
    files,
    entry,
    totalGzip: files.reduce((sum, file) => sum + file.gzip, 0),
    entryGzip: entry.reduce((sum, file) => sum + file.gzip, 0),
    entryRaw: entry.reduce((sum, file) => sum + file.raw, 0),
    sources,
    origins,
  };
}

const Base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const Digit = new Map([...Base64].map((char, index) => [char, index]));

/** The values of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = Digit.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// Source paths as the map names them (/node_modules/…, /src/…, or a link's
// real path for the baseline), cut to the part from node_modules/ or src/.
function sourcePath(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) return source.slice(inPackages);
  return source.replace(/^\/+/, '');
}

/** Which package or app folder a source belongs to. */
export function originOf(path: string): string {
  if (path.startsWith('node_modules/')) {
    const [first, second] = path.slice('node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const app = path.match(/^(src\/(?:screens\/)?[^/]+)\//);
  if (app) return app[1];
  if (path.startsWith('assets/')) return 'assets';
  if (path === 'index.ts' || path.startsWith('(')) return path;
  return '(bundler runtime)';
}

/**
 * Raw bytes of one bundle per source, from its source map: every generated
 * column range belongs to the source its mapping names. Unmapped ranges are
 * the bundler's module wrappers.
 */
function sourcesOf(bundlePath: string): Map<string, number> {
  const bytes = new Map<string, number>();
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) return bytes;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = shippedText(bundlePath).split('\n');
  const paths = map.sources.map(sourcePath);
  const Wrapper = '(module wrappers)';
  // Metro writes one module a line; a line without any mapping is a module
  // that has no map at all, such as a JSON file (icon glyph tables, say).
  const Unmapped = '(modules without a map, e.g. JSON)';
  const add = (source: string, count: number) => bytes.set(source, (bytes.get(source) ?? 0) + count);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    const line = new Map<string, number>();
    const take = (source: string, count: number) => line.set(source, (line.get(source) ?? 0) + count);
    let column = 0;
    let start = 0;
    let owner = Wrapper;
    let anySource = false;
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      take(owner, Math.max(0, Math.min(column, length) - start));
      start = Math.min(column, length);
      if (values.length >= 4) {
        sourceIndex += values[1];
        owner = paths[sourceIndex] ?? Wrapper;
        anySource = true;
      } else owner = Wrapper;
    }
    take(owner, Math.max(0, length - start));
    if (!anySource) add(Unmapped, length);
    else for (const [source, count] of line) add(source, count);
  });
  return bytes;
}

/** The app's files that only the screens behind the first one need, by group. */
export const LaterScreens: Record<string, string[]> = {
  booking: ['src/screens/booking/', 'src/ui/widgets/BrowserView'],
  'account (sign-in, sign-up, recovery)': [
    'src/screens/onboarding/SignIn',
    'src/screens/onboarding/SignUp',
    'src/screens/onboarding/Recover',
    'src/screens/onboarding/SuccessRegistry',
    // What only those screens use.
    'src/screens/onboarding/accountForms',
    'src/screens/onboarding/FormRow',
    'src/screens/onboarding/formToast',
    'src/screens/onboarding/messages',
    'src/screens/onboarding/welcome.',
  ],
  appointments: ['src/screens/appointments/', 'src/ui/widgets/Timeline'],
  profile: ['src/screens/profile/'],
};

function bytesUnder(sources: Map<string, number>, prefixes: readonly string[]): number {
  let total = 0;
  for (const [source, bytes] of sources) if (prefixes.some((prefix) => source.startsWith(prefix))) total += bytes;
  return total;
}

export function reportBundles(app: BundleFigures, baseline: BundleFigures): { rows: Comparison[]; notes: string[] } {
  const rows: Comparison[] = [
    {
      // The screens opened later load their own files, so only the entry has a target.
      figure: 'total JavaScript, lazily loaded screens included (gzip)',
      value: kb(app.totalGzip),
      baseline: kb(baseline.totalGzip),
      ratio: app.totalGzip / baseline.totalGzip,
      target: Number.NaN,
    },
    {
      figure: 'JavaScript index.html loads before the first screen (gzip)',
      value: kb(app.entryGzip),
      baseline: kb(baseline.entryGzip),
      ratio: app.entryGzip / baseline.entryGzip,
      target: 1.3,
    },
  ];
  printTable('Web bundle', rows);
  const notes: string[] = [];
  const share = (bytes: number) => (bytes / app.entryRaw) * app.entryGzip;
  const appOnly = [...app.origins.entries()]
    .filter(([origin]) => !baseline.origins.has(origin))
    .sort((a, b) => b[1] - a[1]);
  report(`\nApp entry: ${app.entry.length} script(s), ${app.files.length} JavaScript file(s) in all.`);
  report('What the app loads before its first screen that the baseline does not (≈ gzip, by share of raw bytes):');
  for (const [origin, bytes] of appOnly.slice(0, 15)) {
    report(`  ${origin.padEnd(44)} ${kb(share(bytes)).padStart(10)}`);
  }
  const grown = [...app.origins.entries()]
    .filter(([origin]) => baseline.origins.has(origin))
    .map(([origin, bytes]) => [origin, bytes - (baseline.origins.get(origin) ?? 0)] as const)
    .filter(([, extra]) => extra > 2048)
    .sort((a, b) => b[1] - a[1]);
  if (grown.length > 0) {
    report('Packages both load, where the app pulls in more of them:');
    for (const [origin, extra] of grown.slice(0, 8)) report(`  ${origin.padEnd(44)} ${`+${kb(share(extra))}`.padStart(10)}`);
  }
  report('The screens behind the first one, in the entry today (their own files only):');
  let later = 0;
  for (const [name, prefixes] of Object.entries(LaterScreens)) {
    const bytes = bytesUnder(app.sources, prefixes);
    later += bytes;
    report(`  ${name.padEnd(44)} ${kb(share(bytes)).padStart(10)}`);
  }
  const beyond = app.entryGzip - share(later);
  notes.push(
    `Loading those screens lazily would take about ${kb(share(later))} off the entry: ` +
      `${kb(beyond)}, ${(beyond / baseline.entryGzip).toFixed(2)}× the baseline.`,
  );
  report(notes[0]);
  return { rows, notes };
}
