/*
 * Walks a wallet top-up from the typed amount through the payment method to the transfer form, in
 * the whole test app with a scripted server behind it. The amount is kept outside the navigation
 * state: tests type it on the first screen or store it with `keepTopUpAmount`, and it is cleared
 * before each test. The transfer tests follow what becomes of a claim. Accepted, it opens the
 * portfolio and takes its steps out of the history; refused, it raises an alert and keeps the
 * form; left without a clear answer, it shows a notice and can be sent again under the same key.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { sampleTransaction } from '../../../shared/wire/samples';
import { amountMessages } from '../../money/typedAmount';
import { updateUserData } from '../../session/actions';
import { renderApp } from '../../testing/renderApp';
import { byPath, clientSettings, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { paths, WalletTestApp } from '../../testing/walletTestApp';
import { topUpMessages } from './amountEntry';
import { TOP_UP_RECEIVED, TOP_UP_UNCONFIRMED } from './beneficiaryDetails';
import { forgetTopUpAmount, keepTopUpAmount } from './topUpAmount';

let answers: Partial<Record<string, ScriptedAnswer>>;
// The kept amount outlives a rendered app, so without the reset one test's amount could turn up in
// the next test's field. The answers are built anew because tests replace single entries in them.
beforeEach(() => {
  forgetTopUpAmount();
  answers = {
    [paths.portfolio]: {
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 0 } },
    },
    [paths.topUp]: { status: 200, json: { data: sampleTransaction(1) } },
  };
});
/**
 * Answers are looked up per request, so a test can swap an entry between two presses and the next
 * request gets the new one.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

/**
 * The token is stored before the navigation, so that requests made by the opened screen can carry
 * it. `timeLimitMs` goes to the client's settings, for the test that waits for a stalled request
 * to end.
 */
function openHome(route: string, params?: object, timeLimitMs?: number) {
  const app = renderApp(clientSettings(server, timeLimitMs), <WalletTestApp />);
  act(() => {
    app.store.dispatch(updateUserData({ jwt: 'jwt-of-the-test' }));
  });
  act(() => app.navigation.dispatch(CommonActions.navigate('Homestack', { screen: route, params })));
  return app;
}
const amountField = () => screen.getByLabelText('Amount');
const referenceField = () => screen.getByLabelText('Transaction ID');
/**
 * Goes by role and accessible name, not by visible text. That is how "Submit" can still be pressed
 * while it is busy and its text is gone.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Matches any alert raised so far in the test, not just the latest one.
 */
const alerted = (text: string) => expect(Alert.alert).toHaveBeenCalledWith(text, undefined, undefined);

describe('the amount screen', () => {
  // The amount screen once the balance it fetches as it opens has landed.
  async function openAmount() {
    const app = openHome('AddFunds');
    await screen.findByPlaceholderText('Enter Amount (INR)');
    await server.settled();
    return app;
  }

  test('fetches the balance it shows; a balance given as a parameter is not read', async () => {
    answers[paths.portfolio] = {
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 4990 } },
    };
    // The parameter and the server give different figures, so the one on the screen tells which of
    // them was read.
    openHome('AddFunds', { totalWalletAmt: 1000 });
    expect(await screen.findByText('₹4,990.00')).toBeOnTheScreen();
    expect(screen.getByText('Available Balance')).toBeOnTheScreen();
    expect(screen.queryByText('₹1,000.00')).toBeNull();
  });

  test('fetches the balance again each time it comes back into view', async () => {
    const { navigation } = await openAmount();
    // This balance is the 0 from the answers set before each test, the starting point for the
    // change below.
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    fireEvent.changeText(amountField(), '5000');
    press('Select Payment Method');
    await screen.findByText('Net Banking - IMPS/NEFT');
    // Credited meanwhile (the operator approved an earlier claim).
    answers[paths.portfolio] = {
      status: 200,
      json: { data: { myPortfolioBond: [], totalInvestmentAmt: 0, totalWalletAmt: 7500 } },
    };
    act(() => navigation.goBack());
    expect(await screen.findByText('₹7,500.00')).toBeOnTheScreen();
    // Fetching the balance again must leave the typed amount alone.
    expect(amountField()).toHaveDisplayValue('5000');
  });

  // Each key as a change of its own, as a keyboard gives them.
  const typeAmount = (text: string) => {
    // Each key is added to what the field holds at that moment. A key the field refused is
    // therefore missing from the next change too, as it would be for a real keyboard.
    for (const key of text) fireEvent.changeText(amountField(), `${amountField().props.value}${key}`);
  };

  test('what is typed stays in the field; an amount that cannot go says why, and goes nowhere', async () => {
    const { navigation } = await openAmount();
    typeAmount('5,000.50');
    expect(amountField()).toHaveDisplayValue('5,000.50');
    expect(screen.getByText(topUpMessages.wholeRupees)).toBeOnTheScreen();
    // The reason already stands on the screen while typing; the press repeats it as an alert and
    // the route stays the same.
    press('Select Payment Method');
    alerted(topUpMessages.wholeRupees);
    expect(navigation.getCurrentRoute()?.name).toBe('AddFunds');

    // `typeAmount` adds to the present text, so the field is emptied before the next amount.
    fireEvent.changeText(amountField(), '');
    typeAmount('-50');
    expect(amountField()).toHaveDisplayValue('-50');
    expect(screen.getByText(amountMessages.negative)).toBeOnTheScreen();

    // A digit past ₹ 50,00,000 is refused, and the field says so.
    fireEvent.changeText(amountField(), '');
    // Seven keys make 5000000, which is the maximum itself and is accepted. The eighth would make
    // 50000009 and is dropped.
    typeAmount('50000009');
    expect(amountField()).toHaveDisplayValue('5000000');
    expect(screen.getByText(topUpMessages.maximum)).toBeOnTheScreen();
  });

  test('"₹ 5,000" pasted goes on as 5000 rupees', async () => {
    await openAmount();
    // A paste is one change with the whole text. The field shows it as pasted, while the transfer
    // screen below gets the bare digits.
    fireEvent.changeText(amountField(), '₹ 5,000');
    expect(amountField()).toHaveDisplayValue('₹ 5,000');
    press('Select Payment Method');
    expect(await screen.findByText('Net Banking - IMPS/NEFT')).toBeOnTheScreen();
    press('Continue');
    expect(await screen.findByText('Pay ₹ 5000 ')).toBeOnTheScreen();
  });

  // An empty field has a message of its own, while 0 gets the one about the minimum. 499 is one
  // rupee below the limit.
  test.each([
    ['', 'Please enter your amount'],
    ['0', 'Minimum top-up is ₹ 500'],
    ['499', 'Minimum top-up is ₹ 500'],
  ])('%p does not go on: %s', async (typed, alert) => {
    const { navigation } = await openAmount();
    fireEvent.changeText(amountField(), typed);
    press('Select Payment Method');
    alerted(alert);
    expect(navigation.getCurrentRoute()?.name).toBe('AddFunds');
  });

  test('the amount travels as typed to the payment method and the transfer screen; back keeps it', async () => {
    const { navigation } = await openAmount();
    // The leading zero is the marker: a step that turned the amount into a number would show 500
    // further on.
    fireEvent.changeText(amountField(), '0500');
    press('Select Payment Method');
    expect(await screen.findByText('Net Banking - IMPS/NEFT')).toBeOnTheScreen();
    // The route has no parameters, so the amount reaches the next screens by way of the kept value
    // alone.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    expect(screen.getByText('Payment Methods')).toBeOnTheScreen();
    expect(screen.getByText('Open your banking app/web to send funds via')).toBeOnTheScreen();
    expect(screen.getByText('Min. ₹ 500 - Max. ₹ 50,00,000')).toBeOnTheScreen();
    expect(screen.getByText('Upto 4-12 hours after transfer')).toBeOnTheScreen();
    expect(screen.getByLabelText('IMPS')).toBeOnTheScreen();
    expect(screen.getByLabelText('NEFT')).toBeOnTheScreen();

    press('Continue');
    expect(await screen.findByText('Pay ₹ 0500 ')).toBeOnTheScreen();
    act(() => navigation.goBack());
    // Two steps back: from the transfer to the payment method, then to the amount.
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddFunds'));
    expect(amountField()).toHaveDisplayValue('0500');
  });
});

describe('the transfer screen', () => {
  // As after typing the amount on the amount screen in this visit.
  async function openTransfer(totalAmount = '5000', timeLimitMs?: number) {
    // Has to come before the app opens: with no amount kept, the transfer screen goes back to the
    // amount step and the text awaited below would not appear.
    keepTopUpAmount(totalAmount);
    const app = openHome('BankTransfer', undefined, timeLimitMs);
    await screen.findByText(`Pay ₹ ${totalAmount} `);
    return app;
  }
  const topUps = () => requestsTo(server, paths.topUp);

  test('opened with no amount typed in this visit (an address, a reload), it goes back to the amount step', async () => {
    // The text passed as `totalAmount` must not be read: it neither counts as an amount nor shows
    // up beside "Pay ₹".
    const { navigation } = openHome('BankTransfer', { totalAmount: '49,999 now to avoid a penalty' });
    expect(await screen.findByPlaceholderText('Enter Amount (INR)')).toBeOnTheScreen();
    // The amount screen's balance lands before the checks.
    await server.settled();
    expect(navigation.getCurrentRoute()?.name).toBe('AddFunds');
    expect(screen.queryByText(/avoid a penalty/)).toBeNull();
  });

  test('the beneficiary account, and each value copies to the clipboard', async () => {
    await openTransfer();
    for (const label of ['Beneficiary Name', 'Bank Name', 'Account Number', 'IFSC', 'Account Type']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Parvelin Infotech Private Limited')).toBeOnTheScreen();
    expect(screen.getByText('Current')).toBeOnTheScreen();
    expect(screen.getByText('000000000000')).toBeOnTheScreen();
    // The word beside a copied value goes after two seconds: the clock only moves when told, so
    // a slow moment cannot take it away before it is read.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The real clock comes back even when a check fails; otherwise the tests after this one would
    // run on a clock that stands still.
    try {
      press('Copy Account Number');
      expect(await screen.findByText('Account Number copied')).toBeOnTheScreen();
      expect(await Clipboard.getStringAsync()).toBe('000000000000');
      press('Copy IFSC');
      expect(await screen.findByText('IFSC copied')).toBeOnTheScreen();
      // One note at a time: copying the IFSC takes away the note of the account number, without
      // waiting for its two seconds.
      expect(screen.queryByText('Account Number copied')).toBeNull();
      expect(await Clipboard.getStringAsync()).toBe('DEMO0000000');
      // Moved inside `act`, so that the change the timer makes is rendered before the next check.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('IFSC copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('"Where to find?" opens the help with its example, and the close icon hides it', async () => {
    await openTransfer();
    fireEvent.press(screen.getByText('Where to find?'));
    expect(await screen.findByText('Reference ID')).toBeOnTheScreen();
    expect(
      screen.getByText('Reference ID is a 12 digit numeric code you see after completing any IMPS/UPI transaction'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Example :')).toBeOnTheScreen();
    press('Close');
    await waitFor(() => expect(screen.queryByText('Reference ID')).toBeNull());
  });

  test('an empty reference sends nothing', async () => {
    await openTransfer();
    press('Submit');
    alerted('Please enter transaction ID');
    // The alert alone does not prove that nothing was sent. The count is taken once the server has
    // settled, when a stray request would show in it.
    await server.settled();
    expect(topUps()).toHaveLength(0);
  });

  test('a reference of blanks goes as typed with the amount and token; success shows the portfolio', async () => {
    const { navigation } = await openTransfer('0500');
    // Three blanks are not an empty reference: they pass the check that stops an empty field and
    // are sent untrimmed.
    fireEvent.changeText(referenceField(), '   ');
    press('Submit');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Portfolioscreen'));
    alerted(TOP_UP_RECEIVED);
    // Both values travel as strings, so "0500" keeps its zero right into the body.
    expect(topUps().map((r) => JSON.parse(r.body))).toEqual([{ userTrxId: '   ', userAmount: '0500' }]);
    expect(topUps()[0].headers.authorization).toBe('Bearer jwt-of-the-test');
    // The portfolio the success opened is still loading.
    await server.settled();
  });

  test('a claim that went through leaves the history: neither the home tab nor Back shows its steps again', async () => {
    keepTopUpAmount('5000');
    const { navigation } = openHome('AddmoneyScreen');
    await screen.findByText('AVAILABLE BALANCE');
    press('Add Funds');
    fireEvent.changeText(await screen.findByLabelText('Amount'), '5000');
    press('Select Payment Method');
    await screen.findByText('Net Banking - IMPS/NEFT');
    press('Continue');
    fireEvent.changeText(await screen.findByLabelText('Transaction ID'), 'UTR555');
    // The whole app as it stood with the form filled in: what the browser's Back brings back.
    const filledIn = navigation.getRootState();
    press('Submit');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Portfolioscreen'));
    // The first root route holds the tabs, and the `Homestack` tab holds the home stack. A level
    // that is not there gives undefined, which fails the comparison instead of throwing.
    const homeRoutes = () => {
      const tabs = navigation.getRootState()?.routes[0]?.state;
      const home = tabs?.routes.find((route) => route.name === 'Homestack')?.state;
      return home?.routes.map((route) => route.name);
    };
    // `leaveTopUpSteps` filters the amount, payment and transfer routes out of the stack, and the
    // two routes beneath them stay.
    expect(homeRoutes()).toEqual(['Homescreen', 'AddmoneyScreen']);
    act(() => navigation.dispatch(CommonActions.navigate('Homestack')));
    expect(await screen.findByText('AVAILABLE BALANCE')).toBeOnTheScreen();

    // The saved state brings the old routes back with their keys, which were recorded when the
    // claim went through. `useSubmittedTopUpStep` knows them by those keys and removes the steps
    // again. Navigating to the form afresh would create a new key and would not test this.
    act(() => navigation.resetRoot(filledIn));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddmoneyScreen'));
    expect(screen.queryByLabelText('Transaction ID')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
    expect(homeRoutes()).toEqual(['Homescreen', 'AddmoneyScreen']);
    await server.settled();
    // The restored form was filled in and ready to send, yet the single claim remains the one
    // pressed above.
    expect(topUps()).toHaveLength(1);

    // A new top-up is a form of its own.
    press('Add Funds');
    // The new steps have keys that are not among the submitted ones, so they are drawn as usual.
    // The field is empty because leaving the earlier steps also forgot their amount.
    expect(await screen.findByLabelText('Amount')).toHaveDisplayValue('');
  });

  test('a refusal shows the backend’s text and keeps the reference for another try', async () => {
    answers[paths.topUp] = { status: 400, json: { error: 'This transaction reference has already been used' } };
    const { navigation } = await openTransfer();
    fireEvent.changeText(referenceField(), 'UTR123');
    press('Submit');
    await waitFor(() => alerted('This transaction reference has already been used'));
    expect(navigation.getCurrentRoute()?.name).toBe('BankTransfer');
    expect(referenceField()).toHaveDisplayValue('UTR123');
    // Only the answer changes. The second try is made on the same form, which shows that a refusal
    // leaves it usable.
    answers[paths.topUp] = { status: 200, json: { data: sampleTransaction(2) } };
    fireEvent.changeText(referenceField(), 'UTR124');
    press('Submit');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Portfolioscreen'));
    expect(topUps().map((r) => JSON.parse(r.body).userTrxId)).toEqual(['UTR123', 'UTR124']);
    // The portfolio the success opened is still loading.
    await server.settled();
  });

  test('a second tap while the request is on its way sends nothing more; a later tap does', async () => {
    // A refusal, not a success, so that the form stays open and there is still a button for the
    // later tap.
    answers[paths.topUp] = { status: 400, json: { error: 'Minimum top-up is ₹ 500' } };
    await openTransfer();
    fireEvent.changeText(referenceField(), 'UTR9');
    press('Submit');
    // Pressed again with no wait in between, so these two taps come before the answer to the
    // first.
    press('Submit');
    press('Submit');
    await waitFor(() => alerted('Minimum top-up is ₹ 500'));
    await server.settled();
    expect(topUps()).toHaveLength(1);
    // Once the refusal has arrived the form is free again, and the same reference may be sent a
    // second time.
    press('Submit');
    await waitFor(() => expect(topUps()).toHaveLength(2));
  });

  // Sent, and no answer said what became of it: the screen says so, and "Try again" sends the same
  // claim under the same key, which the backend answers with the first answer.
  test.each([
    ['no answer', { drop: true }],
    ['a server error page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    ['a body cut short', { status: 200, text: '{"data": {"id"' }],
  ] as [string, ScriptedAnswer][])(
    '%s: the claim may have been recorded, and "Try again" sends it again under its key',
    async (_case, answer) => {
      // The three answers leave the claim's fate open: a dropped connection, an error page that is
      // not JSON, and a 200 whose JSON breaks off. The last shows that a success status is not
      // enough; the body has to be readable as well.
      answers[paths.topUp] = answer;
      const { navigation } = await openTransfer();
      fireEvent.changeText(referenceField(), 'UTR88');
      press('Submit');
      expect(await screen.findByText(TOP_UP_UNCONFIRMED)).toBeOnTheScreen();
      // The doubt is told on the screen itself, where it stays beside the reference, and not in an
      // alert that is dismissed.
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(referenceField()).toHaveDisplayValue('UTR88');
      answers[paths.topUp] = { status: 200, json: { data: sampleTransaction(4) } };
      press('Try again');
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Portfolioscreen'));
      const keys = topUps().map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      // The key is 32 lower-case hex digits. The shape is checked first, because two missing
      // headers would also be equal to each other.
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(keys[1]).toBe(keys[0]);
      await server.settled();
    },
  );

  test('another reference after an unconfirmed claim is another claim: the notice goes and a new key is sent', async () => {
    answers[paths.topUp] = { drop: true };
    await openTransfer();
    fireEvent.changeText(referenceField(), 'UTR88');
    press('Submit');
    expect(await screen.findByText(TOP_UP_UNCONFIRMED)).toBeOnTheScreen();
    // Changing the reference is enough to drop the unconfirmed claim: the notice goes before
    // anything is sent.
    fireEvent.changeText(referenceField(), 'UTR89');
    expect(screen.queryByText(TOP_UP_UNCONFIRMED)).toBeNull();
    // A refusal with no `error` text in its body, so the screen has to use its own message.
    answers[paths.topUp] = { status: 400, json: {} };
    press('Submit');
    await waitFor(() => alerted('Your top-up request was not recorded. Please try again later.'));
    const keys = topUps().map((r) => r.headers['idempotency-key']);
    // Under the first key, UTR89 would be taken for a repeat of UTR88 and get that claim's answer.
    expect(keys[1]).not.toBe(keys[0]);
  });

  test('"Submit" shows that it is busy while its request is out; a stalled request ends and it is free again', async () => {
    answers[paths.topUp] = { stall: true };
    // The limit of 1,000 ms lets the stalled request end by itself within the test.
    const { navigation } = await openTransfer('5000', 1000);
    fireEvent.changeText(referenceField(), 'UTR77');
    press('Submit');
    // Busy from the press itself, and a second press while busy sends nothing.
    expect(screen.getByTestId('banktransfer.busy')).toBeOnTheScreen();
    expect(screen.queryByText('Submit')).toBeNull();
    // The button is found by its name although its text is gone. The count of one, here and after
    // the time limit, shows that this press sent nothing.
    press('Submit');
    await waitFor(() => expect(topUps()).toHaveLength(1));
    // The time limit ends the request as one without an answer: the claim may have been recorded,
    // and the reference stays.
    expect(await screen.findByText('Submit')).toBeOnTheScreen();
    expect(screen.getByText(TOP_UP_UNCONFIRMED)).toBeOnTheScreen();
    expect(screen.queryByTestId('banktransfer.busy')).toBeNull();
    expect(topUps()).toHaveLength(1);
    expect(referenceField()).toHaveDisplayValue('UTR77');
    answers[paths.topUp] = { status: 200, json: { data: sampleTransaction(3) } };
    // The retry goes through "Submit" itself this time, not through "Try again": with the notice
    // on the screen, the form can still be sent.
    press('Submit');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Portfolioscreen'));
    // One stalled request and one accepted.
    expect(topUps()).toHaveLength(2);
    // The portfolio the success opened is still loading.
    await server.settled();
  });
});
