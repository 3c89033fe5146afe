// The web page's first script: start-up's GETs to the back-end, sent while
// the app's own scripts download. It reads what the app would read
// (localStorage, where the app keeps its entries on the web) and asks for
// exactly what start-up and, with a session, Home's first load ask for, with
// the same headers; the client takes each answer once, by its address and
// session (src/core/earlyReplies.ts). A guess that misses costs one unused
// request, never a wrong answer: anything not taken is dropped when start-up
// ends. The script itself is plain ES2017 with no dependency, so that it runs
// before anything loads.
import { buildOrigins } from '../config/origins';
import { EarlyRepliesGlobal, PageStorageKeys } from '../src/core/webPageContract';
import { withBlock } from './web-page';

export { EarlyRepliesGlobal };

const key = (name: keyof typeof PageStorageKeys) => JSON.stringify(PageStorageKeys[name]);

/** The back-end's base as the client uses it: the build's setting and default, without a trailing slash. */
export const apiBaseOf = (value: string | undefined): string =>
  buildOrigins({ EXPO_PUBLIC_API_BASE_URL: value }).api.replace(/\/+$/, '');

export function earlyRequestsScript(apiBase: string): string {
  return `(function () {
  try {
    var store = window.localStorage;
    var language = store.getItem(${key('language')});
    var token = store.getItem(${key('userToken')});
    var prefix = ${JSON.stringify(apiBase)} + "/" + (language === "es" || language === "en" ? language : "es");
    var headers = { Accept: "application/json", "Content-Type": "application/json" };
    if (token) headers.Authorization = "Bearer " + token;
    var sent = {};
    window.${EarlyRepliesGlobal} = sent;
    var send = function (path) {
      var reply = fetch(prefix + path, { headers: headers }).then(function (response) {
        return response.text().then(function (text) {
          return { status: response.status, text: text };
        });
      });
      // The client asks again when this fails; nobody may be waiting for it.
      reply.catch(function () {});
      sent[prefix + path] = { authorization: headers.Authorization || "", reply: reply };
    };
    send("/v1/configs");
    if (!token) return;
    send("/v1/customer");
    send("/v1/addresses");
    var first;
    try {
      var stored = JSON.parse(store.getItem(${key('addresses')}) || "null");
      first = Array.isArray(stored) ? stored[0] : undefined;
    } catch (unreadable) {}
    if (!first || typeof first !== "object" || first.zone_id === undefined) return;
    var zone = encodeURIComponent(first.zone_id === null ? "null" : String(first.zone_id));
    send("/v1/categories");
    send("/v1/zone/" + zone + "/banners");
    send("/v1/products?zone=" + zone);
  } catch (ignored) {}
})();`;
}

/** The script goes first in the head, after the policy and the preconnect, so that its requests leave with the page's first bytes. */
export const withEarlyRequests = (html: string, source: string): string =>
  withBlock(html, 'early', [`<script data-early-requests>${source}</script>`]);
