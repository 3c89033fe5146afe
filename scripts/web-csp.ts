// Writes the web build's Content-Security-Policy into its index.html, from the
// same settings the build was made with, so that the page may reach the
// configured services and nothing else. A <meta> keeps the policy with the
// build wherever it is hosted. A preconnect to the back-end (an origin the
// policy lets the page reach) opens that connection while the scripts load.
// `node --import tsx scripts/web-csp.ts dist`.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildOrigins, contentSecurityPolicy, originOf } from '../config/origins';

const Existing = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const bare = html.replace(Existing, '');
  // Before anything that loads: the policy only covers what follows it.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(bare);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${bare.slice(0, end)}\n    ${tag}${bare.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(bare);
  if (!head) throw new Error('index.html has no <head>');
  const end = head.index + head[0].length;
  return `${bare.slice(0, end)}\n    ${tag}${bare.slice(end)}`;
}

const EarlierPreconnect = /\s*<link rel="preconnect"[^>]*>/gi;

/**
 * A preconnect to `url`'s origin, just after the policy. The app's calls to
 * the back-end are CORS requests without cookies, which use the connection
 * pool of `crossorigin` (anonymous); without it the browser would open a
 * second connection.
 */
export function withPreconnect(html: string, url: string): string {
  const bare = html.replace(EarlierPreconnect, '');
  const origin = originOf(url);
  if (!origin) return bare;
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i.exec(bare);
  const anchor = policy ?? /<head[^>]*>/i.exec(bare);
  if (!anchor) throw new Error('index.html has no <head>');
  const end = anchor.index + anchor[0].length;
  return `${bare.slice(0, end)}\n    <link rel="preconnect" href="${origin}" crossorigin />${bare.slice(end)}`;
}

/**
 * The 'sha256-…' source of each inline script of the page, which the policy
 * lets run; a data block (`type="application/json"`) is never run, and needs none.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc=/i.test(attributes) && !/\btype="(?!text\/javascript"|module")/i.test(attributes))
    .map(([, , source]) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`);
}

export function addContentSecurityPolicy(dir: string, env: Record<string, string | undefined> = process.env): string {
  const file = join(dir, 'index.html');
  const origins = buildOrigins(env);
  const html = readFileSync(file, 'utf8');
  const policy = contentSecurityPolicy(origins, inlineScriptHashes(html));
  writeFileSync(file, withPreconnect(withPolicy(html, policy), origins.api));
  return policy;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Content-Security-Policy of ${dir}/index.html: ${addContentSecurityPolicy(dir)}`);
}
