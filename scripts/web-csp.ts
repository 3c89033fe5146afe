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
import { withBlock } from './web-page';

/** The policy, right after the charset: it covers only what follows it. */
export function withPolicy(html: string, policy: string): string {
  return withBlock(html, 'policy', [`<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`]);
}

/**
 * A preconnect to `url`'s origin, just after the policy. The app's calls to
 * the back-end are CORS requests without cookies, which use the connection
 * pool of `crossorigin` (anonymous); without it the browser would open a
 * second connection.
 */
export function withPreconnect(html: string, url: string): string {
  const origin = originOf(url);
  return withBlock(html, 'preconnect', origin ? [`<link rel="preconnect" href="${origin}" crossorigin />`] : []);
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
