import { useEffect, useRef, useState } from 'react';

import type { CatalogueFacets } from '../../session/api/catalogueSearch';
import { useApiService } from '../../session/api/useApiService';
import type { FilterChoices } from './searchChoices';

export type FilterCounts = {
  /** The latest counts that came, for the choices ticked then. */
  facets: CatalogueFacets | null;
  /** Whether `facets` counted the choices ticked now. */
  current: boolean;
  /** The counts for the choices ticked now did not come. */
  failed: boolean;
  retry: () => void;
};

// The Filter sheet's counts over the whole catalogue, asked again at every tick while the sheet is
// open; an answer for choices ticked earlier is let go once a later one has been asked for.
export function useFilterCounts(query: string, draft: FilterChoices, open: boolean): FilterCounts {
  const api = useApiService();
  const [answer, setAnswer] = useState<{ key: string; facets: CatalogueFacets | null }>({ key: '', facets: null });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef('');
  const key = JSON.stringify([query, draft]);

  useEffect(() => {
    if (!open) return;
    latest.current = key;
    void api
      .getproductfacets({ query, filters: draft })
      .catch(() => undefined)
      .then((result) => {
        if (latest.current !== key) return;
        if (result?.status === true) setAnswer({ key, facets: result.data });
        else setAnswer((last) => ({ key: `failed:${key}`, facets: last.facets }));
      });
    // The counts are asked for once per text and choices (and per try), not again when the clients change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, key, attempt]);

  return {
    facets: answer.facets,
    current: answer.key === key,
    failed: answer.key === `failed:${key}`,
    retry: () => setAttempt((n) => n + 1),
  };
}
