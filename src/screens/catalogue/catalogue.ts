// What Home and the service list compute from the server's lists. No React
// Native here, so the benchmark runs it under plain Node.
import { idKey, sameId, type AddressEntry, type CategoryEntry, type Id, type ProductEntry } from '../../core/records';
import { selectedAddress } from '../../core/selection';

/** The title Home shows until an address is selected. */
export const DefaultLocation = 'velistra';

/** The header title for an address list; undefined leaves the current title. */
export function titleLocation(addresses: readonly AddressEntry[]): string | undefined {
  return selectedAddress(addresses)?.alias;
}

/**
 * The categories the zone offers at least one service of, in the server's
 * order, each with `status` set accordingly (whatever the server sent).
 * One pass over the services, one over the categories.
 */
export function filterCategories(
  categories: readonly CategoryEntry[],
  products: readonly ProductEntry[],
): CategoryEntry[] {
  const offered = new Set<string>();
  for (const product of products) {
    if (product.category_id !== undefined && product.category_id !== null) offered.add(idKey(product.category_id));
  }
  const shown: CategoryEntry[] = [];
  for (const category of categories) {
    const status = category.id !== undefined && category.id !== null && offered.has(idKey(category.id));
    if (status) shown.push({ ...category, status });
  }
  return shown;
}

/** The zone's services of one category, in the zone list's order. */
export function productsOfCategory(products: readonly ProductEntry[], categoryId: Id): ProductEntry[] {
  return products.filter((product) => sameId(product.category_id, categoryId));
}

const NameLimit = 55;

/** Service names in lists stop at 55 characters, followed by "...". */
export function truncName(name: string): string {
  if (typeof name !== 'string') return '';
  return name.length > NameLimit ? `${name.slice(0, NameLimit)}...` : name;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The banner's link when the system may open it: any `https:` address, or
 * `http:` on loopback for the local sandbox. Other schemes (`javascript:`,
 * `intent:`, `file:`, a bare word) could run or reach what a banner must not.
 */
export function bannerLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^(https?):\/\/([^/?#\s]+)([/?#]\S*)?$/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // The host follows any user part; a port or an IPv6 bracket closes it.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = (authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0]).toLowerCase();
  if (host === '' || host === '[') return undefined;
  if (scheme === 'https' || LOOPBACK_HOSTS.has(host)) return url.trim();
  return undefined;
}
