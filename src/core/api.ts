import { debugLine } from './debug';
import { takeEarlyReply, type EarlyReply } from './earlyReplies';
import type { GuestSale, Id, PlaceDetails, PlacePrediction } from './records';
import { readableEntries, validEntries, type Check } from './shape';
import {
  isAddressEntry,
  isBannerEntry,
  isCardEntry,
  isCategoryEntry,
  isConfigEntry,
  isCustomerData,
  isIdentified,
  isPlacePrediction,
  isProductEntry,
  isSaleEntry,
  isTokenData,
  isZoneEntry,
  usablePlace,
} from './shapes';
import { ensureSession, sessionLanguage, sessionToken } from './session';
import { ApiBaseUrl, GoogleApiKey, GoogleBaseUrl, RequestTimeoutMs } from './settings';
import { isSendableToken, Storage } from './store';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * What every call comes to: the checked record, the back-end's refusal with
 * its texts (ready to show, the first one is the one screens show), or no
 * usable answer at all (none in time, no connection, a body that is not JSON).
 */
export type ApiResult<T> = { kind: 'done'; data: T } | { kind: 'refused'; errors: string[] } | { kind: 'unanswered' };

/** An answer as it came: its HTTP status (absent when none came) and its parsed JSON body. */
export interface Answer {
  status?: number;
  value: unknown;
}

/** How one call reads its answer. */
export type Reading<T> = (answer: Answer) => ApiResult<T>;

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
 * Sends one request and yields its status and parsed JSON body, whatever the
 * status; the body is undefined when it is empty or not JSON, and the status
 * too when no answer came in time. Never throws.
 */
export async function sendRequest(verb: Verb, base: string, path: string, body?: string): Promise<Answer> {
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

function answerOf(status: number, text: string, shown: string): Answer {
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

const unanswered: ApiResult<never> = { kind: 'unanswered' };
const done = <T>(data: T): ApiResult<T> => ({ kind: 'done', data });

/** A member of a JSON object; undefined for anything that is not one. */
function member(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

/** The back-end's error texts; none unless the first one is a text. */
function errorTexts(value: unknown): string[] {
  const errors = member(value, 'errors');
  return Array.isArray(errors) && typeof errors[0] === 'string'
    ? errors.filter((error): error is string => typeof error === 'string')
    : [];
}

const refusal = (value: unknown): ApiResult<never> => ({ kind: 'refused', errors: errorTexts(value) });
const silentRefusal = (): ApiResult<never> => ({ kind: 'refused', errors: [] });

/**
 * A read succeeds when the envelope's `data` is present (not missing, null
 * or false) and of its shape. An answer without `data` is a refusal; one
 * whose `data` is unreadable is what `whenUnreadable` says, a refusal unless
 * the call says otherwise.
 */
function read<T>(
  shaped: (data: unknown) => T | undefined,
  whenUnreadable: (value: unknown) => ApiResult<never> = refusal,
): Reading<T> {
  return ({ value }) => {
    if (value === undefined) return unanswered;
    const data = member(value, 'data');
    if (data === undefined || data === null || data === false) return refusal(value);
    const checked = shaped(data);
    return checked === undefined ? whenUnreadable(value) : done(checked);
  };
}

const anything = (data: unknown): unknown => data;
const shapedAs =
  <T>(check: Check<T>) =>
  (data: unknown): T | undefined =>
    check(data) ? data : undefined;
/** A list keeps its readable entries; one that is no list is unreadable. */
const entriesOf =
  <T>(check: Check<T>, what: string) =>
  (data: unknown): T[] | undefined =>
    validEntries(data, check, what);
/** As `entriesOf`, and a list that had entries and kept none is unreadable too. */
const readableOf =
  <T>(check: Check<T>, what: string) =>
  (data: unknown): T[] | undefined =>
    readableEntries(data, check, what);

/**
 * A change (a cancel, a profile update) promises no `data`: any 2xx answer is
 * success, body or not (204, an empty 200); `errors` is a refusal, as is any
 * other JSON answer of an error status; no answer, or one that is not JSON
 * (an HTML error page), is no answer.
 */
const change: Reading<undefined> = ({ status, value }) => {
  const errors = member(value, 'errors');
  if (Array.isArray(errors) && errors.length > 0) return refusal(value);
  if (status !== undefined && status >= 200 && status < 300) return done(undefined);
  if (status !== undefined && value !== null && typeof value === 'object') return refusal(value);
  return unanswered;
};

/**
 * A deletion succeeds on any 2xx answer, body or not (204, an empty 200), or
 * on any answer with `data`; `errors` is a refusal; anything else, an HTML
 * error page included, is no answer.
 */
const deletion: Reading<undefined> = ({ status, value }) => {
  const errors = member(value, 'errors');
  if (Array.isArray(errors) && errors.length > 0) return refusal(value);
  const data = member(value, 'data');
  if (data !== undefined && data !== null) return done(undefined);
  if (status !== undefined && status >= 200 && status < 300) return done(undefined);
  return unanswered;
};

/** The place service answers without an envelope: any answer lists its readable predictions, maybe none. */
const predictions: Reading<PlacePrediction[]> = ({ value }) =>
  value === undefined
    ? unanswered
    : done(validEntries(member(value, 'predictions'), isPlacePrediction, 'place predictions') ?? []);

/** A place is only of use with a location to pin; an answer without one refuses the place. */
const placeDetails: Reading<PlaceDetails> = ({ value }) => {
  if (value === undefined) return unanswered;
  const place = usablePlace(value);
  return place ? done(place) : silentRefusal();
};

/** The session a sign-in or registration opens; without a token it is refused, with no text of its own. */
const session = read(shapedAs(isTokenData), silentRefusal);

/** A guest's purchase is made by any answer with `data`; the session it may open comes with it. */
const guestPurchase = read((data): GuestSale => {
  const token = member(data, 'token');
  return { token: typeof token === 'string' && token !== '' ? token : undefined };
});

/** How each call reads its answer, by resource and call as `ApiClient` names them. */
export const Readings = {
  Notifications: { SetPushTokenNotification: change },
  Customer: {
    Login: session,
    ShowLogged: read(shapedAs(isCustomerData)),
    Update: change,
    Sales: read(entriesOf(isSaleEntry, 'sales')),
    Registry: session,
    /** Any answer with `data` is the mail sent; nothing inside it is promised. */
    RecoverPsw: read(anything),
    UpdateSale: change,
  },
  Catalogs: { getCategories: read(readableOf(isCategoryEntry, 'categories')) },
  Products: { getProductsByZone: read(readableOf(isProductEntry, 'products')) },
  Geocoding: { getAddressPrediction: predictions, getAddressByIdPlace: placeDetails },
  Zones: {
    /** A zone without a usable id is none: the place lies outside every zone. */
    locateYourZone: read(shapedAs(isIdentified)),
    getAll: read(readableOf(isZoneEntry, 'zones')),
  },
  Operation: {
    /** Success is the presence of `data`; nothing inside it is promised. */
    Sale: read(anything),
    AnonymouseSale: guestPurchase,
  },
  Cards: {
    GetListCards: read(entriesOf(isCardEntry, 'cards answer')),
    Create: read(shapedAs(isCardEntry)),
    Delete: deletion,
  },
  Addresses: {
    GetList: read(entriesOf(isAddressEntry, 'address list')),
    Create: read(shapedAs(isIdentified)),
    Delete: deletion,
  },
  Config: { Get: read(readableOf(isConfigEntry, 'configuration')) },
  Banners: { GetList: read(readableOf(isBannerEntry, 'banners')) },
  /** The discount inside is the checkout's to judge: a code's verdict tells a refusal from an unusable answer. */
  Promocodes: { Validate: read(anything) },
};

const enc = (value: unknown): string => encodeURIComponent(value === null || value === undefined ? 'null' : String(value));

async function call<T>(reading: Reading<T>, verb: Verb, path: string, body?: string): Promise<ApiResult<T>> {
  return reading(await sendRequest(verb, ApiBaseUrl, path, body));
}

async function askPlaces<T>(reading: Reading<T>, path: string): Promise<ApiResult<T>> {
  return reading(await sendRequest('GET', GoogleBaseUrl, path));
}

const Notifications = {
  SetPushTokenNotification: (body: string) => call(Readings.Notifications.SetPushTokenNotification, 'POST', '/v1/tokens', body),
};

const Customer = {
  Login: (body: string) => call(Readings.Customer.Login, 'POST', '/v1/sign_in', body),
  ShowLogged: () => call(Readings.Customer.ShowLogged, 'GET', '/v1/customer'),
  Update: (customerId: Id, body: string) =>
    call(Readings.Customer.Update, 'PUT', `/v1/customers/${enc(customerId)}`, body),
  Sales: () => call(Readings.Customer.Sales, 'GET', '/v1/customer/sales'),
  Registry: (body: string) => call(Readings.Customer.Registry, 'POST', '/v1/register', body),
  RecoverPsw: (body: string) => call(Readings.Customer.RecoverPsw, 'POST', '/v1/recover_password', body),
  UpdateSale: (saleId: Id, body: string) => call(Readings.Customer.UpdateSale, 'PUT', `/v1/sales/${enc(saleId)}`, body),
};

const Catalogs = {
  getCategories: () => call(Readings.Catalogs.getCategories, 'GET', '/v1/categories'),
};

const Products = {
  getProductsByZone: (zoneId: Id) => call(Readings.Products.getProductsByZone, 'GET', `/v1/products?zone=${enc(zoneId)}`),
};

const Geocoding = {
  getAddressPrediction: (text: string) =>
    askPlaces(
      Readings.Geocoding.getAddressPrediction,
      `/maps/api/place/autocomplete/json?input=${encodeURIComponent(text)}&types=geocode&key=${encodeURIComponent(GoogleApiKey)}`,
    ),
  getAddressByIdPlace: (placeId: string) =>
    askPlaces(
      Readings.Geocoding.getAddressByIdPlace,
      `/maps/api/place/details/json?placeid=${encodeURIComponent(placeId)}&key=${encodeURIComponent(GoogleApiKey)}`,
    ),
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
  ) =>
    call(
      Readings.Zones.locateYourZone,
      'GET',
      `/v1/locate?neighborhood=${enc(neighborhood)}&sublocality=${enc(sublocality)}&locality=${enc(locality)}` +
        `&administrative_area_level_1=${enc(administrativeAreaLevel1)}&administrative_area_level_2=${enc(administrativeAreaLevel2)}` +
        `&country=${enc(country)}`,
    ),
  getAll: () => call(Readings.Zones.getAll, 'GET', '/v1/zones'),
};

const Operation = {
  Sale: (body: string) => call(Readings.Operation.Sale, 'POST', '/v1/sales', body),
  AnonymouseSale: (body: string) => call(Readings.Operation.AnonymouseSale, 'POST', '/v1/sales_new', body),
};

const Cards = {
  GetListCards: () => call(Readings.Cards.GetListCards, 'GET', '/v1/cards'),
  Create: (body: string) => call(Readings.Cards.Create, 'POST', '/v1/cards', body),
  Delete: (cardId: Id) => call(Readings.Cards.Delete, 'DELETE', `/v1/cards/${enc(cardId)}`),
};

const Addresses = {
  GetList: () => call(Readings.Addresses.GetList, 'GET', '/v1/addresses'),
  Create: (body: string) => call(Readings.Addresses.Create, 'POST', '/v1/addresses', body),
  Delete: (addressId: Id) => call(Readings.Addresses.Delete, 'DELETE', `/v1/addresses/${enc(addressId)}`),
};

const Config = {
  Get: () => call(Readings.Config.Get, 'GET', '/v1/configs'),
};

const Banners = {
  GetList: (zoneId: Id) => call(Readings.Banners.GetList, 'GET', `/v1/zone/${enc(zoneId)}/banners`),
};

const Promocodes = {
  Validate: (code: string) => call(Readings.Promocodes.Validate, 'GET', `/v1/promocodes/validate/${encodeURIComponent(code)}`),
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

/** The text a refusal gives to show, if it gives one. */
export function refusalText(result: ApiResult<unknown>): string | undefined {
  return result.kind === 'refused' ? result.errors[0] : undefined;
}
