// The withdrawal screen and the sell sheet, against a scripted backend.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { isoOf, indiaToday } from '../../../shared/civilDays';
import { sampleBond } from '../../../shared/moneyCases';
import { sampleBankAccount, sampleOrder, sampleTransaction } from '../../../shared/wire/samples';
import { sellSheetFigures, heldLots } from '../../money/saleFigures';
import { amountMessages } from '../../money/typedAmount';
import { updateUserData } from '../../session/actions';
import { NO_PAYOUTS_RECORD } from '../../testing/payoutsRecords';
import { renderApp } from '../../testing/renderApp';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { paths, WalletTestApp } from '../../testing/walletTestApp';
import { NO_BANK } from './Withdraw';

/**
 * The full number as the bank endpoint gives it. The screen masks it to XXXXXX4321, which
 * `openWithdraw` waits for.
 */
const BANK = sampleBankAccount({
  bankName: 'Canara Bank',
  bankAccountNo: '500010004321',
  ifscCode: 'CNRB0001234',
  accountType: 'SAVING',
});
/**
 * The answer to a started withdrawal. Its amount is text with two decimals, shown as ₹5,000.00,
 * and its account number is already masked.
 */
const STARTED = {
  withdrawalId: 41,
  amount: '5000.00',
  bankName: 'Canara Bank',
  bankAccountNo: 'XXXXXX4321',
  ifscCode: 'CNRB0001234',
  message: 'OTP sent to +91 XXXXXX3210',
};

/**
 * The answer to a confirmation; its id is the same 41 as `STARTED.withdrawalId`.
 */
const withdrawal = sampleTransaction(41, { trxType: 'Withdrawal', trxStatus: 'PENDING', userTrxId: null });

/**
 * Read again at each request, because the server's callback looks it up when called. A test can
 * therefore replace one path's answer halfway through and the next request gets the new one.
 */
let answers: Partial<Record<string, ScriptedAnswer>>;
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The alert text is passed as the title, with message and buttons undefined. All three arguments
 * have to match.
 */
const alerted = (text: string) => expect(Alert.alert).toHaveBeenCalledWith(text, undefined, undefined);
/**
 * Tests compare the whole list, so an extra request fails them just as a wrong body does.
 */
const bodies = (path: string) => requestsTo(server, path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Renders the app on a tab, then signs in by putting a token in the store. With `route`, it goes
 * on to that screen inside the home stack, which leaves the home screen beneath it to go back to.
 */
function open(tab: 'Homestack' | 'Portfolioscreen', route?: string) {
  const app = renderApp(clientSettings(server), <WalletTestApp initialTab={tab} />);
  act(() => {
    app.store.dispatch(updateUserData({ jwt: 'jwt-of-the-test' }));
  });
  if (route) act(() => app.navigation.dispatch(CommonActions.navigate('Homestack', { screen: route })));
  return app;
}

describe('withdrawing', () => {
  // Rebuilt before each test, so an answer replaced in one does not carry into the next. The
  // wallet's 20000 is the ceiling that the refusal cases and the balance line rely on.
  beforeEach(() => {
    answers = {
      [paths.portfolio]: {
        status: 200,
        json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 20000 } },
      },
      [paths.bank]: { status: 200, json: { data: BANK } },
      [paths.withdraw]: { status: 200, json: { data: STARTED } },
      [paths.confirmWithdrawal]: {
        status: 200,
        json: { data: withdrawal },
      },
    };
  });

  // Waits for both loads before a test acts. Continue is disabled until the bank account is there,
  // and the amount check needs the balance.
  async function openWithdraw() {
    const app = open('Homestack', 'Withdraw');
    expect(await screen.findByText('Canara Bank XXXXXX4321')).toBeOnTheScreen();
    expect(screen.getByText('IFSC CNRB0001234')).toBeOnTheScreen();
    await screen.findByText('₹20,000.00');
    return app;
  }

  // The two numbers sit one paisa outside the limits: 99.99 under the minimum of 100, and 20000.01
  // over the balance of 20000.
  test.each([
    ['', 'Please enter your amount'],
    ['99.99', 'Minimum withdrawal is ₹100'],
    ['20000.01', 'You can withdraw at most ₹20000, your available balance'],
  ])('%p is refused on the device with %p; no code is asked for', async (amount, alert) => {
    await openWithdraw();
    // The empty case leaves the field untouched, so it covers pressing Continue before anything is
    // typed.
    if (amount !== '') fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    press('Continue');
    alerted(alert);
    // Lets outstanding requests finish first; without this, a request sent late could be missed by
    // the count of zero.
    await server.settled();
    expect(requestsTo(server, paths.withdraw)).toHaveLength(0);
  });

  test('an amount typed with grouping commas, a ₹ and paise goes as written; a minus says why and asks nothing', async () => {
    await openWithdraw();
    const amount = () => screen.getByLabelText('Amount');
    // Types one character at a time onto what the field currently shows, giving "-", "-5", then
    // "-50". A refused keystroke would therefore show up in the final value.
    for (const key of '-50') fireEvent.changeText(amount(), `${amount().props.value}${key}`);
    expect(amount()).toHaveDisplayValue('-50');
    expect(screen.getByText(amountMessages.negative)).toBeOnTheScreen();
    press('Continue');
    alerted(amountMessages.negative);
    fireEvent.changeText(amount(), '₹ 5,000.5');
    // Found by waiting, because the label gives way to a spinner while the previous press is still
    // being handled.
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    // The single body shows two things: the press with "-50" sent nothing, and "₹ 5,000.5" went
    // out as "5000.50".
    await waitFor(() => expect(bodies(paths.withdraw)).toEqual([{ amount: '5000.50' }]));
  });

  test('a wrong code shows beside the field and may be tried again; the right one confirms and leaves', async () => {
    const app = await openWithdraw();
    fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
    press('Continue');
    expect(await screen.findByText('₹5,000.00 to Canara Bank XXXXXX4321')).toBeOnTheScreen();
    expect(screen.getByText('OTP sent to +91 XXXXXX3210')).toBeOnTheScreen();
    expect(bodies(paths.withdraw)).toEqual([{ amount: '5000.00' }]);

    // `tryAgain` sets this refusal apart from the one that ends an attempt in the next test. Here
    // the error belongs beside the field and the code step stays open.
    answers[paths.confirmWithdrawal] = {
      status: 400,
      json: { error: 'Invalid OTP, please try again', tryAgain: true },
    };
    fireEvent.changeText(screen.getByLabelText('OTP'), '111111');
    press('Confirm Withdrawal');
    expect(await screen.findByText('Invalid OTP, please try again')).toBeOnTheScreen();
    // A wrong code is told in the form alone. This must come before the confirmation below, which
    // does raise an alert.
    expect(Alert.alert).not.toHaveBeenCalled();

    answers[paths.confirmWithdrawal] = { status: 200, json: { data: withdrawal } };
    fireEvent.changeText(screen.getByLabelText('OTP'), '246810');
    press('Confirm Withdrawal');
    await waitFor(() => alerted('Your withdrawal of ₹5,000.00 to XXXXXX4321 is on its way.'));
    // Going back from the withdrawal lands on the home screen it was opened over.
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Homescreen'));
    // Both tries carry id 41: the second code confirms the same withdrawal and does not start a
    // new one.
    expect(bodies(paths.confirmWithdrawal)).toEqual([
      { withdrawalId: 41, otp: '111111' },
      { withdrawalId: 41, otp: '246810' },
    ]);
  });

  test('an attempt the backend ended says why and goes back to the amount', async () => {
    await openWithdraw();
    fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
    press('Continue');
    await screen.findByText('Confirm your withdrawal');
    // The same status as a wrong code but without `tryAgain`, so the screen drops the attempt.
    answers[paths.confirmWithdrawal] = {
      status: 400,
      json: { error: 'Too many wrong attempts: this withdrawal has ended, please start again' },
    };
    // Six zeros pass the device's own check of the code, so the request is sent and the backend's
    // refusal is what gets tested.
    fireEvent.changeText(screen.getByLabelText('OTP'), '000000');
    press('Confirm Withdrawal');
    await waitFor(() => alerted('Too many wrong attempts: this withdrawal has ended, please start again'));
    // Continue exists in the amount step alone, so finding it proves the return.
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  test('without a bank account on record it says so and asks for nothing', async () => {
    answers[paths.bank] = { status: 200, json: { data: null } };
    // Opened directly, since `openWithdraw` waits for an account line that does not appear here.
    open('Homestack', 'Withdraw');
    expect(await screen.findByText(NO_BANK)).toBeOnTheScreen();
    // The button is disabled without an account, so this press should have no effect.
    press('Continue');
    await server.settled();
    expect(requestsTo(server, paths.withdraw)).toHaveLength(0);
  });
});

describe('selling a holding', () => {
  // A day number rather than a `Date`, so days can be added to it: the bond's date is today plus 3
  // × 365 = 1095 days, turned into text by `isoOf`.
  const today = indiaToday(new Date());
  // A monthly bond three years from today: whatever the day, it can be sold.
  const bond = sampleBond('Monthly', '15', [[isoOf(today + 3 * 365), 100]], {
    proId: 17,
    secName: 'Kaveri Housing Finance',
    quantum: 10000,
    couponsRate: 9.25,
    bidYield: 9.75,
  });
  const boughtAt = new Date(Date.now() - 40 * 86_400_000);
  // Writes an instant as India's clock time. `toISOString` prints UTC, so 330 minutes (5 h 30 min)
  // are added first: 20:00 UTC becomes 01:30 the next day. The slice drops the milliseconds and
  // the Z, and a space replaces the T.
  const stamp = (d: Date) => new Date(d.getTime() + 330 * 60_000).toISOString().slice(0, 19).replace('T', ' ');
  // The lots have to add up to the holding below: 10 + 12 = 22 units, and 10010 + 12012 = 22022
  // paid.
  const lots = [
    { ordId: 3, units: 10, quantity: 10, paid: 10010, ordDateTime: stamp(boughtAt) },
    { ordId: 5, units: 12, quantity: 12, paid: 12012, ordDateTime: stamp(boughtAt) },
  ];
  const holding = {
    productId: 17,
    isin: 'INE017A07019',
    bondName: 'Kaveri Housing Finance',
    units: 22,
    invested: 22022,
    returns: 9.4,
    repayment: 'Monthly',
    lots,
  };

  // The portfolio screen also loads payouts, so that path needs an answer even though these tests
  // are about selling.
  beforeEach(() => {
    answers = {
      [paths.portfolio]: {
        status: 200,
        json: { data: { myPortfolioBond: [holding], totalInvestmentAmt: 22022, totalWalletAmt: 100 } },
      },
      [paths.payouts]: { status: 200, json: { status: true, data: NO_PAYOUTS_RECORD } },
      [paths.product]: { status: 200, json: { data: [bond] } },
      [paths.sell]: {
        status: 200,
        json: { status: 'SUCCESS', data: sampleOrder(9, { ordType: 'SELL', productId: 17 }) },
      },
    };
  });

  // Opens the sheet from the holding's Sell button and waits for the sale price, so the figures
  // are there before a test reads them. The returned queries look inside the sheet alone, not at
  // the portfolio behind it.
  async function openSheet() {
    open('Portfolioscreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Sell Kaveri Housing Finance' }));
    const sheet = within(await screen.findByTestId('sellbond.sheet'));
    await sheet.findByText('Sale price');
    return sheet;
  }

  test('opens on the whole holding with the shared figures; minus stops at the minimum; Sell Now sends what it showed', async () => {
    const sheet = await openSheet();
    expect(sheet.getByTestId('sellbond.quantity')).toHaveTextContent('22.0');
    // Twelve presses take 22 down to exactly 10 with no alert. The thirteenth, below, is the one
    // that is refused and explained.
    for (let i = 0; i < 12; i++) fireEvent.press(sheet.getByRole('button', { name: 'Fewer units' }));
    expect(sheet.getByTestId('sellbond.quantity')).toHaveTextContent('10.0');
    expect(Alert.alert).not.toHaveBeenCalled();
    fireEvent.press(sheet.getByRole('button', { name: 'Fewer units' }));
    expect(sheet.getByTestId('sellbond.quantity')).toHaveTextContent('10.0');
    alerted('10.0 is the minimun quantity');
    fireEvent.press(sheet.getByRole('button', { name: 'More units' }));
    expect(sheet.getByTestId('sellbond.quantity')).toHaveTextContent('11.0');

    // Worked out with the function that the app's money code provides, for the 11 units now shown,
    // so the test holds no fixed prices that would age with the date.
    const figures = sellSheetFigures(bond, heldLots(lots), 11, new Date())!;
    expect(sheet.getByText(`${figures.unitPrice} INR / Unit`)).toBeOnTheScreen();
    expect(sheet.getByText(`${figures.accruedInterest} INR`)).toBeOnTheScreen();
    expect(sheet.getByText(`${figures.fee} INR`)).toBeOnTheScreen();
    expect(sheet.getByText(figures.annualisedReturn)).toBeOnTheScreen();
    expect(sheet.getByTestId('sellbond.proceeds')).toHaveTextContent(`₹${figures.proceeds}`);
    expect(sheet.getByText(`on ${figures.settlement}`)).toBeOnTheScreen();

    // Pressed twice on purpose: the list of one body below shows that a double press places one
    // sale.
    fireEvent.press(sheet.getByRole('button', { name: 'Sell Now' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Sell Now' }));
    await waitFor(() =>
      alerted(`Your sale is placed: ₹${figures.proceeds} will be credited to your wallet once it settles.`),
    );
    // The proceeds sent are the ones displayed.
    expect(bodies(paths.sell)).toEqual([{ proId: 17, ordQuantity: 11, proceeds: figures.proceeds }]);
    expect(requestsTo(server, paths.sell)[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    // The portfolio and its payouts load again, without the units sold.
    await waitFor(() => expect(requestsTo(server, paths.payouts).length).toBeGreaterThanOrEqual(2));
  });

  test('a refused price is said, and the figures are worked out again from the bond fetched anew', async () => {
    // Set before the sheet opens, so the first sale attempt already meets the refusal. The text
    // the investor sees is the inner `amountError`, not the outer `message`.
    answers[paths.sell] = {
      status: 400,
      json: { message: 'not valid', error: { amountError: 'The price has changed, please check it and try again' } },
    };
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Sell Now' }));
    await waitFor(() => alerted('The price has changed, please check it and try again'));
    // One fetch for opening the sheet and a second after the refusal.
    await waitFor(() => expect(requestsTo(server, paths.product)).toHaveLength(2));
    expect(await sheet.findByText('Sale price')).toBeOnTheScreen();
  });
});
