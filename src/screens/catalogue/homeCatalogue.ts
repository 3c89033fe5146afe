// Home's server steps: the categories, then the selected address's zone; and
// what Home shows of their result.
import { ApiClient, refusalText, type ApiResult } from '../../core/api';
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
// its retry instead of an empty catalogue.
const listOf = <T>(reply: ApiResult<T[]>): T[] | undefined => (reply.kind === 'done' ? reply.data : undefined);

type ZoneCalls = {
  categories: ReturnType<typeof ApiClient.Catalogs.getCategories>;
  banners?: ReturnType<typeof ApiClient.Banners.GetList>;
  products?: ReturnType<typeof ApiClient.Products.getProductsByZone>;
};

const sendZoneCalls = (address: AddressEntry | undefined): ZoneCalls => ({
  categories: ApiClient.Catalogs.getCategories(),
  // Without a selected address there is no zone, and nothing to ask about it.
  banners: address ? ApiClient.Banners.GetList(address.zone_id) : undefined,
  products: address ? ApiClient.Products.getProductsByZone(address.zone_id) : undefined,
});

const zoneKey = (address: AddressEntry | undefined) => (address ? String(address.zone_id) : '');

// Stays outside React: start-up sends these before Home exists, and Home's first load takes them.
let ahead: { zone: string; calls: ZoneCalls } | undefined;

/**
 * Sends Home's calls during start-up, beside its own, for the address start-up
 * is about to select (the first of the stored list, which the server's list
 * repeats). Home's first load takes them if it shows that zone; otherwise it
 * asks again, and these answers are dropped.
 */
export function sendCatalogueAhead(stored: readonly AddressEntry[]): void {
  const address = stored[0];
  if (!address) return;
  ahead = { zone: zoneKey(address), calls: sendZoneCalls(address) };
}

/** The calls sent ahead, for the first load only and for their own zone. */
function takeCallsAhead(address: AddressEntry | undefined): ZoneCalls | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken && address && taken.zone === zoneKey(address) ? taken.calls : undefined;
}

/**
 * Loads what Home shows for an address list. The three calls go out together,
 * so a slow network costs one round trip instead of three; their answers are
 * still taken in order (categories, banners, services), and the first one that
 * yields nothing, or an answer without a list, stops the load and is reported,
 * whatever a later call answered and however early.
 */
export async function loadZoneCatalogue(addresses: readonly AddressEntry[]): Promise<CatalogueResult> {
  const address = selectedAddress(addresses);
  const calls = takeCallsAhead(address) ?? sendZoneCalls(address);

  const categoriesReply = await calls.categories;
  const categories = listOf(categoriesReply);
  if (!categories) return { ok: false, error: refusalText(categoriesReply) };

  if (!calls.banners || !calls.products) return { ok: true, categories: [], banners: [], allProducts: [] };

  const bannersReply = await calls.banners;
  const banners = listOf(bannersReply);
  if (!banners) return { ok: false, error: refusalText(bannersReply) };

  const productsReply = await calls.products;
  const allProducts = listOf(productsReply);
  if (!allProducts) return { ok: false, error: refusalText(productsReply) };

  return { ok: true, categories: filterCategories(categories, allProducts), banners, allProducts };
}
