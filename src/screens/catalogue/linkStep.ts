// What a followed link does on Home, given the zone Home shows. Pure, so the
// rule reads as a table in its test.
import type { LinkTarget } from '../../core/links';
import { sameId, type CategoryEntry, type ProductEntry } from '../../core/records';
import type { CaptionKey } from './captions';
import { productsOfCategory } from './catalogue';
import type { ZoneCatalogue } from './homeCatalogue';

export type LinkStep =
  | { kind: 'home'; message?: CaptionKey }
  | { kind: 'category'; category: CategoryEntry; items: ProductEntry[] }
  | { kind: 'product'; product: ProductEntry }
  | { kind: 'screen'; target: LinkTarget };

/**
 * A service or a category opens only when the selected zone offers it (the
 * categories Home shows are the zone's); otherwise Home stays, saying why.
 */
export function linkStep(target: LinkTarget, zone: ZoneCatalogue): LinkStep {
  switch (target.screen) {
    case 'Home':
      return { kind: 'home' };
    case 'Products': {
      const category = zone.categories.find((entry) => sameId(entry.id, target.categoryId));
      if (!category) return { kind: 'home', message: 'categoryNotOffered' };
      return { kind: 'category', category, items: productsOfCategory(zone.allProducts, category.id) };
    }
    case 'Product': {
      const product = zone.allProducts.find((entry) => sameId(entry.id, target.productId));
      return product ? { kind: 'product', product } : { kind: 'home', message: 'serviceNotOffered' };
    }
    default:
      return { kind: 'screen', target };
  }
}
