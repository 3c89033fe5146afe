/*
 * Feeds hand-built navigation states to `pathForState` and checks the address it gives. The first
 * group covers the focused route at different depths, including states from `stateForPath`; the
 * second sets a pending link, which wins over the screen while the top route is Auth or Language.
 */
import { setPendingLink } from '../../core/links';
import { pathForState, stateForPath } from './linking';

// The state of the tree down to the screen in front, as the navigators hold it.
const inApp = (drawer: string, inner?: object) => ({ index: 0, routes: [{ name: 'App', state: { index: 0, routes: [{ name: drawer, ...inner }] } }] });
/**
 * The index points at the last route, so the last one listed is the screen in front.
 */
const inTab = (tab: string, routes: { name: string; params?: object }[]) =>
  inApp('Home', { state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] } });

describe('the address shown for the screen in front', () => {
  // An id may be text: '12' becomes 12 and gives /servicio/12, while 'x' is refused and falls back
  // to /citas. ProfScreen without a nested state stops the descent there, and its own name maps to
  // Profile. States from `stateForPath` have no index, so the last route counts as focused.
  it.each<[string, object, string]>([
    ['Home', inTab('HomeScreen', [{ name: 'Home' }]), '/'],
    ['a category', inTab('HomeScreen', [{ name: 'Home' }, { name: 'Products', params: { idCategory: 3, title: 'Peinado' } }]), '/servicios/3'],
    ['a service', inTab('HomeScreen', [{ name: 'Home' }, { name: 'Product', params: { product: { id: '12', name: 'x' } } }]), '/servicio/12'],
    ['a booking screen', inTab('HomeScreen', [{ name: 'Home' }, { name: 'Schedule' }]), '/agenda'],
    ['an appointment', inTab('ScheScreen', [{ name: 'Services' }, { name: 'Service', params: { service: { id: 7 } } }]), '/citas/7'],
    ['an appointment without a usable id', inTab('ScheScreen', [{ name: 'Service', params: { service: { id: 'x' } } }]), '/citas'],
    ['a tab not drawn yet', inApp('Home', { state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'ProfScreen' }] } }), '/perfil'],
    ['the settings before their stack is drawn', inApp('Settings'), '/ajustes'],
    ['start-up carrying a link', stateForPath('/servicio/5'), '/servicio/5'],
    ['start-up without one', stateForPath('/ofertas'), '/'],
  ])('%s', (_case, state, path) => {
    expect(pathForState(state as Parameters<typeof pathForState>[0])).toBe(path);
  });
});

describe('before the main app, with a link waiting', () => {
  // The pending link is module state and would leak into the next test.
  afterEach(() => setPendingLink(undefined));

  // The top route's name decides, so the welcome and the sign-in under Auth give the same address
  // whichever is in front.
  it.each([
    ['the welcome', { index: 0, routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Wizzard' }] } }] }],
    ['the sign-in', { index: 0, routes: [{ name: 'Auth', state: { index: 1, routes: [{ name: 'Wizzard' }, { name: 'SignIn' }] } }] }],
    ['the first-run language choice', { index: 0, routes: [{ name: 'Language' }] }],
  ])('%s keeps the link in the address bar, so a reload still leads there', (_case, state) => {
    setPendingLink({ screen: 'Service', saleId: 4 });
    expect(pathForState(state)).toBe('/citas/4');
  });

  // With App on top the pending link is not consulted, although it is still set.
  it('the main app shows its own screen', () => {
    setPendingLink({ screen: 'Service', saleId: 4 });
    expect(pathForState(inTab('HomeScreen', [{ name: 'Home' }]))).toBe('/');
  });
});
