/*
 * Runs the static server on real folders in the temp directory and talks to it over loopback HTTP.
 * The file-level before hook writes a build folder and starts the server that send() reaches; the
 * caching suite starts a second server on a folder of its own, reached through get(). Bodies show
 * which file was sent: the compressed copies hold short marker text instead of real brotli or gzip
 * data, and the files beside the build folder carry the word outside. PermissionsPolicy,
 * isContentNamed and acceptedEncodings are also checked directly, without a request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { acceptedEncodings, isContentNamed, PermissionsPolicy, serveStatic, type StaticServer } from './static-server';

const base = mkdtempSync(join(tmpdir(), 'velistra-static-'));
/**
 * The build folder sits one level below base, so a single ../ leads to the files written in base
 * and a climb has something real to find.
 */
const root = join(base, 'dist');
/**
 * Assigned in before(), so it can be read while a test runs but not while the suites are being
 * declared.
 */
let served: StaticServer;

before(async () => {
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  // The path cases search each body for this word, which tells a leaked file from an empty or
  // fallback answer.
  writeFileSync(join(base, 'secret.txt'), 'outside');
  // Marked copies, so a test sees which file went out.
  writeFileSync(join(root, 'index.html.br'), 'br:index');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js.br'), 'br:entry');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js.gz'), 'gz:entry');
  // Has a gzip copy but no brotli one, so a browser that takes both must get gzip.
  writeFileSync(join(root, '_expo', 'static', 'js', 'only-gzip.js'), 'plain');
  writeFileSync(join(root, '_expo', 'static', 'js', 'only-gzip.js.gz'), 'gz:only');
  // The folder check runs before a copy is looked for, so these must stay unsent just like the
  // file they belong to.
  writeFileSync(join(base, 'secret.txt.br'), 'br:outside');
  writeFileSync(join(base, 'secret.txt.gz'), 'gz:outside');
  // The port defaults to 0, so the system picks a free one and the address is known only once this
  // resolves.
  served = await serveStatic(root);
});

after(async () => {
  // Close first: the promise waits for the server to finish, so the folder is not removed under an
  // answer still being read.
  await served.close();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  type: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

// fetch() would tidy "../" away before sending, and would undo the encoding; a raw request keeps both as they are.
function send(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The URL supplies the host and port; the path option replaces its path.
    const req = request(`${served.url}/`, { path, method, headers }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character split between two chunks is not garbled.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body, headers: res.headers }),
      );
    });
    req.on('error', reject);
    // An answer whose length is wrong never ends; the request fails instead of holding the test.
    req.setTimeout(5_000, () => req.destroy(new Error(`${method} ${path}: no complete answer within 5 s`)));
    req.end();
  });
}

describe('the web build server', () => {
  // Rows are name, path, status and body. /%ff and the half escape make decodeURIComponent throw,
  // while %00 decodes well and is stopped by the separate NUL test. The climbs are judged after
  // decoding: /..%2fsecret.txt becomes base/secret.txt, which does not start with the root folder,
  // so it gets 404 before the fallback to index.html is reached.
  const cases: [string, string, number, string | undefined][] = [
    ['the app', '/', 200, '<!doctype html><title>app</title>'],
    ['an in-app path falls back to the app', '/Home/Checkout?x=1', 200, '<!doctype html><title>app</title>'],
    ['a bundle', '/_expo/static/js/entry.js', 200, 'console.log(1)'],
    ['an undecodable path', '/%ff', 400, ''],
    ['a half escape', '/%E0%A4%A', 400, ''],
    ['a NUL byte', '/index.html%00.js', 400, ''],
    ['a climb out of the folder', '/../secret.txt', 404, ''],
    ['an encoded climb', '/%2e%2e/%2e%2e/secret.txt', 404, ''],
    ['an encoded backslash climb', '/..%2fsecret.txt', 404, ''],
  ];
  for (const [name, path, status, body] of cases) {
    it(`${name}: ${status}`, async () => {
      const answer = await send(path);
      assert.equal(answer.status, status);
      if (body !== undefined) assert.equal(answer.body, body);
      assert.ok(!answer.body.includes('outside'));
    });
  }

  it('other methods are refused and HEAD sends no body', async () => {
    assert.equal((await send('/', 'POST')).status, 405);
    // HEAD follows the same steps as GET up to the headers, then ends without opening the file.
    const head = await send('/', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
  });

  it('keeps answering after a burst of bad requests', async () => {
    // Ten bad escapes and ten climbs go out at once; the plain request afterwards shows that none
    // of them ended the process.
    await Promise.all(Array.from({ length: 20 }, (_, i) => send(i % 2 ? '/%ff' : '/../secret.txt')));
    const answer = await send('/');
    assert.equal(answer.status, 200);
    assert.match(answer.type, /text\/html/);
  });

  it('tells browsers that no page may frame it, on every answer', async () => {
    // The rows leave the handler at different points: the page, the fallback, a bundle, a 400 and
    // a 405. The headers are set before the first of these exits, and moving them later would fail
    // here.
    for (const [path, method] of [['/', 'GET'], ['/Home', 'GET'], ['/_expo/static/js/entry.js', 'GET'], ['/%ff', 'GET'], ['/', 'POST']]) {
      const answer = await send(path, method);
      assert.equal(answer.headers['content-security-policy'], "frame-ancestors 'none'", `${method} ${path}`);
      assert.equal(answer.headers['x-frame-options'], 'DENY', `${method} ${path}`);
    }
  });
});

describe('the page\'s policies', () => {
  it('sends the referrer, permissions and opener policies on every answer', async () => {
    for (const [path, method] of [['/', 'GET'], ['/Home', 'GET'], ['/_expo/static/js/entry.js', 'GET'], ['/%ff', 'GET'], ['/', 'POST']]) {
      const answer = await send(path, method);
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin', `${method} ${path}`);
      assert.equal(answer.headers['cross-origin-opener-policy'], 'same-origin', `${method} ${path}`);
      // Compared with the exported constant, so this proves delivery; the next test looks at what
      // the list says.
      assert.equal(answer.headers['permissions-policy'], PermissionsPolicy, `${method} ${path}`);
    }
  });

  it('allows only writing to the clipboard, to the page itself, and denies the device\'s features', () => {
    // Turns the header back into a map: clipboard-write=(self) becomes the key clipboard-write
    // with the value (self). This relies on a comma and a space between entries.
    const features = new Map(PermissionsPolicy.split(', ').map((entry) => entry.split('=') as [string, string]));
    const allowed = [...features].filter(([, origins]) => origins !== '()').map(([name, origins]) => `${name}=${origins}`);
    // The whole list of allowed features is compared, so opening one that is not named below fails
    // too.
    assert.deepEqual(allowed, ['clipboard-write=(self)']);
    // A name missing from the policy gives undefined instead of (), so dropping a denial also
    // fails.
    for (const denied of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'clipboard-read']) assert.equal(features.get(denied), '()', denied);
  });
});

describe('caching for good', () => {
  // A build folder that itself lies under folders named like the build's own.
  const nested = join(base, 'site', 'assets', '_expo', 'web');
  let deep: StaticServer;

  before(async () => {
    mkdirSync(join(nested, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(nested, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(nested, 'index.html'), '<!doctype html><title>nested</title>');
    writeFileSync(join(nested, 'manifest.json'), '{}');
    writeFileSync(join(nested, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(2)');
    writeFileSync(join(nested, 'assets', 'fonts', 'face-abc.woff2'), 'font');
    deep = await serveStatic(nested);
  });

  after(async () => {
    await deep.close();
  });

  // A missing Cache-Control becomes the text "undefined", which matches none of the expected
  // values.
  const get = (path: string) =>
    new Promise<{ status: number; cache: string }>((resolve, reject) => {
      const req = request(`${deep.url}${path}`, (res) => {
        // The body is not needed, but it must be drained or the end event never fires and the
        // promise stays pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, cache: String(res.headers['cache-control']) }));
      });
      req.on('error', reject);
      req.end();
    });

  // 31536000 seconds are 365 days.
  const Forever = 'public, max-age=31536000, immutable';
  // The file served decides, not the address asked for: /assets/nowhere does not exist, so
  // index.html goes out with no-cache although the address begins with a content-named folder.
  const cases: [string, string, string][] = [
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['an in-app path', '/Home/Checkout', 'no-cache'],
    ['an in-app path that looks like a build folder', '/assets/nowhere', 'no-cache'],
    ['a file beside the page', '/manifest.json', 'no-cache'],
    ['a bundle', '/_expo/static/js/entry-abc.js', Forever],
    ['a font', '/assets/fonts/face-abc.woff2', Forever],
  ];
  for (const [name, path, cache] of cases) {
    it(`${name}: ${cache}`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 200);
      assert.equal(answer.cache, cache);
    });
  }

  it('decides by the path inside the build folder only', () => {
    const folder = `${sep}srv${sep}assets${sep}web`;
    const cases: [string, boolean][] = [
      [`${folder}${sep}index.html`, false],
      [`${folder}${sep}assets`, false],
      [`${folder}${sep}_expo${sep}static${sep}js${sep}a.js`, true],
      [`${folder}${sep}assets${sep}images${sep}a.png`, true],
      [`${folder}${sep}images${sep}assets${sep}a.png`, false],
      [`${sep}srv${sep}assets${sep}other${sep}_expo${sep}a.js`, false],
    ];
    // The first folder below the build decides, and something must lie under it. A bare assets has
    // nothing after it, images/assets/a.png begins with images, and the last path is
    // ../other/_expo/a.js as seen from the build, so it is outside.
    for (const [file, expected] of cases) assert.equal(isContentNamed(folder, file), expected, file);
  });
});

describe('compressed answers', () => {
  const entry = '/_expo/static/js/entry.js';
  // The server's own order picks the copy, not the order in the header: "gzip, deflate, br" still
  // yields brotli. With "br;q=0, gzip;q=0.5" brotli is refused and gzip is next in line.
  const cases: [string, string, string | undefined, string, string | undefined][] = [
    // name, path, Accept-Encoding, body sent, Content-Encoding
    ['brotli preferred when both are taken', entry, 'gzip, deflate, br', 'br:entry', 'br'],
    ['gzip when brotli is not taken', entry, 'gzip', 'gz:entry', 'gzip'],
    ['brotli refused by q=0', entry, 'br;q=0, gzip;q=0.5', 'gz:entry', 'gzip'],
    ['everything refused', entry, 'br;q=0, gzip;q=0', 'console.log(1)', undefined],
    ['a wildcard takes both', entry, '*', 'br:entry', 'br'],
    ['no header: the plain file', entry, undefined, 'console.log(1)', undefined],
    ['an encoding without a copy: the plain file', entry, 'deflate', 'console.log(1)', undefined],
    ['only a gzip copy exists', '/_expo/static/js/only-gzip.js', 'br, gzip', 'gz:only', 'gzip'],
    ['the app page', '/', 'br', 'br:index', 'br'],
    ['an in-app path falls back to the compressed page', '/Home/Checkout', 'br', 'br:index', 'br'],
    ['a climb to a file with copies outside the folder', '/../secret.txt', 'br, gzip', '', undefined],
    ['an encoded climb to them', '/%2e%2e/secret.txt', 'br, gzip', '', undefined],
  ];
  for (const [name, path, accept, body, encoding] of cases) {
    it(name, async () => {
      // The undefined row must leave the header out altogether, since Node throws on a header
      // whose value is undefined.
      const answer = await send(path, 'GET', accept === undefined ? {} : { 'Accept-Encoding': accept });
      assert.equal(answer.body, body);
      assert.equal(answer.headers['content-encoding'], encoding);
      if (answer.status === 200) {
        // Expected on plain answers too: these files have copies, so a cache must not reuse one
        // form for a browser that asked for another.
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        // The length is that of the file sent: br:entry is 8 bytes, where entry.js itself is 14.
        assert.equal(Number(answer.headers['content-length']), Buffer.byteLength(body));
      } else {
        assert.equal(answer.status, 404);
      }
    });
  }

  it('keeps the type and the cache rules of the file itself', async () => {
    // The type is taken from the .js name; the .br suffix is not in the type table and would give
    // application/octet-stream.
    const script = await send(entry, 'GET', { 'Accept-Encoding': 'br' });
    assert.match(script.type, /text\/javascript/);
    assert.match(String(script.headers['cache-control']), /immutable/);
    const page = await send('/', 'GET', { 'Accept-Encoding': 'br' });
    assert.match(page.type, /text\/html/);
    assert.equal(page.headers['cache-control'], 'no-cache');
    const head = await send(entry, 'HEAD', { 'Accept-Encoding': 'gzip' });
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.body, '');
  });

  it('sends no Vary for a file without copies', async () => {
    // Written while the server is running: it looks at the disk on each request, so the new file
    // is found without a restart.
    writeFileSync(join(root, 'plain.json'), '{}');
    const answer = await send('/plain.json', 'GET', { 'Accept-Encoding': 'br' });
    assert.equal(answer.body, '{}');
    assert.equal(answer.headers.vary, undefined);
  });

  it('reads Accept-Encoding as browsers write it', () => {
    // Names and parameters are lowercased first, so Q=1.0 counts as a weight. In "*;q=0.5,
    // gzip;q=0" the wildcard adds the known encodings except the refused gzip, leaving br. A
    // weight that is not a number counts as a refusal.
    const cases: [string | undefined, string[]][] = [
      [undefined, []],
      ['', []],
      ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
      ['BR;Q=1.0 , GZip;q=0.001', ['br', 'gzip']],
      ['br;q=0.0, gzip', ['gzip']],
      ['*;q=0.5, gzip;q=0', ['br']],
      ['br;q=nonsense', []],
    ];
    // Both sides are sorted because the set keeps insertion order, which is no part of the result.
    for (const [header, expected] of cases) assert.deepEqual([...acceptedEncodings(header)].sort(), expected.sort(), String(header));
  });
});
