/*
 * Runs `runStartup` against in-memory dependencies, with no device or server. `fakeDeps` turns one
 * case into those dependencies and hands back two records: `calls`, the order in which requests,
 * token and language reads began, and `writes`, what was stored. The case table checks the route,
 * the configuration and the address list for each starting state; the tests after it pin the order
 * of steps and what happens to failed or malformed answers. Each raw body passes through
 * `answered` with its entry of `Readings`, so `runStartup` gets an answer of the kind it expects.
 */
import { Readings } from '../core/api';
import { answered } from '../../test/apiAnswers';
import type { AddressEntry, ConfigData } from '../core/records';
import { runStartup, type StartupDeps } from './startup';

interface Case {
  name: string;
  token?: string;
  language?: string;
  addresses?: unknown;
  customer?: unknown;
  route: 'App' | 'Auth' | 'Language';
  /**
   * With 'unchanged' the test demands that no address write happened, which differs from expecting
   * an empty list to be written.
   */
  storedAddresses?: AddressEntry[] | 'unchanged';
}

// Only the fields start-up looks at; the server may send `selected` or not.
const entry = (fields: Record<string, unknown>) => fields as unknown as AddressEntry;
/**
 * The mix is deliberate input: one id is text, the second entry arrives selected and the third has
 * no `selected`. The expected result selects the first and sets the other two to false.
 */
const three: AddressEntry[] = [
  entry({ id: 7, alias: 'Casa', street: 'Calle Uno', selected: false, zone_id: 1 }),
  entry({ id: '8', alias: 'Oficina', street: 'Calle Dos', selected: true, zone_id: 2 }),
  entry({ id: 9, alias: 'Mamá', street: 'Calle Tres', zone_id: 3 }),
];
const config: ConfigData = [{ name: 'terms', value: 'Texto' }];

/**
 * Reads only the token, language, customer and addresses of a case; `route` and `storedAddresses`
 * are for the assertions. Each call builds fresh records, so tests share no state and may replace
 * methods on `deps`.
 */
function fakeDeps(c: Case) {
  const calls: string[] = [];
  // A key appears only once its setter has run, which lets a test tell an untouched store from a
  // written one.
  const writes: { addresses?: unknown; config?: unknown; userData?: unknown } = {};
  const deps: StartupDeps = {
    api: {
      Config: {
        Get: async () => {
          // Noted when the request starts, not when its answer is applied, so `calls` shows the
          // order of sending.
          calls.push('Config.Get');
          return answered(Readings.Config.Get, { data: config });
        },
      },
      Customer: {
        ShowLogged: async () => {
          calls.push('Customer.ShowLogged');
          return answered(Readings.Customer.ShowLogged, c.customer);
        },
      },
      Addresses: {
        GetList: async () => {
          calls.push('Addresses.GetList');
          return answered(Readings.Addresses.GetList, c.addresses);
        },
      },
    },
    storage: {
      SetConfiguration: async (config) => {
        // An async function runs up to its first await at once, so this is recorded even though
        // start-up doesn't wait for the write.
        writes.config = config;
      },
      GetToken: async () => {
        calls.push('GetToken');
        return c.token;
      },
      GetLanguage: async () => {
        calls.push('GetLanguage');
        return c.language;
      },
      SetUserData: async (customer) => {
        writes.userData = customer;
      },
      SetAddresses: async (list) => {
        writes.addresses = list;
      },
    },
  };
  return { deps, calls, writes };
}

/**
 * Order matters: the step-order test below takes the case with three addresses as `cases[3]`, so a
 * case inserted before it would shift that index.
 */
const cases: Case[] = [
  { name: 'first launch: neither token nor language', route: 'Language', storedAddresses: 'unchanged' },
  { name: 'language only', language: 'en', route: 'Auth', storedAddresses: 'unchanged' },
  { name: 'empty token counts as none', token: '', language: 'es', route: 'Auth', storedAddresses: 'unchanged' },
  {
    name: 'token with three addresses',
    token: 'abc',
    customer: { data: { id: 1, name: 'Ana', lastnames: 'Ruiz', email: 'ana@example.mx', phone: '5512345678' } },
    addresses: { data: three },
    route: 'App',
    storedAddresses: [
      { ...three[0], selected: true },
      { ...three[1], selected: false },
      { ...three[2], selected: false },
    ],
  },
  { name: 'token, server lists none', token: 'abc', addresses: { data: [] }, route: 'App', storedAddresses: 'unchanged' },
  {
    name: 'token the server refuses',
    token: 'stale',
    customer: { errors: ['No autorizado'] },
    addresses: { errors: ['No autorizado'] },
    route: 'App',
    storedAddresses: 'unchanged',
  },
  { name: 'token, no answer at all', token: 'abc', route: 'App', storedAddresses: 'unchanged' },
  {
    // One bad entry in the answer would otherwise crash every later launch.
    name: 'token, a list with entries of the wrong shape',
    token: 'abc',
    addresses: {
      data: [null, 'Casa', { id: 3, alias: { es: 'Casa' }, zone_id: 1 }, { id: 4, alias: 'Sin zona' }, three[2]] as unknown as AddressEntry[],
    },
    route: 'App',
    storedAddresses: [{ ...three[2], selected: true }],
  },
  {
    name: 'token, a list of nothing but bad entries keeps the earlier list',
    token: 'abc',
    addresses: { data: [null, 7] as unknown as AddressEntry[] },
    route: 'App',
    storedAddresses: 'unchanged',
  },
];

describe('start-up routing', () => {
  it.each(cases)('$name -> $route', async (c) => {
    const { deps, calls, writes } = fakeDeps(c);
    await expect(runStartup(deps)).resolves.toBe(c.route);
    // The configuration always goes out first, before anything is read.
    expect(calls[0]).toBe('Config.Get');
    expect(writes.config).toEqual(config);
    if (c.storedAddresses === 'unchanged') expect(writes).not.toHaveProperty('addresses');
    else expect(writes.addresses).toEqual(c.storedAddresses);
  });

  it.each([
    ['a stored session', 't', 1],
    ['none', undefined, 0],
    ['an empty token', '', 0],
  ])('with %s, the signed-in screens are asked for beside the requests', async (_name, token, times) => {
    const { deps, calls } = fakeDeps({ name: 'x', token, route: token ? 'App' : 'Language' });
    // Pushes into the same list as the fakes, so its place can be compared with theirs.
    const onSession = jest.fn(() => calls.push('onSession'));
    await runStartup(deps, onSession);
    expect(onSession).toHaveBeenCalledTimes(times);
    // Before the session's answers are looked at, not after them.
    if (times) expect(calls.indexOf('onSession')).toBeLessThan(calls.indexOf('Customer.ShowLogged'));
  });

  it('runs the session steps in order after the token', async () => {
    const { deps, calls, writes } = fakeDeps(cases[3]);
    await runStartup(deps);
    // The full list also proves that `GetLanguage` isn't read once a token is found.
    expect(calls).toEqual(['Config.Get', 'GetToken', 'Customer.ShowLogged', 'Addresses.GetList']);
    expect(writes.userData).toMatchObject({ id: 1, name: 'Ana' });
  });

  it('keeps the stored configuration and customer when the server sends errors', async () => {
    const { deps, writes } = fakeDeps({ name: 'x', token: 't', customer: { errors: ['x'] }, route: 'App' });
    deps.api.Config.Get = async () => answered(Readings.Config.Get, { errors: ['fallo'] });
    await runStartup(deps);
    // One check covers all three setters: the configuration and customer answers carry errors, and
    // this case gives no addresses.
    expect(writes).toEqual({});
  });

  it.each([
    ['not a list', { name: 'terms' }, undefined],
    ['bad entries left out', [null, { name: 'terms', value: 7 }, { name: 'terms', value: 'Texto' }], config],
  ])('configuration answer %s', async (_name, data, stored) => {
    const { deps, writes } = fakeDeps({ name: 'x', route: 'Language' });
    deps.api.Config.Get = async () => answered(Readings.Config.Get, { data });
    await runStartup(deps);
    // For the first row `undefined` stands for no write; in the second, the null and the entry
    // with value 7 are dropped, leaving what `config` holds.
    expect(writes.config).toEqual(stored);
  });

  it.each([
    ['a text', 'Ana'],
    ['a list', [{ id: 1 }]],
    ['an object with an object name', { id: 1, name: { first: 'Ana' } }],
  ])('a customer answer that is %s is not stored', async (_name, data) => {
    const { deps, writes } = fakeDeps({ name: 'x', token: 't', customer: { data }, route: 'App' });
    await runStartup(deps);
    expect(writes).not.toHaveProperty('userData');
  });

  it('still ends on a route when the device store fails', async () => {
    const { deps } = fakeDeps({ name: 'x', route: 'Language' });
    // Both failed reads count as nothing stored, which leads to 'Language'. The failed write is
    // caught apart from them, since nothing awaits it.
    deps.storage.GetToken = () => Promise.reject(new Error('disk'));
    deps.storage.GetLanguage = () => Promise.reject(new Error('disk'));
    deps.storage.SetConfiguration = () => Promise.reject(new Error('disk'));
    await expect(runStartup(deps)).resolves.toBe('Language');
  });
});
