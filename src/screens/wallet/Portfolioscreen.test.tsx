/*
 * Tests the portfolio screen and the wallet screen it opens, running the wallet test app against a
 * scripted server. Both screens read the portfolio path, so one reply in `answers` sets the
 * portfolio's totals and the wallet's balance line alike, and replacing it changes what the next
 * load gets. Tab changes start loads, so many tests count requests to know which load they are
 * looking at before they check the screen. The last test needs an old answer held back behind a
 * newer one and runs a small HTTP server of its own.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert, StyleSheet } from 'react-native';

import { rupees } from '../../../shared/displayFormats';
import { sampleHolding, sampleTransaction } from '../../../shared/wire/samples';
import { colors } from '../../components/ui/colors';
import { NO_PAYOUTS_RECORD } from '../../testing/payoutsRecords';
import { renderApp } from '../../testing/renderApp';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { paths, WalletTestApp } from '../../testing/walletTestApp';
import { TRANSACTIONS_NOT_LOADED } from './Addmoney';
import { PORTFOLIO_NOT_LOADED } from './Portfolioscreen';

let answers: Partial<Record<string, ScriptedAnswer>>;
beforeEach(() => {
  // Rebuilt before each test, so a test may replace any reply freely. The default is one holding
  // with blank values, one filled in, 4990 in the wallet, no transactions and an empty payouts
  // record.
  answers = {
    [paths.portfolio]: {
      status: 200,
      json: {
        data: {
          myPortfolioBond: [
            // Empty and zero values: the card's stand-ins show.
            sampleHolding(1, { bondName: '', invested: 0, returns: 0, repayment: '' }),
            sampleHolding(2, {
              bondName: 'Kaveri Power 2029',
              invested: 25000,
              returns: 7.5,
              repayment: 'Half-yearly',
            }),
          ],
          totalInvestmentAmt: 25000,
          totalWalletAmt: 4990,
        },
      },
    },
    [paths.transactions]: { status: 200, json: { data: [] } },
    [paths.payouts]: { status: 200, json: { status: true, data: NO_PAYOUTS_RECORD } },
  };
});
/**
 * Looks `answers` up at each request, which is what lets a test change a reply between two loads.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

function openPortfolio() {
  return renderApp(clientSettings(server), <WalletTestApp initialTab="Portfolioscreen" />);
}
const portfolioLoads = () => requestsTo(server, paths.portfolio).length;
// The screen shows no figure and no holdings until an answer brings them; the spinner shows while a
// load is out. Its n-th answer has landed once the n-th request has come and the spinner is gone.
async function portfolioLanded(loads: number) {
  // The request is awaited before the spinner, because the spinner is also absent before a load
  // begins. Checked alone, it could pass for the load before. The count must match exactly, so an
  // extra request fails the wait.
  await waitFor(() => expect(portfolioLoads()).toBe(loads));
  await waitFor(() => expect(screen.queryByTestId('portfolio.loading')).toBeNull());
}

test('wallet card, totals and one card per holding, placeholders standing in for what is missing', async () => {
  openPortfolio();
  expect(await screen.findByText('Kaveri Power 2029')).toBeOnTheScreen();
  expect(screen.getByText('My Portfolio')).toBeOnTheScreen();
  expect(screen.getByText('₹4,990.00')).toBeOnTheScreen();
  // The same figure is found twice: as the total invested and on the card of the one holding that
  // has an amount.
  expect(screen.getAllByText('₹25,000.00')).toHaveLength(2);
  expect(screen.getByText('7.50 %')).toBeOnTheScreen();
  expect(screen.getByText('Half-yearly')).toBeOnTheScreen();
  for (const placeholder of ['Tech Mahindra', '₹1,00,000.00', '10.00 %', 'Every 5th']) {
    expect(screen.getByText(placeholder)).toBeOnTheScreen();
  }
});

test('a first load that fails shows no figure and says the portfolio could not be loaded; "Try again" loads it', async () => {
  // Keeps the default good reply, to be put back before "Try again" is pressed.
  const loaded = answers[paths.portfolio];
  answers[paths.portfolio] = { status: 500, text: '<html><body>Internal Server Error</body></html>' };
  openPortfolio();
  expect(await screen.findByText(PORTFOLIO_NOT_LOADED)).toBeOnTheScreen();
  // No "₹0.00" (it would read as an empty wallet), and not "No Data to show" either.
  expect(screen.queryByText(/₹/)).toBeNull();
  // The totals are left out together with their headings, so a failed first load can't be taken
  // for a portfolio worth nothing.
  expect(screen.queryByText('Investment')).toBeNull();
  expect(screen.queryByText('No Data to show')).toBeNull();

  answers[paths.portfolio] = loaded;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Kaveri Power 2029')).toBeOnTheScreen();
  expect(screen.queryByText(PORTFOLIO_NOT_LOADED)).toBeNull();
});

test.each<[string, ScriptedAnswer]>([
  ['an error status', { status: 500, json: {} }],
  ['no answer', { drop: true }],
  // Read as text, the body holds no portfolio: the holdings must not vanish for it.
  ['a body that is not JSON', { status: 200, text: '{"status": tr' }],
])(
  '%s after a successful load leaves the earlier values and says so; tab changes load each time',
  async (_case, failure) => {
    const { navigation } = openPortfolio();
    await screen.findByText('Kaveri Power 2029');
    // Set after the first load has been shown, so both loads that follow receive the failure.
    answers[paths.portfolio] = failure;
    act(() => navigation.dispatch(CommonActions.navigate('Profilenavigator')));
    // Leaving the tab sends the second request and coming back sends the third. Waiting for each
    // count keeps the two loads apart.
    await waitFor(() => expect(portfolioLoads()).toBe(2));
    act(() => navigation.dispatch(CommonActions.navigate('Portfolioscreen')));
    await waitFor(() => expect(portfolioLoads()).toBe(3));
    expect(await screen.findByText(PORTFOLIO_NOT_LOADED)).toBeOnTheScreen();
    // The holding and the balance from the first load stay on the screen beside the notice.
    expect(screen.getByText('Kaveri Power 2029')).toBeOnTheScreen();
    expect(screen.getByText('₹4,990.00')).toBeOnTheScreen();
  },
);

describe('"Add Money" opens the wallet in the home tab, which fetches the balance itself', () => {
  // A balance of 0 is a real answer and must read ₹0.00, unlike a failed load, which shows no
  // figure.
  test.each([
    ['a balance', 4990, '₹4,990.00'],
    ['a balance of 0', 0, '₹0.00'],
  ])('%s', async (_case, totalWalletAmt, line) => {
    answers[paths.portfolio] = {
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt } },
    };
    const { navigation } = openPortfolio();
    // Waits until the portfolio has its answer, so the request counted here is the portfolio's own
    // and not the wallet's.
    await portfolioLanded(1);
    // With a balance of 0 the total invested is 0 as well, so ₹0.00 can match more than once;
    // hence the query for all matches, of which the first is enough.
    expect((await screen.findAllByText(rupees(totalWalletAmt ?? 0)))[0]).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
    expect(await screen.findByText('AVAILABLE BALANCE')).toBeOnTheScreen();
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('AddmoneyScreen');
    // No balance travels with the navigation. The figure checked above can therefore only come
    // from the wallet's own load.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });
});

test('opening the wallet again over itself shows the balance the portfolio holds now', async () => {
  const { navigation } = openPortfolio();
  await screen.findByText('₹4,990.00');
  fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
  expect(await screen.findByText('₹4,990.00')).toBeOnTheScreen();
  // The new reply is in place before the tab changes, so the loads started from here on bring
  // 9990.
  answers[paths.portfolio] = {
    status: 200,
    json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 9990 } },
  };
  act(() => navigation.dispatch(CommonActions.navigate('Portfolioscreen')));
  expect(await screen.findByText('₹9,990.00')).toBeOnTheScreen();
  // The wallet was opened earlier in the home tab, so this press returns to it. It must show 9,990
  // and not the 4,990 it had on its first visit.
  fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
  expect(await screen.findByText('₹9,990.00')).toBeOnTheScreen();
  // The wallet's transactions and the portfolio's reload behind it are still on their way.
  await server.settled();
});

describe('the wallet screen', () => {
  // Three records, newest first. Two have pending states that differ in letter case, and one is a
  // purchase with an order id and no transaction id of its own.
  const transactions = [
    sampleTransaction(7, { userTrxDateTime: '2026-12-23 15:04:05', userAmount: '5000.00', trxStatus: 'PENDING' }),
    sampleTransaction(6, {
      trxType: 'Refund',
      userTrxDateTime: '2026-12-22 10:00:00',
      userAmount: '20.00',
      trxStatus: 'Pending',
    }),
    sampleTransaction(5, {
      trxType: 'Bond purchase',
      userTrxDateTime: '2026-12-21 09:00:00',
      userAmount: '1001.00',
      trxStatus: 'DEBITED',
      userTrxId: null,
      orderId: 41,
    }),
  ];

  // Waits for a holding before pressing, so the portfolio's first load is done, and then for the
  // wallet's heading. Replies for the wallet must be set before this is called.
  async function openWallet() {
    const app = openPortfolio();
    await screen.findByText('Kaveri Power 2029');
    fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
    await screen.findByText('AVAILABLE BALANCE');
    return app;
  }
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  test('rows in the order received, dated as the app writes days; money in is green and points up', async () => {
    answers[paths.transactions] = { status: 200, json: { data: transactions } };
    await openWallet();
    expect(await screen.findByText('₹5,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Wallet top-up')).toBeOnTheScreen();
    // 15:04:05 becomes 03:04 pm: day first, twelve-hour clock, seconds dropped.
    expect(screen.getByText('23/12/2026 03:04 pm')).toBeOnTheScreen();
    expect(colorOf('PENDING')).toBe(colors.warningDark);
    expect(colorOf('Pending')).toBe(colors.dangerDark);
    expect(colorOf('DEBITED')).toBe(colors.dangerDark);
    // The direction is said to a screen reader; a state that says none has no icon.
    expect(screen.getByRole('image', { name: 'Waiting' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Money out' })).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Money in' })).toBeNull();
    // The pattern takes only texts that are an amount and nothing else. Matches come in screen
    // order, so comparing the whole array also checks that the rows keep the order in which they
    // were received.
    const amounts = screen.getAllByText(/^₹[\d,]+\.\d\d$/).map((node) => node.props.children);
    // The balance over the rows, then each row's amount.
    expect(amounts).toEqual(['₹4,990.00', '₹5,000.00', '₹20.00', '₹1,001.00']);
  });

  test('an empty list shows the heading alone', async () => {
    await openWallet();
    // Once the empty list has landed, not while it is on its way.
    await server.settled();
    // Exactly one request shows that the missing rows come from an empty answer and not from a
    // load that never began.
    expect(requestsTo(server, paths.transactions)).toHaveLength(1);
    expect(screen.getByText('Transactions')).toBeOnTheScreen();
    // The balance alone: no row.
    expect(screen.queryAllByText(/^₹[\d,]+\.\d\d$/).map((node) => node.props.children)).toEqual(['₹4,990.00']);
  });

  test.each<[string, ScriptedAnswer]>([
    ['no answer', { drop: true }],
    ['a server error', { status: 500, text: '<html><body>Internal Server Error</body></html>' }],
    ['a body that is not JSON', { status: 200, text: '{"status": tr' }],
  ])('a list that did not come (%s) is said so, and "Try again" loads it', async (_case, failure) => {
    // Set before the wallet opens, since opening it sends the first request for transactions.
    answers[paths.transactions] = failure;
    await openWallet();
    expect(await screen.findByText(TRANSACTIONS_NOT_LOADED)).toBeOnTheScreen();
    answers[paths.transactions] = { status: 200, json: { data: transactions } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('₹5,000.00')).toBeOnTheScreen();
    expect(screen.queryByText(TRANSACTIONS_NOT_LOADED)).toBeNull();
  });

  test('"Add Funds" and back ask twice more; a failed answer keeps the list it had', async () => {
    answers[paths.transactions] = { status: 200, json: { data: transactions } };
    const { navigation } = await openWallet();
    await screen.findByText('₹5,000.00');
    // Replaced only after the first list is on the screen, so there are rows to keep when the next
    // two loads fail.
    answers[paths.transactions] = { status: 500, json: {} };
    fireEvent.press(screen.getByRole('button', { name: 'Add Funds' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddFunds'));
    // Waits for the second request before going back; otherwise the count of 3 below could not be
    // tied to the return.
    await waitFor(() => expect(requestsTo(server, paths.transactions)).toHaveLength(2));
    act(() => navigation.goBack());
    await waitFor(() => expect(requestsTo(server, paths.transactions)).toHaveLength(3));
    // One alert for each of the two failed loads.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(TRANSACTIONS_NOT_LOADED)).toBeOnTheScreen();
    expect(screen.getByText('₹5,000.00')).toBeOnTheScreen();
    // The balance line was read once, when the screen opened.
    expect(screen.getByText('₹4,990.00')).toBeOnTheScreen();
  });

  test('a balance overtaken by a newer load is let go: the line shows the latest', async () => {
    // Starts as a function that does nothing, so the variable has a value from the outset. The
    // promise below replaces it at once, because a promise runs its executor immediately.
    let release: (answer: ScriptedAnswer) => void = () => undefined;
    const balance = (totalWalletAmt: number): ScriptedAnswer => ({
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt } },
    });
    // The first load's reply stays open until `release` is called with the answer to give.
    answers[paths.portfolio] = { later: new Promise<ScriptedAnswer>((resolve) => (release = resolve)) };
    // Opened straight in the home tab: the portfolio, which loads the same record, stays unopened.
    const { navigation } = renderApp(clientSettings(server), <WalletTestApp />);
    act(() => navigation.dispatch(CommonActions.navigate('Homestack', { screen: 'AddmoneyScreen' })));
    // The first request must have reached the server before the reply is replaced: a request takes
    // its reply when it comes in, so this one stays tied to the held promise.
    await waitFor(() => expect(portfolioLoads()).toBe(1));
    // Away from the tab and back while the first answer is held: two newer loads.
    answers[paths.portfolio] = { status: 500, json: {} };
    // Leaving the tab sends load 2, which fails; coming back sends load 3, which brings 3000. Load
    // 1 is still waiting all the while.
    act(() => navigation.dispatch(CommonActions.navigate('Profilenavigator')));
    await waitFor(() => expect(portfolioLoads()).toBe(2));
    answers[paths.portfolio] = balance(3000);
    act(() => navigation.dispatch(CommonActions.navigate('Homestack')));
    expect(await screen.findByText('₹3,000.00')).toBeOnTheScreen();

    // The oldest answer arrives last, with 1000. The wallet must drop it because a newer load has
    // already been shown.
    release(balance(1000));
    // Gives the late answer time to arrive. Without this wait the checks below could pass before
    // it had any chance to overwrite the line.
    await server.settled();
    expect(portfolioLoads()).toBe(3);
    expect(screen.getByText('₹3,000.00')).toBeOnTheScreen();
    expect(screen.queryByText('₹1,000.00')).toBeNull();
  });
});

// The portfolio follows a different rule from the wallet's balance line: it shows whichever answer
// came last, even one to an older request.
test('when loads overlap, the answer that arrives last wins', async () => {
  const portfolioWith = (totalWalletAmt: number) =>
    JSON.stringify({ data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt } });
  // The first load's answer is held back until the second one has been shown.
  const held: ServerResponse[] = [];
  const backend = createServer((req, res) => {
    res.setHeader('Content-Type', 'application/json');
    // Until a portfolio request has been held, requests for anything else get an empty object, so
    // they can't be mistaken for the one to hold back.
    if (held.length === 0 && !req.url?.includes('getmyportfolio')) return res.end('{}');
    // The first portfolio request is stored without being answered, which leaves its load open.
    // Every request after it gets the 2000 record.
    if (held.length === 0) return void held.push(res);
    res.end(portfolioWith(2000));
  });
  // Port 0 lets the system choose a free port, so the test can't collide with another server. The
  // number is known only once listening has begun, hence the wait before it is read.
  await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
  const { port } = backend.address() as AddressInfo;
  const { navigation } = renderApp(
    {
      mainUrl: `http://127.0.0.1:${port}/apipv/`,
      testingUrl: `http://127.0.0.1:${port}/apipvtest/`,
    },
    <WalletTestApp initialTab="Portfolioscreen" />,
  );
  // The first load must be held before the tabs change; otherwise a later request could be the one
  // that is kept.
  await waitFor(() => expect(held).toHaveLength(1));
  act(() => navigation.dispatch(CommonActions.navigate('Profilenavigator')));
  act(() => navigation.dispatch(CommonActions.navigate('Portfolioscreen')));
  expect(await screen.findByText('₹2,000.00')).toBeOnTheScreen();
  // The held answer is sent only after 2000 has been shown, so it is both the oldest request and
  // the latest arrival. The figure changes to 1000.
  held[0].end(portfolioWith(1000));
  expect(await screen.findByText('₹1,000.00')).toBeOnTheScreen();
  // Open keep-alive connections could delay the callback of `close`, so they are ended first and
  // the test can finish.
  backend.closeAllConnections();
  await new Promise<void>((resolve) => backend.close(() => resolve()));
});
