// Fixed when the app is built. Each value can be replaced through its
// EXPO_PUBLIC_* variable; the defaults point at the local sandbox so a fresh
// clone runs end to end. Expo only inlines literal `process.env.EXPO_PUBLIC_X`
// reads, so each variable is spelled out in full.

function pick(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const ApiBaseUrl = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4010'),
);
export const GoogleBaseUrl = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_GOOGLE_BASE_URL, 'http://127.0.0.1:4011'),
);
export const GoogleApiKey = pick(
  process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
  'AIzaSyDevSandboxKey00000000000000000000',
);
export const AssetBaseUrl = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_ASSET_BASE_URL, 'http://127.0.0.1:4013'),
);
export const GatewayPublicKey = pick(
  process.env.EXPO_PUBLIC_GATEWAY_PUBLIC_KEY,
  'key_SandboxPublic0000000000',
);
export const GatewayApiBaseUrl = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_GATEWAY_API_BASE_URL, 'http://127.0.0.1:4012'),
);
export const GatewayScriptUrl = pick(
  process.env.EXPO_PUBLIC_GATEWAY_SCRIPT_URL,
  'http://127.0.0.1:4012/js/gateway.js',
);

/** A whole number of milliseconds above zero; anything else keeps the default. */
export function timeLimitFrom(value: string | undefined, fallback: number): number {
  const ms = Number(pick(value, String(fallback)));
  // A typo here would otherwise cut every request off at once (NaN) or never.
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

/** How long one HTTP request may take before it yields nothing. */
export const RequestTimeoutMs = timeLimitFrom(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);

/** Who runs the service, named in the rights line of the about page. */
export const OperatorName = pick(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Velistra Servicios de Belleza');

/** An absolute http(s) address without blanks, or nothing: a typo must hide a link, not open nowhere. */
export function webAddressFrom(value: string | undefined): string | undefined {
  const trimmed = (value ?? '').trim();
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(trimmed) ? trimmed : undefined;
}

/**
 * The operator's page where a customer asks for the account to be deleted,
 * opened from the profile. No default: without one the profile shows no row.
 */
export const AccountDeletionUrl = webAddressFrom(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL);

/**
 * The web app's public address, where a shared service opens for someone
 * without the app; phones build their share links on it. The web build uses
 * its own page's origin instead.
 */
export const WebBaseUrl = withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_WEB_BASE_URL, 'http://127.0.0.1:8080'));
