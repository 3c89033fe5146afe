// What every web build gets after `expo export -p web`, the same for
// `npm run build:web`, `npm start`, the browser journeys and the bench: the
// light web fonts, the page policy with a preconnect to the back-end, a
// preload of the entry scripts, and the compressed copies (last, so that they
// hold the final index.html). `node --import tsx scripts/web-build.ts dist`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compressBuild } from './web-compress';
import { addWebFonts, type WebFont } from './web-fonts';
import { addContentSecurityPolicy } from './web-csp';

const EarlierScriptPreload = /\s*<link rel="preload"[^>]*as="script"[^>]*>/gi;

/**
 * A preload in the head for each script the page runs at its end, so that
 * their download starts with the first bytes of the page.
 */
export function withScriptPreloads(html: string): string {
  const bare = html.replace(EarlierScriptPreload, '');
  const close = bare.search(/<\/head>/i);
  if (close < 0) throw new Error('index.html has no </head>');
  const scripts = [...bare.slice(close).matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/gi)].map((match) => match[1]);
  if (scripts.length === 0) return bare;
  const tags = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('\n    ');
  return `${bare.slice(0, close).trimEnd()}\n    ${tags}\n  ${bare.slice(close)}`;
}

export interface Finished {
  policy: string;
  fonts: WebFont[];
  plainKb: number;
  brotliKb: number;
}

export async function finishWebBuild(dir: string, env: Record<string, string | undefined> = process.env): Promise<Finished> {
  const index = join(dir, 'index.html');
  // The scripts first: the entry is by far the largest thing the first screen waits for.
  writeFileSync(index, withScriptPreloads(readFileSync(index, 'utf8')));
  const fonts = await addWebFonts(dir);
  const policy = addContentSecurityPolicy(dir, env);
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
