import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

import { sandboxOptionsFrom } from './env';

const Root = join(__dirname, '..');

describe('npm run sandbox', () => {
  it('prints the base URLs of the four services and of the contract document as its first line and stops on SIGINT', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      cwd: Root,
      env: {
        ...process.env,
        SANDBOX_API_PORT: '0',
        SANDBOX_PLACES_PORT: '0',
        SANDBOX_GATEWAY_PORT: '0',
        SANDBOX_ASSETS_PORT: '0',
        SANDBOX_DOCS_PORT: '0',
        SANDBOX_DB: ':memory:',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const first = await new Promise<string>((resolve, reject) => {
        const lines = createInterface({ input: child.stdout });
        lines.once('line', resolve);
        child.once('exit', (code) => reject(new Error(`exited with ${code} before printing`)));
      });
      const urls = JSON.parse(first) as Record<string, string>;
      assert.deepEqual(Object.keys(urls), ['api', 'places', 'gateway', 'assets', 'docs']);
      for (const url of Object.values(urls)) assert.match(url, /^http:\/\/127\.0\.0\.1:\d+$/);
      const answer = await fetch(`${urls.api}/es/v1/zones`);
      assert.equal(answer.status, 200);
      // The served document points "Try it out" at this back-end.
      const document = (await (await fetch(`${urls.docs}/json`)).json()) as { servers: { variables: { base: { default: string } } }[] };
      assert.equal(document.servers[0].variables.base.default, urls.api);
      const page = await fetch(`${urls.docs}/`);
      assert.match(await page.text(), /swagger/i);
      // "Try it out" may reach this back-end over plain HTTP, and nothing else outside the page.
      const policy = page.headers.get('content-security-policy') ?? '';
      assert.match(policy, new RegExp(`connect-src 'self' ${urls.api.replace(/\./g, '\\.')}$`));
      assert.doesNotMatch(policy, /upgrade-insecure-requests|validator\.swagger\.io/);
    } finally {
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      assert.equal(await exited, 0);
    }
  });

  it('refuses a port that is not a number', () => {
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      cwd: Root,
      env: { ...process.env, SANDBOX_API_PORT: 'eighty', SANDBOX_DB: ':memory:' },
      encoding: 'utf8',
    });
    assert.equal(result.status, 1);
    assert.match(result.stderr, /SANDBOX_API_PORT/);
  });
});

describe('settings from the environment', () => {
  it('take the session lifetime in days and refuse what is not one', () => {
    assert.equal(sandboxOptionsFrom({}).policy?.sessionDays, 30);
    assert.equal(sandboxOptionsFrom({ SANDBOX_SESSION_DAYS: '45' }).policy?.sessionDays, 45);
    assert.equal(sandboxOptionsFrom({ SANDBOX_SESSION_DAYS: '0.5' }).policy?.sessionDays, 0.5);
    // '1e3' is a number to JavaScript but still refused, and '9999' is well formed but too long a
    // lifetime.
    for (const wrong of ['0', '-3', 'thirty', '1e3', '9999']) {
      assert.throws(() => sandboxOptionsFrom({ SANDBOX_SESSION_DAYS: wrong }), /SANDBOX_SESSION_DAYS/, wrong);
    }
  });
});

describe('npm run operator', () => {
  it('lists and moves sales in the database file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velistra-operator-'));
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'sandbox/operator.ts', ...args], {
        cwd: Root,
        env: { ...process.env, SANDBOX_DB: join(dir, 'sandbox.db') },
        encoding: 'utf8',
      });
    try {
      const sales = run('sales');
      assert.equal(sales.status, 0);
      assert.match(sales.stdout, /^\s+7\s+new\s/m);
      assert.equal(run('move', '7', 'assigned').status, 0);
      assert.match(run('sales').stdout, /^\s+7\s+assigned\s/m);
      // What the answers leave out, the operator still sees.
      const kept = run('sale', '1');
      assert.equal(kept.status, 0);
      assert.match(kept.stdout, /^sale 1: (cash|card).*address \d+/);
      assert.match(kept.stdout, /^ {2}service \d+ x \d+$/m);
      const cases: [string[], number][] = [
        [['move', '7', 'canceledUser'], 2], [['move', '1', 'assigned'], 1], [['sale', '999'], 1], [['sale', 'x'], 2], [['fly'], 2], [[], 2],
      ];
      for (const [args, status] of cases) assert.equal(run(...args).status, status, args.join(' '));
      assert.equal(run('reset').status, 0);
      assert.match(run('sales').stdout, /^\s+7\s+new\s/m);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
