// The web build's fonts: each face the app uses, cut down to the characters
// (or, for the icon fonts, the glyphs) the app draws and written as WOFF2
// under dist/assets/fonts with a content hash in the name, so the server may
// let browsers keep them. index.html gets the list (read by
// src/shell/fonts.web.ts) and preloads for the faces the first screens wait
// for. The phones keep the full TTF faces. `node --import tsx scripts/web-fonts.ts dist`.
/// <reference path="./font-tools.d.ts" />
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { iconFile, readGlyphMap } from '../config/vector-icons';
import WebIconList from '../config/web-icons.json';
import { FontListId } from '../src/core/webPageContract';
import { withBlock } from './web-page';

const Root = join(__dirname, '..');

function range(from: number, to: number): string {
  let out = '';
  for (let code = from; code <= to; code += 1) out += String.fromCodePoint(code);
  return out;
}

/**
 * What the text faces keep: printable ASCII, Latin-1 (the Spanish accents,
 * ñ, ¡ ¿, ° ©, and what names and addresses from the back-end may carry) and
 * the typographic punctuation of the texts. A text with a character outside
 * this set fails scripts/web-fonts.test.ts; add the character here.
 */
export const WebCharacters = `${range(0x20, 0x7e)}${range(0xa0, 0xff)}‘’‚“”„–—…•·€`;

/**
 * The icon glyphs the app draws, by icon set (config/web-icons.json, which
 * metro.config.js also reads to cut the sets' glyph tables on the web);
 * scripts/web-fonts.test.ts checks the sources against it.
 */
export const WebIcons: Readonly<Record<'FontAwesome' | 'MaterialIcons', readonly string[]>> = WebIconList;

export type IconSet = keyof typeof WebIcons;

export const glyphMap = (set: IconSet): Record<string, number> => readGlyphMap(set);

interface Face {
  /** The family name the app's styles (or the icon set) use. */
  family: string;
  /** The face's file; the icon fonts' lies inside their package, which stops the build when it has moved. */
  source: () => string;
  keep: () => string;
  /** The first screens draw with it: preloaded, and awaited before the app shows. */
  first: boolean;
}

const googleFont = (pkg: string, folder: string, file: string) => () =>
  join(Root, 'node_modules', '@expo-google-fonts', pkg, folder, file);

const icons = (set: IconSet) => () => {
  const map = glyphMap(set);
  return WebIcons[set]
    .map((name) => {
      if (map[name] === undefined) throw new Error(`${set} has no icon "${name}"`);
      return String.fromCodePoint(map[name]);
    })
    .join('');
};

export const Faces: readonly Face[] = [
  { family: 'r-regular', source: googleFont('raleway', '400Regular', 'Raleway_400Regular.ttf'), keep: () => WebCharacters, first: false },
  // The language choice and Home draw their texts in these two weights.
  { family: 'r-semibold', source: googleFont('raleway', '600SemiBold', 'Raleway_600SemiBold.ttf'), keep: () => WebCharacters, first: true },
  { family: 'r-bold', source: googleFont('raleway', '700Bold', 'Raleway_700Bold.ttf'), keep: () => WebCharacters, first: true },
  // Messages and later screens only, like r-regular above: fetched when first drawn.
  { family: 'h-Thin', source: googleFont('roboto', '100Thin', 'Roboto_100Thin.ttf'), keep: () => WebCharacters, first: false },
  { family: 'FontAwesome', source: () => iconFile('font', 'FontAwesome'), keep: icons('FontAwesome'), first: true },
  // Not drawn on the first screen, but an icon set that finds its face unregistered
  // loads its full TTF (357 KB); the subset is 1 KB, so it is simply waited for.
  { family: 'material', source: () => iconFile('font', 'MaterialIcons'), keep: icons('MaterialIcons'), first: true },
];

export interface WebFont {
  family: string;
  /** Path from the site's root. */
  url: string;
  first: boolean;
  bytes: number;
}

/** The code points a font maps (its cmap, formats 4 and 12), from TTF/OTF or WOFF/WOFF2 bytes. */
export async function characterMap(font: Buffer): Promise<Set<number>> {
  const sfnt = await fontverter.convert(font, 'sfnt');
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (sfnt.toString('latin1', entry, entry + 4) === 'cmap') cmap = sfnt.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const codes = new Set<number>();
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + sfnt.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = sfnt.readUInt16BE(at);
    if (format === 4) {
      const segments = sfnt.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = sfnt.readUInt16BE(ends + s * 2);
        const start = sfnt.readUInt16BE(starts + s * 2);
        const delta = sfnt.readInt16BE(deltas + s * 2);
        const offset = sfnt.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph = offset === 0
            ? (code + delta) & 0xffff
            : sfnt.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = sfnt.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const first = sfnt.readUInt32BE(group);
        const last = sfnt.readUInt32BE(group + 4);
        const glyph = sfnt.readUInt32BE(group + 8);
        for (let code = first; code <= last; code += 1) if (glyph + (code - first) !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

/** Writes the WOFF2 subsets into `dir`/assets/fonts; fails when a face lacks a character it must keep. */
export async function buildWebFonts(dir: string): Promise<WebFont[]> {
  const out = join(dir, 'assets', 'fonts');
  mkdirSync(out, { recursive: true });
  return Promise.all(
    Faces.map(async (face) => {
      const keep = face.keep();
      // Without the layout closure the alternates that no character maps to (ligatures,
      // old-style figures) are left out: a third of each text face.
      const source = face.source();
      if (!existsSync(source)) {
        throw new Error(`${face.family}: the web fonts are cut from ${source}, which is not there; see where its package keeps the face now (README, "Upgrading Expo")`);
      }
      const woff2 = await subsetFont(readFileSync(source), keep, { targetFormat: 'woff2', noHinting: true, noLayoutClosure: true });
      const mapped = await characterMap(woff2);
      const missing = [...keep].filter((char) => !mapped.has(char.codePointAt(0) ?? 0) && char !== ' ' && char !== '\u00a0');
      if (missing.length > 0) {
        throw new Error(`${face.family}: ${source} has no glyph for ${missing.map((c) => JSON.stringify(c)).join(' ')}`);
      }
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
      const name = `${face.family}.${hash}.woff2`;
      const file = join(out, name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, woff2);
      return { family: face.family, url: `/assets/fonts/${name}`, first: face.first, bytes: woff2.length };
    }),
  );
}

/**
 * index.html with the list of faces (a data block, which the page's policy
 * does not treat as a script) and a preload for each face the first screens wait for.
 */
export function withFonts(html: string, fonts: readonly WebFont[]): string {
  const list = Object.fromEntries(fonts.map((font) => [font.family, { url: font.url, first: font.first }]));
  // "<" never appears in the list's paths or names; escaping it keeps the block unbreakable anyway.
  const json = JSON.stringify(list).replace(/</g, '\\u003c');
  const tags = [
    ...fonts.filter((font) => font.first).map((font) => `<link rel="preload" href="${font.url}" as="font" type="font/woff2" crossorigin />`),
    `<script type="application/json" id="${FontListId}">${json}</script>`,
  ];
  return withBlock(html, 'fonts', tags);
}

export async function addWebFonts(dir: string): Promise<WebFont[]> {
  const fonts = await buildWebFonts(dir);
  const file = join(dir, 'index.html');
  writeFileSync(file, withFonts(readFileSync(file, 'utf8'), fonts));
  return fonts;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  addWebFonts(dir).then(
    (fonts) => console.log(`web fonts of ${dir}: ${fonts.map((font) => `${font.family} ${(font.bytes / 1024).toFixed(1)} KB`).join(', ')}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
