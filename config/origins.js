// The addresses the build talks to, read from the same EXPO_PUBLIC_* variables
// and with the same defaults as src/core/settings.ts (a test keeps the two in
// step). The app config and the web build's script use them to decide what
// cleartext and which origins the build may reach. Plain CommonJS, because
// the app config can only load JavaScript beside it.

function pick(value, fallback) {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function buildOrigins(env = process.env) {
  return {
    api: pick(env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4010'),
    places: pick(env.EXPO_PUBLIC_GOOGLE_BASE_URL, 'http://127.0.0.1:4011'),
    assets: pick(env.EXPO_PUBLIC_ASSET_BASE_URL, 'http://127.0.0.1:4013'),
    gatewayApi: pick(env.EXPO_PUBLIC_GATEWAY_API_BASE_URL, 'http://127.0.0.1:4012'),
    gatewayScript: pick(env.EXPO_PUBLIC_GATEWAY_SCRIPT_URL, 'http://127.0.0.1:4012/js/gateway.js'),
    // Opened in the browser, never fetched; no default (the profile hides its row).
    accountDeletion: pick(env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, '') || undefined,
  };
}

/** "scheme://host[:port]" of an absolute http(s) address, lower-cased; undefined otherwise. */
function originOf(url) {
  const match = /^(https?):\/\/([^/?#\s@]+@)?([^/?#\s]+)/i.exec(url.trim());
  return match ? `${match[1]}://${match[3]}`.toLowerCase() : undefined;
}

function hostOf(origin) {
  const authority = origin.replace(/^https?:\/\//, '');
  return authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
}

/** Loopback or a private network (RFC 1918), the only places a development build may speak plain HTTP to. */
function isLocalHost(host) {
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Plain HTTP is allowed only when some setting uses it and every such
 * setting points at a local address: a development build against the sandbox.
 */
function allowsCleartext(origins) {
  const plain = Object.values(origins)
    .filter((url) => typeof url === 'string')
    .map(originOf)
    .filter((origin) => origin !== undefined && origin.startsWith('http://'));
  return plain.length > 0 && plain.every((origin) => isLocalHost(hostOf(origin)));
}

/** The web build's Content-Security-Policy: the configured services and nothing else. */
function contentSecurityPolicy(origins, inlineScripts = []) {
  const list = (...urls) =>
    [...new Set(urls.map(originOf).filter((origin) => origin !== undefined))].join(' ');
  const gateway = list(origins.gatewayScript, origins.gatewayApi);
  return [
    "default-src 'self'",
    // The page's own inline scripts run by their hash, and no other.
    ["script-src 'self'", ...inlineScripts, list(origins.gatewayScript)].filter(Boolean).join(' '),
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${list(origins.assets)}`,
    "font-src 'self' data:",
    `connect-src 'self' ${list(origins.api, origins.places, origins.gatewayApi)}`,
    `frame-src 'self' ${gateway}`,
    // The web app manifest, which the page links from its own origin.
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

module.exports = { buildOrigins, originOf, isLocalHost, allowsCleartext, contentSecurityPolicy };
