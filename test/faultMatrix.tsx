// Every server call of the app against every way a server can fail. One row
// per call site (how to reach it, what the screen says, which stored entries
// it may change), one column per fault; each cell is generated. The answers
// come from a real HTTP server on loopback, so the client's own parsing,
// time limit and connection handling are part of what is checked.
// The rows are split into parts, one suite each (faultMatrix.*.test.tsx), so
// that Jest spreads them over its workers; each suite runs in
// ./rn-http-environment.js.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, render, screen, userEvent, waitFor, within as withinNode } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setRequestTimeout } from '../src/core/api';
import type { AddressEntry, CardEntry, ProductEntry, SaleEntry, TimeSlot } from '../src/core/records';
import * as routes from '../src/core/routes';
import { Storage } from '../src/core/store';
import { resetAlerts } from '../src/ui/hosts/alert';
import { AlertHost } from '../src/ui/hosts/AlertHost';
import { ErrorBoundary } from '../src/ui/widgets/ErrorBoundary';
import * as toast from '../src/ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../src/ui/hooks/useTapGuard';
import { storedCasa } from './storedRecords';
import { BookingStack } from './BookingStackForTests';
import { TestStack } from './HomeStackForTests';
import { StackForTests } from './StacksForTests';
import { tapScopedScreen } from '../src/ui/widgets/Tap';

// The build-time addresses follow the loopback server; the time limit is short.
const TimeLimitMs = 250;
interface Loopback {
  base: string;
  handle: (req: IncomingMessage, res: ServerResponse) => void;
}
const loopback = (globalThis as unknown as { __loopback: Loopback }).__loopback;
// The app reads these once, as it loads; the environment's server is up by then.
jest.mock('../src/core/settings', () => {
  const { base } = (globalThis as unknown as { __loopback: { base: string } }).__loopback;
  return {
    ...jest.requireActual('../src/core/settings'),
    ApiBaseUrl: base,
    GoogleBaseUrl: `${base}/google`,
    GatewayApiBaseUrl: `${base}/gateway`,
    RequestTimeoutMs: 250,
  };
});
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View };
});
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-crypto', () => ({ randomUUID: () => '1b4e28ba-2fa1-11d2-883f-0016d3cca427' }));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => ({ status: 'granted' }),
  requestPermissionsAsync: async () => ({ status: 'granted' }),
  getDevicePushTokenAsync: async () => ({ data: 'device-push-token' }),
  setNotificationChannelAsync: async () => null,
  addNotificationReceivedListener: () => ({ remove: () => undefined }),
  AndroidImportance: { MAX: 5 },
}));
jest.mock('../src/screens/addresses/pictures', () => ({
  Pictures: new Proxy({}, { get: () => ({ uri: 'picture.png' }) }),
}));

configure({ asyncUtilTimeout: 2000 });

// ---------------------------------------------------------------- the faults

const Faults = [
  'no connection',
  'never answers',
  '500 with an HTML page',
  '200 with an empty body',
  '204 without a body',
  '422 with errors',
  '422 with errors, late',
  '401',
  'data null',
  'data a string',
  'data of the other kind',
  'data missing fields',
] as const;
type Fault = (typeof Faults)[number];

/** What a fault comes to for the screen: nothing usable, a refusal with a reason, or a success it cannot read. */
type Group = 'unanswered' | 'refused' | 'wrongShape';
const groupOf = (fault: Fault): Group =>
  fault.startsWith('422') || fault === '401' ? 'refused' : fault.startsWith('data') ? 'wrongShape' : 'unanswered';

const RefusalText = 'El servidor rechazó la petición';

type Kind = 'object' | 'list';
type Variant = 'null' | 'string' | 'other kind' | 'missing fields';

/** The `data` a wrong-shaped success carries, for a call that expects an object or a list. */
function wrongData(kind: Kind, variant: Variant): unknown {
  if (variant === 'null') return null;
  if (variant === 'string') return 'texto';
  if (variant === 'other kind') return kind === 'object' ? [{ id: 1 }] : { id: 1 };
  return kind === 'object' ? {} : [{}];
}

interface Crafted {
  status: number;
  body: string;
  type?: string;
}

const json = (value: unknown, status = 200): Crafted => ({ status, body: JSON.stringify(value) });

/** How late the late refusal comes: well after a glance, still within the client's time limit. */
const LateMs = TimeLimitMs - 60;

/** How the server answers one fault; `undefined` holds the request open, `'drop'` cuts the connection. */
function faultAnswer(fault: Fault, row: Row): Crafted | 'drop' | 'late' | undefined {
  const shaped = row.shaped ?? ((data: unknown) => ({ data }));
  switch (fault) {
    case 'no connection':
      return 'drop';
    case 'never answers':
      return undefined;
    case '500 with an HTML page':
      return { status: 500, body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>', type: 'text/html' };
    case '200 with an empty body':
      return { status: 200, body: '' };
    case '204 without a body':
      return { status: 204, body: '' };
    case '422 with errors':
      return json({ errors: [RefusalText] }, 422);
    case '422 with errors, late':
      return 'late';
    case '401':
      return json({ errors: [RefusalText] }, 401);
    case 'data null':
      return json(shaped(wrongData(row.kind, 'null')));
    case 'data a string':
      return json(shaped(wrongData(row.kind, 'string')));
    case 'data of the other kind':
      return json(shaped(wrongData(row.kind, 'other kind')));
    case 'data missing fields':
      return json(shaped(wrongData(row.kind, 'missing fields')));
  }
}

// ------------------------------------------------- what a healthy server says

const casa = storedCasa;
const oficina: AddressEntry = { ...casa, id: 2, alias: 'Oficina', selected: false };
const product: ProductEntry = { id: 4, category_id: 1, name: 'Maquillaje social', description: '', duration: 60, photo: '', sell_price: 350 };
const visa: CardEntry = { id: 7, owner: 'DANIELA DEMO', card_number: '**** **** **** 4242', brand: 'visa', status: 'active', selected: true };
const sale: SaleEntry = {
  id: 6,
  date: '2026-12-06T16:30:00',
  status: 'assigned',
  price: 1006,
  items: [{ id: 60, product: { photo: '', name: 'Servicio 6', duration: 60, sell_price: 900 } }],
} as SaleEntry;
const customer = { id: 5, name: 'Ana', lastnames: 'Pérez', email: 'ana@correo.mx', phone: '5512345678' };
const place = {
  address_components: [
    { types: ['route'], long_name: 'Calle Durango', short_name: 'Durango' },
    { types: ['sublocality_level_1', 'political'], long_name: 'Roma Norte', short_name: 'Roma Norte' },
    { types: ['locality', 'political'], long_name: 'Ciudad de México', short_name: 'CDMX' },
    { types: ['administrative_area_level_1'], long_name: 'Ciudad de México', short_name: 'CDMX' },
    { types: ['country', 'political'], long_name: 'México', short_name: 'MX' },
  ],
  geometry: { location: { lat: 19.419, lng: -99.162 } },
};
const slot: TimeSlot = { schedule: '10:30 - 11:00 am', time: '10:30', id: '10', valid: true };

/**
 * Every call answered as the back-end, the place service and the gateway would, keyed by "VERB path":
 * the contract's members and no more; answers the app does not read carry an empty `data`.
 */
const Healthy: [RegExp, Crafted][] = [
  [/^GET \/v1\/configs/, json({ data: [{ name: 'phone', value: '5550000000' }] })],
  [/^GET \/v1\/customer\/sales/, json({ data: [sale] })],
  [/^GET \/v1\/customer$/, json({ data: customer })],
  [/^PUT \/v1\/customers\//, json({ data: customer })],
  [/^PUT \/v1\/sales\//, json({ data: {} })],
  [/^GET \/v1\/addresses/, json({ data: [casa, oficina] })],
  [/^POST \/v1\/addresses/, json({ data: { id: 12 } })],
  [/^DELETE \/v1\/addresses\//, json({ data: {} })],
  [/^GET \/v1\/categories/, json({ data: [{ id: 1, name: 'Maquillaje', photo: '', cover: '', description: 'Todo de Maquillaje', status: true }] })],
  [/^GET \/v1\/zone\/.*\/banners/, json({ data: [] })],
  [/^GET \/v1\/products/, json({ data: [product] })],
  [/^GET \/v1\/promocodes\/validate\//, json({ data: { discount: 10 } })],
  [/^POST \/v1\/sales_new/, json({ data: { token: 'guest-session' } })],
  [/^POST \/v1\/sales/, json({ data: {} })],
  [/^GET \/v1\/cards/, json({ data: [visa] })],
  [/^POST \/v1\/cards/, json({ data: { ...visa, id: 8 } })],
  [/^DELETE \/v1\/cards\//, json({ data: {} })],
  [/^POST \/v1\/sign_in/, json({ data: { token: 'new-session' } })],
  [/^POST \/v1\/register/, json({ data: { token: 'new-session' } })],
  [/^POST \/v1\/recover_password/, json({ data: {} })],
  [/^POST \/v1\/tokens/, json({ data: {} })],
  [/^GET \/v1\/zones/, json({ data: [{ id: 1, locality: 'Monterrey', administrative_area_level_1: 'Nuevo León' }] })],
  [/^GET \/v1\/locate/, json({ data: { id: 1 } })],
  [/^GET \/google\/maps\/api\/place\/autocomplete/, json({ predictions: [{ place_id: 'p-1', description: 'Calle Uno, CDMX', structured_formatting: { main_text: 'Calle Uno' } }] })],
  [/^GET \/google\/maps\/api\/place\/details/, json({ result: place })],
  [/^POST \/gateway\/tokens/, json({ id: 'tok_gateway' })],
];

// ------------------------------------------------------------------ the rows

interface Reaction {
  /** Shown on screen, in an alert or a toast; `null`: the Part keeps this call silent. */
  says?: string | RegExp | null;
  /** A button that is there afterwards: the way on, back or again. */
  wayOut?: string | RegExp;
  /** The route the Part switches to. */
  switchesTo?: string;
}

interface Row {
  site: string;
  /** The request under fault, as "VERB path" without the language prefix. */
  call: RegExp;
  kind: Kind;
  /** Wraps a wrong `data` into the body this service sends (the envelope by default). */
  shaped?: (data: unknown) => unknown;
  /** Stored before the screen opens. */
  stored?: Record<string, unknown>;
  token?: string;
  /** Opens the screen up to the point where the call is made. */
  open: () => Promise<void>;
  /** Makes the call, when opening does not. */
  trigger?: () => Promise<void> | void;
  reaction: Partial<Record<Group, Reaction>>;
  /** Where one fault of a group meets a different reaction. */
  byFault?: Partial<Record<Fault, Reaction>>;
  /** Stored entries the Part changes under these faults. */
  changes?: Partial<Record<Group, string[]>>;
}

const wrapped = (element: ReactElement) => (
  <ErrorBoundary name="fault matrix">
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {element}
      <AlertHost />
    </SafeAreaProvider>
  </ErrorBoundary>
);

const within = (node: ReturnType<typeof screen.queryByTestId>) => (node ? withinNode(node) : undefined);

const waitingGone = () => waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function showScreen(Screen: ComponentType<any>, name: string, params: object = {}) {
  const navigation = { push: jest.fn(), popToTop: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: { key: name, name, params: { onGoBack: jest.fn(), ...params } } };
  render(wrapped(<Screen {...props} />));
  return navigation;
}

// Presses and keys as a person makes them: each press is held as a finger holds it.
const user = userEvent.setup();

// The answers come over real HTTP, so the matrix runs on real timers, and the
// app's own (a list's hint, a toast, a time limit) go off while a cell waits
// for its call: each is an outside event, taken inside act as a press is.
const realSetTimeout = globalThis.setTimeout;
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    realSetTimeout(() => (actFlag.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(...args)) : callback(...args)), ms)) as typeof setTimeout;
});
afterAll(() => {
  globalThis.setTimeout = realSetTimeout;
});

const press = async (name: string | RegExp) => {
  const button = await screen.findByRole('button', { name });
  await waitFor(() => expect(button.props.accessibilityState?.disabled ?? false).toBe(false));
  await tap(button);
};
const type = async (placeholder: string, text: string) => keys(await screen.findByPlaceholderText(placeholder), text);

function fakeHost() {
  return {
    hiddeAddressesBox: jest.fn(),
    displayModalSearchAddresses: jest.fn(),
    hiddeModalAddresses: jest.fn(async () => undefined),
    hiddeAddressesSearchBox: jest.fn(),
    displayModalNewAddresse: jest.fn(),
    hiddeModalNewAddresse: jest.fn(),
    displayServedCities: jest.fn(),
  };
}

/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  SignIn: () => require('../src/screens/onboarding/SignIn').SignIn,
  SignUp: () => require('../src/screens/onboarding/SignUp').SignUp,
  Recover: () => require('../src/screens/onboarding/Recover').Recover,
  GuestData: () => require('../src/screens/booking/guest/GuestData').GuestData,
  Cards: () => require('../src/screens/booking/payment/Cards').Cards,
  AddressBook: () => require('../src/screens/addresses/AddressBookSheet').AddressBookSheet,
  AddressSearch: () => require('../src/screens/addresses/AddressSearchSheet').AddressSearchSheet,
  AddressDetail: () => require('../src/screens/addresses/AddressDetailSheet').AddressDetailSheet,
  startup: () => require('../src/shell/startup') as typeof import('../src/shell/startup'),
  push: () => require('../src/shell/push') as typeof import('../src/shell/push'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A start-up or background step has no screen of its own: its result is drawn here.
function StepResult({ run }: { run: () => Promise<unknown> }) {
  const [result, setResult] = useState('waiting');
  useEffect(() => {
    void run().then((value) => setResult(`finished: ${String(value)}`));
  }, [run]);
  return <Text testID={result === 'waiting' ? 'waiting-view' : undefined}>{result}</Text>;
}

type CardsParams = { Opener: undefined; Cards: { onGoBack?: () => void } | undefined };
const CardsStack = createNativeStackNavigator<CardsParams>();
const cardsRef = createNavigationContainerRef<CardsParams>();
function openCardsScreen() {
  const Cards = screens.Cards();
  const Opener = ({ navigation }: { navigation: { push: (name: 'Cards', params: CardsParams['Cards']) => void } }) => (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Cards', { onGoBack: () => undefined })}>
      <Text>Checkout stand-in</Text>
    </Pressable>
  );
  render(
    wrapped(
      <NavigationContainer ref={cardsRef}>
        <CardsStack.Navigator initialRouteName="Opener" screenLayout={tapScopedScreen}>
          <CardsStack.Screen name="Opener" component={Opener} />
          <CardsStack.Screen name="Cards" component={Cards} />
        </CardsStack.Navigator>
      </NavigationContainer>,
    ),
  );
}
async function fillCard() {
  await keys(await screen.findByPlaceholderText('XXXX XXXX XXXX XXXX'), '4242424242424242');
  await keys(screen.getByPlaceholderText('NOMBRE DE LA TARJETA'), 'ANA PÉREZ');
  await keys(screen.getByPlaceholderText('MM/AA'), '1227');
  await keys(screen.getByPlaceholderText('CVV'), '987');
}

const signedIn = { token: 'session-1' };
const booking = { products: [product], addresses: [casa], payment: 'cash', cards: [visa] };
const openCheckout = async () => {
  render(wrapped(<BookingStack initialRoute="Checkout" initialParams={{ serviceDate: '2026-03-11', serviceSchedule: slot }} />));
  await waitingGone();
  await screen.findByRole('button', { name: 'Comprar' });
};
// The guest purchase as the checkout hands it on: contact data still empty.
const guestOrder = JSON.stringify({
  sale: { date: '2026-03-11 10:30:00', payment_type: 'cash', items: [{ product_id: 4, quantity: 1 }], promo_code: '' },
  customer: { lastnames: '', name: '', phone: '', email: '' },
  address: { latitude: '19.4284', longitude: '-99.1626', street: casa.street, number: casa.number, zipcode: casa.zipcode, zone_id: 1, alias: 'Casa' },
});

const unreachable = /^No pudimos conectar con el servidor/;
// A sale answered with any \`data\` was made: its content is not read, and
// saying it failed would invite a second booking.
const saleAccepted: Row['byFault'] = {
  'data a string': { switchesTo: 'Success' },
  'data of the other kind': { switchesTo: 'Success' },
  'data missing fields': { switchesTo: 'Success' },
};

// A change (a cancel, a profile update) answered 2xx without a body was made:
// saying it failed would invite the customer to try again.
const changeTaken = (wayOut: string | RegExp): Row['byFault'] => ({
  '200 with an empty body': { says: null, wayOut },
  '204 without a body': { says: null, wayOut },
});

// A sale that was made takes the booking entries with it, before its confirmation shows.
const bookingEntries = ['products', 'addresses', 'payment', 'cards'];

const anyOf = (...texts: string[]) => new RegExp(texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));
const startupStep = (run: () => Promise<unknown>) => async () => {
  render(wrapped(<StepResult run={run} />));
};
const finished = { says: null, wayOut: undefined } as Reaction;

const Rows: Row[] = [
  // Start-up: every step ends on a route, and a step that fails writes nothing.
  {
    site: 'start-up: configuration',
    call: /^GET \/v1\/configs/,
    kind: 'list',
    ...signedIn,
    stored: { language: 'es', config: [{ name: 'phone', value: 'older' }] },
    open: startupStep(() => screens.startup().runStartup()),
    reaction: { unanswered: finished, refused: finished, wrongShape: finished },
    // The customer and the addresses still come in.
    changes: { unanswered: ['userData', 'addresses'], refused: ['userData', 'addresses'], wrongShape: ['userData', 'addresses'] },
  },
  {
    site: 'start-up: customer data',
    call: /^GET \/v1\/customer$/,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', userData: customer },
    open: startupStep(() => screens.startup().runStartup()),
    reaction: { unanswered: finished, refused: finished, wrongShape: finished },
    changes: { unanswered: ['config', 'addresses'], refused: ['config', 'addresses'], wrongShape: ['config', 'addresses'] },
  },
  {
    site: 'start-up: addresses list',
    call: /^GET \/v1\/addresses/,
    kind: 'list',
    ...signedIn,
    stored: { language: 'es', addresses: [casa] },
    open: startupStep(() => screens.startup().runStartup()),
    reaction: { unanswered: finished, refused: finished, wrongShape: finished },
    changes: { unanswered: ['config', 'userData'], refused: ['config', 'userData'], wrongShape: ['config', 'userData'] },
  },
  {
    site: 'push token',
    call: /^POST \/v1\/tokens/,
    kind: 'object',
    stored: { language: 'es' },
    open: startupStep(() => screens.push().registerForPushNotifications()),
    reaction: { unanswered: finished, refused: finished, wrongShape: finished },
    // The device's token is kept before it is sent, whatever the back-end says.
    changes: { unanswered: ['pushToken'], refused: ['pushToken'], wrongShape: ['pushToken'] },
  },
  // Accounts.
  {
    site: 'sign-in',
    call: /^POST \/v1\/sign_in/,
    kind: 'object',
    stored: { language: 'es' },
    open: async () => {
      showScreen(screens.SignIn(), 'SignIn');
      await type('Email o usuario', 'ana@correo.mx');
      await type('Contraseña', 'Rosa#2026');
    },
    trigger: () => press('Iniciar sesión'),
    reaction: {
      unanswered: { says: unreachable, wayOut: 'Iniciar sesión' },
      refused: { says: RefusalText, wayOut: 'Iniciar sesión' },
      wrongShape: { says: 'No pudimos iniciar sesión. Intenta de nuevo.', wayOut: 'Iniciar sesión' },
    },
  },
  {
    site: 'sign-up',
    call: /^POST \/v1\/register/,
    kind: 'object',
    stored: { language: 'es' },
    open: async () => {
      showScreen(screens.SignUp(), 'SignUp');
      await type('Nombre', 'Mariana López');
      await type('Email', 'mariana@correo.mx');
      await type('Teléfono', '55-1234-5678');
      await type('Contraseña', 'Rosa#Mexico2026');
      await type('Confirmar contraseña', 'Rosa#Mexico2026');
    },
    trigger: () => press('Crear cuenta'),
    reaction: {
      unanswered: { says: unreachable, wayOut: 'Crear cuenta' },
      refused: { says: RefusalText, wayOut: 'Crear cuenta' },
      wrongShape: { says: 'No pudimos crear tu cuenta. Intenta de nuevo.', wayOut: 'Crear cuenta' },
    },
  },
  {
    site: 'recover',
    call: /^POST \/v1\/recover_password/,
    kind: 'object',
    stored: { language: 'es' },
    open: async () => {
      showScreen(screens.Recover(), 'Recover');
      await type('Email', 'demo@velistra.mx');
    },
    trigger: () => press('Continuar'),
    reaction: {
      unanswered: { says: unreachable, wayOut: 'Continuar' },
      refused: { says: RefusalText, wayOut: 'Continuar' },
      // Any other answer counts as sent.
      wrongShape: { says: 'Hemos enviado un correo electrónico con tu nueva contraseña.', wayOut: 'Aceptar' },
    },
  },
  // Catalogue: Home's three calls.
  ...(
    [
      ['categories', /^GET \/v1\/categories/],
      ['banners', /^GET \/v1\/zone\/1\/banners/],
      ['products', /^GET \/v1\/products/],
    ] as const
  ).map(
    ([what, call]): Row => ({
      site: `home: ${what}`,
      call,
      kind: 'list',
      stored: { language: 'es', addresses: [casa] },
      open: async () => {
        render(wrapped(<TestStack initialRoute="Home" />));
      },
      reaction: {
        unanswered: { says: /./, wayOut: /Reintentar/ },
        refused: { says: RefusalText, wayOut: /Reintentar/ },
        wrongShape: { says: /./, wayOut: /Reintentar/ },
      },
    }),
  ),
  // Booking.
  {
    site: 'checkout: promotion code',
    call: /^GET \/v1\/promocodes\/validate\//,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', ...booking },
    open: openCheckout,
    trigger: () => keys(screen.getByLabelText('Canjear código'), 'VERANO202612'),
    reaction: {
      unanswered: { says: 'No pudimos revisar tu código. Intenta de nuevo.', wayOut: 'Comprar' },
      refused: { says: 'Invalid promotion code', wayOut: 'Comprar' },
      wrongShape: { says: 'No pudimos revisar tu código. Intenta de nuevo.', wayOut: 'Comprar' },
    },
    // \`data\` null is no \`data\`: the code counts as refused.
    byFault: { 'data null': { says: 'Invalid promotion code', wayOut: 'Comprar' } },
  },
  {
    site: 'checkout: sale',
    call: /^POST \/v1\/sales$/,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', ...booking },
    open: openCheckout,
    trigger: () => press('Comprar'),
    reaction: {
      unanswered: { says: 'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.', wayOut: 'Comprar' },
      refused: { says: RefusalText, wayOut: 'Comprar' },
      wrongShape: { says: 'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.', wayOut: 'Comprar' },
    },
    byFault: saleAccepted,
    changes: { wrongShape: bookingEntries },
  },
  {
    site: 'guest data: guest sale',
    call: /^POST \/v1\/sales_new/,
    kind: 'object',
    stored: { language: 'es', ...booking },
    open: async () => {
      showScreen(screens.GuestData(), 'Complete' as never, { purchase: guestOrder });
      await type('Nombre', 'Ana Pérez');
      await type('Email', 'ana@correo.mx');
      await type('Teléfono', '5512345678');
      // The terms box starts ticked.
      expect((await screen.findByRole('checkbox')).props.accessibilityState?.checked).toBe(true);
    },
    trigger: () => press('Comprar'),
    reaction: {
      unanswered: { says: 'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.', wayOut: 'Comprar' },
      refused: { says: RefusalText, wayOut: 'Comprar' },
      wrongShape: { says: 'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.', wayOut: 'Comprar' },
    },
    byFault: saleAccepted,
    changes: { wrongShape: bookingEntries },
  },
  {
    site: 'cards: list',
    call: /^GET \/v1\/cards/,
    kind: 'list',
    ...signedIn,
    stored: { language: 'es', addresses: [casa], cards: [visa] },
    open: async () => {
      openCardsScreen();
      await tap(await screen.findByText('Checkout stand-in'));
    },
    // The stored cards stay; the form to add one is the way on.
    reaction: { unanswered: { says: null, wayOut: 'Agregar tarjeta' }, refused: { says: null, wayOut: 'Agregar tarjeta' }, wrongShape: { says: null, wayOut: 'Agregar tarjeta' } },
  },
  {
    site: 'cards: gateway token',
    call: /^POST \/gateway\/tokens/,
    kind: 'object',
    shaped: (data) => data,
    ...signedIn,
    stored: { language: 'es', addresses: [casa], cards: [visa] },
    open: async () => {
      openCardsScreen();
      await tap(await screen.findByText('Checkout stand-in'));
      await waitingGone();
      await fillCard();
    },
    trigger: () => press('Agregar tarjeta'),
    reaction: { unanswered: { says: /./, wayOut: 'Agregar tarjeta' }, refused: { says: /./, wayOut: 'Agregar tarjeta' }, wrongShape: { says: /./, wayOut: 'Agregar tarjeta' } },
    // The device's id for the gateway is made and kept the first time a card is sent.
    changes: { unanswered: ['deviceId'], refused: ['deviceId'], wrongShape: ['deviceId'] },
  },
  {
    site: 'cards: create',
    call: /^POST \/v1\/cards/,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', addresses: [casa], cards: [visa] },
    open: async () => {
      openCardsScreen();
      await tap(await screen.findByText('Checkout stand-in'));
      await waitingGone();
      await fillCard();
    },
    trigger: () => press('Agregar tarjeta'),
    // The card the gateway accepted is kept on the device and chosen; the checkout comes back.
    reaction: { unanswered: { says: null, wayOut: /./ }, refused: { says: null, wayOut: /./ }, wrongShape: { says: null, wayOut: /./ } },
    changes: { unanswered: ['cards', 'payment'], refused: ['cards', 'payment'], wrongShape: ['cards', 'payment'] },
  },
  {
    site: 'cards: delete',
    call: /^DELETE \/v1\/cards\//,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', addresses: [casa], cards: [visa] },
    open: async () => {
      openCardsScreen();
      await tap(await screen.findByText('Checkout stand-in'));
      await waitingGone();
      await press(/Eliminar|Delete/);
    },
    trigger: () => press('Eliminar'),
    // Carried out on the device whatever the back-end answers.
    reaction: { unanswered: { says: null, wayOut: 'Agregar tarjeta' }, refused: { says: null, wayOut: 'Agregar tarjeta' }, wrongShape: { says: null, wayOut: 'Agregar tarjeta' } },
    changes: { unanswered: ['cards'], refused: ['cards'], wrongShape: ['cards'] },
  },
  // Addresses.
  {
    site: 'address book: delete',
    call: /^DELETE \/v1\/addresses\//,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', addresses: [casa, oficina] },
    open: async () => {
      render(wrapped(createElement(screens.AddressBook(), { addresses: [casa, oficina], state: fakeHost() })));
      await tap((await screen.findAllByRole('button', { name: 'Delete' }))[1]);
    },
    trigger: () => press('Eliminar'),
    // Removed on the device whatever the answer; an unconfirmed deletion is said.
    reaction: {
      unanswered: { says: 'No pudimos confirmar la eliminación con el servidor.', wayOut: 'Casa' },
      refused: { says: 'No pudimos confirmar la eliminación con el servidor.', wayOut: 'Casa' },
      wrongShape: { wayOut: 'Casa' },
    },
    // A success without a body confirms the deletion.
    byFault: { '200 with an empty body': { says: null, wayOut: 'Casa' }, '204 without a body': { says: null, wayOut: 'Casa' } },
    changes: { unanswered: ['addresses'], refused: ['addresses'], wrongShape: ['addresses'] },
  },
  {
    site: 'address search: places autocomplete',
    call: /^GET \/google\/maps\/api\/place\/autocomplete/,
    kind: 'list',
    shaped: (predictions) => ({ predictions }),
    stored: { language: 'es' },
    open: async () => {
      render(wrapped(createElement(screens.AddressSearch(), { addresses: [], state: fakeHost() })));
    },
    trigger: () => type('Escriba dirección de servicio', 'Calle'),
    reaction: { unanswered: { says: null, wayOut: 'Volver' }, refused: { says: null, wayOut: 'Volver' }, wrongShape: { says: null, wayOut: 'Volver' } },
  },
  {
    site: 'address detail: place details',
    call: /^GET \/google\/maps\/api\/place\/details/,
    kind: 'object',
    shaped: (result) => ({ result }),
    stored: { language: 'es' },
    open: async () => {
      render(wrapped(createElement(screens.AddressDetail(), { placeId: 'p-1', mainPlace: 'Calle Durango', state: fakeHost() })));
    },
    reaction: {
      unanswered: { says: 'No pudimos obtener los datos de este lugar.', wayOut: 'Reintentar' },
      refused: { says: 'No pudimos obtener los datos de este lugar.', wayOut: 'Reintentar' },
      wrongShape: { says: 'No pudimos obtener los datos de este lugar.', wayOut: 'Reintentar' },
    },
  },
  ...(
    [
      ['zone locate', /^GET \/v1\/locate/, 'Zona no disponible', 'No pudimos comprobar la zona de esta dirección. Revisa tu conexión e intenta de nuevo.'],
      ['create', /^POST \/v1\/addresses/, anyOf(RefusalText, 'No pudimos guardar la dirección. Intenta de nuevo.'), undefined],
    ] as const
  ).map(
    ([what, call, says, unanswered]): Row => ({
      site: `address detail: ${what}`,
      call,
      kind: 'object',
      ...signedIn,
      stored: { language: 'es', addresses: [casa] },
      open: async () => {
        render(wrapped(createElement(screens.AddressDetail(), { placeId: 'p-1', mainPlace: 'Calle Durango', state: fakeHost() })));
        await type('Piso, Número, Depto...', 'Depto 4');
        await type('Casa, Oficina, Compañero...', 'Casa');
      },
      trigger: () => press('Guardar dirección'),
      reaction: {
        unanswered: { says: unanswered ?? says, wayOut: 'Guardar dirección' },
        refused: { says: what === 'create' ? RefusalText : says, wayOut: 'Guardar dirección' },
        wrongShape: { says, wayOut: 'Guardar dirección' },
      },
    }),
  ),
  // Appointments.
  {
    site: 'appointments: sales list',
    call: /^GET \/v1\/customer\/sales/,
    kind: 'list',
    ...signedIn,
    stored: { language: 'es' },
    open: async () => {
      render(wrapped(<StackForTests stack="Services" />));
    },
    reaction: {
      unanswered: { says: 'No pudimos cargar tus citas. Revisa tu conexión e inténtalo de nuevo.', wayOut: 'Reintentar' },
      refused: { says: /./, wayOut: /./ },
      wrongShape: { says: /./, wayOut: /./ },
    },
  },
  {
    site: 'appointments: cancel sale',
    call: /^PUT \/v1\/sales\//,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es' },
    open: async () => {
      render(wrapped(<StackForTests stack="Services" />));
      await tap((await screen.findAllByRole('button', { name: 'Cancelar' }))[0]);
    },
    trigger: () => press('Si'),
    reaction: {
      unanswered: { says: 'No pudimos cancelar el servicio. Revisa tu conexión e inténtalo de nuevo.', wayOut: 'Cancelar' },
      refused: { says: RefusalText, wayOut: 'Cancelar' },
      // The cancel promises no \`data\`: whatever a success carries, the change was made.
      wrongShape: { says: null, wayOut: 'Cancelar' },
    },
    byFault: changeTaken('Cancelar'),
  },
  // Profile and cities.
  {
    site: 'profile: customer data',
    call: /^GET \/v1\/customer$/,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', userData: customer },
    open: async () => {
      render(wrapped(<StackForTests stack="Profile" />));
    },
    reaction: {
      unanswered: { says: 'No pudimos cargar tu perfil. Revisa tu conexión e inténtalo de nuevo.', wayOut: 'Reintentar' },
      refused: { says: /./, wayOut: /./ },
      wrongShape: { says: /./, wayOut: /./ },
    },
  },
  {
    site: 'profile: update',
    call: /^PUT \/v1\/customers\//,
    kind: 'object',
    ...signedIn,
    stored: { language: 'es', userData: customer },
    open: async () => {
      render(wrapped(<StackForTests stack="Profile" />));
      await waitingGone();
      await keys(await screen.findByDisplayValue('Ana'), 'ita');
    },
    trigger: () => press(/Actualizar/),
    reaction: {
      unanswered: { says: 'No pudimos actualizar tu perfil. Revisa tu conexión e inténtalo de nuevo.', wayOut: /Actualizar/ },
      refused: { says: RefusalText, wayOut: /Actualizar/ },
      wrongShape: { says: null, wayOut: /Actualizar/ },
    },
    byFault: changeTaken(/Actualizar/),
  },
  {
    site: 'cities: zones',
    call: /^GET \/v1\/zones/,
    kind: 'list',
    stored: { language: 'es' },
    open: async () => {
      render(wrapped(<StackForTests stack="Places" />));
    },
    reaction: {
      unanswered: { says: 'No pudimos cargar las ciudades. Revisa tu conexión e inténtalo de nuevo.', wayOut: 'Reintentar' },
      refused: { says: 'No pudimos cargar las ciudades. Revisa tu conexión e inténtalo de nuevo.', wayOut: 'Reintentar' },
      wrongShape: { says: 'No pudimos cargar las ciudades. Revisa tu conexión e inténtalo de nuevo.', wayOut: 'Reintentar' },
    },
  },
];

// ---------------------------------------------------------------- the server

interface Seen {
  line: string;
  res: ServerResponse;
  req: IncomingMessage;
}

let underFault: { row: Row; fault: Fault } | undefined;

/** The calls under fault that the app made, each settled once its answer was read or it failed. */
let callsUnderFault: Promise<unknown>[] = [];
/** Every call still on its way, healthy ones too (a list reloaded after a failure). */
const inFlight = new Set<Promise<unknown>>();

/** "VERB path" of a request, as the server's log line names it. */
function lineOf(input: Parameters<typeof fetch>[0], init?: RequestInit): string {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  return `${init?.method ?? 'GET'} ${url.pathname.replace(/^\/(es|en)(?=\/v1\/)/, '')}`;
}

/**
 * Node's fetch, noting when each call ends for the app: the body it reads
 * (the client reads every answer's text), the connection dropped, or the time
 * limit hit.
 */
function trackedFetch(nodeFetch: typeof fetch): typeof fetch {
  return (input, init) => {
    let end = () => undefined as void;
    const ended = new Promise<void>((done) => (end = done));
    const call = nodeFetch(input, init).then(
      (response) => {
        const read = response.text.bind(response);
        response.text = () => read().finally(end);
        return response;
      },
      (error: unknown) => {
        end();
        throw error;
      },
    );
    inFlight.add(ended);
    void ended.then(() => inFlight.delete(ended));
    if (underFault?.row.call.test(lineOf(input, init))) callsUnderFault.push(ended);
    return call;
  };
}

/**
 * Waits for the calls under fault to end, and for whatever the app asks next
 * because of them (a reload after a failure), then lets what it does with the
 * answers run: a few turns of the event loop, inside act.
 */
async function callsEnded(): Promise<void> {
  await act(async () => {
    await Promise.all(callsUnderFault);
    await turnsOfTheLoop();
  });
  await callsSettled();
}

/** What the app does once a body is read runs over a few turns of the event loop. */
async function turnsOfTheLoop(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 0));
}

/**
 * Waits, inside act, until the server has seen the call under fault: its
 * answer may come at any moment after, and must land where React expects it.
 */
async function callMade(call: RegExp): Promise<void> {
  const givenUp = Date.now() + 2000;
  await act(async () => {
    while (!seen.some((line) => call.test(line)) && Date.now() < givenUp) await new Promise((done) => setTimeout(done, 5));
  });
  expect(seen.some((line) => call.test(line))).toBe(true);
}

/** Every call on its way has ended and the app has done what it does with the answers. */
async function callsSettled(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await Promise.all([...inFlight]);
      await turnsOfTheLoop();
    });
    if (inFlight.size === 0) return;
  }
}

/**
 * A press as a person makes it, on a screen at rest: a finger is held down
 * for a moment before the press counts, and an answer landing in that moment
 * would be drawn outside act, so what is on its way lands first.
 */
async function tap(element: Parameters<typeof user.press>[0]): Promise<void> {
  await callsSettled();
  await user.press(element);
}

/** Typing as a person types, on a screen at rest, for the same reason. */
async function keys(field: Parameters<typeof user.type>[0], text: string): Promise<void> {
  await callsSettled();
  await user.type(field, text);
}
const seen: string[] = [];

function answer(res: ServerResponse, crafted: Crafted) {
  res.writeHead(crafted.status, crafted.body === '' ? {} : { 'Content-Type': crafted.type ?? 'application/json' });
  res.end(crafted.body);
}

function serve({ line, res, req }: Seen) {
  seen.push(line);
  if (underFault && underFault.row.call.test(line)) {
    const crafted = faultAnswer(underFault.fault, underFault.row);
    if (crafted === 'drop') req.socket.destroy();
    else if (crafted === 'late') setTimeout(() => answer(res, json({ errors: [RefusalText] }, 422)), LateMs);
    else if (crafted) answer(res, crafted);
    // Never answered: the client's time limit ends it.
    return;
  }
  const healthy = Healthy.find(([pattern]) => pattern.test(line));
  answer(res, healthy ? healthy[1] : json({ errors: [`no such call: ${line}`] }, 404));
}

beforeAll(() => {
  loopback.handle = (req, res) => {
    req.resume();
    req.on('end', () => {
      // The back-end's language prefix and the query are left out of the line.
      const path = (req.url ?? '').replace(/^\/(es|en)(?=\/v1\/)/, '').split('?')[0];
      serve({ line: `${req.method} ${path}`, res, req });
    });
  };
});

// ------------------------------------------------------------------ the store

async function storedEntries(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const entries = Object.fromEntries(await AsyncStorage.multiGet(keys));
  return { ...entries, '(session token)': (await Storage.GetToken()) ?? null };
}

const without = (entries: Record<string, string | null>, keys: string[]) =>
  Object.fromEntries(Object.entries(entries).filter(([key]) => !keys.includes(key)));

// ------------------------------------------------------------------- the cells

let toasts: string[] = [];

beforeEach(async () => {
  const node = globalThis as unknown as { __nodeFetch: typeof fetch; __nodeAbortController: typeof AbortController };
  // Expo's runtime installs its own fetch as a lazy global; Node's takes its place.
  Object.defineProperty(globalThis, 'fetch', { value: trackedFetch(node.__nodeFetch), configurable: true, writable: true });
  Object.defineProperty(globalThis, 'AbortController', { value: node.__nodeAbortController, configurable: true, writable: true });
  setRequestTimeout(TimeLimitMs);
  setTapCooldown(0);
  resetAlerts();
  seen.length = 0;
  underFault = undefined;
  callsUnderFault = [];
  inFlight.clear();
  await AsyncStorage.clear();
  await Storage.RemoveToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Non-serializable values')) warn(...args);
  });
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(routes, 'switchTo').mockImplementation(() => undefined);
});

afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

function shownTexts(): string[] {
  const texts = screen.queryAllByText(/./, { includeHiddenElements: true }).map((node) => {
    const children = ([] as unknown[]).concat(node.props.children);
    return children.filter((child) => typeof child === 'string' || typeof child === 'number').join('');
  });
  return [...texts, ...toasts];
}

/** The parts of the matrix, one suite each, by the site's first words. */
export const MatrixParts = {
  startup: /^(start-up|push token|sign-in|sign-up|recover)\b/,
  catalogue: /^(home|address (book|search|detail))\b/,
  booking: /^(checkout|guest data)\b/,
  cards: /^cards\b/,
  account: /^(appointments|profile|cities)\b/,
} as const;
export type MatrixPart = keyof typeof MatrixParts;

/** The sites of the rows, for the check that every row falls in exactly one part. */
export const matrixSites = (): string[] => Rows.map((row) => row.site);

/** Every fault against every row of one part. */
export function describeFaultRows(part: MatrixPart): void {
  const rows = Rows.filter((row) => MatrixParts[part].test(row.site));
  describe.each(rows.map((row) => [row.site, row] as const))('%s', (_site, row) => cellsOf(row));
}

function cellsOf(row: Row): void {
  it.each(Faults.map((fault) => [fault]))('%s: leaves the wait, says so with a way out, keeps the store', async (fault) => {
    for (const [key, value] of Object.entries(row.stored ?? {})) {
      await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    if (row.token) await Storage.SetToken(row.token);

    underFault = { row, fault };
    let before = await storedEntries();
    await row.open();
    if (row.trigger) {
      await waitingGone();
      before = await storedEntries();
      await row.trigger();
    }
    await callMade(row.call);
    await callsEnded();

    const group = groupOf(fault);
    const reaction = row.byFault?.[fault] ?? row.reaction[group] ?? {};
    await waitingGone();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    if (reaction.says === null) {
      expect(toasts).toEqual([]);
      expect(screen.queryByTestId('alert')).toBeNull();
    } else if (reaction.says !== undefined) {
      const says = reaction.says;
      await waitFor(() => expect(shownTexts().some((text) => (typeof says === 'string' ? text === says : says.test(text)))).toBe(true));
    }
    if (reaction.wayOut !== undefined) {
      // An alert that does not hold the way out is confirmed first: its button leads back to the screen.
      const alertButtons = within(screen.queryByTestId('alert'))?.queryAllByRole('button') ?? [];
      const inAlert = within(screen.queryByTestId('alert'))?.queryAllByRole('button', { name: reaction.wayOut }) ?? [];
      if (alertButtons.length > 0 && inAlert.length === 0) await tap(alertButtons[0]);
      expect(screen.getAllByRole('button', { name: reaction.wayOut, includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
    if (reaction.switchesTo) expect(routes.switchTo).toHaveBeenCalledWith(reaction.switchesTo);
    const allowed = row.changes?.[group] ?? [];
    expect(without(await storedEntries(), allowed)).toEqual(without(before, allowed));
  });
}

