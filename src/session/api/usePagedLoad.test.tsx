/*
 * Drives `usePagedLoad` and `appendPage` with calls the test answers itself, so paging, failures
 * and sign-out can be checked without a backend. Each hook test starts the list with `reload`,
 * then reads the rows and state the hook shows or counts the requests that went out. Some calls
 * answer at once from a replaceable function; others stay open in a `pending` list, which lets a
 * test choose the order in which answers arrive.
 */
import { act, waitFor } from '@testing-library/react-native';

import { LIST_PAGE_SIZE } from '../../screens/wallet/listPaging';
import { renderHookOnScreen, rootRoutes } from '../../testing/hookOnScreen';
import type { OperationResult } from './results';
import { appendPage, usePagedLoad } from './usePagedLoad';

// The paged load on its own: what it asks for and when, and which answers it takes.

type Row = { id: number };
/**
 * Ids run downwards from `from`: `page(100, 3)` gives 100, 99, 98. With `100 - offset` as the
 * start, successive pages never share an id, so the key drops no row.
 */
const page = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from - i }));
const listed = (rows: Row[] | null): OperationResult<Row[]> =>
  rows ? { status: true, data: rows } : { status: false };

// The calls are the test's own: the clients point nowhere.
function renderPaged(call: (offset: number) => Promise<OperationResult<Row[]>>) {
  // Passes the page through unchanged; being a mock, it also shows whether an answer was taken at
  // all.
  const rows = jest.fn((taken: Row[]) => taken);
  const hook = renderHookOnScreen(
    () =>
      usePagedLoad({
        call,
        rows,
        // A page shorter than LIST_PAGE_SIZE ends the list. A full page of 20 from offset 20 makes
        // the next one start at 40.
        next: (from, rows) => ({ offset: from + rows.length, ended: rows.length < LIST_PAGE_SIZE }),
        key: (row) => row.id,
      }),
    { settings: { mainUrl: 'http://127.0.0.1:9/apipv/', testingUrl: 'http://127.0.0.1:9/apipvtest/' } },
  );
  return { ...hook, rows };
}

test('a new page adds the rows not shown yet; rows without a key all stay', () => {
  const key = (row: { id?: number }) => row.id;
  expect(appendPage([{ id: 3 }, { id: 2 }], [{ id: 2 }, { id: 1 }], key)).toEqual([{ id: 3 }, { id: 2 }, { id: 1 }]);
  // Missing keys are kept out of the set of seen keys, so rows without an id never count as
  // duplicates of each other.
  expect(appendPage([{}, {}], [{}], key)).toHaveLength(3);
  expect(appendPage([{ id: 1 }], [{ id: 1 }])).toHaveLength(2);
});

test('the next page is asked for once at a time, from the rows loaded so far, and never after a short or failed page', async () => {
  let answer: (offset: number) => Row[] | null = (offset) => page(100 - offset, LIST_PAGE_SIZE);
  const call = jest.fn(async (offset: number) => listed(answer(offset)));
  const { result } = renderPaged(call);
  // Nothing before the first page.
  act(() => result.current.loadMore());
  expect(call).not.toHaveBeenCalled();
  act(() => result.current.reload());
  expect(result.current.state).toBe('loading');
  await waitFor(() => expect(result.current.data).toHaveLength(20));
  expect(result.current.state).toBe('loaded');
  // Both calls run before React renders again. The second is stopped by the `running` ref, which
  // the first set synchronously; rendered state would still be the old one here.
  act(() => {
    result.current.loadMore();
    result.current.loadMore();
  });
  expect(call.mock.calls).toEqual([[0], [20]]);
  await waitFor(() => expect(result.current.data).toHaveLength(40));

  answer = () => null;
  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.state).toBe('failed'));
  // The failure set `missed`, which stops `loadMore` but not `retry`. The count stays at three:
  // offsets 0, 20 and 40.
  act(() => result.current.loadMore());
  expect(call).toHaveBeenCalledTimes(3);
  // "Try again" asks for the page that did not come, and keeps the rows shown.
  answer = (offset) => page(100 - offset, LIST_PAGE_SIZE);
  act(() => result.current.retry());
  // A failed page leaves the stored offset where it was, so the fourth call asks for 40 again.
  expect(call.mock.calls[3]).toEqual([40]);
  await waitFor(() => expect(result.current.data).toHaveLength(60));

  // A reload starts over; a short page ends the list.
  answer = () => page(100, 3);
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.data).toHaveLength(3));
  expect([result.current.state, result.current.ended]).toEqual(['loaded', true]);
  act(() => {
    result.current.loadMore();
    result.current.retry();
  });
  // The fifth call was the reload from 0. Its 3 rows ended the list, which stops `loadMore` and
  // `retry` alike.
  expect(call).toHaveBeenCalledTimes(5);
});

test('only the latest request counts: a reload lets an older answer go, and a cleared list empties at once', async () => {
  const pending: ((rows: Row[]) => void)[] = [];
  const call = jest.fn(
    () => new Promise<OperationResult<Row[]>>((resolve) => pending.push((rows) => resolve(listed(rows)))),
  );
  const { result } = renderPaged(call);
  act(() => result.current.reload());
  await act(async () => pending[0]!([{ id: 1 }]));
  act(() => result.current.reload());
  // `reload` does not wait for a request under way, so three calls are now recorded and only the
  // third counts.
  act(() => result.current.reload({ clear: true }));
  expect(result.current.data).toEqual([]);
  await act(async () => pending[2]!([{ id: 3 }]));
  // The second request answers last. Its number, 2, no longer matches the latest, 3, so id 2 never
  // replaces id 3.
  await act(async () => pending[1]!([{ id: 2 }]));
  expect(result.current.data).toEqual([{ id: 3 }]);
});

describe('answers that are not taken', () => {
  const pending: ((result: OperationResult<Row[]>) => void)[] = [];
  const call = () => new Promise<OperationResult<Row[]>>((resolve) => pending.push(resolve));
  // The array is shared by the tests below; emptying it makes `pending[0]` the running test's own
  // request.
  beforeEach(() => {
    pending.length = 0;
  });

  test('a refused session signs out: the welcome screen, and no page taken before it', async () => {
    const { result, store, navigation, rows } = renderPaged(call);
    act(() => result.current.reload());
    await act(async () => pending[0]!({ status: false, data: 'not valid' }));
    await waitFor(() => expect(rootRoutes(navigation)).toEqual(['Onboardingscreen']));
    expect(store.getState().auth.sessionExpired).toBe(true);
    // The refusal is not handed on to the paged load, so its state stays as the reload set it.
    expect(result.current.state).toBe('loading');
    expect(rows).not.toHaveBeenCalled();
  });

  test('once the screen is gone no answer is taken', async () => {
    const { result, unmount, rows } = renderPaged(call);
    act(() => result.current.reload());
    // Unmounting raises the request number, so the answer given afterwards no longer matches it.
    unmount();
    await act(async () => pending[0]!(listed([{ id: 1 }])));
    expect(rows).not.toHaveBeenCalled();
  });
});

test('a call that throws counts as no answer: the load fails and the session stays', async () => {
  const { result, store } = renderPaged(() => Promise.reject(new Error('offline')));
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.state).toBe('failed'));
  // The flag may be absent as well as false, since the initial auth state does not hold it.
  expect(store.getState().auth.sessionExpired).not.toBe(true);
});
