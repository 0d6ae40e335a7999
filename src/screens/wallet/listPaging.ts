import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { LIST_PAGE_SIZE } from '../../../shared/wire/limits';
import type { Paging } from '../../session/api/usePagedLoad';

// The investor's lists (transactions, orders, holdings) come from the backend in pages of
// LIST_PAGE_SIZE rows; a shorter page is the last one.
export { LIST_PAGE_SIZE };

// How near its end a list asks for the next page.
const END_MARGIN = 300;

/** True when a scrolled list shows its end, or is within `margin` points of it. */
export function nearEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>, margin = END_MARGIN): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - margin;
}

/**
 * A scrolled list's handlers for paging: the next page as the list is scrolled near its end, and
 * also whenever what is shown does not reach that far past the window's end (a tall window, a
 * tablet), where no scroll could ever come. `loadMore` itself sends nothing before the first page,
 * after the last one, after a failure or while a page is on its way.
 */
export function usePagingScroll(loadMore: () => void) {
  const sizes = useRef({ window: 0, content: 0 });
  const fillWindow = () => {
    const { window, content } = sizes.current;
    if (window > 0 && content > 0 && content - END_MARGIN <= window) loadMore();
  };
  return {
    scrollEventThrottle: 200,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(event)) loadMore();
    },
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.window = event.nativeEvent.layout.height;
      fillWindow();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      fillWindow();
    },
  };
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
