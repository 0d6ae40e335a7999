import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import type { BondProduct } from '../../../shared/bondProduct';
import { useApiService } from '../../session/api/useApiService';
import { useLatestResult, type Taken } from '../../session/api/useLatestResult';

export type ProductLookup =
  { kind: 'loading' } | { kind: 'found'; product: BondProduct } | { kind: 'missing' } | { kind: 'failed' };

export type CatalogueProduct = { lookup: ProductLookup; retry: () => void };

/**
 * What a lookup of `proId` found: the backend answers a page of that one bond, or an empty page
 * when the catalogue has none. A page with other bonds in it does not count as finding it; an
 * answer that did not come, or whose page does not parse, is a failure and not a missing bond.
 */
export function lookupIn(taken: Taken<BondProduct[]>, proId: number): ProductLookup {
  if (taken === null) return { kind: 'failed' };
  const product = taken.data.find((item) => Number(item.proId) === proId);
  return product ? { kind: 'found', product } : { kind: 'missing' };
}

// The product a details screen opened from its address shows: asked of the catalogue by its id,
// with the lists' rule (only the latest answer counts, none once the screen is gone, a refused
// session signs out). Asking for another id keeps the bond shown until its answer comes, so an
// open details screen keeps its quantity and sheets; only "Try again" after a failure shows the
// spinner. An id that is no whole number is no bond.
export function useCatalogueProduct(proId: number | undefined): CatalogueProduct {
  const api = useApiService();
  const run = useLatestResult();
  // The id looked up: none for an id that is no whole number.
  const id = Number.isInteger(proId) ? proId : undefined;
  const [lookup, setLookup] = useState<ProductLookup>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // Asked with the session's current clients, but once per id (and per retry), not again when
  // the clients change.
  const lookUp = useEffectEvent((id: number) => {
    run(
      () => api.getproduct(0, { proId: id }),
      (taken) => setLookup(lookupIn(taken, id)),
    );
  });
  useEffect(() => {
    if (id !== undefined) lookUp(id);
  }, [id, attempt]);

  const retry = useCallback(() => {
    setLookup({ kind: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { lookup: id !== undefined ? lookup : { kind: 'missing' }, retry };
}
