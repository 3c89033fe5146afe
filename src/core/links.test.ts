import { appLink, linkId, linkPath, ownLinkPath, parseLinkPath, webAddress, type LinkTarget } from './links';

describe("the app's paths", () => {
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
    expect(webAddress({ screen: 'Product', productId: 12 }, 'https://velistra.mx/')).toBe('https://velistra.mx/servicio/12');
    expect(appLink({ screen: 'Service', saleId: 7 })).toBe('velistra://citas/7');
  });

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
