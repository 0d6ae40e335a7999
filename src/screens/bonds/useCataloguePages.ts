import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { BondProduct } from '../../../shared/bondProduct';
import { CATALOGUE_PAGE_SIZE as PAGE_SIZE } from '../../../shared/wire/limits';
import { useOnOpen } from '../../components/ui/useOnOpen';
import type { CatalogueSearch } from '../../session/api/catalogueSearch';
import { useApiService } from '../../session/api/useApiService';
import { usePagedLoad } from '../../session/api/usePagedLoad';

// The catalogue comes a page of CATALOGUE_PAGE_SIZE products at a time, by offset.
export { PAGE_SIZE };

export type CataloguePages = {
  products: BondProduct[];
  /** A page is on its way. */
  loading: boolean;
  /** Length of the last page that came back. */
  lastPageLength: number;
  /** The last page came back empty: the catalogue (or the search) has no more bonds. */
  ended: boolean;
  /** The last page asked for did not come (no answer, a server error); the list offers to try again. */
  failed: boolean;
  /** Asks for the next page unless one is on its way or the catalogue has ended. */
  loadPage: () => void;
  /**
   * The same, as the end of the list comes into view; nothing after a page that did not come, so
   * a list left short by a failure does not ask again by itself, alert after alert. "Try again",
   * a pull-down and coming back to the tab ask again.
   */
  loadNext: () => void;
};

// The catalogue as a list screen loads it, page after page, from the first as the screen opens.
// Both lists move on by a full page after every answer, however many products it held; an empty
// page ends the list. With a search, the backend narrows and orders the pages; another search
// starts again from its first page, and an answer to an earlier search is let go (only the
// latest one is shown).
export function useCataloguePages(search?: CatalogueSearch): CataloguePages {
  const api = useApiService();
  const navigation = useNavigation();
  const [lastPageLength, setLastPageLength] = useState(0);
  const pages = usePagedLoad<BondProduct[], BondProduct>({
    call: (offset) => (search ? api.getproduct(offset, search) : api.getproduct(offset)),
    rows: (page) => page,
    // A bond that moved to a later page while the list was read is shown once.
    key: (bond) => bond.proId,
    next: (from, rows) => ({ offset: from + PAGE_SIZE, ended: rows.length === 0 }),
    onLoaded: (rows) => setLastPageLength(rows.length),
  });
  const { reload, retry } = pages;

  useOnOpen(retry);

  // Another search empties the list and asks for its first page.
  const key = search ? JSON.stringify(search) : '';
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    reload({ clear: true });
  }, [key, reload]);

  // Coming back to a list whose last page did not come asks for it again; a list that loaded
  // keeps what it has.
  const failed = pages.state === 'failed';
  const onFocus = useEffectEvent(() => {
    if (failed) retry();
  });
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);

  return {
    products: pages.data,
    loading: pages.state === 'loading' || pages.loadingMore,
    lastPageLength,
    ended: pages.ended,
    failed,
    loadPage: retry,
    loadNext: pages.loadMore,
  };
}
