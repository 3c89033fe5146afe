/*
 * Checks the manifest at three points: the object in memory, the files written to a build folder,
 * and the links put into a page. The file test works in a temporary folder of its own and reads
 * everything back from disk, so a wrong path or a picture that does not match its declaration
 * fails here.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';

import { ManifestPath, webManifest, withManifestLinks, writeWebManifest } from './web-manifest';

const page = '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>x</title></head><body></body></html>';

describe('the web app manifest', () => {
  test('names the app, starts at Home and stands alone in the brand colours', () => {
    const manifest = webManifest();
    assert.equal(manifest.name, 'Velistra');
    assert.equal(manifest.short_name, 'Velistra');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
    assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
  });

  test('writes icons of the sizes it declares, opaque, with a maskable one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'manifest-'));
    try {
      writeWebManifest(dir);
      const written = JSON.parse(readFileSync(join(dir, ManifestPath.slice(1)), 'utf8')) as ReturnType<typeof webManifest>;
      // The order counts too: withManifestLinks takes the first icon for the home-screen link, so
      // the 192 one must stay in front.
      assert.deepEqual(
        written.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
      for (const icon of written.icons) {
        // The src starts with a slash, as a path from the site's root; join still places it under
        // dir, so /icons/x.png is read from dir/icons/x.png.
        const meta = await sharp(join(dir, icon.src)).metadata();
        assert.equal(`${meta.width}x${meta.height}`, icon.sizes, icon.src);
        assert.equal(meta.format, 'png');
        // A launcher lays the icon on its own background: none may show through.
        assert.equal(meta.hasAlpha, false, `${icon.src} has transparency`);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('is linked from the page once, however often the build step runs', () => {
    const twice = withManifestLinks(withManifestLinks(page));
    // With no match the optional chain gives undefined, so a missing link fails here just as a
    // doubled one does.
    assert.equal(twice.match(/rel="manifest"/g)?.length, 1);
    assert.equal(twice.match(/name="theme-color"/g)?.length, 1);
    assert.ok(twice.includes(`<link rel="manifest" href="${ManifestPath}" />`));
    assert.ok(twice.indexOf('rel="manifest"') < twice.indexOf('</head>'));
  });
});
