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

// Far more pages than any catalogue holds, so a backend that never ends its list cannot keep
// the details screen asking for ever.
export const LOOKUP_PAGE_LIMIT = 1000;

// Finds one product by its id, page after page as the lists load them, stopping at the page that
// holds it. It is missing only once the catalogue has ended without it.
export async function findProduct(
  getPage: (offset: number) => Promise<OperationResult<BondProduct[] | null>>,
  proId: number,
): Promise<ProductLookup> {
  for (let page = 0; page < LOOKUP_PAGE_LIMIT; page++) {
    const outcome = readPage(await getPage(page * PAGE_SIZE).catch(() => undefined));
    if (outcome.kind !== 'page') return outcome;
    const product = outcome.products.find((item) => Number(item?.proId) === proId);
    if (product) return { kind: 'found', product };
    if (outcome.ended) return { kind: 'missing' };
  }
  return { kind: 'missing' };
}
