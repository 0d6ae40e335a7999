/*
 * Drives the orders screen inside the wallet test app against a scripted server and checks what
 * the investor sees: rows, initials, the empty text, sign-out, failure with retry, reloading and
 * batching. A test puts its reply into `answers` before the screen opens, and the server looks the
 * reply up when a request comes, so a reply swapped in later serves the next request. Counting
 * requests by path is how the tests tell a fresh load from a list that was kept.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { sampleOrder } from '../../../shared/wire/samples';
import { rootRoutes } from '../../testing/hookOnScreen';
import { renderApp } from '../../testing/renderApp';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { paths, WalletTestApp } from '../../testing/walletTestApp';
import { ORDERS_NOT_LOADED } from './Orders';
import { walletTheme } from './walletTheme';

/**
 * Entries made here share one time, so two of them differ only by text and by place in the list.
 * That lets a test show that place decides which state a row takes.
 */
const status = (orderStatus: string) => ({ orderStatus, statusDateTime: '2026-12-24 14:05:09' });

let answers: Partial<Record<string, ScriptedAnswer>>;
beforeEach(() => {
  // A new object before each test keeps one test's replies from reaching the next. The portfolio
  // gets an empty record because a test here also visits that tab.
  answers = { [paths.portfolio]: { status: 200, json: { data: {} } } };
});
/**
 * The arrow reads `answers` at each request. Calling `byPath(answers)` once at this point would
 * hand over the variable before `beforeEach` has filled it.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

/**
 * Starts on the profile tab and then opens Orders within it, which leaves a screen beneath for
 * `goBack` to return to.
 */
function openOrders() {
  const app = renderApp(clientSettings(server), <WalletTestApp initialTab="Profilenavigator" />);
  act(() => app.navigation.dispatch(CommonActions.navigate('Profilenavigator', { screen: 'Orders' })));
  return app;
}
const orderLoads = () => requestsTo(server, paths.orders).length;
/**
 * The style may be a nested array, so it is flattened before the colour is read. `getByText`
 * throws unless exactly one text matches, so a colour can't be taken from the wrong row.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test("rows with placeholders, each order's own date and time, and the state of the first entry", async () => {
  answers[paths.orders] = {
    status: 200,
    json: [
      sampleOrder(3, {
        secName: 'Kaveri Power 2029',
        ordAmt: '10010.00',
        ordQuantity: 10,
        ordDateTime: '2026-12-24 14:05:09',
        orderUserStatus: [status('COMPLETES'), status('RECIEVED')],
      }),
      sampleOrder(2, { secName: '', ordQuantity: 2.5, ordDateTime: '2026-06-30 09:00:00', orderUserStatus: [] }),
      sampleOrder(1, {
        secName: 'Narmada Infra 2031',
        ordQuantity: 4,
        ordDateTime: '2026-01-02 00:17:00',
        orderUserStatus: [status('failed')],
      }),
    ],
  };
  openOrders();
  expect(await screen.findByText('Kaveri Power 2029')).toBeOnTheScreen();
  expect(screen.getByText('Price:₹10,010.00 / unit')).toBeOnTheScreen();
  expect(screen.getByText('Qty : 10 unit')).toBeOnTheScreen();
  // The order has two status entries and the row shows the first, COMPLETES, in the completed
  // colour.
  expect(colorOf('COMPLETES')).toBe(walletTheme.orderCompleted);
  // An empty name and no status entry: their stand-ins show.
  expect(screen.getByText(' India Bulls')).toBeOnTheScreen();
  expect(screen.getByText('Fai led')).toBeOnTheScreen();
  // Only the exact "Failed" is red.
  expect(colorOf('failed')).toBeUndefined();
  // Each order's own date and time.
  expect(screen.getByText('24/12/2026')).toBeOnTheScreen();
  // 14:05:09 is written on the twelve-hour clock without its seconds: hour 14 becomes 02 pm.
  expect(screen.getByText('02:05 pm')).toBeOnTheScreen();
  expect(screen.getByText('30/06/2026')).toBeOnTheScreen();
  expect(screen.getByText('09:00 am')).toBeOnTheScreen();
  expect(screen.getByText('02/01/2026')).toBeOnTheScreen();
  // The hour after midnight is written as 12, so 00:17 reads 12:17 am and not 00:17 am.
  expect(screen.getByText('12:17 am')).toBeOnTheScreen();
  // One date for each of the three rows. The last order's status entry is dated 24/12/2026, so a
  // row that also showed its entry's date would raise the count.
  expect(screen.queryAllByText(/^\d\d\/\d\d\/\d{4}$/)).toHaveLength(3);
});

test('each order carries its issuer’s initials where the “Logo” circle stood; an order without a name has none', async () => {
  answers[paths.orders] = {
    status: 200,
    json: [
      sampleOrder(3, { secName: 'Kaveri Housing Finance 9.25% 2030' }),
      sampleOrder(2, { secName: 'Narmada Power Transmission 7.65% 2034' }),
      sampleOrder(1, { secName: '' }),
    ],
  };
  openOrders();
  await screen.findByText('Kaveri Housing Finance 9.25% 2030');
  // The badge is `aria-hidden`, so the query has to ask for hidden elements. Three orders give two
  // badges, since the nameless one has none.
  expect(screen.getAllByTestId('order.initials', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.getAllByText(/^(KH|NP)$/, { includeHiddenElements: true }).map((t) => t.props.children)).toEqual([
    'KH',
    'NP',
  ]);
  expect(screen.queryByText('Logo', { includeHiddenElements: true })).toBeNull();
});

test('an empty list shows "No Data to show"', async () => {
  answers[paths.orders] = { status: 200, json: [] };
  openOrders();
  expect(await screen.findByText('No Data to show')).toBeOnTheScreen();
  expect(screen.getByText('Orders')).toBeOnTheScreen();
  // An empty array has no `status` of false, so the screen treats it as a good answer and stays
  // silent.
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('a refusal of the session signs the investor out to the welcome screen, after the alerts', async () => {
  answers[paths.orders] = { status: 400, json: { message: 'not valid' } };
  const app = openOrders();
  await waitFor(() => expect(rootRoutes(app.navigation)).toEqual(['Onboardingscreen']));
  expect(app.store.getState().auth.sessionExpired).toBe(true);
  // The last title is the alert Orders raises itself once the call has returned a `status` of
  // false; the two before it were raised earlier, during the call.
  expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([
    'An error has occurred ,Minor issue 1',
    'An error has occurred,Please try again after some time',
    'An error occured',
  ]);
  expect(screen.queryByText(ORDERS_NOT_LOADED)).toBeNull();
});

test.each([
  [
    'an error status',
    { status: 500, text: '<html><body>Bad gateway</body></html>' },
    ['An error has occurred ,Minor issue 1'],
  ],
  // No alert of its own: the app's one connection notice speaks for it.
  ['no answer', { drop: true }, []],
  // Read as text, the body is no list of orders.
  ['a body that is not JSON', { status: 200, text: '{"status": tr' }, []],
] as [string, ScriptedAnswer, string[]][])(
  '%s says the orders could not be loaded, and "Try again" loads them',
  async (_case, answer, alerts) => {
    answers[paths.orders] = answer;
    openOrders();
    expect(await screen.findByText(ORDERS_NOT_LOADED)).toBeOnTheScreen();
    expect(screen.queryByText('No Data to show')).toBeNull();
    expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual(alerts);

    // The good reply must be in place before the press, because the press sends the request that
    // picks it up.
    answers[paths.orders] = { status: 200, json: [sampleOrder(1, { secName: 'Kaveri Power 2029' })] };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Kaveri Power 2029')).toBeOnTheScreen();
    expect(screen.queryByText(ORDERS_NOT_LOADED)).toBeNull();
    // One load for the opening and one for the press: a failed load is not repeated by itself.
    expect(orderLoads()).toBe(2);
  },
);

test('each opening loads the list anew; a tab switch does not', async () => {
  answers[paths.orders] = { status: 200, json: [sampleOrder(1, { secName: 'Kaveri Power 2029' })] };
  const { navigation } = openOrders();
  await screen.findByText('Kaveri Power 2029');
  act(() => navigation.dispatch(CommonActions.navigate('Portfolioscreen')));
  act(() => navigation.dispatch(CommonActions.navigate('Profilenavigator')));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Orders'));
  // Waits for requests still under way, so that a reload wrongly started by the tab switch would
  // be counted below.
  await server.settled();
  expect(orderLoads()).toBe(1);
  // Going back takes Orders off its stack, so the next navigation opens it anew and brings the
  // second load.
  act(() => navigation.goBack());
  act(() => navigation.dispatch(CommonActions.navigate('Profilenavigator', { screen: 'Orders' })));
  await waitFor(() => expect(orderLoads()).toBe(2));
  expect(await screen.findByText('Kaveri Power 2029')).toBeOnTheScreen();
});

// The names run from Bond 1 to Bond 200 while the first argument falls from 200 to 1. The list
// starts with ten rows, so the first name is built and the last is not; a plain map over the
// orders would build all 200 and fail here.
test('a long history builds its rows a batch at a time', async () => {
  answers[paths.orders] = {
    status: 200,
    json: Array.from({ length: 200 }, (_, i) => sampleOrder(200 - i, { secName: `Bond ${i + 1}`, ordQuantity: i + 1 })),
  };
  openOrders();
  expect(await screen.findByText('Bond 1')).toBeOnTheScreen();
  expect(screen.queryByText('Bond 200')).toBeNull();
});
