// Home's server steps: the categories, then the selected address's zone.
import { ApiClient, firstError, hasData } from '../../core/api';
import type { AddressEntry, BannerEntry, CategoryEntry, ProductEntry } from '../../core/records';
import { filterCategories, selectedAddress } from './catalogue';

export interface ZoneCatalogue {
  categories: CategoryEntry[];
  banners: BannerEntry[];
  allProducts: ProductEntry[];
}

export type CatalogueResult = ({ ok: true } & ZoneCatalogue) | { ok: false; error?: string };

const listOf = <T>(reply: { data?: unknown } | undefined): T[] | undefined =>
  hasData(reply) && Array.isArray(reply.data) ? (reply.data as T[]) : undefined;

/**
 * Loads what Home shows for an address list. The steps run in order and the
 * first one that yields nothing, or an answer without a list, stops the load
 * and is reported instead of leaving Home waiting.
 */
export async function loadZoneCatalogue(addresses: readonly AddressEntry[]): Promise<CatalogueResult> {
  const categoriesReply = await ApiClient.Catalogs.getCategories();
  const categories = listOf<CategoryEntry>(categoriesReply);
  if (!categories) return { ok: false, error: firstError(categoriesReply) };

  // Without a selected address there is no zone: nothing is shown yet.
  const address = selectedAddress(addresses);
  if (!address) return { ok: true, categories: [], banners: [], allProducts: [] };

  const bannersReply = await ApiClient.Banners.GetList(address.zone_id);
  const banners = listOf<BannerEntry>(bannersReply);
  if (!banners) return { ok: false, error: firstError(bannersReply) };

  const productsReply = await ApiClient.Products.getProductsByZone(address.zone_id);
  const allProducts = listOf<ProductEntry>(productsReply);
  if (!allProducts) return { ok: false, error: firstError(productsReply) };

  return { ok: true, categories: filterCategories(categories, allProducts), banners, allProducts };
}
