import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic, type StaticServer } from './static-server';

const base = mkdtempSync(join(tmpdir(), 'velistra-static-'));
const root = join(base, 'dist');
let served: StaticServer;

before(async () => {
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(join(base, 'secret.txt'), 'outside');
  served = await serveStatic(root);
});

after(async () => {
  await served.close();
  rmSync(base, { recursive: true, force: true });
});

// fetch() would tidy "../" away before sending; a raw request keeps the path as written.
function send(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${served.url}/`, { path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build server', () => {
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
    const head = await send('/', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
  });

  it('keeps answering after a burst of bad requests', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => send(i % 2 ? '/%ff' : '/../secret.txt')));
    const answer = await send('/');
    assert.equal(answer.status, 200);
    assert.match(answer.type, /text\/html/);
  });
});
