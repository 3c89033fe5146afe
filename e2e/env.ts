// Where the running services of a browser-test run can be found. Global setup
// writes it; the fixtures read it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface E2eUrls {
  api: string;
  places: string;
  gateway: string;
  assets: string;
  app: string;
  /** The operator's moves of a sale (see operator-hook.ts). */
  operator: string;
}

export const OutDir = join(__dirname, 'out');
export const UrlsFile = join(OutDir, 'urls.json');

let cached: E2eUrls | undefined;

export function readUrls(): E2eUrls {
  if (cached) return cached;
  const fromEnv = process.env.E2E_URLS;
  cached = JSON.parse(fromEnv ?? readFileSync(UrlsFile, 'utf8')) as E2eUrls;
  return cached;
}
