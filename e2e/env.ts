// Where the running services of a browser-test run can be found, one set per
// worker. Global setup writes them; the fixtures read them.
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

/** This worker's services: global set-up starts one set per worker, in the order of Playwright's parallel index. */
export function readUrls(): E2eUrls {
  if (cached) return cached;
  const all = JSON.parse(process.env.E2E_URLS ?? readFileSync(UrlsFile, 'utf8')) as E2eUrls[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  cached = all[index % all.length];
  return cached;
}
