// `npm start`: the sandbox services, a web build pointed at them, and a
// static server for that build. Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portFrom, sandboxOptionsFrom } from '../sandbox/env';
import { startSandbox } from '../sandbox/index';
import { serveStatic } from './static-server';
import { finishWebBuild } from './web-build';

const Root = join(__dirname, '..');
const DistDir = join(Root, 'dist');
const env: Record<string, string | undefined> = { ...process.env };

function build(variables: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    console.log('building the web app (about a minute) ...');
    // --clear: the bundler cache does not notice changed EXPO_PUBLIC_* values,
    // and a stale build would talk to ports nobody listens on.
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', DistDir], {
      cwd: Root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own bundler cache: another build on this machine (another
      // checkout, the journeys) must not hand this one its ports.
      env: { ...process.env, TMPDIR: mkdtempSync(join(tmpdir(), 'velistra-start-')), EXPO_OFFLINE: '1', ...variables },
    });
    // The bundler lists every file it writes; that list is shown only when the build fails.
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        console.log(`web app built in ${Math.round((Date.now() - started) / 1000)} s`);
        resolve();
        return;
      }
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`the web build failed (${code ?? signal})`));
    });
  });
}

async function main(): Promise<void> {
  const options = sandboxOptionsFrom(env);
  const port = portFrom(env, 'APP_PORT', 8080);
  const sandbox = await startSandbox(options);
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    Promise.all([web?.close(), sandbox.close()]).finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  console.log(`sandbox: back-end ${sandbox.urls.api}, places ${sandbox.urls.places}, ` +
    `gateway ${sandbox.urls.gateway}, assets ${sandbox.urls.assets}, contract document ${sandbox.urls.docs ?? '-'}`);
  try {
    const variables = {
      EXPO_PUBLIC_API_BASE_URL: sandbox.urls.api,
      EXPO_PUBLIC_GOOGLE_BASE_URL: sandbox.urls.places,
      EXPO_PUBLIC_ASSET_BASE_URL: sandbox.urls.assets,
      EXPO_PUBLIC_GATEWAY_API_BASE_URL: sandbox.urls.gateway,
      EXPO_PUBLIC_GATEWAY_SCRIPT_URL: `${sandbox.urls.gateway}/js/gateway.js`,
      EXPO_PUBLIC_GOOGLE_API_KEY: options.googleKey ?? '',
      EXPO_PUBLIC_GATEWAY_PUBLIC_KEY: options.gatewayPublicKey ?? '',
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${sandbox.urls.api}/account-deletion`,
    };
    await build(variables);
    await finishWebBuild(DistDir, variables);
    web = await serveStatic(DistDir, port);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    stop(1);
    return;
  }
  console.log(`\nOpen ${web.url}  (demo account: demo@velistra.mx / Velistra#2026; Ctrl-C stops)`);
}

main().catch((error: unknown) => {
  console.error(`start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
