import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../scripts/static-server';
import { finishWebBuild } from '../scripts/web-build';
import { startSandbox } from '../sandbox/index';
import { OutDir, UrlsFile, type E2eUrls } from './env';
import { startOperatorHook } from './operator-hook';

const Root = join(__dirname, '..');
// Each run builds into its own folder with its own bundler cache: several
// people run the journeys in one working tree, and the cache does not key on
// the EXPO_PUBLIC_* values, which change with every run's ports.
const RunDir = join(OutDir, `run-${process.pid}`);
const WebDir = join(RunDir, 'web');
const CacheDir = join(RunDir, 'tmp');

function publicSettings(urls: Omit<E2eUrls, 'app' | 'operator'>): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: urls.api,
    EXPO_PUBLIC_GOOGLE_BASE_URL: urls.places,
    EXPO_PUBLIC_ASSET_BASE_URL: urls.assets,
    EXPO_PUBLIC_GATEWAY_API_BASE_URL: urls.gateway,
    EXPO_PUBLIC_GATEWAY_SCRIPT_URL: `${urls.gateway}/js/gateway.js`,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${urls.api}/account-deletion`,
  };
}

// The app is built once per run, pointing at this run's sandbox ports.
async function buildWeb(urls: Omit<E2eUrls, 'app' | 'operator'>): Promise<void> {
  mkdirSync(CacheDir, { recursive: true });
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', WebDir],
    {
      cwd: Root,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      // A stuck bundler ends the run with a message instead of holding it.
      timeout: 10 * 60_000,
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        TMPDIR: CacheDir,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        ...publicSettings(urls),
      },
    },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`web build failed with ${result.status ?? result.signal}`);
  }
  // The same fonts, page head and compressed copies as `npm run build:web`.
  await finishWebBuild(WebDir, publicSettings(urls));
  console.log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(OutDir, { recursive: true });
  const sandbox = await startSandbox({
    apiPort: 0,
    placesPort: 0,
    gatewayPort: 0,
    assetsPort: 0,
    db: ':memory:',
    testHooks: true,
  });
  try {
    await buildWeb(sandbox.urls);
    const web = await serveStatic(WebDir, Number(process.env.E2E_APP_PORT ?? 0));
    const operator = await startOperatorHook(sandbox.db);
    const urls: E2eUrls = { ...sandbox.urls, app: web.url, operator: operator.url };
    writeFileSync(UrlsFile, JSON.stringify(urls, null, 2));
    // Workers start after this and inherit the environment.
    process.env.E2E_URLS = JSON.stringify(urls);
    return async () => {
      await operator.close();
      await web.close();
      await sandbox.close();
      rmSync(RunDir, { recursive: true, force: true });
    };
  } catch (error) {
    await sandbox.close();
    rmSync(RunDir, { recursive: true, force: true });
    throw error;
  }
}
