/*
 * Drives the bond details screen with its purchase and schedule sheets through a rendered app,
 * against a scripted server and a fixed date. Each test starts with a complete user in storage and
 * an order answer that succeeds; a test that needs something else changes the storage before
 * `openBond`, or `orderAnswer` before the press that sends. `openBond` signs the user in, opens
 * the bond from one of two tabs and waits for the server to settle. The checks then read the
 * screen, the recorded order requests and the mocked alerts. Expected amounts follow from the
 * fixed date, so moving it changes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { BondProduct, MaturityTranche } from '../../../shared/bondProduct';
import { sampleOrder } from '../../../shared/wire/samples';
import { updateUserData } from '../../session/actions';
import { PurchaseTestApp } from '../../testing/purchaseTestApp';
import { renderApp } from '../../testing/renderApp';
import { clientSettings } from '../../testing/screenBackend';
import { startScriptedServer, type ScriptedAnswer, type ScriptedServer } from '../../testing/scriptedServer';
import { ORDER_UNCONFIRMED } from './BuyNowButton';

// Only the clock is fake: the schedule is worked out as of 1 October 2024, 10:30 (TZ=Asia/Kolkata).
const NOW = new Date(2024, 9, 1, 10, 30);
/**
 * These keep running in real time, because the scripted server, the request time limit and
 * `waitFor` depend on them. `Date` is not listed, so it is the one that stands still.
 */
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * The one path the scripted server answers with `orderAnswer`; other paths get a 404.
 */
const ORDER_PATH = '/apipv/v1/order/placeorder';
/**
 * Carries the demat number that buying asks for and the token expected in the order's
 * authorization header.
 */
const complete = { jwt: 'jwt-1', firstName: 'Asha', userEmail: 'asha@example.in', dematNo: 'IN30012345678901' };

/**
 * `maturityPer` is the tranche's share in percent, so a staggered bond in these tests has two
 * tranches of 50. The payment day stays 15 March whatever the maturity date is; a bond paying on
 * another day has to override `ipDateDigit`.
 */
function tranche(maturityDate: string, ipDateText = 'Every 15 March', maturityPer = 100): MaturityTranche {
  return { maturityDate, ipDateDigit: '03-15', ipDateText, maturityPer };
}

/**
 * By default the minimum is 10 units (10000 / 1000), and each unit pays 100 a year. `terms` is
 * spread last, so a given tranche list replaces the default one as a whole.
 */
function bond(terms: Partial<BondProduct> = {}): BondProduct {
  return {
    proId: 17,
    secName: 'Kaveri Power 2027',
    cateName: 'PSU',
    ratingShort: 'AA+',
    faceValue: 1000,
    quantum: 10000,
    yieldPrice: 10.5,
    couponsRate: 10,
    isin: 'INE123A07019',
    secDesc: 'Secured, rated, listed bonds.',
    ipTypeName: 'Yearly',
    productMainMaturityIpModel: [tranche('2027-03-15')],
    ...terms,
  };
}

let server: ScriptedServer;
/**
 * Read when a request arrives, not when the server starts, so a test can change the answer between
 * two presses.
 */
let orderAnswer: ScriptedAnswer;
// The clock is set before anything renders, and the user is stored before the screen reads it. The
// alert is mocked so that its calls can be read back.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...realTimers] });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@userData', JSON.stringify(complete));
  orderAnswer = { status: 200, json: { status: 'SUCCESS', data: sampleOrder(501) } };
  server = await startScriptedServer((request) => (request.path === ORDER_PATH ? orderAnswer : { status: 404 }));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The server settles first, while the fake date and the mocks still hold, so late work of one test
// does not run under the real ones.
afterEach(async () => {
  await server.settled();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

// Signed in as the app has it after start-up: the record stored and its token in the slice.
async function openBond(product: BondProduct, from: 'home' | 'search' = 'home', timeLimitMs?: number) {
  // The time limit is passed by the tests of unconfirmed orders, where 500 ms lets a stalled
  // answer run out quickly.
  const app = renderApp(
    clientSettings(server, timeLimitMs),
    <PurchaseTestApp product={product} initialTab={from === 'home' ? 'Homestack' : 'Searchscreen'} />,
  );
  // `act` lets the sign-in reach the rendered screens before the bond is opened.
  await act(async () => {
    app.store.dispatch(updateUserData(complete));
  });
  // The two openers differ by one letter, and a string given to `getByText` must match the whole
  // text, so each finds just its own tab's button.
  fireEvent.press(screen.getByText(from === 'home' ? 'Open Bondsdetails' : 'Open Bondsdetail'));
  // The stored record is read once as the screen opens.
  await server.settled();
  return app;
}
/**
 * Climbs two levels from the title to an element that holds the tile's value as well.
 */
const tile = (title: string) => screen.getByText(title).parent?.parent;
/**
 * `getByRole` throws when no button or more than one has the name, so a press of "Close" or "Buy
 * Now" also checks that a single such button is showing.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sheet = () => screen.getByTestId('buybond.sheet');
/**
 * Filtered by path, so other requests do not disturb the counts.
 */
const orders = () => server.requests.filter((r) => r.path === ORDER_PATH);
/**
 * The first argument of each alert, in the order shown; an exact comparison also catches an alert
 * too many.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call[0]);

test('a stored record that cannot be read is logged by the error’s name, never its text', async () => {
  // The message holds a token, as a parse error can quote the text it failed on.
  const failure = new TypeError('could not parse {"jwt":"jwt-secret"}');
  // Set after `beforeEach` has stored the user, and for one read, so the next read of storage
  // fails and later ones work.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openBond(bond());
  await waitFor(() =>
    expect(debug).toHaveBeenCalledWith('Bond details: the stored user could not be read', 'TypeError'),
  );
  expect(JSON.stringify(debug.mock.calls)).not.toContain('jwt-secret');
});

describe('details', () => {
  test('tiles for face value 1000, quantum 10000, coupon 10, yield 10.5', async () => {
    await openBond(
      bond({ productMainMaturityIpModel: [tranche('2026-03-15', '', 50), tranche('2027-03-15', 'x', 50)] }),
    );
    expect(screen.getByText('Kaveri Power 2027')).toBeOnTheScreen();
    expect(screen.getByText('ISIN : INE123A07019')).toBeOnTheScreen();
    // Collects every text of a tile in order, title first, so a missing, extra or swapped text
    // fails the comparison.
    const shown = ['Coupon', 'Matutity', 'IP', 'FV', 'Quantum', 'Yield'].map((title) =>
      within(tile(title)!)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    // A staggered bond shows its last maturity; the first tranche's empty dates show the placeholder.
    expect(shown).toEqual([
      ['Coupon', '10.00 %'],
      ['Matutity', '15/03/2027'],
      ['IP', '9.2%'],
      ['FV', '1000.0 INR'],
      ['Quantum', '10000.0'],
      ['Yield', '10.50 %'],
    ]);
    // The quantum over the face value: 10000 / 1000 = 10.0 units.
    expect(screen.getByText('Select Quantity: 10.0')).toBeOnTheScreen();
  });

  test('a bond without coupon has no Coupon tile', async () => {
    await openBond(bond({ couponsRate: 0 }));
    expect(screen.queryByText('Coupon')).toBeNull();
    // Another tile is looked for as well, so the missing Coupon cannot be explained by a screen
    // that shows no tiles.
    expect(screen.getByText('Matutity')).toBeOnTheScreen();
  });

  test.each([
    [2500, '2.5'],
    [500, '0.5'],
    [10000, '10.0'],
  ])('quantum %p on face value 1000: the button names the quantity %p the sheet opens at', async (quantum, shown) => {
    // The minimum is not rounded to whole units: 2500 / 1000 stays 2.5, and 500 / 1000 opens the
    // sheet at half a unit.
    await openBond(bond({ quantum }));
    fireEvent.press(screen.getByText(`Select Quantity: ${shown}`));
    expect(screen.getByTestId('buybond.quantity')).toHaveTextContent(shown);
  });

  // A query rather than a get, because an unrated bond has no needle and the lookup must then give
  // null.
  const needle = () => screen.queryByTestId('rating.needle');
  // Relies on the needle's style being an array whose second entry starts its transform with the
  // rotation.
  const needleTurn = () => (needle()?.props.style as { transform?: { rotate: string }[] }[])[1].transform?.[0].rotate;

  // Twenty grades from D (pointing left) to AAA (pointing right), a nineteenth of the half turn apart.
  test.each([
    [{ ratingShort: 'AAA', ratingAgency: 'CARE' }, 'AAA By CARE', '180deg'],
    [
      { ratingShort: 'A', ratingAgency: 'ICRA', ratingOutlook: 'Stable' },
      'A (Stable) By ICRA',
      `${(180 * 14) / 19}deg`,
    ],
    [
      { ratingShort: 'BBB-', ratingAgency: 'Acuite', ratingOutlook: 'Negative' },
      'BBB- (Negative) By Acuite',
      `${(180 * 10) / 19}deg`,
    ],
    [{ ratingShort: 'D' }, 'D', '0deg'],
  ])('the rating block shows the bond’s own rating %j with the needle at its grade', async (rating, caption, turn) => {
    await openBond(bond(rating));
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Credit rating: ${caption}`)).toBeOnTheScreen();
    expect(screen.queryByText('A (Stable) By IND Rating')).toBeNull();
    // Counting D as 0, A is grade 14 and BBB- grade 10, which gives about 132.6 and 94.7 degrees.
    // The turn is compared as exact text, so the component's arithmetic must give the same digits.
    expect(needleTurn()).toBe(turn);
  });

  test.each([
    ['no rating', { ratingShort: '' }, 'Not rated'],
    ['a rating that is no grade', { ratingShort: 'NR', ratingAgency: 'CRISIL' }, 'NR By CRISIL'],
  ])('a bond with %s says so and draws no needle', async (_case, rating, caption) => {
    await openBond(bond(rating));
    expect(screen.getByText(caption)).toBeOnTheScreen();
    // A needle at 0 degrees would read as a D, so a bond without a known grade must have none at
    // all.
    expect(needle()).toBeNull();
  });

  test('the description opens and closes under the toggle', async () => {
    await openBond(bond());
    // Checked before the first press, so the description is known to start closed.
    expect(screen.queryByText('Secured, rated, listed bonds.')).toBeNull();
    press('Show description');
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByText('Secured, rated, listed bonds.')).toBeOnTheScreen();
    press('Hide description');
    expect(screen.queryByText('About')).toBeNull();
  });
});

describe('purchase sheet', () => {
  test('amounts with the accrued interest of the schedule, sent with the order amount: the wallet is charged the total', async () => {
    await openBond(bond({ quantum: 1000 }));
    fireEvent.press(screen.getByText('Select Quantity: 1.0'));
    // Searches inside the sheet alone, since the details screen behind it can show similar
    // figures.
    const view = within(sheet());
    expect(view.getByText('1000.0 INR / Unit')).toBeOnTheScreen();
    expect(view.getByText('1.0')).toBeOnTheScreen();
    expect(view.getByText('1000.00 INR')).toBeOnTheScreen();
    // 203 days since 15/03/2024 at 1000 x 10 % / 365 a day.
    expect(view.getByText('55.62 INR')).toBeOnTheScreen();
    expect(view.getByText('1.00 INR')).toBeOnTheScreen();
    // 1000.00 + 1.00 + 55.62 = 1056.62.
    expect(view.getByText('₹1056.62')).toBeOnTheScreen();
    press('Buy Now');
    await waitFor(() => expect(orders()).toHaveLength(1));
    // The order amount is 1001.00, without the accrued interest, which is sent beside it. The body
    // is compared as text, so the order of the fields, the plain number for the quantity and the
    // two-decimal strings for the amounts all count.
    expect(orders()[0].body).toBe('{"productId":17,"ordQuantity":1,"ordAmount":"1001.00","accruedInterest":"55.62"}');
  });

  test('minus at the minimum alerts and keeps it; plus adds a unit; closing keeps the quantity', async () => {
    await openBond(bond());
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    press('Fewer units');
    // The refused press changes nothing but the alerts: the quantity stays at 10.0.
    expect(alerts()).toEqual(['10.0 is the minimun quantity']);
    expect(screen.getByTestId('buybond.quantity')).toHaveTextContent('10.0');
    press('More units');
    expect(screen.getByTestId('buybond.quantity')).toHaveTextContent('11.0');
    expect(within(sheet()).getByText('11000.00 INR')).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByTestId('buybond.sheet')).toBeNull();
    // The details screen's own button shows the new quantity, so the change outlives the sheet.
    expect(screen.getByText('Select Quantity: 11.0')).toBeOnTheScreen();
  });

  test('minimum 2.5: plus gives 3.5, minus returns to 2.5 and then alerts with 2.5', async () => {
    await openBond(bond({ quantum: 2500 }));
    fireEvent.press(screen.getByText('Select Quantity: 2.5'));
    press('More units');
    expect(screen.getByTestId('buybond.quantity')).toHaveTextContent('3.5');
    // Two presses from 3.5: the first reaches the minimum of 2.5, the second is refused, hence
    // exactly one alert.
    press('Fewer units');
    press('Fewer units');
    expect(screen.getByTestId('buybond.quantity')).toHaveTextContent('2.5');
    expect(alerts()).toEqual(['2.5 is the minimun quantity']);
  });

  test('"Check Returns" swaps the sheets; closing the schedule brings the purchase sheet back as it was', async () => {
    await openBond(bond());
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    press('More units');
    fireEvent.press(screen.getByText('Check Returns'));
    // The two sheets are not open together, so the purchase sheet must be gone before the schedule
    // is read.
    expect(screen.queryByTestId('buybond.sheet')).toBeNull();
    const schedule = within(screen.getByTestId('bondreturns.sheet'));
    // Only payments after settlement on 04/10/2024, up to the maturity date.
    expect(schedule.getAllByText(/^\d\d\/\d\d\/\d{4}$/).map((row) => row.props.children)).toEqual([
      '15/03/2025',
      '15/03/2026',
      '15/03/2027',
    ]);
    // Eleven units of 1000 at 10 % pay 1100.00 a year; three payments make the total interest of
    // 3,300.00 checked below.
    expect(schedule.getAllByText('1100.00')).toHaveLength(3);
    // The last line repays the principal too, so the lines add up to the total payout.
    expect(schedule.getByText('+ 11000.00 principal')).toBeOnTheScreen();
    // Under the table, the returns of 11 units bought for 11622.78 today (with 611.78 accrued);
    // the amount invested comes back as the principal.
    for (const [label, value] of [
      ['Total interest', '₹3,300.00'],
      ['Principal back', '₹11,000.00'],
      ['TDS (0 %)', '₹0.00'],
      ['Selected Investment Amount', '₹11,000.00'],
    ]) {
      expect(schedule.getByText(label)).toBeOnTheScreen();
      // The first match is enough here, because an amount such as ₹11,000.00 appears under more
      // than one label.
      expect(schedule.getAllByText(value)[0]).toBeOnTheScreen();
    }
    // Once as the principal coming back and once as the amount invested.
    expect(schedule.getAllByText('₹11,000.00')).toHaveLength(2);
    // Without TDS the rate after it is the same.
    expect(schedule.getByText('Annualised return')).toBeOnTheScreen();
    expect(schedule.getByText('After TDS')).toBeOnTheScreen();
    // Once before TDS and once after it.
    expect(schedule.getAllByText('9.86 %')).toHaveLength(2);
    press('Close');
    expect(screen.queryByTestId('bondreturns.sheet')).toBeNull();
    // Still 11.0 and not the minimum of 10.0, so the swap did not reset the quantity.
    expect(screen.getByTestId('buybond.quantity')).toHaveTextContent('11.0');
  });
});

// A frequency named like a member of every object is no frequency (looking the name up among all
// keys found a built-in): a bond that cannot be read is not on sale, and says so.
test.each(['constructor', '__proto__', 'toString'])('a frequency named "%s": no longer on sale', async (name) => {
  await openBond(bond({ ipTypeName: name }));
  expect(screen.getByText('This bond is no longer on sale')).toBeOnTheScreen();
  expect(screen.queryByText(/Select Quantity/)).toBeNull();
});

test('a bond whose last payment is inside its record-date window is no longer on sale', async () => {
  // 15/10/2024's record date, 30/09, is before settlement on 04/10.
  await openBond(bond({ productMainMaturityIpModel: [{ ...tranche('2024-10-15'), ipDateDigit: '10-15' }] }));
  // The payment day is moved to 15 October along with the maturity, so this last payment falls in
  // the closed window and no later one is left to buy.
  expect(screen.getByText('This bond is no longer on sale')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Go back'));
  expect(screen.getByText('Open Bondsdetails')).toBeOnTheScreen();
});

describe('Buy Now', () => {
  test('a stored record without a demat number: "Please complete your profile." and no order', async () => {
    // Replaces the stored user before the screen opens. `openBond` still signs in with the
    // complete record, so the missing demat number is known from storage alone.
    await AsyncStorage.setItem('@userData', JSON.stringify({ ...complete, dematNo: '' }));
    await openBond(bond());
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    press('Buy Now');
    await waitFor(() => expect(alerts()).toEqual(['Please complete your profile.']));
    // Waits before counting, so an order sent after the alert would still be seen.
    await server.settled();
    expect(orders()).toHaveLength(0);
  });

  test('two fast presses place one order, with a key; then the confirmation and the portfolio tab', async () => {
    const { navigation } = await openBond(bond());
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    press('Buy Now');
    // Pressed again without waiting, while the first order is still on its way.
    press('Buy Now');
    expect(await screen.findByText('Order Successful ')).toBeOnTheScreen();
    expect(screen.getByText('Settlement time upto 1-3 days')).toBeOnTheScreen();
    expect(orders()).toHaveLength(1);
    // Ten units: 10000 plus 10 makes 10010.00, and 203 days at 10000 x 10 % / 365 make 556.16.
    expect(orders()[0].body).toBe(
      '{"productId":17,"ordQuantity":10,"ordAmount":"10010.00","accruedInterest":"556.16"}',
    );
    expect(orders()[0].headers.authorization).toBe('Bearer jwt-1');
    // The key's form is checked, not its value: 32 lowercase hexadecimal digits.
    expect(orders()[0].headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    // The sheet stays open behind the confirmation but is not shown over it.
    expect(screen.queryByTestId('buybond.sheet')).toBeNull();
    fireEvent.press(screen.getByText('Check Portfolio'));
    expect(screen.getByText('Portfolio tab')).toBeOnTheScreen();
    // The home stack keeps the confirmation on top until the user goes back.
    act(() => navigation.dispatch(CommonActions.navigate('Homestack')));
    expect(screen.getByText('Order Successful ')).toBeOnTheScreen();
  });

  test('a retry after a refusal keeps the key; another quantity, or buying again after an order, gets a new one', async () => {
    orderAnswer = {
      status: 400,
      json: { message: 'not valid', error: { amountError: 'Insufficient wallet balance' } },
    };
    // The refusal stays in force until `orderAnswer` is replaced, so the first two presses are
    // both turned down.
    const { navigation } = await openBond(bond());
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    press('Buy Now');
    await waitFor(() => expect(alerts()).toEqual(['Insufficient wallet balance']));
    expect(screen.getByTestId('buybond.sheet')).toBeOnTheScreen();
    press('Buy Now');
    await waitFor(() => expect(orders()).toHaveLength(2));
    // The quantity becomes 11, which makes the next press a different order and not a retry.
    press('More units');
    orderAnswer = { status: 200, json: { status: 'SUCCESS', data: sampleOrder(502) } };
    press('Buy Now');
    expect(await screen.findByText('Order Successful ')).toBeOnTheScreen();
    act(() => navigation.goBack());
    // Back on the bond, the sheet shows again as it was left; the same quantity is a new order.
    expect(await screen.findByTestId('buybond.sheet')).toBeOnTheScreen();
    press('Buy Now');
    await waitFor(() => expect(orders()).toHaveLength(4));
    const keys = orders().map((r) => r.headers['idempotency-key']);
    expect(keys[1]).toBe(keys[0]);
    // Four orders under three keys: the two refused ones share a key, the order for 11 units has
    // its own, and buying the same 11 units again after the success has another.
    expect(new Set(keys).size).toBe(3);
    expect(orders()[3].body).toBe(
      '{"productId":17,"ordQuantity":11,"ordAmount":"11011.00","accruedInterest":"611.78"}',
    );
  });

  test('a changed amount is refused; the sheet then shows the amounts of the moment, which the next order sends', async () => {
    orderAnswer = {
      status: 400,
      json: { message: 'not valid', error: { amountError: 'The amount has changed, please check it and try again' } },
    };
    await openBond(bond({ quantum: 1000 }));
    fireEvent.press(screen.getByText('Select Quantity: 1.0'));
    // The total before midnight, with 203 days accrued.
    expect(within(sheet()).getByText('₹1056.62')).toBeOnTheScreen();
    // India's day turns while the sheet is open: one more day accrued by settlement.
    jest.setSystemTime(new Date(2024, 9, 2, 10, 30));
    press('Buy Now');
    await waitFor(() => expect(alerts()).toEqual(['The amount has changed, please check it and try again']));
    // Now 204 days at 1000 x 10 % / 365 make 55.89, and with 1001.00 the total is 1056.89. It is
    // awaited because the new amounts may be drawn after the alert.
    expect(await within(sheet()).findByText('₹1056.89')).toBeOnTheScreen();
    expect(within(sheet()).getByText('55.89 INR')).toBeOnTheScreen();
    orderAnswer = { status: 200, json: { status: 'SUCCESS', data: { ordId: 503 } } };
    press('Buy Now');
    await waitFor(() => expect(orders()).toHaveLength(2));
    // The order amount of 1001.00 does not depend on the day, so the accrued interest is the value
    // that shows which quote was sent.
    expect(JSON.parse(orders()[1].body).accruedInterest).toBe('55.89');
  });

  // Sent, and no answer said what became of it: the sheet says so, and "Try again" sends the same
  // order under the same key, which the backend answers with the first answer.
  test.each([
    ['no answer', { drop: true }],
    ['a server error page', { status: 500, text: '<html><body>Internal Server Error</body></html>' }],
    ['a body cut short', { status: 200, text: '{"status": "SUCC' }],
    ['an answer past the time limit', { stall: true }],
  ] as [string, ScriptedAnswer][])(
    '%s: the order may have been placed, and "Try again" sends it again under its key',
    async (_case, answer) => {
      orderAnswer = answer;
      await openBond(bond(), 'home', 500);
      fireEvent.press(screen.getByText('Select Quantity: 10.0'));
      press('Buy Now');
      expect(await screen.findByText(ORDER_UNCONFIRMED)).toBeOnTheScreen();
      // The uncertain outcome is told in the sheet, not by an alert, which these tests see for
      // orders that were refused.
      expect(alerts()).toEqual([]);
      // Replaced before the retry, so the second request succeeds.
      orderAnswer = { status: 200, json: { status: 'SUCCESS', data: sampleOrder(501) } };
      press('Try again');
      expect(await screen.findByText('Order Successful ')).toBeOnTheScreen();
      const keys = orders().map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      // The whole body must match along with the key: the same key with other amounts would no
      // longer be the same order.
      expect(orders()[1].body).toBe(orders()[0].body);
    },
  );

  test('another quantity after an unconfirmed order is another order: the notice goes and a new key is sent', async () => {
    // Stays in force for both presses, so the second order goes unconfirmed too; what counts is
    // the key it was sent under.
    orderAnswer = { drop: true };
    await openBond(bond());
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    press('Buy Now');
    expect(await screen.findByText(ORDER_UNCONFIRMED)).toBeOnTheScreen();
    press('More units');
    // Checked right after the press, without waiting: the notice belongs to the old quantity and
    // goes with it.
    expect(screen.queryByText(ORDER_UNCONFIRMED)).toBeNull();
    press('Buy Now');
    await waitFor(() => expect(orders()).toHaveLength(2));
    const keys = orders().map((r) => r.headers['idempotency-key']);
    expect(keys[1]).not.toBe(keys[0]);
  });

  test('a refusal without a text of its own says the order was not placed', async () => {
    // A 404 with a readable body is a definite refusal, unlike the 500 page above, which leaves
    // the outcome open. Its "Not found" is not shown to the user; the alert has a general text
    // instead.
    orderAnswer = { status: 404, json: { message: 'Not found' } };
    await openBond(bond());
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    press('Buy Now');
    await waitFor(() => expect(alerts()).toEqual(['Your order was not placed. Please try again later.']));
    expect(screen.queryByText(ORDER_UNCONFIRMED)).toBeNull();
  });

  test('from the search tab, the order reaches the confirmation on the home tab and then the portfolio', async () => {
    await openBond(bond(), 'search');
    fireEvent.press(screen.getByText('Select Quantity: 10.0'));
    fireEvent.press(screen.getByText('Check Returns'));
    // The purchase sheet has given way to the schedule by now, so this is the schedule's own buy
    // button.
    press('Buy Now');
    // The bond was opened on the search tab, so reaching the confirmation takes a change of tab as
    // well as of screen.
    expect(await screen.findByText('Order Successful ')).toBeOnTheScreen();
    expect(orders()).toHaveLength(1);
    fireEvent.press(screen.getByText('Check Portfolio'));
    expect(screen.getByText('Portfolio tab')).toBeOnTheScreen();
  });
});
