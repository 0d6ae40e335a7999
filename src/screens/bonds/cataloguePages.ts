import type { BondProduct } from '../../components/bondProduct';
import { isSessionRefused, type OperationResult } from '../../session/api/results';

// The catalogue comes ten products a page, by offset. Both lists move on by a full page after
// every answer, however many products it held.
export const PAGE_SIZE = 10;

export type PageOutcome =
  { kind: 'page'; products: BondProduct[]; ended: boolean } | { kind: 'logout' } | { kind: 'failed' };

// What a list does with one `getproduct` result: take the page (an empty one ends the list), end
// the session when the backend refused it, or keep what it shows and offer to try again when the
// page did not come (no answer, a server error, an answer that is no page).
export function readPage(result: OperationResult<unknown>): PageOutcome {
  if (isSessionRefused(result)) return { kind: 'logout' };
  if (result?.status !== true || !Array.isArray(result.data)) return { kind: 'failed' };
  const products = result.data as BondProduct[];
  return { kind: 'page', products, ended: products.length === 0 };
}
