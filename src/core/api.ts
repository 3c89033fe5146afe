import { debugLine } from './debug';
import { takeEarlyReply, type EarlyReply } from './earlyReplies';
import type {
  BannerEntry,
  CategoryEntry,
  ConfigData,
  CustomerData,
  Id,
  PlaceAutocompleteReply,
  PlaceDetailsReply,
  ProductEntry,
  SaleEntry,
  TokenData,
  ZoneEntry,
  AddressEntry,
} from './records';
import { ensureSession, sessionLanguage, sessionToken } from './session';
import { ApiBaseUrl, GoogleApiKey, GoogleBaseUrl, RequestTimeoutMs } from './settings';
import { isSendableToken, Storage } from './store';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The back-end's envelope: `data` on success, `errors` (texts ready to show) on refusal. */
export interface ApiReply<T = unknown> {
  data?: T;
  errors?: string[];
  [extra: string]: unknown;
}

/** What every call yields: a parsed answer, or nothing. */
export type Reply<T> = Promise<T | undefined>;

let timeoutMs = RequestTimeoutMs;

/** Changes the per-request time limit (tests use a short one). */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

const SUPPORTED_LANGUAGES = ['es', 'en'];

// The language and the token come from memory (session.ts): the store is read
// once per launch, and its writes keep the copy in step.
function languagePrefix(): string {
  const language = sessionLanguage();
  // Before a language is chosen (first start, after log-out) Spanish is used.
  return `/${language && SUPPORTED_LANGUAGES.includes(language) ? language : 'es'}`;
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

/**
 * Sends one request and yields the parsed JSON answer, whatever its status,
 * or nothing when the body is empty, is not JSON, or no answer came in time.
 * Never throws.
 */
export async function sendRequest(
  verb: Verb,
  base: string,
  path: string,
  body?: string,
): Promise<unknown> {
  return (await sendRequestWithStatus(verb, base, path, body)).value;
}

/** An answer together with its HTTP status; `status` is absent when no answer came. */
export interface StatusReply {
  status?: number;
  value: unknown;
}

/** As `sendRequest`, keeping the status, for the calls whose success may carry no body. */
export async function sendRequestWithStatus(
  verb: Verb,
  base: string,
  path: string,
  body?: string,
): Promise<StatusReply> {
  const toBackEnd = base === ApiBaseUrl;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  let url = base + path;
  if (toBackEnd) {
    await ensureSession();
    url = base + languagePrefix() + path;
    const token = sessionToken();
    // One that no header can carry (a sign-in answer's, say) would make every request fail: it goes unsent.
    if (token && isSendableToken(token)) headers.Authorization = `Bearer ${token}`;
  }

  // AbortSignal.timeout is missing on some native runtimes, so the limit is
  // built from a plain timer.
  // The query can hold the place service's key and the user's own words.
  const shownPath = path.split('?')[0];
  const early = toBackEnd && verb === 'GET' && body === undefined ? takeEarlyReply(url, headers.Authorization) : undefined;
  if (early) {
    const answer = await earlyAnswer(early);
    if (answer === 'timed out') {
      debugLine('api', `${verb} ${shownPath}: timed out (sent early)`);
      return { value: undefined };
    }
    // A failed early request is asked again, as if it had never been sent.
    if (answer !== 'failed') return answerOf(answer.status, answer.text, `${verb} ${shownPath}`);
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: verb,
      headers,
      body: body === undefined ? undefined : body,
      signal: controller.signal,
    });
    return answerOf(response.status, await response.text(), `${verb} ${shownPath}`);
  } catch (error) {
    const reason = controller.signal.aborted ? 'timed out' : 'no answer';
    debugLine('api', `${verb} ${shownPath}: ${reason} (${error instanceof Error ? error.name : 'error'})`);
    return { value: undefined };
  } finally {
    clearTimeout(timer);
  }
}

function answerOf(status: number, text: string, shown: string): StatusReply {
  const value = parseBody(text);
  if (value === undefined) debugLine('api', `${shown}: ${status} without a JSON body`);
  return { status, value };
}

/** An answer sent early, within the same time limit as any call, counted from when the client takes it. */
async function earlyAnswer(early: Promise<EarlyReply>): Promise<EarlyReply | 'timed out' | 'failed'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timed out'>((done) => {
    timer = setTimeout(() => done('timed out'), timeoutMs);
  });
  try {
    const answer = await Promise.race([early, limit]);
    if (answer === 'timed out') return answer;
    return typeof answer?.status === 'number' && typeof answer.text === 'string' ? answer : 'failed';
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}

export const apiGet = (base: string, path: string) => sendRequest('GET', base, path);
export const apiPost = (base: string, path: string, body?: string) =>
  sendRequest('POST', base, path, body);
export const apiPut = (base: string, path: string, body?: string) =>
  sendRequest('PUT', base, path, body);
export const apiDelete = (base: string, path: string) => sendRequest('DELETE', base, path);

export type DeletionOutcome = 'confirmed' | 'refused' | 'unanswered';

/**
 * A deletion succeeds on any 2xx answer, body or not (204, an empty 200);
 * `errors` is a refusal; anything else, an HTML error page included, is no answer.
 */
export function deletionOutcome({ status, value }: StatusReply): DeletionOutcome {
  const reply = value !== null && typeof value === 'object' ? (value as ApiReply) : undefined;
  if (reply && Array.isArray(reply.errors) && reply.errors.length > 0) return 'refused';
  if (reply && reply.data !== undefined && reply.data !== null) return 'confirmed';
  if (status !== undefined && status >= 200 && status < 300) return 'confirmed';
  return 'unanswered';
}

/** What a change the back-end is asked to make came to, for the person who asked. */
export type ChangeOutcome = { kind: 'done' } | { kind: 'refused'; message?: string } | { kind: 'unanswered' };

/**
 * A change (a cancel, a profile update) promises no `data`: any 2xx answer is
 * success, body or not (204, an empty 200); `errors` is a refusal, as is any
 * other JSON answer of an error status; no answer, or one that is not JSON
 * (an HTML error page), is no answer.
 */
export function changeOutcome({ status, value }: StatusReply): ChangeOutcome {
  const reply = value !== null && typeof value === 'object' ? (value as ApiReply) : undefined;
  if (reply && Array.isArray(reply.errors) && reply.errors.length > 0) return { kind: 'refused', message: firstError(reply) };
  if (status !== undefined && status >= 200 && status < 300) return { kind: 'done' };
  if (status !== undefined && reply) return { kind: 'refused', message: firstError(reply) };
  return { kind: 'unanswered' };
}

const enc = (value: unknown): string => encodeURIComponent(value === null || value === undefined ? 'null' : String(value));

type Answer<T> = Reply<ApiReply<T>>;
const back = <T>(call: Promise<unknown>): Answer<T> => call as Answer<T>;

const Notifications = {
  SetPushTokenNotification: (body: string): Answer<unknown> =>
    back(apiPost(ApiBaseUrl, '/v1/tokens', body)),
};

const Customer = {
  Login: (body: string): Answer<TokenData> => back(apiPost(ApiBaseUrl, '/v1/sign_in', body)),
  ShowLogged: (): Answer<CustomerData> => back(apiGet(ApiBaseUrl, '/v1/customer')),
  /** Its answer carries no promised `data`; the status tells success (`changeOutcome`). */
  Update: (customerId: Id, body: string): Promise<StatusReply> =>
    sendRequestWithStatus('PUT', ApiBaseUrl, `/v1/customers/${enc(customerId)}`, body),
  Sales: (): Answer<SaleEntry[]> => back(apiGet(ApiBaseUrl, '/v1/customer/sales')),
  Registry: (body: string): Answer<TokenData> => back(apiPost(ApiBaseUrl, '/v1/register', body)),
  RecoverPsw: (body: string): Answer<unknown> =>
    back(apiPost(ApiBaseUrl, '/v1/recover_password', body)),
  /** As `Update`: read through `changeOutcome`. */
  UpdateSale: (saleId: Id, body: string): Promise<StatusReply> =>
    sendRequestWithStatus('PUT', ApiBaseUrl, `/v1/sales/${enc(saleId)}`, body),
};

const Catalogs = {
  getCategories: (): Answer<CategoryEntry[]> => back(apiGet(ApiBaseUrl, '/v1/categories')),
};

const Products = {
  getProductsByZone: (zoneId: Id): Answer<ProductEntry[]> =>
    back(apiGet(ApiBaseUrl, `/v1/products?zone=${enc(zoneId)}`)),
};

const Geocoding = {
  getAddressPrediction: (text: string): Reply<PlaceAutocompleteReply> =>
    apiGet(
      GoogleBaseUrl,
      `/maps/api/place/autocomplete/json?input=${encodeURIComponent(text)}&types=geocode&key=${encodeURIComponent(GoogleApiKey)}`,
    ) as Reply<PlaceAutocompleteReply>,
  getAddressByIdPlace: (placeId: string): Reply<PlaceDetailsReply> =>
    apiGet(
      GoogleBaseUrl,
      `/maps/api/place/details/json?placeid=${encodeURIComponent(placeId)}&key=${encodeURIComponent(GoogleApiKey)}`,
    ) as Reply<PlaceDetailsReply>,
};

const Zones = {
  /** Each value goes as its own query value; a missing one as the text "null". */
  locateYourZone: (
    neighborhood: string | null,
    sublocality: string | null,
    locality: string | null,
    administrativeAreaLevel1: string | null,
    administrativeAreaLevel2: string | null,
    country: string | null,
  ): Answer<ZoneEntry | null | false> =>
    back(
      apiGet(
        ApiBaseUrl,
        `/v1/locate?neighborhood=${enc(neighborhood)}&sublocality=${enc(sublocality)}&locality=${enc(locality)}` +
          `&administrative_area_level_1=${enc(administrativeAreaLevel1)}&administrative_area_level_2=${enc(administrativeAreaLevel2)}` +
          `&country=${enc(country)}`,
      ),
    ),
  getAll: (): Answer<ZoneEntry[]> => back(apiGet(ApiBaseUrl, '/v1/zones')),
};

const Operation = {
  /** Success is the presence of `data`; nothing inside it is promised. */
  Sale: (body: string): Answer<unknown> => back(apiPost(ApiBaseUrl, '/v1/sales', body)),
  AnonymouseSale: (body: string): Answer<TokenData> =>
    back(apiPost(ApiBaseUrl, '/v1/sales_new', body)),
};

const Cards = {
  GetListCards: (): Answer<Record<string, unknown>[]> => back(apiGet(ApiBaseUrl, '/v1/cards')),
  Create: (body: string): Answer<Record<string, unknown>> =>
    back(apiPost(ApiBaseUrl, '/v1/cards', body)),
  Delete: (cardId: Id): Answer<unknown> => back(apiDelete(ApiBaseUrl, `/v1/cards/${enc(cardId)}`)),
};

const Addresses = {
  GetList: (): Answer<AddressEntry[]> => back(apiGet(ApiBaseUrl, '/v1/addresses')),
  Create: (body: string): Answer<{ id: Id; [extra: string]: unknown }> =>
    back(apiPost(ApiBaseUrl, '/v1/addresses', body)),
  Delete: (addressId: Id): Answer<unknown> =>
    back(apiDelete(ApiBaseUrl, `/v1/addresses/${enc(addressId)}`)),
  /** The same deletion, told apart as confirmed (with or without a body), refused or unanswered. */
  DeleteOutcome: async (addressId: Id): Promise<DeletionOutcome> =>
    deletionOutcome(await sendRequestWithStatus('DELETE', ApiBaseUrl, `/v1/addresses/${enc(addressId)}`)),
};

const Config = {
  Get: (): Answer<ConfigData> => back(apiGet(ApiBaseUrl, '/v1/configs')),
};

const Banners = {
  GetList: (zoneId: Id): Answer<BannerEntry[]> =>
    back(apiGet(ApiBaseUrl, `/v1/zone/${enc(zoneId)}/banners`)),
};

const Promocodes = {
  Validate: (code: string): Answer<{ discount: number | string; [extra: string]: unknown }> =>
    back(apiGet(ApiBaseUrl, `/v1/promocodes/validate/${encodeURIComponent(code)}`)),
};

/** The one way the app talks to the outside, grouped by resource. */
export const ApiClient = {
  Notifications,
  Customer,
  Storage,
  Catalogs,
  Products,
  Geocoding,
  Zones,
  Operation,
  Cards,
  Addresses,
  Config,
  Banners,
  Promocodes,
};

/** True when an answer carries a `data` member that counts as present. */
export function hasData<T>(reply: ApiReply<T> | undefined): reply is ApiReply<T> & { data: T } {
  return (
    !!reply &&
    typeof reply === 'object' &&
    reply.data !== undefined &&
    reply.data !== null &&
    (reply.data as unknown) !== false
  );
}

/** The first error text of a refusal, if the answer carries one. */
export function firstError(reply: ApiReply | undefined): string | undefined {
  const errors = reply && typeof reply === 'object' ? reply.errors : undefined;
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : undefined;
}
