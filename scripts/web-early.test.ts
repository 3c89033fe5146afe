import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { EarlyRepliesGlobal, apiBaseOf, earlyRequestsScript, withEarlyRequests } from './web-early';
import { inlineScriptHashes, withPolicy, withPreconnect } from './web-csp';

interface Asked {
  url: string;
  headers: Record<string, string>;
}

/** Runs the page's script in a page of its own: its storage, and a fetch that notes what is asked. */
function runPage(stored: Record<string, string>, options: { storage?: 'throws'; fetch?: 'fails' } = {}) {
  // Filled by the fetch below in call order, so the order of requests can be asserted as well as
  // their presence.
  const asked: Asked[] = [];
  const window: Record<string, unknown> = {};
  // A getter, not a plain value, because a browser that blocks storage throws on reading
  // window.localStorage itself, before getItem is reached.
  Object.defineProperty(window, 'localStorage', {
    get() {
      if (options.storage === 'throws') throw new Error('storage is off');
      return { getItem: (key: string) => (key in stored ? stored[key] : null) };
    },
  });
  const fetch = (url: string, init: { headers: Record<string, string> }) => {
    // The script passes one shared headers object to its calls, created in the other realm. The
    // copy fixes its content at call time and gives it this realm's prototype, which strict
    // deepEqual compares.
    asked.push({ url, headers: { ...init.headers } });
    return options.fetch === 'fails'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ status: 200, text: () => Promise.resolve(`{"data":"${url}"}`) });
  };
  // The sandbox offers just window and fetch besides the language's own built-ins, so a script
  // that relied on another browser global would throw into its own catch and the expected requests
  // would be absent.
  runInNewContext(earlyRequestsScript('https://api.example.mx'), { window, fetch });
  return { asked, sent: window[EarlyRepliesGlobal] as Record<string, { authorization: string; reply: Promise<unknown> }> | undefined };
}

const Api = 'https://api.example.mx';
const signedIn = { language: 'en', userToken: 'tok-1' };

describe("the page's first script", () => {
  const cases: { name: string; stored: Record<string, string>; asks: string[] }[] = [
    { name: 'a first visit: the configuration, in Spanish', stored: {}, asks: ['/es/v1/configs'] },
    { name: 'a language but no session', stored: { language: 'en' }, asks: ['/en/v1/configs'] },
    { name: 'a language the client does not speak is Spanish', stored: { language: 'fr', userToken: '' }, asks: ['/es/v1/configs'] },
    {
      name: 'a session without a stored address: start-up only',
      stored: signedIn,
      asks: ['/en/v1/configs', '/en/v1/customer', '/en/v1/addresses'],
    },
    {
      name: 'a session and an address: start-up and its zone',
      stored: { ...signedIn, addresses: JSON.stringify([{ id: 4, zone_id: 7 }, { id: 5, zone_id: 9 }]) },
      asks: [
        '/en/v1/configs',
        '/en/v1/customer',
        '/en/v1/addresses',
        '/en/v1/categories',
        '/en/v1/zone/7/banners',
        '/en/v1/products?zone=7',
      ],
    },
    {
      name: 'a zone id is sent encoded',
      stored: { ...signedIn, addresses: JSON.stringify([{ zone_id: 'a/b c' }]) },
      asks: ['/en/v1/configs', '/en/v1/customer', '/en/v1/addresses', '/en/v1/categories', '/en/v1/zone/a%2Fb%20c/banners', '/en/v1/products?zone=a%2Fb%20c'],
    },
    ...['not json', '{"zone_id":3}', '[]', '[null]', '[{"id":1}]'].map((addresses) => ({
      name: `an address list the zone cannot be read from (${addresses})`,
      stored: { ...signedIn, addresses },
      asks: ['/en/v1/configs', '/en/v1/customer', '/en/v1/addresses'],
    })),
  ];
  for (const { name, stored, asks } of cases) {
    it(name, () => {
      const { asked, sent } = runPage(stored);
      // The paths are compared in order, and a path asked for twice would show here; in the reply
      // table below it would collapse into one key.
      assert.deepEqual(asked.map((call) => call.url), asks.map((path) => Api + path));
      assert.deepEqual(Object.keys(sent ?? {}), asks.map((path) => Api + path));
    });
  }

  it('sends the headers the client sends, and names the session each answer was asked with', async () => {
    const { asked, sent } = runPage(signedIn);
    for (const call of asked) {
      assert.deepEqual(call.headers, { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
      assert.equal(sent?.[call.url].authorization, 'Bearer tok-1');
    }
    // The answer is an object of the page's own realm: compared by its members.
    assert.deepEqual({ ...((await sent?.[`${Api}/en/v1/customer`].reply) as object) }, { status: 200, text: `{"data":"${Api}/en/v1/customer"}` });
    // Without a token the Authorization header is left out altogether, while the reply table
    // records an empty string for it.
    const guest = runPage({});
    assert.deepEqual(guest.asked[0].headers, { Accept: 'application/json', 'Content-Type': 'application/json' });
    assert.equal(guest.sent?.[`${Api}/es/v1/configs`].authorization, '');
  });

  it('a failed request is left for the client to ask again, and raises nothing of its own', async () => {
    let unhandled = 0;
    const count = () => unhandled++;
    process.on('unhandledRejection', count);
    try {
      const { sent } = runPage(signedIn, { fetch: 'fails' });
      // Node reports an unhandled rejection after the pending microtasks have run, so the test
      // waits on a timer before reading the count.
      await new Promise((done) => setTimeout(done, 20));
      assert.equal(unhandled, 0);
      // The script's empty catch marks the promise as handled but does not replace it: the stored
      // reply still rejects, which is how the client learns of the failure.
      await assert.rejects(sent![`${Api}/en/v1/customer`].reply);
    } finally {
      process.off('unhandledRejection', count);
    }
  });

  it('a storage the page may not read stops it quietly, with nothing sent', () => {
    const { asked, sent } = runPage(signedIn, { storage: 'throws' });
    assert.deepEqual(asked, []);
    // The script publishes its table after reading storage, so a throw there leaves the global
    // unset instead of an empty object.
    assert.equal(sent, undefined);
  });

  it('uses the back-end base as the client does', () => {
    assert.equal(apiBaseOf(undefined), 'http://127.0.0.1:4010');
    assert.equal(apiBaseOf('  '), 'http://127.0.0.1:4010');
    // The slashes are cut by a pattern anchored at the end of the string, so the surrounding
    // blanks must be gone before it runs; both slashes go, not just one.
    assert.equal(apiBaseOf(' https://api.velistra.mx// '), 'https://api.velistra.mx');
  });
});

describe("the page's first script in the page", () => {
  // Holds the two kinds of script that need no hash, a JSON data block and a script with src, so
  // the hash test can expect exactly one entry.
  const Exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Velistra</title>
    <script type="application/json" id="web-fonts">{"a":1}</script>
  </head>
  <body><script src="/_expo/static/js/web/index-6c4a.js" defer></script></body>
</html>`;

  it('comes after the charset, the policy and the preconnect, and before everything else; once', () => {
    // The early script is put in first on purpose: the policy and the preconnect are then inserted
    // ahead of it, and the second call has to find its place after both.
    const finished = withPreconnect(withPolicy(withEarlyRequests(Exported, 'first()'), "script-src 'self'"), 'https://api.example.mx/x');
    const again = withEarlyRequests(finished, 'second()');
    const order = ['<meta charset', 'Content-Security-Policy', 'rel="preconnect"', '<script data-early-requests>second()', '<title>'].map((tag) =>
      again.indexOf(tag),
    );
    // indexOf gives -1 for a missing tag, so the first condition catches absence and the second a
    // wrong order.
    assert.ok(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])), `order ${order.join(', ')}`);
    assert.equal(again.match(/data-early-requests/g)?.length, 1);
  });

  it('is the one inline script the policy lets run', () => {
    const source = earlyRequestsScript(Api);
    const hashes = inlineScriptHashes(withEarlyRequests(Exported, source));
    // The hash covers the exact text between the tags, so even one line break added around the
    // source by withEarlyRequests would change it and the browser would refuse the script.
    assert.deepEqual(hashes, [`'sha256-${createHash('sha256').update(source).digest('base64')}'`]);
  });
});
