import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { renderApp } from '../../testing/renderApp';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import { paths, WalletTestApp } from '../../testing/walletTestApp';
import { appendPage, LIST_PAGE_SIZE, nearEnd, usePagedList } from './usePagedList';

// The investor's lists load a page at a time: the first as the screen opens, the next as the list
// is scrolled to its end, none after a short page.

let answers: Parameters<typeof byPath>[0];
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

const order = (ordId: number) => ({
  ordId,
  secName: `Bond ${ordId}`,
  ordAmt: '1000.00',
  ordQuantity: 10,
  orderUserStatus: [{ orderStatus: 'RECIEVED' }],
});
const transaction = (id: number) => ({
  id,
  trxType: 'Bond purchase',
  userTrxDateTime: '2026-12-23 15:04:05',
  userAmount: `${id}.00`,
  trxStatus: 'DEBITED',
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

const scrolled = (y: number) =>
  ({
    nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y }, contentSize: { height: 3000 } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

test('a new page adds the rows not shown yet; rows without a key all stay; the end is near within 300 points', () => {
  const key = (row: { id?: number }) => row.id;
  expect(appendPage([{ id: 3 }, { id: 2 }], [{ id: 2 }, { id: 1 }], key)).toEqual([{ id: 3 }, { id: 2 }, { id: 1 }]);
  expect(appendPage([{}, {}], [{}], key)).toHaveLength(3);
  expect([100, 1899, 1900, 2200].map((y) => nearEnd(scrolled(y)))).toEqual([false, false, true, true]);
});

describe('the next page', () => {
  const page = (from: number, count: number) => range(from, count).map((id) => ({ id }));

  test('is asked for once at a time, from the rows loaded so far, and never after a short or failed page', async () => {
    let answer: (offset: number) => { id: number }[] | null = (offset) => page(100 - offset, LIST_PAGE_SIZE);
    const fetchPage = jest.fn(async (offset: number) => answer(offset));
    const { result } = renderHook(() => usePagedList(fetchPage, (row: { id: number }) => row.id));
    // Nothing before the first page.
    act(() => result.current.loadMore());
    expect(fetchPage).not.toHaveBeenCalled();
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(fetchPage.mock.calls).toEqual([[0], [20]]);
    await waitFor(() => expect(result.current.rows).toHaveLength(40));

    answer = () => null;
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.failed).toBe(true));
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(3);

    // A reload starts over; a short page ends the list.
    answer = () => page(100, 3);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.rows).toHaveLength(3));
    expect(result.current.failed).toBe(false);
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(4);
  });

  test('of an older load is dropped when a reload started after it', async () => {
    const pending: ((rows: { id: number }[]) => void)[] = [];
    const fetchPage = jest.fn(() => new Promise<{ id: number }[]>((resolve) => pending.push(resolve)));
    const { result } = renderHook(() => usePagedList(fetchPage, (row: { id: number }) => row.id));
    act(() => result.current.reload());
    act(() => result.current.reload());
    await act(async () => pending[1]!([{ id: 2 }]));
    await act(async () => pending[0]!([{ id: 1 }]));
    expect(result.current.rows).toEqual([{ id: 2 }]);
  });
});

test('orders: the next page is asked for at the end of the list', async () => {
  answers = {
    [paths.portfolio]: { status: 200, json: { data: {} } },
    // A newer order came in between the two pages: the first row of the second page is shown already.
    [paths.orders]: (request) =>
      request.body === '{"offset":20}'
        ? { status: 200, json: range(81, 3).map(order) }
        : { status: 200, json: range(100, LIST_PAGE_SIZE).map(order) },
  };
  const app = renderApp(clientSettings(server), <WalletTestApp initialTab="Profilenavigator" />);
  act(() =>
    app.navigation.dispatch(CommonActions.navigate({ name: 'Profilenavigator', params: { screen: 'Orders' } })),
  );
  expect(await screen.findByText('Bond 100')).toBeOnTheScreen();
  expect(requestsTo(server, paths.orders).map((r) => r.body)).toEqual(['{}']);

  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
  await waitFor(() => expect(requestsTo(server, paths.orders).map((r) => r.body)).toEqual(['{}', '{"offset":20}']));
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(22));
  expect(
    screen
      .UNSAFE_getByType(FlatList)
      .props.data.map((o: { ordId: number }) => o.ordId)
      .slice(-3),
  ).toEqual([81, 80, 79]);
});

test('wallet transactions: scrolling near the end asks for the next page by its offset', async () => {
  answers = {
    [paths.portfolio]: { status: 200, json: { data: { myPortfolioBond: [], totalWalletAmt: 0 } } },
    [paths.transactions]: { status: 200, json: { data: range(60, LIST_PAGE_SIZE).map(transaction) } },
    [`${paths.transactions}?offset=20`]: { status: 200, json: { data: range(40, 5).map(transaction) } },
  };
  const app = renderApp(clientSettings(server), <WalletTestApp />);
  act(() =>
    app.navigation.dispatch(CommonActions.navigate({ name: 'Homestack', params: { screen: 'AddmoneyScreen' } })),
  );
  expect(await screen.findByText('₹60.00')).toBeOnTheScreen();
  const list = () => screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.onScroll)!;
  fireEvent.scroll(list(), scrolled(2100));
  expect(await screen.findByText('₹36.00')).toBeOnTheScreen();
  expect(screen.getByText('₹41.00')).toBeOnTheScreen();
  expect(requestsTo(server, `${paths.transactions}?offset=20`)).toHaveLength(1);
});
