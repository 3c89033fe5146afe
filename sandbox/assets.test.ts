/*
 * Starts a sandbox whose asset host serves a temporary folder, then asks it for files over raw
 * HTTP. The setup writes files that should be served beside others that should not, among them one
 * outside the served folder and a link to it. Both tests go through one helper that collects
 * status, type and body, and the teardown closes the server before deleting the files.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Sandbox, startSandbox } from './index';

let sandbox: Sandbox;
const base = mkdtempSync(join(tmpdir(), 'velistra-assets-'));
const root = join(base, 'public');

before(async () => {
  mkdirSync(join(root, 'wizard'), { recursive: true });
  writeFileSync(join(root, 'wizard', 'Wizard1.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'tool.exe'), 'MZ');
  // It lies beside the served folder, not in it, and its text is the word the second test looks
  // for in each body.
  writeFileSync(join(base, 'secret.txt'), 'outside');
  // The link's name ends in .txt, a served type, and holds no '..', so it takes the check on the
  // resolved real path to refuse it.
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
  // Port 0 lets the system pick a free port, so requests read the real address from sandbox.urls.
  sandbox = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:', assetsDir: root });
});

after(async () => {
  await sandbox.close();
  rmSync(base, { recursive: true, force: true });
});

// fetch() would tidy "../" away before sending; a raw request keeps the path as written.
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  const url = new URL(sandbox.urls.assets);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      // latin1 turns each byte into one character, so picture bytes split across chunks cannot
      // garble the body.
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('asset host', () => {
  it('serves pictures with their content types', async () => {
    const cases: [string, string][] = [['/wizard/Wizard1.jpg', 'image/jpeg'], ['/logo.png', 'image/png'], ['/logo.png?v=2', 'image/png']];
    for (const [path, type] of cases) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.type, type, path);
    }
  });

  it('answers 404 for anything else, and never leaves its folder', async () => {
    const paths = [
      '/missing.jpg',
      '/wizard',
      '/tool.exe',
      '/../secret.txt',
      '/wizard/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/wizard/..%5c..%5csecret.txt',
      '/link.txt',
      '/%00.jpg',
      '/%E0%A4%A.jpg',
    ];
    for (const path of paths) {
      const answer = await get(path);
      // The server refuses a path it cannot decode with 400 before looking for it.
      assert.ok([400, 404].includes(answer.status), `${path}: ${answer.status}`);
      assert.doesNotMatch(answer.body, /outside/, path);
    }
  });
});
