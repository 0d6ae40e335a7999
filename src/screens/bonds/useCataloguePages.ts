import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { BondProduct } from '../../../shared/bondProduct';
import type { CatalogueSearch } from '../../session/api/catalogueSearch';
import { useApiService } from '../../session/api/useApiService';
import { PAGE_SIZE, readPage } from './cataloguePages';

export type CataloguePages = {
  products: BondProduct[];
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

// The catalogue as a list screen loads it, page after page. The guards live in refs so that two
// calls in the same moment (a pull-down during the end-reached callback) send one request.
// With a search, the backend narrows and orders the pages; another search starts again from its
// first page, and an answer to an earlier search is let go (only the latest one is shown).
export function useCataloguePages(search?: CatalogueSearch): CataloguePages {
  const api = useApiService();
  const navigation = useNavigation();
  const [products, setProducts] = useState<BondProduct[]>([]);
  const [loading, setLoading] = useState(false);
  const [lastPageLength, setLastPageLength] = useState(0);
  const [failed, setFailed] = useState(false);
  const [endedShown, setEnded] = useState(false);
  const running = useRef(false);
  const ended = useRef(false);
  const offset = useRef(0);
  const missed = useRef(false);
  const asked = useRef(search);
  const round = useRef(0);

  const loadPage = () => {
    if (running.current || ended.current) return;
    running.current = true;
    setLoading(true);
    const mine = round.current;
    const from = offset.current;
    void (asked.current ? api.getproduct(from, asked.current) : api.getproduct(from))
      .catch(() => undefined)
      .then((result) => {
        if (mine !== round.current) return;
        running.current = false;
        setLoading(false);
        const outcome = readPage(result);
        missed.current = outcome.kind === 'failed';
        setFailed(missed.current);
        if (outcome.kind === 'logout') {
          void api.Logout();
        } else if (outcome.kind === 'page') {
          if (outcome.ended) {
            ended.current = true;
            setEnded(true);
          }
          offset.current += PAGE_SIZE;
          setProducts((loaded) => [...loaded, ...outcome.products]);
          setLastPageLength(outcome.products.length);
        }
      });
  };

  // Another search empties the list and asks for its first page.
  const key = search ? JSON.stringify(search) : '';
  const shownKey = useRef(key);
  const restart = useEffectEvent(() => {
    asked.current = search;
    round.current += 1;
    running.current = false;
    ended.current = false;
    missed.current = false;
    offset.current = 0;
    setProducts([]);
    setFailed(false);
    setEnded(false);
    loadPage();
  });
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    restart();
  }, [key]);

  // Coming back to a list whose last page did not come asks for it again; a list that loaded
  // keeps what it has.
  const onFocus = useEffectEvent(() => {
    if (missed.current) loadPage();
  });
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);

  const loadNext = () => {
    if (!missed.current) loadPage();
  };

  return { products, loading, lastPageLength, ended: endedShown, failed, loadPage, loadNext };
}
