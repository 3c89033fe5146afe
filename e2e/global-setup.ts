import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { FullConfig } from '@playwright/test';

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

type ServiceUrls = Omit<E2eUrls, 'app' | 'operator'>;

// The app is built once per run, against stand-in addresses that each
// worker's copy then trades for its own sandbox's (see webFor).
const StandIns: ServiceUrls = {
  api: 'http://127.0.0.1:59101',
  places: 'http://127.0.0.1:59102',
  gateway: 'http://127.0.0.1:59103',
  assets: 'http://127.0.0.1:59104',
};

function buildWeb(urls: ServiceUrls): void {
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
  console.log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
}

const TextFiles = new Set(['.js', '.html', '.json', '.css', '.map', '.txt']);

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * One worker's copy of the build: the stand-in addresses traded for its
 * sandbox's, then the same fonts, page head, policy and compressed copies as
 * `npm run build:web` (the policy and the early requests name the back-end).
 */
async function webFor(worker: number, urls: ServiceUrls): Promise<string> {
  const dir = join(RunDir, `web-${worker}`);
  cpSync(WebDir, dir, { recursive: true });
  const trades = (Object.keys(StandIns) as (keyof ServiceUrls)[]).map((name) => [StandIns[name], urls[name]] as const);
  for (const file of filesUnder(dir)) {
    if (!TextFiles.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    const traded = trades.reduce((current, [standIn, real]) => current.split(standIn).join(real), text);
    if (traded !== text) writeFileSync(file, traded);
  }
  await finishWebBuild(dir, publicSettings(urls));
  return dir;
}

interface WorkerServices {
  urls: E2eUrls;
  close(): Promise<void>;
}

/** A sandbox with a fresh in-memory database, the app pointed at it, and the operator's hook, for one worker. */
async function servicesFor(worker: number): Promise<WorkerServices> {
  const sandbox = await startSandbox({
    apiPort: 0,
    placesPort: 0,
    gatewayPort: 0,
    assetsPort: 0,
    db: ':memory:',
    testHooks: true,
  });
  try {
    const web = await serveStatic(await webFor(worker, sandbox.urls), 0);
    const operator = await startOperatorHook(sandbox.db);
    return {
      urls: { ...sandbox.urls, app: web.url, operator: operator.url },
      close: async () => {
        await operator.close();
        await web.close();
        await sandbox.close();
      },
    };
  } catch (error) {
    await sandbox.close();
    throw error;
  }
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  mkdirSync(OutDir, { recursive: true });
  // Each worker gets services of its own, so journeys on two workers never
  // see each other's records; the worker's parallel index picks them (env.ts).
  const workers = Math.max(1, config.workers);
  const running: WorkerServices[] = [];
  const stop = async () => {
    await Promise.all(running.map((services) => services.close()));
    rmSync(RunDir, { recursive: true, force: true });
  };
  try {
    buildWeb(StandIns);
    for (let worker = 0; worker < workers; worker += 1) running.push(await servicesFor(worker));
    const urls = running.map((services) => services.urls);
    writeFileSync(UrlsFile, JSON.stringify(urls, null, 2));
    // Workers start after this and inherit the environment.
    process.env.E2E_URLS = JSON.stringify(urls);
    return stop;
  } catch (error) {
    await stop();
    throw error;
  }
}
