// Home's server steps: the categories, then the selected address's zone; and
// what Home shows of their result.
import { ApiClient, firstError, hasData } from '../../core/api';
import { readableEntries, type Check } from '../../core/shape';
import { isBannerEntry, isCategoryEntry, isProductEntry } from '../../core/shapes';
import type { AddressEntry, BannerEntry, CategoryEntry, ProductEntry } from '../../core/records';
import { filterCategories, selectedAddress } from './catalogue';

export interface ZoneCatalogue {
  categories: CategoryEntry[];
  banners: BannerEntry[];
  allProducts: ProductEntry[];
}

export type CatalogueResult = ({ ok: true } & ZoneCatalogue) | { ok: false; error?: string };

/** The zone as Home shows it; after a failed load, only a message and its retry. */
export interface HomeZone extends ZoneCatalogue {
  loadFailed: boolean;
}

export const NoZone: HomeZone = { categories: [], banners: [], allProducts: [], loadFailed: false };

/**
 * What Home shows after a load. What was shown belongs to the zone before, so
 * a failure clears it: no banner of another zone can be opened.
 */
export function zoneOnScreen(result: CatalogueResult): HomeZone {
  if (!result.ok) return { categories: [], banners: [], allProducts: [], loadFailed: true };
  return { categories: result.categories, banners: result.banners, allProducts: result.allProducts, loadFailed: false };
}

// A list that had entries and none of them readable is no answer: Home offers
// its retry instead of an empty catalogue. Otherwise the list is taken as sent.
const listOf = <T>(reply: { data?: unknown } | undefined, check: Check<T>, what: string): T[] | undefined =>
  hasData(reply) && readableEntries(reply.data, check, what) ? (reply.data as T[]) : undefined;

/**
 * Loads what Home shows for an address list. The three calls go out together,
 * so a slow network costs one round trip instead of three; their answers are
 * still taken in order (categories, banners, services), and the first one that
 * yields nothing, or an answer without a list, stops the load and is reported,
 * whatever a later call answered and however early.
 */
export async function loadZoneCatalogue(addresses: readonly AddressEntry[]): Promise<CatalogueResult> {
  const categoriesCall = ApiClient.Catalogs.getCategories();
  // Without a selected address there is no zone, and nothing to ask about it.
  const address = selectedAddress(addresses);
  const bannersCall = address ? ApiClient.Banners.GetList(address.zone_id) : undefined;
  const productsCall = address ? ApiClient.Products.getProductsByZone(address.zone_id) : undefined;

  const categoriesReply = await categoriesCall;
  const categories = listOf<CategoryEntry>(categoriesReply, isCategoryEntry, 'categories');
  if (!categories) return { ok: false, error: firstError(categoriesReply) };

  if (!bannersCall || !productsCall) return { ok: true, categories: [], banners: [], allProducts: [] };

  const bannersReply = await bannersCall;
  const banners = listOf<BannerEntry>(bannersReply, isBannerEntry, 'banners');
  if (!banners) return { ok: false, error: firstError(bannersReply) };

  const productsReply = await productsCall;
  const allProducts = listOf<ProductEntry>(productsReply, isProductEntry, 'products');
  if (!allProducts) return { ok: false, error: firstError(productsReply) };

  return { ok: true, categories: filterCategories(categories, allProducts), banners, allProducts };
}
