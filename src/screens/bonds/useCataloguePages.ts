import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { BondProduct } from '../../components/bondProduct';
import { useApiService } from '../../session/api/useApiService';
import { PAGE_SIZE, readPage } from './cataloguePages';

export type CataloguePages = {
  products: BondProduct[];
  loading: boolean;
  /** Length of the last page that came back. */
  lastPageLength: number;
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
export function useCataloguePages(): CataloguePages {
  const api = useApiService();
  const navigation = useNavigation();
  const [products, setProducts] = useState<BondProduct[]>([]);
  const [loading, setLoading] = useState(false);
  const [lastPageLength, setLastPageLength] = useState(0);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const ended = useRef(false);
  const offset = useRef(0);
  const missed = useRef(false);

  const loadPage = () => {
    if (running.current || ended.current) return;
    running.current = true;
    setLoading(true);
    void api
      .getproduct(offset.current)
      .catch(() => undefined)
      .then((result) => {
        running.current = false;
        setLoading(false);
        const outcome = readPage(result);
        missed.current = outcome.kind === 'failed';
        setFailed(missed.current);
        if (outcome.kind === 'logout') {
          void api.Logout();
        } else if (outcome.kind === 'page') {
          if (outcome.ended) ended.current = true;
          offset.current += PAGE_SIZE;
          setProducts((loaded) => [...loaded, ...outcome.products]);
          setLastPageLength(outcome.products.length);
        }
      });
  };

  // Coming back to a list whose last page did not come asks for it again; a list that loaded
  // keeps what it has.
  const onFocus = useEffectEvent(() => {
    if (missed.current) loadPage();
  });
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);

  const loadNext = () => {
    if (!missed.current) loadPage();
  };

  return { products, loading, lastPageLength, failed, loadPage, loadNext };
}
