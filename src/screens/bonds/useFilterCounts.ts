import { useEffect, useRef, useState } from 'react';

import type { CatalogueFacets } from '../../session/api/catalogueSearch';
import { useApiService } from '../../session/api/useApiService';
import { useLatestResult } from '../../session/api/useLatestResult';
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
// open. Only the answer to the latest ask counts (`useLatestResult`): counts for choices ticked
// earlier are let go once a later ask has gone out.
export function useFilterCounts(query: string, draft: FilterChoices, open: boolean): FilterCounts {
  const api = useApiService();
  const run = useLatestResult();
  const [answer, setAnswer] = useState<{ key: string; facets: CatalogueFacets | null }>({ key: '', facets: null });
  const [attempt, setAttempt] = useState(0);
  const key = JSON.stringify([query, draft]);
  // What the next ask sends; it is asked once per text and choices (and per try), not again when
  // the clients change.
  const asked = useRef({ api, search: { query, filters: draft } });
  useEffect(() => {
    asked.current = { api, search: { query, filters: draft } };
  });

  useEffect(() => {
    if (!open) return;
    const { api: service, search } = asked.current;
    run(
      () => service.getproductfacets(search),
      (taken) =>
        setAnswer((last) => (taken ? { key, facets: taken.data } : { key: `failed:${key}`, facets: last.facets })),
    );
  }, [open, key, attempt, run]);

  return {
    facets: answer.facets,
    current: answer.key === key,
    failed: answer.key === `failed:${key}`,
    retry: () => setAttempt((n) => n + 1),
  };
}
