// `npm run sandbox`: the four services on loopback. The first line printed is
// the JSON object of their base URLs, for tools that start the sandbox.
import { corsOriginsFromEnv } from './http';
import { DefaultGatewayPublicKey, DefaultGoogleKey, startSandbox } from './index';

const env: Record<string, string | undefined> = { ...process.env };

function port(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number between 0 and 65535, not "${raw}"`);
  }
  return value;
}

function pick(name: string, fallback: string): string {
  const value = (env[name] ?? '').trim();
  return value === '' ? fallback : value;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    apiPort: port('SANDBOX_API_PORT', 4010),
    placesPort: port('SANDBOX_PLACES_PORT', 4011),
    gatewayPort: port('SANDBOX_GATEWAY_PORT', 4012),
    assetsPort: port('SANDBOX_ASSETS_PORT', 4013),
    db: process.env.SANDBOX_DB,
    googleKey: pick('EXPO_PUBLIC_GOOGLE_API_KEY', DefaultGoogleKey),
    gatewayPublicKey: pick('EXPO_PUBLIC_GATEWAY_PUBLIC_KEY', DefaultGatewayPublicKey),
    testHooks: process.env.SANDBOX_TEST_HOOKS === '1',
    corsOrigins: corsOriginsFromEnv(process.env.SANDBOX_CORS_ORIGINS),
  });
  console.log(JSON.stringify(sandbox.urls));
  console.log(`sandbox ready: back-end ${sandbox.urls.api}, places ${sandbox.urls.places}, ` +
    `gateway ${sandbox.urls.gateway}, assets ${sandbox.urls.assets}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
