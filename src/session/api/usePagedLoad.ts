import { useCallback, useEffect, useRef, useState } from 'react';

import type { OperationResult } from './results';
import { useLatestResult } from './useLatestResult';
import type { LoadState } from './useLoad';

/** How a list comes page after page. */
export type Paging<P, T> = {
  /** Asks for the page that starts at `offset`. */
  call: (offset: number) => Promise<OperationResult<P>>;
  /** The rows of a page that came; null when the answer holds none (the page failed). */
  rows: (page: P) => T[] | null;
  /** Where the next page starts after a page from `from`, and whether the list ends with it. */
  next: (from: number, rows: readonly T[]) => { offset: number; ended: boolean };
  /** Tells rows apart: a row shown already is not shown twice. Without it every row is added. */
  key?: (row: T) => unknown;
  /** Runs with the rows of each page that came, once they are taken. */
  onLoaded?: (rows: readonly T[], from: number) => void;
};

export type PagedLoad<T> = {
  /**
   * "loading" while a first page is on its way, "failed" when the last page asked for did not
   * come (no answer, a server error, an answer that holds no page), "loaded" otherwise.
   */
  state: LoadState;
  /** The rows of every page that came since the first; kept while a new first page is on its way. */
  data: T[];
  /** A further page is on its way. */
  loadingMore: boolean;
  /** The last page came: no more are asked for. */
  ended: boolean;
  /** Asks for the first page again; its rows replace the shown ones, or `clear` empties the list at once. */
  reload: (options?: { clear?: boolean }) => void;
  /**
   * Asks for the next page, unless one is on its way, no first page came yet, the list has ended,
   * or the last page failed: a list left short by a failure does not ask again by itself.
   */
  loadMore: () => void;
  /** Asks for the next page (after a failure, the one that did not come) unless one is on its way or the list has ended. */
  retry: () => void;
};

/**
 * The paged form of `useLoad`: a list loaded page after page with the same rules, on the same
 * core. Only the answer to the latest request counts (a reload lets older ones go), none once
 * the screen is gone, and a session the backend refused signs the investor out. One request at
 * a time: the guards live in refs, so two calls in the same moment send one. The screen says
 * when the first page is asked for.
 */
export function usePagedLoad<P, T>(paging: Paging<P, T>): PagedLoad<T> {
  const run = useLatestResult();
  const [state, setState] = useState<LoadState>('loading');
  const [data, setData] = useState<T[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const [ended, setEnded] = useState(false);
  const current = useRef(paging);
  useEffect(() => {
    current.current = paging;
  });
  const list = useRef({ running: false, started: false, ended: false, missed: false, offset: 0 });

  const load = useCallback(
    (from: number) => {
      const at = list.current;
      at.running = true;
      if (from === 0) {
        setState('loading');
      } else {
        setLoadingMore(true);
        setState((shown) => (shown === 'failed' ? 'loaded' : shown));
      }
      run(
        () => current.current.call(from),
        (taken) => {
          const { rows, next, key, onLoaded } = current.current;
          at.running = false;
          setLoadingMore(false);
          const page = taken === null ? null : rows(taken.data);
          at.missed = page === null;
          if (taken === null || page === null) {
            setState('failed');
            return;
          }
          const after = next(from, page);
          at.started = true;
          at.offset = after.offset;
          at.ended = after.ended;
          setEnded(after.ended);
          setData((shown) => (from === 0 ? page : appendPage(shown, page, key)));
          setState('loaded');
          onLoaded?.(page, from);
        },
      );
    },
    [run],
  );

  const reload = useCallback(
    ({ clear = false }: { clear?: boolean } = {}) => {
      const at = list.current;
      Object.assign(at, { started: false, ended: false, missed: false, offset: 0 });
      if (clear) {
        setData([]);
        setEnded(false);
      }
      load(0);
    },
    [load],
  );
  const loadMore = useCallback(() => {
    const at = list.current;
    if (!at.running && at.started && !at.ended && !at.missed) load(at.offset);
  }, [load]);
  const retry = useCallback(() => {
    const at = list.current;
    if (!at.running && !at.ended) load(at.offset);
  }, [load]);

  return { state, data, loadingMore, ended, reload, loadMore, retry };
}

/**
 * The rows shown and one more page: a row that moved down onto this page since (a newer one came
 * in above it) is not shown twice. Rows without a key are always shown.
 */
export function appendPage<T>(shown: readonly T[], page: readonly T[], key?: (row: T) => unknown): T[] {
  if (!key) return [...shown, ...page];
  const seen = new Set<unknown>(shown.map(key).filter((k) => k !== undefined && k !== null));
  return [...shown, ...page.filter((row) => !seen.has(key(row)))];
}
