// Journeys run on several workers, each against services of its own: a
// session made on one worker's back-end means nothing to another's, and each
// worker's page talks to its own back-end.
import { readFileSync } from 'node:fs';

import { expect, signIn, test } from './fixtures';
import { UrlsFile, type E2eUrls } from './env';

test('each worker has its own sandbox and its own copy of the app', async ({ sandbox }) => {
  const all = JSON.parse(process.env.E2E_URLS ?? readFileSync(UrlsFile, 'utf8')) as E2eUrls[];
  expect(all).toContainEqual(sandbox.urls);
  for (const service of ['api', 'places', 'gateway', 'assets', 'app', 'operator'] as const) {
    expect(new Set(all.map((urls) => urls[service])).size, `${service} addresses`).toBe(all.length);
  }

  const token = await signIn(sandbox.urls.api);
  for (const urls of all) {
    const answer = await fetch(`${urls.api}/es/v1/customer`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(10_000),
    });
    expect(answer.status, urls.api).toBe(urls.api === sandbox.urls.api ? 200 : 401);

    const page = await (await fetch(`${urls.app}/`, { signal: AbortSignal.timeout(10_000) })).text();
    const others = all.filter((other) => other.api !== urls.api);
    expect(page).toContain(urls.api);
    for (const other of others) expect(page).not.toContain(other.api);
  }
});
