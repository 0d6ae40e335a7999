/*
 * Runs the orders list and the wallet's transactions inside the whole test app against a scripted
 * server, and checks which page requests go out and which rows are shown. Each test fills
 * `answers` before it renders, and the server looks answers up as the requests arrive. The lists
 * are driven by events made by hand: an end-reached event for the orders, scroll, layout and
 * content-size events for the transactions. Rows are numbered downwards, so an id or an amount on
 * the screen tells which page it came from.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { sampleOrder, sampleTransaction } from '../../../shared/wire/samples';
import { renderApp } from '../../testing/renderApp';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import { paths, WalletTestApp } from '../../testing/walletTestApp';
import { LIST_PAGE_SIZE, nearEnd } from './listPaging';

// The investor's lists load a page at a time: the first as the screen opens, the next as the list
// is scrolled to its end, none after a short page.

let answers: Parameters<typeof byPath>[0];
/**
 * The arrow reads `answers` at each request. `byPath(answers)` passed directly would take the
 * variable while the file loads, before a test has assigned it.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

const order = (ordId: number) => sampleOrder(ordId);
const transaction = (id: number) =>
  sampleTransaction(id, {
    trxType: 'Bond purchase',
    userTrxDateTime: '2026-12-23 15:04:05',
    userAmount: `${id}.00`,
    trxStatus: 'DEBITED',
  });
/**
 * Counts down: range(81, 3) is 81, 80, 79, and a page of twenty from 60 ends at 41.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

/**
 * Only the three measurements are filled in, and the cast stands for the rest of the event. What
 * is left below the window is 3000 − 800 − y.
 */
const scrolled = (y: number) =>
  ({
    nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y }, contentSize: { height: 3000 } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

test('the end is near within 300 points', () => {
  // Left below: 2,100, 301, 300 and 0 points. The limit itself, 300 at y = 1900, counts as near.
  expect([100, 1899, 1900, 2200].map((y) => nearEnd(scrolled(y)))).toEqual([false, false, true, true]);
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
  act(() => app.navigation.dispatch(CommonActions.navigate('Profilenavigator', { screen: 'Orders' })));
  expect(await screen.findByText('Bond 100')).toBeOnTheScreen();
  // The first page is asked for with an empty object, not with an offset of 0.
  expect(requestsTo(server, paths.orders).map((r) => r.body)).toEqual(['{}']);

  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
  // The offset counts rows and is not an id: 20 after the rows 100 down to 81.
  await waitFor(() => expect(requestsTo(server, paths.orders).map((r) => r.body)).toEqual(['{}', '{"offset":20}']));
  // Twenty rows and three more, less the repeated 81, make 22; 23 would mean that order 81 is
  // listed twice.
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
    [paths.portfolio]: {
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 0 } },
    },
    [paths.transactions]: { status: 200, json: { data: range(60, LIST_PAGE_SIZE).map(transaction) } },
    [`${paths.transactions}?offset=20`]: { status: 200, json: { data: range(40, 5).map(transaction) } },
  };
  const app = renderApp(clientSettings(server), <WalletTestApp />);
  act(() => app.navigation.dispatch(CommonActions.navigate('Homestack', { screen: 'AddmoneyScreen' })));
  expect(await screen.findByText('₹60.00')).toBeOnTheScreen();
  // Takes the scroll view that listens for scrolling, as others may be mounted. It is looked up at
  // each call, so an event reaches the handlers of the latest render.
  const list = () => screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.onScroll)!;
  // 3000 − 800 − 2100 leaves 100 points, well inside the limit.
  fireEvent.scroll(list(), scrolled(2100));
  // ₹36.00 ends the second page (40 down to 36) and ₹41.00 the first: the new rows are added to
  // the old ones and do not replace them.
  expect(await screen.findByText('₹36.00')).toBeOnTheScreen();
  expect(screen.getByText('₹41.00')).toBeOnTheScreen();
  expect(requestsTo(server, `${paths.transactions}?offset=20`)).toHaveLength(1);
});

test('a window taller than the first page: the next pages come without a scroll, until one is short', async () => {
  answers = {
    [paths.portfolio]: {
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 0 } },
    },
    [paths.transactions]: { status: 200, json: { data: range(60, LIST_PAGE_SIZE).map(transaction) } },
    [`${paths.transactions}?offset=20`]: { status: 200, json: { data: range(40, LIST_PAGE_SIZE).map(transaction) } },
    [`${paths.transactions}?offset=40`]: { status: 200, json: { data: range(20, 5).map(transaction) } },
  };
  const app = renderApp(clientSettings(server), <WalletTestApp />);
  act(() => app.navigation.dispatch(CommonActions.navigate('Homestack', { screen: 'AddmoneyScreen' })));
  expect(await screen.findByText('₹60.00')).toBeOnTheScreen();
  const list = () => screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.onScroll)!;
  // The prefix matches the plain path and every offset, so the three expected below are the first
  // page and those at 20 and 40.
  const asked = () => server.requests.filter((r) => r.path.startsWith(paths.transactions)).length;
  // Twenty rows in a window of 3,000 points: room for more, and no scroll will come.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 3000 } } });
  fireEvent(list(), 'contentSizeChange', 400, 1400);
  expect(await screen.findByText('₹21.00')).toBeOnTheScreen();
  // 2,800 points of rows still fall short of the 3,000 of the window, so this report brings the
  // page at offset 40.
  fireEvent(list(), 'contentSizeChange', 400, 2800);
  expect(await screen.findByText('₹16.00')).toBeOnTheScreen();
  // The short page was the last: the list, still short of the window, asks for nothing more.
  fireEvent(list(), 'contentSizeChange', 400, 3150);
  await server.settled();
  expect(asked()).toBe(3);

  // A window the rows fill: no page more until the list is scrolled.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await server.settled();
  expect(asked()).toBe(3);
});
