// Reading the sandbox's settings from environment variables.
import { corsOriginsFromEnv } from './http';
import { DefaultGatewayPublicKey, DefaultGoogleKey, type SandboxOptions } from './index';
import { DefaultPolicy } from './policy';

type Env = Record<string, string | undefined>;

export function textFrom(env: Env, name: string, fallback: string): string {
  const value = (env[name] ?? '').trim();
  return value === '' ? fallback : value;
}

export function portFrom(env: Env, name: string, fallback: number): number {
  const raw = textFrom(env, name, String(fallback));
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value > 65535) throw new Error(`${name} must be a port number from 0 to 65535, not "${raw}"`);
  return value;
}

export function daysFrom(env: Env, name: string, fallback: number): number {
  const raw = textFrom(env, name, String(fallback));
  const value = Number(raw);
  if (!/^\d+(\.\d+)?$/.test(raw) || value <= 0 || value > 3650) throw new Error(`${name} must be a number of days above 0 and up to 3650, not "${raw}"`);
  return value;
}

/** The options of `npm run sandbox` and `npm start`, from SANDBOX_* and the app's key variables. */
export function sandboxOptionsFrom(env: Env): SandboxOptions {
  return {
    apiPort: portFrom(env, 'SANDBOX_API_PORT', 4010),
    placesPort: portFrom(env, 'SANDBOX_PLACES_PORT', 4011),
    gatewayPort: portFrom(env, 'SANDBOX_GATEWAY_PORT', 4012),
    assetsPort: portFrom(env, 'SANDBOX_ASSETS_PORT', 4013),
    docsPort: portFrom(env, 'SANDBOX_DOCS_PORT', 4014),
    db: env.SANDBOX_DB,
    googleKey: textFrom(env, 'EXPO_PUBLIC_GOOGLE_API_KEY', DefaultGoogleKey),
    gatewayPublicKey: textFrom(env, 'EXPO_PUBLIC_GATEWAY_PUBLIC_KEY', DefaultGatewayPublicKey),
    testHooks: env.SANDBOX_TEST_HOOKS === '1',
    corsOrigins: corsOriginsFromEnv(env.SANDBOX_CORS_ORIGINS),
    policy: { sessionDays: daysFrom(env, 'SANDBOX_SESSION_DAYS', DefaultPolicy.sessionDays) },
  };
}
