import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Paging } from '../../session/api/usePagedLoad';

// The investor's lists (transactions, orders, holdings) come from the backend in pages of this
// many rows; a shorter page is the last one.
export const LIST_PAGE_SIZE = 20;

/** True when a scrolled list shows its end, or is within `margin` points of it. */
export function nearEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>, margin = 300): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - margin;
}

/**
 * How an investor's list pages: the next page starts after the rows received so far, and a row
 * that moved down onto the next page since (a newer one came in above it) is not shown twice.
 */
export function investorPaging<T>(key: (row: T) => unknown): Pick<Paging<unknown, T>, 'next' | 'key'> {
  return {
    next: (from, rows) => ({ offset: from + rows.length, ended: rows.length < LIST_PAGE_SIZE }),
    key,
  };
}
