/*
 * Runs the portfolio tab against a scripted server and checks how the upcoming payouts are shown,
 * refused, retried and refreshed. The tests steer the server through the shared answers table:
 * replacing an entry changes what the next request to that path gets, so a test must wait for a
 * request to arrive before it swaps the answer. Request counts serve as that signal, since leaving
 * the tab and coming back each start a load. The final test calls the bar height calculation
 * directly, without rendering.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NO_PAYOUTS_RECORD, samplePayouts } from '../../testing/payoutsRecords';
import { renderApp } from '../../testing/renderApp';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { paths, WalletTestApp } from '../../testing/walletTestApp';
import { barHeights } from './payoutsDisplay';
import { NO_PAYOUTS, PAYOUTS_NOT_LOADED } from './UpcomingPayouts';

let answers: Partial<Record<string, ScriptedAnswer>>;
// Built afresh for each test, because tests overwrite entries and a failure left behind would leak
// into the next one.
beforeEach(() => {
  answers = {
    [paths.portfolio]: {
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 0 } },
    },
    [paths.payouts]: { status: 200, json: { status: true, data: samplePayouts() } },
  };
});
/**
 * The table is looked up inside the callback, at request time; passing byPath(answers) directly
 * would fix the table as it stood when the module loaded, before beforeEach had filled it.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

const openPortfolio = () => renderApp(clientSettings(server), <WalletTestApp initialTab="Portfolioscreen" />);
/**
 * The query form returns an empty list when no bar is drawn, so the same helper can assert both
 * twelve and none.
 */
const bars = () => screen.queryAllByTestId('payouts.bar');

test('the next payout, twelve named bars, the tallest labelled, and the total, all after TDS; a bar lists its month', async () => {
  openPortfolio();
  expect(await screen.findByText('Next payout')).toBeOnTheScreen();
  expect(screen.getByText('Upcoming payouts')).toBeOnTheScreen();
  // Kaveri's ₹78.56 of interest reaches the bank as ₹70.70.
  expect(screen.getByText('₹70.70')).toBeOnTheScreen();
  // The net figure is the gross less the tax: 78.56 − 7.86 = 70.70.
  expect(screen.getByText('after TDS of ₹7.86 · ₹78.56 before TDS')).toBeOnTheScreen();
  expect(screen.getByText('05/01/2027 · Kaveri Housing Finance 2029')).toBeOnTheScreen();
  expect(bars()).toHaveLength(12);
  expect(screen.getByRole('button', { name: 'January 2027: ₹70.70 after TDS' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'March 2027: ₹4,390.70 after TDS' })).toBeOnTheScreen();
  // The tallest month, September, carries its amount over its bar (its button already says it to a screen reader).
  expect(screen.getByText('₹1,04,414.37', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Total in the next 12 months')).toBeOnTheScreen();
  expect(screen.getByText('₹1,09,512.07')).toBeOnTheScreen();
  // The yearly total follows the same sum: 1,10,569.02 − 1,056.95 = 1,09,512.07.
  expect(screen.getByText('after TDS of ₹1,056.95 · ₹1,10,569.02 before TDS')).toBeOnTheScreen();
  expect(screen.queryByTestId('payouts.month')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'September 2027: ₹1,04,414.37 after TDS' }));
  const month = within(screen.getByTestId('payouts.month'));
  expect(month.getByText('Payments in September 2027')).toBeOnTheScreen();
  expect(month.getByText('after TDS of ₹490.49 · ₹1,04,904.86 before TDS')).toBeOnTheScreen();
  expect(month.getAllByTestId('payouts.payment')).toHaveLength(2);
  // Tax comes off the interest and not the principal: 4,826.30 − 482.63 + 1,00,000.00 =
  // 1,04,343.67. The month's other payment makes up the remaining 70.70 of 1,04,414.37.
  expect(month.getByText('15/09/2027 · Interest ₹4,826.30 − TDS ₹482.63 + principal ₹1,00,000.00')).toBeOnTheScreen();
  expect(month.getByText('₹1,04,343.67')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'September 2027: ₹1,04,414.37 after TDS' })).toBeExpanded();

  // Pressing another bar swaps the open month for its own; pressing the bar of the open month
  // closes the list.
  fireEvent.press(screen.getByRole('button', { name: 'March 2027: ₹4,390.70 after TDS' }));
  expect(within(screen.getByTestId('payouts.month')).getByText('Payments in March 2027')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'March 2027: ₹4,390.70 after TDS' }));
  expect(screen.queryByTestId('payouts.month')).toBeNull();
});

test('with nothing due: the empty text, no chart and no total', async () => {
  // This record still carries twelve months, each of zero, so the missing chart is a decision of
  // the screen and not a result of missing data.
  answers[paths.payouts] = { status: 200, json: { status: true, data: NO_PAYOUTS_RECORD } };
  openPortfolio();
  expect(await screen.findByText(NO_PAYOUTS)).toBeOnTheScreen();
  expect(bars()).toHaveLength(0);
  expect(screen.queryByText('Total in the next 12 months')).toBeNull();
  expect(screen.queryByText('Next payout')).toBeNull();
});

test.each<[string, ScriptedAnswer]>([
  ['an error status', { status: 500, json: {} }],
  ['no answer', { drop: true }],
  // Eleven months: part of a record is not shown, so no month reads 0 that did not come.
  [
    'a partial record',
    { status: 200, json: { status: true, data: { ...samplePayouts(), months: samplePayouts().months.slice(1) } } },
  ],
])(
  '%s: first no figure at all and "Try again"; after a load, the figures stay beside the notice',
  async (_case, failure) => {
    // The good answer is kept aside so that the retry can succeed after the first load has failed.
    const loaded = answers[paths.payouts];
    answers[paths.payouts] = failure;
    const { navigation } = openPortfolio();
    expect(await screen.findByText(PAYOUTS_NOT_LOADED)).toBeOnTheScreen();
    expect(bars()).toHaveLength(0);
    // The portfolio's own totals stand above; the payouts show no figure of theirs.
    expect(screen.queryByTestId('payouts.total')).toBeNull();
    expect(screen.queryByText('Next payout')).toBeNull();
    expect(screen.queryByText(NO_PAYOUTS)).toBeNull();

    answers[paths.payouts] = loaded;
    // The portfolio request still succeeds, so this button belongs to the payouts notice;
    // getByRole would throw if there were two.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('₹1,09,512.07')).toBeOnTheScreen();
    expect(screen.queryByText(PAYOUTS_NOT_LOADED)).toBeNull();

    // It loads with the portfolio: away from the tab and back, each time.
    answers[paths.payouts] = failure;
    act(() => navigation.dispatch(CommonActions.navigate('Profilenavigator')));
    // Requests so far: the first load, the retry, and now the one caused by leaving the tab.
    // Coming back makes the fourth.
    await waitFor(() => expect(requestsTo(server, paths.payouts)).toHaveLength(3));
    act(() => navigation.dispatch(CommonActions.navigate('Portfolioscreen')));
    await waitFor(() => expect(requestsTo(server, paths.payouts)).toHaveLength(4));
    expect(await screen.findByText(PAYOUTS_NOT_LOADED)).toBeOnTheScreen();
    expect(screen.getByText('₹1,09,512.07')).toBeOnTheScreen();
    expect(bars()).toHaveLength(12);
  },
);

test('an answer overtaken by a newer load is let go: the figures are those of the latest', async () => {
  // The Promise constructor runs its callback at once, so release is the real resolver by the time
  // the next statement has finished; the empty function merely gives the variable a starting
  // value.
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  answers[paths.payouts] = { later: new Promise<ScriptedAnswer>((resolve) => (release = resolve)) };
  const { navigation } = openPortfolio();
  // The first request must be in before the answer is swapped, or it would receive the 500 instead
  // of being held.
  await waitFor(() => expect(requestsTo(server, paths.payouts)).toHaveLength(1));
  // Away from the tab and back while the first answer is held: two newer loads, the last of
  // them the only one to bring "nothing due".
  answers[paths.payouts] = { status: 500, json: {} };
  act(() => navigation.dispatch(CommonActions.navigate('Profilenavigator')));
  await waitFor(() => expect(requestsTo(server, paths.payouts)).toHaveLength(2));
  answers[paths.payouts] = { status: 200, json: { status: true, data: NO_PAYOUTS_RECORD } };
  act(() => navigation.dispatch(CommonActions.navigate('Portfolioscreen')));
  expect(await screen.findByText(NO_PAYOUTS)).toBeOnTheScreen();

  release({ status: 200, json: { status: true, data: samplePayouts() } });
  // The absence checks below mean something only once the late answer has had its chance to
  // arrive; run straight after release, they could pass too early.
  await server.settled();
  expect(screen.getByText(NO_PAYOUTS)).toBeOnTheScreen();
  expect(screen.queryByText('Next payout')).toBeNull();
  expect(screen.queryByText(PAYOUTS_NOT_LOADED)).toBeNull();
  expect(bars()).toHaveLength(0);
});

// At 120 high, September (index 8) fills the height. January's 70.70 would come to about 0.08 and
// round to 0, so it is raised to 3. March works out at 5.05 and rounds to 5. When each month is
// zero there is no tallest bar to divide by, and the heights must still be 0 and not NaN.
test('bars: the tallest full height, the others in proportion, a small month still seen, an empty one flat', () => {
  const { months } = samplePayouts();
  const heights = barHeights(months, 120);
  expect(heights[8]).toBe(120);
  expect(heights[0]).toBe(3);
  expect(heights[2]).toBe(Math.round((4390.7 / 104414.37) * 120));
  expect(barHeights(NO_PAYOUTS_RECORD.months, 120)).toEqual(Array(12).fill(0));
});
