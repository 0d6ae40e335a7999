import type { BondProduct } from '../../components/bondProduct';
import type { OperationResult } from '../../session/api/results';

// The catalogue comes ten products a page, by offset. Both lists move on by a full page after
// every answer, however many products it held.
export const PAGE_SIZE = 10;

export type PageOutcome =
  { kind: 'page'; products: BondProduct[]; ended: boolean } | { kind: 'logout' } | { kind: 'nothing' };

// What a list does with one `getproduct` result: take the page (an empty one ends the list),
// end the session when refused, or stay as it was when nothing came back.
export function readPage(result: OperationResult<unknown>): PageOutcome {
  if (!result) return { kind: 'nothing' };
  if (result.status === false) return { kind: 'logout' };
  // An answer that is not a list of products is not a page; the list stays as it was.
  if (!Array.isArray(result.data)) return { kind: 'nothing' };
  const products = result.data as BondProduct[];
  return { kind: 'page', products, ended: products.length === 0 };
}
