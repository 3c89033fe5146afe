// What every web build gets after `expo export -p web`, the same for
// `npm run build:web`, `npm start`, the browser journeys and the bench: the
// light web fonts, the page policy with a preconnect to the back-end, a
// preload of the entry scripts, start-up's requests sent from the page's
// first script, the web app manifest with its icons, and the compressed copies (last, so that they
// hold the final index.html). `node --import tsx scripts/web-build.ts dist`.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

import { ExpoSharedScript, SharedScriptMeta } from '../src/core/webPageContract';
import { compressBuild } from './web-compress';
import { addWebFonts, type WebFont } from './web-fonts';
import { addContentSecurityPolicy } from './web-csp';
import { apiBaseOf, earlyRequestsScript, withEarlyRequests } from './web-early';
import { withManifestLinks, writeWebManifest } from './web-manifest';
import { PageError, pageScripts, withBlock, withoutTag } from './web-page';

/**
 * A preload in the head for each script the page runs at its end, so that
 * their download starts with the first bytes of the page.
 */
export function withScriptPreloads(html: string): string {
  const scripts = pageScripts(html);
  if (scripts.length === 0) throw new PageError('index.html: no script at the end of the page; expo export writes its scripts there');
  return withBlock(html, 'scripts', scripts.map(({ src }) => `<link rel="preload" href="${src}" as="script" />`));
}

/**
 * The pictures of a first visit's first screen (the language choice), by
 * their path in the project. The web export serves each at one size, under a
 * hashed name; a preload fetches it with the scripts instead of after them.
 * scripts/web-build.test.ts checks that the screen still draws them.
 */
export const FirstScreenPictures = ['assets/images/vl_img_makeupbrush.png'];

/** The exported address of a project picture (`/assets/assets/images/x.<hash>.png`), if the export has it. */
export function exportedPicture(dir: string, picture: string): string | undefined {
  const folder = join(dir, 'assets', dirname(picture));
  if (!existsSync(folder)) return undefined;
  const ext = extname(picture);
  const stem = basename(picture, ext);
  // x.png is exported as x.<32 hex digits>.png; x@2x.png and longer names must not match.
  const name = readdirSync(folder).find(
    (file) => file.startsWith(`${stem}.`) && file.endsWith(ext) && /^[0-9a-f]{32}$/.test(file.slice(stem.length + 1, -ext.length)),
  );
  return name ? `/assets/${dirname(picture)}/${name}` : undefined;
}

export const withPicturePreloads = (html: string, urls: readonly string[]): string =>
  withBlock(html, 'pictures', urls.map((url) => `<link rel="preload" href="${url}" as="image" />`));

/**
 * The export's shared script (the code its lazily loaded files share) leaves
 * the page's scripts: a meta entry names it, and the app fetches it beside the
 * first lazily loaded file (src/shell/sharedScript.web.ts).
 */
export function withSharedScriptHeldBack(html: string): string {
  const shared = pageScripts(html, 'shared-script').find(({ src }) => ExpoSharedScript.test(src));
  if (!shared) return html;
  return withBlock(withoutTag(html, shared.tag, 'shared-script'), 'shared-script', [`<meta name="${SharedScriptMeta}" content="${shared.src}" />`]);
}

/**
 * The finished page still loads every script the export wrote, in the
 * export's order, but the shared one, which its meta entry names.
 */
export function checkPageScripts(exported: string, finished: string): void {
  const wrote = pageScripts(exported).map(({ src }) => src);
  const loads = pageScripts(finished).map(({ src }) => src);
  const held = new RegExp(`<meta name="${SharedScriptMeta}" content="([^"]+)" />`).exec(finished)?.[1];
  const expected = wrote.filter((src) => src !== held);
  if (loads.join('\n') !== expected.join('\n') || (held !== undefined && !ExpoSharedScript.test(held))) {
    throw new PageError(`index.html: the finished page loads ${loads.join(', ') || 'no script'} where the export wrote ${wrote.join(', ')}`);
  }
}

export interface Finished {
  policy: string;
  fonts: WebFont[];
  plainKb: number;
  brotliKb: number;
}

export interface FinishOptions {
  /** Hold the shared script back (the default); the bench measures the page without it. */
  holdSharedScript?: boolean;
}

export async function finishWebBuild(
  dir: string,
  env: Record<string, string | undefined> = process.env,
  { holdSharedScript = true }: FinishOptions = {},
): Promise<Finished> {
  const index = join(dir, 'index.html');
  const exported = readFileSync(index, 'utf8');
  // The scripts first: the entry is by far the largest thing the first screen waits for.
  writeFileSync(index, withScriptPreloads(holdSharedScript ? withSharedScriptHeldBack(exported) : exported));
  const fonts = await addWebFonts(dir);
  const pictures = FirstScreenPictures.flatMap((picture) => {
    const url = exportedPicture(dir, picture);
    // A hint is never worth failing a build for; the test names the stale entry.
    if (!url) console.warn(`web build: ${picture} is not in the export; not preloaded`);
    return url ? [url] : [];
  });
  writeFileSync(index, withPicturePreloads(readFileSync(index, 'utf8'), pictures));
  // Before the policy, which lets the page's inline scripts run by their hash.
  writeFileSync(
    index,
    withEarlyRequests(readFileSync(index, 'utf8'), earlyRequestsScript(apiBaseOf(env.EXPO_PUBLIC_API_BASE_URL))),
  );
  writeWebManifest(dir);
  writeFileSync(index, withManifestLinks(readFileSync(index, 'utf8')));
  const policy = addContentSecurityPolicy(dir, env);
  checkPageScripts(exported, readFileSync(index, 'utf8'));
  const { plain, brotli } = await compressBuild(dir);
  return { policy, fonts, plainKb: plain / 1024, brotliKb: brotli / 1024 };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  finishWebBuild(dir).then(
    ({ policy, fonts, plainKb, brotliKb }) => {
      console.log(`Content-Security-Policy of ${dir}/index.html: ${policy}`);
      console.log(`web fonts: ${fonts.map((font) => `${font.family} ${(font.bytes / 1024).toFixed(1)} KB`).join(', ')}`);
      console.log(`text files: ${plainKb.toFixed(0)} KB, ${brotliKb.toFixed(0)} KB with brotli`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
