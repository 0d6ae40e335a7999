import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The investor's lists (transactions, orders, holdings) come from the backend in pages of this
// many rows; a shorter page is the last one.
export const LIST_PAGE_SIZE = 20;

/** True when a scrolled list shows its end, or is within `margin` points of it. */
export function nearEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>, margin = 300): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - margin;
}

/**
 * The rows shown and one more page: a row that moved down onto this page since (a newer one came
 * in above it) is not shown twice. Rows without a key are always shown.
 */
export function appendPage<T>(shown: readonly T[], page: readonly T[], key: (row: T) => unknown): T[] {
  const seen = new Set<unknown>(shown.map(key).filter((k) => k !== undefined && k !== null));
  return [...shown, ...page.filter((row) => !seen.has(key(row)))];
}

export type PagedList<T> = {
  rows: T[];
  /** The last page asked for did not come. */
  failed: boolean;
  /** The first page is on its way. */
  loading: boolean;
  /** Asks for the first page again; what is shown stays until it comes. */
  reload: () => void;
  /** Asks for the next page, unless one is on its way, the list has ended, or the last one failed. */
  loadMore: () => void;
};

/**
 * A list loaded page after page. `fetchPage` answers one page from `offset` (null when it did not
 * come). A reload that starts while an older request is on its way wins: the older answer is dropped.
 */
export function usePagedList<T>(
  fetchPage: (offset: number) => Promise<T[] | null>,
  key: (row: T) => unknown,
): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  // Busy from the start: each list asks for its first page as its screen opens.
  const [loading, setLoading] = useState(true);
  const generation = useRef(0);
  const running = useRef(false);
  const ended = useRef(true);
  const missed = useRef(false);
  const offset = useRef(0);

  const load = (first: boolean) => {
    const mine = first ? ++generation.current : generation.current;
    running.current = true;
    if (first) setLoading(true);
    const from = first ? 0 : offset.current;
    void fetchPage(from)
      .catch(() => null)
      .then((page) => {
        if (mine !== generation.current) return;
        running.current = false;
        if (first) setLoading(false);
        missed.current = page === null;
        setFailed(missed.current);
        if (page === null) return;
        offset.current = from + page.length;
        ended.current = page.length < LIST_PAGE_SIZE;
        setRows((shown) => (first ? page : appendPage(shown, page, key)));
      });
  };

  return {
    rows,
    failed,
    loading,
    reload: () => load(true),
    loadMore: () => {
      if (!running.current && !ended.current && !missed.current) load(false);
    },
  };
}
