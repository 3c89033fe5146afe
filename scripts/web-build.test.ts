/*
 * Checks the steps that turn an exported web page into the finished one, first as functions from
 * HTML to HTML and then as a whole build on disk. The page suites feed a trimmed export through
 * the preload, preconnect and shared-script steps, often twice, because a repeated run must not
 * add anything. The build suite runs finishWebBuild in a temp folder and reads the result back,
 * comparing parts that must agree: the policy with the addresses and inline script in the head,
 * the preloads with the files on disk, and the compressed copies with the final page.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SharedScriptMeta } from '../src/core/webPageContract';
import { compressBuild } from './web-compress';
import { checkPageScripts, exportedPicture, finishWebBuild, FirstScreenPictures, withScriptPreloads, withSharedScriptHeldBack } from './web-build';
import { withPolicy, withPreconnect } from './web-csp';

// index.html as `expo export -p web` writes it, trimmed.
const Exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Velistra</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/index-6c4a.js" defer></script>
</body>
</html>`;

/**
 * Passed to finishWebBuild in place of process.env. The API address has a path, so the tests can
 * tell where the bare origin is needed (the preconnect) from where the full base is (the early
 * requests).
 */
const Secure = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velistra.mx/es/v1',
  EXPO_PUBLIC_GOOGLE_BASE_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_ASSET_BASE_URL: 'https://assets.velistra.mx/',
  EXPO_PUBLIC_GATEWAY_API_BASE_URL: 'https://api.gateway.example',
  EXPO_PUBLIC_GATEWAY_SCRIPT_URL: 'https://js.gateway.example/v2/gateway.js',
};

/**
 * One temp folder for the whole file; the tests that write use separate subfolders, so none sees
 * another's output.
 */
const work = mkdtempSync(join(tmpdir(), 'velistra-web-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Expects a closing head tag: without one indexOf gives -1 and the slice returns nearly the whole
 * page.
 */
const headOf = (html: string) => html.slice(0, html.indexOf('</head>'));

describe('the page head', () => {
  it('preloads each entry script once, in the page order', () => {
    // The second call gets a page that already has its preloads, which must neither be doubled nor
    // taken for scripts.
    const twice = withScriptPreloads(withScriptPreloads(Exported));
    const preloads = [...headOf(twice).matchAll(/<link rel="preload" href="([^"]+)" as="script" \/>/g)].map((m) => m[1]);
    assert.deepEqual(preloads, ['/_expo/static/js/web/__expo-metro-runtime-1f8f.js', '/_expo/static/js/web/index-6c4a.js']);
  });

  it('preconnects to the back-end origin only, once, after the policy', () => {
    // The address mixes case and has a port and a path, so the expected origin shows the three
    // rules at once: the host is lowercased, :8443 stays and /es/v1/ goes.
    const once = withPreconnect(withPolicy(Exported, "default-src 'self'"), 'https://API.velistra.mx:8443/es/v1/');
    const twice = withPreconnect(once, 'https://API.velistra.mx:8443/es/v1/');
    assert.equal(twice.match(/rel="preconnect"/g)?.length, 1);
    assert.ok(twice.includes('<link rel="preconnect" href="https://api.velistra.mx:8443" crossorigin />'));
    // A policy in a meta tag governs what follows it, so the hint has to come later in the page.
    assert.ok(twice.indexOf('Content-Security-Policy') < twice.indexOf('preconnect'));
    // An address that cannot be parsed means no hint, not an exception.
    assert.ok(!withPreconnect(Exported, 'not an address').includes('preconnect'));
  });
});

describe('the shared script', () => {
  // Puts the shared script between the runtime and the entry, so taking it out must close a gap in
  // the middle of the list.
  const WithShared = Exported.replace(
    '<script src="/_expo/static/js/web/index-6c4a.js" defer></script>',
    '<script src="/_expo/static/js/web/__common-9d0e.js" defer></script><script src="/_expo/static/js/web/index-6c4a.js" defer></script>',
  );

  it('leaves the page for a meta entry the app reads, and is not preloaded', () => {
    // Hold back first, then preload, as finishWebBuild does: the preloads are made from the
    // scripts still on the page, so the other order would preload the shared one.
    const page = withScriptPreloads(withSharedScriptHeldBack(WithShared));
    assert.ok(!/<script[^>]*__common/.test(page));
    assert.ok(!/<link[^>]*__common/.test(page));
    assert.ok(page.includes(`<meta name="${SharedScriptMeta}" content="/_expo/static/js/web/__common-9d0e.js" />`));
    // The page still runs the runtime and the entry, in their order.
    assert.deepEqual([...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]), [
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/index-6c4a.js',
    ]);
    // With no shared script to find, the page comes back unchanged.
    assert.equal(withSharedScriptHeldBack(Exported), Exported);
  });

  it('is the one script the finished page may leave out, and only for its meta entry', () => {
    const held = withScriptPreloads(withSharedScriptHeldBack(WithShared));
    // The export lists three scripts and the page loads two. The meta entry names the third, so it
    // is dropped from the expected list and the two lists match.
    assert.doesNotThrow(() => checkPageScripts(WithShared, held));
    // Run again over a finished page, the step finds nothing more to hold back.
    assert.doesNotThrow(() => checkPageScripts(held, withSharedScriptHeldBack(held)));
    // Each page breaks one part of the comparison. Without the entry, one script is loaded where
    // two are expected; without the meta entry, nothing excuses the missing script and three are
    // expected; swapped scripts are the right set, but the lists are compared in order.
    const cases: { name: string; page: string }[] = [
      { name: 'the entry lost', page: held.replace(/<script src="[^"]*index-6c4a\.js" defer><\/script>/, '') },
      { name: 'the shared script lost without its entry', page: held.replace(/<meta name="velistra-shared-script"[^>]*>/, '') },
      {
        name: 'the scripts out of order',
        page: held.replace(/(<script src="[^"]*runtime[^"]*" defer><\/script>)(<script src="[^"]*index[^"]*" defer><\/script>)/, '$2$1'),
      },
    ];
    for (const { name, page } of cases) {
      // Shows that the replacement changed something; a pattern that no longer matches is reported
      // here instead of as a check that did not throw.
      assert.notEqual(page, held, name);
      assert.throws(() => checkPageScripts(WithShared, page), /the finished page loads .* where the export wrote/, name);
    }
  });
});

describe('the first screen\'s pictures', () => {
  it('are the ones the language choice draws', () => {
    // The first screen of a first visit; a picture it no longer draws would be fetched for nothing.
    const screen = readFileSync(join(__dirname, '..', 'src', 'screens', 'onboarding', 'Language.tsx'), 'utf8');
    // Drops the leading ../ steps, so require('../../../assets/images/a.png') yields
    // assets/images/a.png, the form used in FirstScreenPictures. It reads single-quoted paths.
    const required = [...screen.matchAll(/require\('(?:\.\.\/)+(assets\/[^']+)'\)/g)].map((m) => m[1]);
    // An empty list would let the loop below pass without checking anything.
    assert.ok(FirstScreenPictures.length > 0);
    for (const picture of FirstScreenPictures) {
      assert.ok(required.includes(picture), `Language.tsx does not draw ${picture} (it draws ${required.join(', ')})`);
      assert.ok(existsSync(join(__dirname, '..', picture)), picture);
    }
  });

  it('are found under their exported name only', () => {
    const dir = join(work, 'pictures');
    const folder = join(dir, 'assets', 'assets', 'images');
    mkdirSync(folder, { recursive: true });
    // Three near misses for a.png: a@2x and ab do not begin with "a." and the last name ends in
    // .br, not .png. The lookup must find nothing until the exact name is written.
    for (const name of ['a@2x.0123456789abcdef0123456789abcdef.png', 'ab.0123456789abcdef0123456789abcdef.png', 'a.0123456789abcdef0123456789abcdef.png.br']) {
      writeFileSync(join(folder, name), '');
    }
    assert.equal(exportedPicture(dir, 'assets/images/a.png'), undefined);
    writeFileSync(join(folder, 'a.0123456789abcdef0123456789abcdef.png'), '');
    // The address has assets twice because the export's assets folder holds the project path,
    // which itself begins with assets.
    assert.equal(exportedPicture(dir, 'assets/images/a.png'), '/assets/assets/images/a.0123456789abcdef0123456789abcdef.png');
    // This folder was not created; a missing folder gives undefined instead of a read error.
    assert.equal(exportedPicture(dir, 'assets/other/a.png'), undefined);
  });
});

describe('a finished build', () => {
  it('fonts, policy, preloads and compressed copies of the final page', async () => {
    const dir = join(work, 'dist');
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), Exported);
    // Long and repetitive on purpose: 5016 characters that compress far below the tenth asked for
    // at the end of this test.
    const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-6c4a.js'), script);
    writeFileSync(join(dir, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const pictures = join(dir, 'assets', 'assets', 'images');
    mkdirSync(pictures, { recursive: true });
    for (const name of ['vl_img_makeupbrush.2c788414e37eb3241a4c3114fd66296a.png', 'vl_img_makeupbrush.2c788414e37eb3241a4c3114fd66296a@2x.png']) {
      writeFileSync(join(pictures, name), 'png');
    }

    // The shared script is held back by default, but this page has none, so both of its scripts
    // stay.
    const done = await finishWebBuild(dir, Secure);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const head = headOf(html);

    // The preconnect goes to an origin the policy lets the page reach.
    const connect = /connect-src ([^;"]+)/.exec(head)?.[1].split(' ') ?? [];
    const preconnect = /<link rel="preconnect" href="([^"]+)"/.exec(head)?.[1];
    assert.equal(preconnect, 'https://api.velistra.mx');
    assert.ok(connect.includes(preconnect), `${preconnect} is not in connect-src ${connect.join(' ')}`);
    // Start-up's requests leave from the head, to the configured back-end, and the policy lets that script run.
    const early = /<script data-early-requests>([\s\S]*?)<\/script>/.exec(head)?.[1] ?? '';
    assert.ok(early.includes('"https://api.velistra.mx/es/v1" + "/"'), 'the early requests use the build\'s back-end');
    const scriptSrc = /script-src ([^;"]+)/.exec(head)?.[1].split(' ') ?? [];
    // The hash covers the exact text between the tags, so changing even a space of that script
    // after the policy is written would make the browser block it.
    assert.ok(scriptSrc.includes(`'sha256-${createHash('sha256').update(early).digest('base64')}'`), scriptSrc.join(' '));
    assert.ok(!scriptSrc.includes("'unsafe-inline'"));
    // The preloaded fonts are this site's own, which font-src 'self' allows.
    assert.match(done.policy, /font-src 'self'/);
    const fontPreloads = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
    // Guards the loop below, which would pass on an empty list.
    assert.ok(fontPreloads.length > 0);
    for (const url of fontPreloads) {
      assert.match(url, /^\/assets\/fonts\//);
      assert.ok(existsSync(join(dir, url)), url);
    }
    // The scripts are asked for before the fonts, the fonts before the picture.
    assert.ok(head.indexOf('as="script"') < head.indexOf('as="font"'));
    // indexOf finds the first preload of each kind, so this compares where the groups begin.
    assert.ok(head.indexOf('as="font"') < head.indexOf('as="image"'));
    assert.deepEqual([...head.matchAll(/<link rel="preload" href="([^"]+)" as="image"/g)].map((m) => m[1]), [
      '/assets/assets/images/vl_img_makeupbrush.2c788414e37eb3241a4c3114fd66296a.png',
    ]);

    // The copies hold the final page and script; pictures and WOFF2 get none.
    assert.equal(brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))).toString(), html);
    assert.equal(gunzipSync(readFileSync(join(dir, 'index.html.gz'))).toString(), html);
    const js = join(dir, '_expo', 'static', 'js', 'web', 'index-6c4a.js');
    assert.equal(brotliDecompressSync(readFileSync(`${js}.br`)).toString(), script);
    assert.ok(readFileSync(`${js}.br`).length < script.length / 10);
    assert.ok(!existsSync(join(dir, 'favicon.png.br')));
    assert.ok(!existsSync(join(dir, fontPreloads[0] + '.br')));
  });

  it('writes no copy that is not smaller, and none of a copy', async () => {
    const dir = join(work, 'tiny');
    mkdirSync(dir, { recursive: true });
    // One byte cannot get smaller, since either format adds its own framing.
    writeFileSync(join(dir, 'a.json'), '1');
    await compressBuild(dir);
    // The second run sees whatever the first one left behind.
    await compressBuild(dir);
    assert.ok(!existsSync(join(dir, 'a.json.br')));
    assert.ok(!existsSync(join(dir, 'a.json.gz')));
    // 1200 bytes of repeated text, so both copies are smaller and get written. The second run then
    // meets b.css.br and b.css.gz and must not take them for sources.
    writeFileSync(join(dir, 'b.css'), 'a{color:red}'.repeat(100));
    await compressBuild(dir);
    await compressBuild(dir);
    assert.ok(existsSync(join(dir, 'b.css.br')));
    assert.ok(!existsSync(join(dir, 'b.css.br.br')));
    assert.ok(!existsSync(join(dir, 'b.css.gz.br')));
  });
});
