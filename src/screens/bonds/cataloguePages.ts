import type { BondProduct } from '../../../shared/bondProduct';
import { isSessionRefused, type OperationResult } from '../../session/api/results';

// The catalogue comes ten products a page, by offset. Both lists move on by a full page after
// every answer, however many products it held.
export const PAGE_SIZE = 10;

export type PageOutcome =
  { kind: 'page'; products: BondProduct[]; ended: boolean } | { kind: 'logout' } | { kind: 'failed' };

// What a list does with one `getproduct` result: take the page (an empty one ends the list), end
// the session when the backend refused it, or keep what it shows and offer to try again when the
// page did not come (no answer, a server error, an answer that is no page).
export function readPage(result: OperationResult<BondProduct[] | null>): PageOutcome {
  if (isSessionRefused(result)) return { kind: 'logout' };
  if (result?.status !== true || result.data === null) return { kind: 'failed' };
  return { kind: 'page', products: result.data, ended: result.data.length === 0 };
}

export type ProductLookup =
  { kind: 'found'; product: BondProduct } | { kind: 'missing' } | { kind: 'logout' } | { kind: 'failed' };

// Finds one product by its id: the backend answers a page of that one bond, or an empty page when
// the catalogue has none. A page with other bonds in it does not count as finding it.
export async function findProduct(
  getLinked: () => Promise<OperationResult<BondProduct[] | null>>,
  proId: number,
): Promise<ProductLookup> {
  const outcome = readPage(await getLinked().catch(() => undefined));
  if (outcome.kind !== 'page') return outcome;
  const product = outcome.products.find((item) => Number(item?.proId) === proId);
  return product ? { kind: 'found', product } : { kind: 'missing' };
}
