import { useCallback, useEffect, useState } from 'react';

import { useApiService } from '../../session/api/useApiService';
import { findProduct, type ProductLookup } from './cataloguePages';

export type CatalogueProduct = { lookup: ProductLookup | { kind: 'loading' }; retry: () => void };

// The product a details screen opened from its address shows: asked of the catalogue by its id.
// A refused session ends as on the lists; no answer leaves a way to ask again.
export function useCatalogueProduct(proId: number | undefined): CatalogueProduct {
  const api = useApiService();
  const valid = proId !== undefined && Number.isInteger(proId);
  const [lookup, setLookup] = useState<CatalogueProduct['lookup']>(valid ? { kind: 'loading' } : { kind: 'missing' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!valid) return;
    let shown = true;
    void findProduct(() => api.getproduct(0, { proId }), proId).then((found) => {
      if (!shown) return;
      if (found.kind === 'logout') void api.Logout();
      setLookup(found);
    });
    return () => {
      shown = false;
    };
    // The lookup runs once per id (and per retry), not again when the session's clients change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [proId, valid, attempt]);

  const retry = useCallback(() => {
    setLookup({ kind: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { lookup, retry };
}
