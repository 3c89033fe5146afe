/*
 * Builds the real web fonts into a temporary folder and checks them against the texts and icons
 * that the sources under src use. One half parses those sources with the TypeScript compiler and
 * collects literals and icon names; the other reads the character maps back from the written WOFF2
 * files, and the tests compare the two. The scan runs while the suite is being declared, but the
 * fonts and their maps exist once the before hook has finished, so they can be read inside tests
 * and not in a describe body. The last suite needs no built font and feeds a made-up list to
 * withFonts.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import ts from 'typescript';

import { buildWebFonts, characterMap, Faces, glyphMap, withFonts, type IconSet, type WebFont } from './web-fonts';

const Src = join(__dirname, '..', 'src');
/**
 * Keyed by font family, which differs from the set's name for material. The keys also tell icon
 * faces from text faces, and inSubset searches the table backwards, from set to family.
 */
const IconFamilies: Record<string, IconSet> = { FontAwesome: 'FontAwesome', material: 'MaterialIcons' };
// The element names the sources draw each icon set with.
const IconElements: Record<string, IconSet> = { FontAwesome: 'FontAwesome', MaterialIcons: 'MaterialIcons' };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out so that strings written in them do not count as texts the app draws.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

interface Found {
  /** Every text a source file holds: string and template literals, JSX text. */
  texts: { file: string; text: string }[];
  /** Icon names drawn by a known set's element. */
  drawn: { set: IconSet; name: string; file: string }[];
  /** Names passed on as an `icon` (prop or member) to a component that draws them. */
  passed: { name: string; file: string }[];
}

// The literals an expression may evaluate to (not those it compares against).
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    // An empty JSX container, such as one holding just a comment, has no expression and gives no
    // names.
    return node.expression ? literalsIn(node.expression) : [];
  }
  // Both branches count and the condition does not: kind === 'x' ? 'bars' : 'delete' gives bars
  // and delete, but not x.
  if (ts.isConditionalExpression(node)) return [...literalsIn(node.whenTrue), ...literalsIn(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(node.operatorToken.kind)) {
    // For name || 'bars' the left side is a variable and adds nothing, while the fallback on the
    // right is collected.
    return [...literalsIn(node.left), ...literalsIn(node.right)];
  }
  return [];
}

function scan(): Found {
  const found: Found = { texts: [], drawn: [], passed: [] };
  for (const file of sourceFiles(Src)) {
    // The fourth argument makes the parser set parent links, which the climb from an attribute to
    // its element below depends on.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node): void => {
      // Module paths are not texts. This skips re-exports such as export { a } from, but not
      // export const, which is a variable statement and is still visited.
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
      // Template tokens are the fixed pieces around the substitutions: `Hola ${name}!` is recorded
      // as "Hola " and "!".
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) {
        found.texts.push({ file, text: node.text });
      } else if (ts.isJsxText(node)) {
        found.texts.push({ file, text: node.text });
      }
      if (ts.isJsxAttribute(node) && node.initializer) {
        const attribute = node.name.getText(source);
        // An attribute's parent is the attribute list, and the list's parent is the opening or
        // self-closing tag.
        const element = node.parent.parent;
        const tag = ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element) ? element.tagName.getText(source) : '';
        const names = literalsIn(node.initializer);
        if (attribute === 'name' && IconElements[tag]) for (const name of names) found.drawn.push({ set: IconElements[tag], name, file });
        if (attribute === 'icon') for (const name of names) found.passed.push({ name, file });
      }
      if (ts.isPropertyAssignment(node) && node.name.getText(source) === 'icon') {
        for (const name of literalsIn(node.initializer)) found.passed.push({ name, file });
      }
      // Runs for matched nodes too, so elements nested inside a prop's expression are also found.
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}

const out = mkdtempSync(join(tmpdir(), 'velistra-fonts-'));
let fonts: WebFont[];
const maps = new Map<string, Set<number>>();

before(async () => {
  fonts = await buildWebFonts(out);
  // The url starts with a slash, which join treats as one more separator, so the path stays inside
  // the temporary folder; resolve would jump to the root of the disk.
  for (const font of fonts) maps.set(font.family, await characterMap(readFileSync(join(out, font.url))));
});

after(() => rmSync(out, { recursive: true, force: true }));

describe('the web fonts', () => {
  const found = scan();

  it('the text faces hold every character of the texts table and the other texts of the sources', () => {
    const table = found.texts.filter(({ file }) => file.endsWith(join('core', 'texts.ts')));
    // The scan must really read the table: one text with each sign the Spanish texts need.
    for (const sign of ['Contraseña', '¿Olvidaste tu contraseña?', 'Dirección']) {
      assert.ok(table.some(({ text }) => text === sign), `the texts table should hold "${sign}"`);
    }
    const texts = Faces.filter((face) => !IconFamilies[face.family]);
    // The names are spelled out so that a face added to or removed from Faces has to be
    // acknowledged here, and so that the loop below cannot pass by running over nothing.
    assert.deepEqual(texts.map((face) => face.family).sort(), ['h-Thin', 'r-bold', 'r-regular', 'r-semibold']);
    const missing: string[] = [];
    for (const face of texts) {
      const map = maps.get(face.family)!;
      // Keyed by character, so a character missing from a face is reported once however often it
      // is used, with the last place it was seen.
      const lacking = new Map<string, string>();
      for (const { file, text } of found.texts) {
        // Iterates by code point, so a character stored as a surrogate pair is looked up whole, as
        // the font's map lists it.
        for (const char of text) {
          // Line breaks and tabs are layout, not glyphs.
          if (/[\n\r\t]/.test(char)) continue;
          if (!map.has(char.codePointAt(0)!)) lacking.set(char, `${file.slice(Src.length + 1)}: ${JSON.stringify(text.slice(0, 40))}`);
        }
      }
      for (const [char, where] of lacking) missing.push(`${face.family} lacks ${JSON.stringify(char)} (U+${char.codePointAt(0)!.toString(16).toUpperCase()}), used in ${where}`);
    }
    assert.deepEqual(missing, [], 'add the characters to WebCharacters in scripts/web-fonts.ts');
  });

  it('keeps the Spanish signs and what names from the back-end carry', () => {
    for (const family of ['r-regular', 'r-semibold', 'r-bold', 'h-Thin']) {
      const map = maps.get(family)!;
      for (const char of 'áéíóúÁÉÍÓÚñÑüÜ¡¿$0123456789.,:;()%#@-–—’“”…©°') {
        assert.ok(map.has(char.codePointAt(0)!), `${family} lacks ${char}`);
      }
    }
  });

  it('the icon subsets hold every icon the sources draw', () => {
    // Guards against a scan that finds nothing: with no names collected, the list of missing icons
    // would be empty and the test would pass.
    assert.ok(found.drawn.some(({ name }) => name === 'bars'), 'the scan should find the menu button');
    assert.ok(found.passed.some(({ name }) => name === 'delete'), 'the scan should find the swipe action');
    const inSubset = (set: IconSet, name: string) => {
      // The full set's table turns the name into a code point, and the subset's own map then tells
      // whether that glyph was kept. A name unknown to the set gives undefined and counts as
      // missing.
      const code = glyphMap(set)[name];
      const family = Object.keys(IconFamilies).find((key) => IconFamilies[key] === set)!;
      return code !== undefined && maps.get(family)!.has(code);
    };
    const missing = found.drawn
      .filter(({ set, name }) => !inSubset(set, name))
      .map(({ set, name, file }) => `${set} "${name}" (${file.slice(Src.length + 1)})`);
    // A passed-on name is an icon when some set knows it; one of those sets' subsets must have it.
    const sets = Object.values(IconElements);
    for (const { name, file } of found.passed) {
      const knowing = sets.filter((set) => glyphMap(set)[name] !== undefined);
      // The receiving component decides which set draws the name, so one subset holding it is
      // enough. A name no set knows is skipped, since an icon prop may carry something else.
      if (knowing.length > 0 && !knowing.some((set) => inSubset(set, name))) missing.push(`"${name}" (${file.slice(Src.length + 1)})`);
    }
    assert.deepEqual(missing, [], 'add the icons to WebIcons in scripts/web-fonts.ts');
  });

  it('writes each face once, small, under a name that changes with its content', () => {
    assert.deepEqual(fonts.map((font) => font.family).sort(), Faces.map((face) => face.family).sort());
    for (const font of fonts) {
      assert.match(font.url, new RegExp(`^/assets/fonts/${font.family}\\.[0-9a-f]{16}\\.woff2$`));
      assert.ok(existsSync(join(out, font.url)));
      // The first four bytes are the WOFF2 signature, which shows that the content, and not just
      // the file name, is in that format.
      assert.equal(readFileSync(join(out, font.url)).subarray(0, 4).toString('latin1'), 'wOF2');
      // The full faces are 160 KB (FontAwesome 165 KB, MaterialIcons 357 KB).
      assert.ok(font.bytes < 30 * 1024, `${font.family} is ${font.bytes} bytes`);
    }
  });
});

describe('the page list of the fonts', () => {
  const html = '<html><head>\n<meta charset="utf-8" />\n<title>x</title>\n</head><body><script src="/a.js" defer></script></body></html>';
  // One entry for each value of first, so both outcomes are covered. The bytes are arbitrary, as
  // withFonts does not put them in the page.
  const list: WebFont[] = [
    { family: 'r-bold', url: '/assets/fonts/r-bold.0123456789abcdef.woff2', first: true, bytes: 1 },
    { family: 'material', url: '/assets/fonts/material.0123456789abcdef.woff2', first: false, bytes: 1 },
  ];

  it('preloads only the first screens\' faces and lists all of them, in the head, once', () => {
    // Applied to its own output, as when a build folder is processed again: the earlier preload
    // and list must be replaced, not added to.
    const twice = withFonts(withFonts(html, list), list);
    const head = twice.slice(0, twice.indexOf('</head>'));
    assert.equal(head.match(/rel="preload"/g)?.length, 1);
    assert.ok(head.includes('<link rel="preload" href="/assets/fonts/r-bold.0123456789abcdef.woff2" as="font" type="font/woff2" crossorigin />'));
    // The pattern can stop at the first "<" because withFonts escapes that character inside the
    // JSON.
    const block = /<script type="application\/json" id="web-fonts">([^<]*)<\/script>/.exec(head);
    assert.ok(block);
    assert.equal(twice.match(/id="web-fonts"/g)?.length, 1);
    assert.deepEqual(JSON.parse(block[1]), {
      'r-bold': { url: list[0].url, first: true },
      material: { url: list[1].url, first: false },
    });
  });
});
