import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { IconFileMissing, iconFile } from '../config/vector-icons';
import WebIcons from '../config/web-icons.json';
import { Faces } from './web-fonts';

const Root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velistra-metro-config-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe("the web build's cut of the icon sets", () => {
  it('stops `expo export` at once, naming the moved file and what to do, without a stack trace', () => {
    // Nothing creates this directory, which is what makes the glyph table lookup fail.
    const moved = join(work, 'moved-package');
    const out = join(work, 'dist');
    const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: Root,
      encoding: 'utf8',
      timeout: 60_000,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', VELISTRA_VECTOR_ICONS_DIR: moved },
    });
    // A run killed by the timeout has status null, so it fails here too, with its output as the
    // message.
    assert.equal(run.status, 1, run.stdout + run.stderr);
    const file = join(moved, 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'FontAwesome.json');
    assert.ok(run.stderr.includes(`metro.config.js: The web build cuts the FontAwesome icon glyph table from ${file}, which is not there.`), run.stderr);
    assert.match(run.stderr, /change the path in config\/vector-icons\.js/);
    // Stack frames print as indented lines starting with `at`, so one such line means the error
    // escaped as a raw exception.
    assert.doesNotMatch(run.stderr, /\n\s+at /);
    assert.ok(!existsSync(join(out, 'index.html')), 'nothing was exported');
  });

  it("stops the web fonts' step on a moved icon font, naming it", () => {
    // Handed over as an argument, so process.env stays untouched for the other tests.
    const moved = { VELISTRA_VECTOR_ICONS_DIR: join(work, 'moved-package') };
    assert.throws(
      () => iconFile('font', 'MaterialIcons', moved),
      (error: unknown) => error instanceof IconFileMissing && error.message.includes(join('Fonts', 'MaterialIcons.ttf')),
    );
  });

  it('hands the web bundle the cut glyph tables, and the phones the full ones', () => {
    interface Resolution {
      type: string;
      filePath: string;
    }
    interface MetroConfig {
      resolver: { resolveRequest(context: { resolveRequest(): Resolution }, moduleName: string, platform: string): Resolution };
    }
    const config: MetroConfig = createRequire(__filename)('../metro.config.js');
    for (const [set, icons] of Object.entries(WebIcons)) {
      const full = iconFile('glyphmap', set);
      // Metro found the package's table; the config's hook decides what the platform gets.
      const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: full }) };
      const web = config.resolver.resolveRequest(context, `./vendor/react-native-vector-icons/glyphmaps/${set}.json`, 'web');
      // The comparison includes order: the cut table must list its icons in the same order as
      // web-icons.json.
      assert.deepEqual(Object.keys(JSON.parse(readFileSync(web.filePath, 'utf8'))), icons);
      // The same request for iOS must come back with the path Metro found.
      assert.equal(config.resolver.resolveRequest(context, `./vendor/react-native-vector-icons/glyphmaps/${set}.json`, 'ios').filePath, full);
    }
  });

  // An icon set that stopped reading these files would leave the cut with nothing to replace, silently.
  for (const set of Object.keys(WebIcons)) {
    it(`${set} still draws from the glyph table and the font the build cuts, under the family the web fonts register`, () => {
      // The path the app imports re-exports the set's module of the package's build.
      const entry = require.resolve(`@expo/vector-icons/${set}`);
      // Follows the first relative `from` of the entry file, as the checks below need the module
      // that builds the set.
      const from = /from '(\.[^']+)'/.exec(readFileSync(entry, 'utf8'))?.[1];
      assert.ok(from, `${entry} names no module`);
      const module = require.resolve(resolve(dirname(entry), from));
      const source = readFileSync(module, 'utf8');
      const imported = (pattern: RegExp) => {
        const path = pattern.exec(source)?.[1];
        assert.ok(path, `${module} imports no ${pattern}`);
        return resolve(dirname(module), path);
      };
      assert.equal(imported(/import glyphMap from '([^']+\.json)'/), iconFile('glyphmap', set));
      assert.equal(imported(/import font from '([^']+\.ttf)'/), iconFile('font', set));
      const family = /createIconSet\(glyphMap, '([^']+)', font\)/.exec(source)?.[1];
      // Family and file must match on the same face: a font registered under another family name
      // would leave the icons without their glyphs.
      assert.ok(family && Faces.some((face) => face.family === family && face.source() === iconFile('font', set)), `${set} draws as ${family}`);
    });
  }
});
