import { applyPageLanguage } from '../../ui/platform/pageLanguage.web';
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  // A title or name from the params is used when it is text with something in it: two spaces or
  // the number 7 fall back to the screen's own name. Start-up and a missing route leave the
  // product name alone.
  it.each([
    [undefined, 'es', 'Velistra'],
    [{ name: 'AuthLoading' }, 'en', 'Velistra'],
    [{ name: 'Home' }, 'es', 'Inicio · Velistra'],
    [{ name: 'Home' }, 'en', 'Home · Velistra'],
    [{ name: 'Wizzard' }, 'en', 'Welcome · Velistra'],
    // The language screen reads "Idioma" in both languages, as its title does.
    [{ name: 'Language' }, 'en', 'Idioma · Velistra'],
    [{ name: 'Products', params: { title: 'Maquillaje' } }, 'en', 'Maquillaje · Velistra'],
    [{ name: 'Products', params: { title: '  ' } }, 'en', 'Services · Velistra'],
    [{ name: 'Product', params: { product: { name: 'Peinado de noche' } } }, 'es', 'Peinado de noche · Velistra'],
    [{ name: 'Product', params: { product: { name: 7 } } }, 'es', 'Servicio · Velistra'],
  ] as const)('%j in %s reads %s', (route, language, title) => {
    expect(pageTitle(route, language)).toBe(title);
  });

  it('follows the interface language on the page, and leaves it alone when nothing changed', () => {
    // Reading `lang` back could not reveal a repeated write of the same value, so the setter
    // counts.
    let writes = 0;
    const element = { lang: 'en' };
    const page = {
      documentElement: {
        get lang() {
          return element.lang;
        },
        set lang(value: string) {
          writes += 1;
          element.lang = value;
        },
      },
      title: '',
    };
    applyPageLanguage(page, 'es', 'Inicio · Velistra');
    expect([page.documentElement.lang, page.title]).toEqual(['es', 'Inicio · Velistra']);
    // The first call took `lang` from 'en' to 'es', one write; this identical call must leave the
    // count at 1.
    applyPageLanguage(page, 'es', 'Inicio · Velistra');
    expect(writes).toBe(1);
    applyPageLanguage(page, 'en', 'Home · Velistra');
    expect([page.documentElement.lang, page.title]).toEqual(['en', 'Home · Velistra']);
  });
});
