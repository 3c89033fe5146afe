/*
 * Runs the link functions on tables of inputs with their expected results. Paths are parsed into
 * targets, and targets turned back into paths and full addresses; ids and foreign addresses are
 * checked for what is turned down as well as what is taken. The last group drives the one link
 * that waits for start-up, which is module state shared by its cases, so it is cleared after each
 * of them.
 */
import {
  appLink,
  holdPendingLink,
  linkId,
  linkPath,
  onPendingLink,
  ownLinkPath,
  parseLinkPath,
  peekPendingLink,
  setPendingLink,
  takePendingLink,
  webAddress,
  type LinkTarget,
} from './links';

describe("the app's paths", () => {
  // The refusals come from different steps. "%E0%A4%A" is a broken escape that makes decoding
  // throw, "12345678901" has eleven digits where an id may have ten, and "/perfil/2" has a valid
  // id after a word that takes none. "/citas" and "/citas/7" share their word, so only the second
  // segment tells the list from one sale.
  it.each<[string, LinkTarget | undefined]>([
    ['/', { screen: 'Home' }],
    ['', { screen: 'Home' }],
    ['/servicios/3', { screen: 'Products', categoryId: 3 }],
    ['/servicio/12', { screen: 'Product', productId: 12 }],
    ['/citas', { screen: 'Services' }],
    ['/citas/7', { screen: 'Service', saleId: 7 }],
    ['/perfil', { screen: 'Profile' }],
    ['/ajustes', { screen: 'Settings' }],
    ['/ciudades', { screen: 'Places' }],
    ['/terminos', { screen: 'Terms' }],
    ['/privacidad', { screen: 'Privacy' }],
    ['/acerca', { screen: 'About' }],
    // As a person or another app may write them.
    ['/servicio/12/', { screen: 'Product', productId: 12 }],
    ['/Servicio/12?utm_source=chat#top', { screen: 'Product', productId: 12 }],
    ['citas/7', { screen: 'Service', saleId: 7 }],
    // Ids of the wrong form, unknown paths, booking screens.
    ['/servicio/0', undefined],
    ['/servicio/012', undefined],
    ['/servicio/-4', undefined],
    ['/servicio/1e3', undefined],
    ['/servicio/12345678901', undefined],
    ['/servicio/%E0%A4%A', undefined],
    ['/servicio', undefined],
    ['/servicio/12/extra', undefined],
    ['/perfil/2', undefined],
    ['/pago', undefined],
    ['/ofertas', undefined],
  ])('%s names %j', (path, target) => {
    expect(parseLinkPath(path)).toEqual(target);
  });

  // Guards the two directions against drifting apart: a word changed for writing but not for
  // reading would fail here.
  it.each<LinkTarget>([
    { screen: 'Home' },
    { screen: 'Products', categoryId: 3 },
    { screen: 'Product', productId: 12 },
    { screen: 'Services' },
    { screen: 'Service', saleId: 7 },
    { screen: 'Terms' },
  ])('%j reads back from its own path', (target) => {
    expect(parseLinkPath(linkPath(target))).toEqual(target);
  });

  it('gives the web address a share sends and the phone link a reminder carries', () => {
    // The base ends in a slash and the path starts with one; the result must hold just one between
    // them.
    expect(webAddress({ screen: 'Product', productId: 12 }, 'https://velistra.mx/')).toBe('https://velistra.mx/servicio/12');
    expect(appLink({ screen: 'Service', saleId: 7 })).toBe('velistra://citas/7');
  });

  // The largest safe integer is a positive whole number, yet its sixteen digits fail the ten-digit
  // form. Text is not trimmed, so " 12" is refused although "12" passes.
  it.each([
    [12, 12],
    ['12', 12],
    [0, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER, undefined],
    [' 12', undefined],
    [undefined, undefined],
  ])('takes the id %j as %j', (id, expected) => {
    expect(linkId(id)).toBe(expected);
  });
});

describe('which addresses are the app’s own', () => {
  const origin = 'https://velistra.mx';
  // On the web, protocol and whole host must both match, so "http" and a longer host that merely
  // begins with the same name give nothing. The address with a user name before the "@" has the
  // right host and is refused for the user name alone.
  it.each([
    ['velistra://servicio/4', '/servicio/4'],
    ['VELISTRA://citas/2', '/citas/2'],
    ['https://velistra.mx/servicio/4?x=1', '/servicio/4'],
    ['https://velistra.mx', '/'],
    ['http://velistra.mx/servicio/4', undefined],
    ['https://velistra.mx.example.com/servicio/4', undefined],
    ['https://evil@velistra.mx/servicio/4', undefined],
    ['https://example.com/servicio/4', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('%j gives %j', (url, path) => {
    expect(ownLinkPath(url, origin)).toBe(path);
  });
});

describe('the link that waits for start-up', () => {
  const sale: LinkTarget = { screen: 'Service', saleId: 7 };
  const other: LinkTarget = { screen: 'Profile' };

  // Dropping the link is quiet and no listener outlives its case, so this adds nothing to a log.
  afterEach(() => setPendingLink(undefined));

  // Only a link that starts waiting is news: one put back after a failed try
  // waits quietly, or its follower would take it and put it back for ever.
  test.each<[string, (log: string[]) => void, string[], LinkTarget | undefined]>([
    ['a link set is announced and waits', () => setPendingLink(sale), ['told'], sale],
    ['dropping it announces nothing', () => (setPendingLink(sale), setPendingLink(undefined)), ['told'], undefined],
    ['a newer link replaces it, announced again', () => (setPendingLink(sale), setPendingLink(other)), ['told', 'told'], other],
    ['taken, it is gone for the next one who asks', (log) => (setPendingLink(sale), log.push(`took ${takePendingLink()?.screen}`), log.push(`took ${takePendingLink()?.screen}`)), ['told', 'took Service', 'took undefined'], undefined],
    ['put back, it waits unannounced', () => (setPendingLink(sale), takePendingLink(), holdPendingLink(sale)), ['told'], sale],
  ])('%s', (_name, run, expected, waiting) => {
    const log: string[] = [];
    const stop = onPendingLink(() => log.push('told'));
    run(log);
    // Unsubscribed before the assertions, because a failing one would otherwise leave this
    // listener in the shared store for the cases that follow.
    stop();
    expect(log).toEqual(expected);
    // Peeking leaves the link in place, so the check itself does not alter what it looks at.
    expect(peekPendingLink()).toEqual(waiting);
  });
});
