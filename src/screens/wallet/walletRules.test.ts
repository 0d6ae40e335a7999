/*
 * These tests pin the rules behind the wallet, portfolio and order screens through plain
 * functions, without drawing anything. The two amount fields are driven in two stages: one
 * function answers a change of text, feeding its kept text into the next key, and another judges
 * the finished text when the user goes on. The other tables give backend values to the display
 * functions and compare the words, colours and icons that come out. No state is shared between
 * tests, so they may run in any order.
 */
import { colors } from '../../components/ui/colors';
import { amountMessages } from '../../money/typedAmount';
import { changeAmount, checkAmountToPay, topUpMessages, type AmountChange } from './amountEntry';
import { NO_STATE, orderRow } from './orderRows';
import { holdingCard, inrTotal } from './portfolio';
import { walletTheme } from './walletTheme';
import { transactionLook } from './walletTransactions';
import { changeWithdrawal, checkWithdrawal, TOO_MANY_DIGITS, type WithdrawalChange } from './withdrawRules';

// Problem texts such as '12a3' stay in the field with a message, while a digit past the maximum is
// taken back out.
describe('the amount field', () => {
  // Typed one key at a time, as a person types: what the field then shows, and what it says.
  test.each<[string, string, string | undefined]>([
    ['5,000.50', '5,000.50', topUpMessages.wholeRupees],
    ['5,000.00', '5,000.00', undefined],
    ['-50', '-50', amountMessages.negative],
    ['12a3', '12a3', amountMessages.notDigits],
    ['₹ 5,000', '₹ 5,000', undefined],
    ['0500', '0500', undefined],
    ['5000000', '5000000', undefined],
    // The digit that would go past the maximum is refused, and so is every digit after it.
    ['50000001', '5000000', topUpMessages.maximum],
    ['600000099', '600000', topUpMessages.maximum],
  ])('%p typed shows %p', (typed, shown, message) => {
    // With '600000099' the field reaches 600000. The next 0 would make 6000000, above 5000000, so
    // the text stays 600000, and each remaining key is tried against that same kept text and
    // refused again.
    let field: AmountChange = { text: '' };
    for (const key of typed) field = changeAmount(field.text, field.text + key);
    // toEqual treats a key holding undefined as absent, so a result with message set to undefined
    // would match the rows without a message too.
    expect(field).toEqual(message === undefined ? { text: shown } : { text: shown, message });
  });

  test('a refused change says why until the next change is kept', () => {
    const refused = changeAmount('5000000', '50000001');
    expect(refused).toEqual({ text: '5000000', message: topUpMessages.maximum });
    expect(changeAmount(refused.text, '500000')).toEqual({ text: '500000' });
  });

  // Both limits are inclusive: 499 is too low and 0500 passes, 50,00,000 passes and 50,00,001 does
  // not. The rupees handed on lose the ₹, the commas and a zero paise part, but keep a leading
  // zero, unlike the withdrawal amount below.
  test.each([
    ['', { ok: false, alert: topUpMessages.empty }],
    ['₹ ', { ok: false, alert: topUpMessages.empty }],
    ['0', { ok: false, alert: topUpMessages.minimum }],
    ['499', { ok: false, alert: topUpMessages.minimum }],
    ['5,000.50', { ok: false, alert: topUpMessages.wholeRupees }],
    ['12a', { ok: false, alert: amountMessages.notDigits }],
    ['-500', { ok: false, alert: amountMessages.negative }],
    ['50,00,001', { ok: false, alert: topUpMessages.maximum }],
    ['0500', { ok: true, rupees: '0500' }],
    ['₹ 5,000', { ok: true, rupees: '5000' }],
    ['5,000.00', { ok: true, rupees: '5000' }],
    ['50,00,000', { ok: true, rupees: '5000000' }],
  ])('going on with %p', (text, outcome) => {
    expect(checkAmountToPay(text)).toEqual(outcome);
  });
});

describe('the withdrawal amount', () => {
  // A tenth rupee digit is refused, so '1234567890' leaves the first nine. Too many paise digits
  // are not refused: '100.505' stays as typed with its reason under it.
  test.each<[string, string, string | undefined]>([
    ['5,000.50', '5,000.50', undefined],
    ['₹ 1,00,000', '₹ 1,00,000', undefined],
    ['-50', '-50', amountMessages.negative],
    ['100.505', '100.505', amountMessages.paiseDigits],
    ['12a', '12a', amountMessages.notDigits],
    ['1234567890', '123456789', TOO_MANY_DIGITS],
  ])('%p typed shows %p', (typed, shown, message) => {
    let field: WithdrawalChange = { text: '' };
    for (const key of typed) field = changeWithdrawal(field.text, field.text + key);
    expect(field).toEqual(message === undefined ? { text: shown } : { text: shown, message });
  });

  // The balance is compared in whole paise: 20,000.01 becomes 2000001 against 2000000 and is
  // refused. One paise digit is padded, so 5,000.5 is sent as 5000.50. A balance that is not a
  // number skips the upper limit, as in the last row.
  test.each([
    ['', 20000, { ok: false, alert: 'Please enter your amount' }],
    ['.', 20000, { ok: false, alert: amountMessages.notDigits }],
    ['-500', 20000, { ok: false, alert: amountMessages.negative }],
    ['99.99', 20000, { ok: false, alert: 'Minimum withdrawal is ₹100' }],
    ['20,000.01', 20000, { ok: false, alert: 'You can withdraw at most ₹20000, your available balance' }],
    ['₹ 5,000.5', 20000, { ok: true, amount: '5000.50' }],
    ['05000', 20000, { ok: true, amount: '5000.00' }],
    ['1,00,000.10', undefined, { ok: true, amount: '100000.10' }],
  ])('withdrawing %p from %p', (text, balance, outcome) => {
    expect(checkWithdrawal(text, balance)).toEqual(outcome);
  });
});

// Unknown states share the red of money going out, so only the null icon and label tell them
// apart. A missing state must take the same path without throwing.
test.each([
  ['CREDITED', { color: colors.successDark, icon: 'arrow-upward', label: 'Money in' }],
  ['DEBITED', { color: colors.dangerDark, icon: 'arrow-downward', label: 'Money out' }],
  ['PENDING', { color: colors.warningDark, icon: 'schedule', label: 'Waiting' }],
  ['PAID', { color: colors.dangerDark, icon: 'arrow-downward', label: 'Money out' }],
  ['RETURNED', { color: colors.successDark, icon: 'arrow-upward', label: 'Money back' }],
  // Only the exact upper-case states say which way the money went.
  ['Pending', { color: colors.dangerDark, icon: null, label: null }],
  ['credited', { color: colors.dangerDark, icon: null, label: null }],
  ['', { color: colors.dangerDark, icon: null, label: null }],
  [undefined, { color: colors.dangerDark, icon: null, label: null }],
])('a transaction in state %p shows as %p', (state, look) => {
  expect(transactionLook(state)).toEqual(look);
});

describe('portfolio', () => {
  // An empty text or a zero gets the same placeholder as an absent field, so a holding with 0
  // invested reads ₹1,00,000.00. Returns may come as a number or a numeric text, and 10.125 rounds
  // up to 10.13.
  test.each([
    [{}, { title: 'Tech Mahindra', invested: '₹1,00,000.00', returns: '10.00 %', repayment: 'Every 5th' }],
    [
      { bondName: '', invested: 0, returns: 0, repayment: '' },
      { title: 'Tech Mahindra', invested: '₹1,00,000.00', returns: '10.00 %', repayment: 'Every 5th' },
    ],
    [
      { bondName: 'Kaveri Power 2029', invested: 25000, returns: 7.5, repayment: 'Half-yearly' },
      { title: 'Kaveri Power 2029', invested: '₹25,000.00', returns: '7.50 %', repayment: 'Half-yearly' },
    ],
    [{ returns: 9 }, expect.objectContaining({ returns: '9.00 %' })],
    [{ returns: 10.125 }, expect.objectContaining({ returns: '10.13 %' })],
    [{ returns: '8.1' }, expect.objectContaining({ returns: '8.10 %' })],
  ])('holding %p', (holding, card) => {
    expect(holdingCard(holding)).toEqual(card);
  });

  // Numeric text is formatted like a number, but '12,500' has a comma and comes back without a ₹
  // sign.
  test.each([
    [undefined, '₹0.00'],
    [null, '₹0.00'],
    [0, '₹0.00'],
    [12500.5, '₹12,500.50'],
    ['495.5', '₹495.50'],
    // A text that is no amount is shown as it came.
    ['12,500', '12,500'],
  ])('a total of %p shows as %p', (value, text) => {
    expect(inrTotal(value)).toBe(text);
  });
});

describe('order rows', () => {
  test('placeholders stand in for absent, empty and zero values', () => {
    const stand = { title: ' India Bulls', price: 'Price:000 / unit', quantity: 'Qty : 13 unit', state: NO_STATE };
    expect(orderRow({})).toMatchObject(stand);
    // An empty status list gives NO_STATE, whereas an entry whose orderStatus is empty or absent
    // gives 'Fai led'. The two cases have separate placeholders.
    expect(orderRow({ secName: '', ordAmt: 0, ordQuantity: 0, orderUserStatus: [] })).toMatchObject(stand);
    expect(orderRow({ orderUserStatus: [{ orderStatus: '' }] }).state).toBe('Fai led');
    expect(orderRow({ orderUserStatus: [{}] }).state).toBe('Fai led');
  });

  test('the first status entry is the current state', () => {
    const row = orderRow({
      secName: 'Kaveri Power 2029',
      ordAmt: '10010.00',
      ordQuantity: 2.5,
      orderUserStatus: [{ orderStatus: 'PROCESS' }, { orderStatus: 'RECIEVED' }],
    });
    // The whole row is compared, so side and placed must be present as null when the order carries
    // neither.
    expect(row).toEqual({
      title: 'Kaveri Power 2029',
      side: null,
      price: 'Price:₹10,010.00 / unit',
      quantity: 'Qty : 2.5 unit',
      state: 'PROCESS',
      stateColor: walletTheme.orderInProcess,
      placed: null,
    });
  });

  // The state must match a key letter for letter. The 'toString' row guards against a plain
  // property lookup, which would find the method inherited from Object.prototype instead of no
  // colour.
  test.each([
    ['COMPLETES', walletTheme.orderCompleted],
    ['PROCESS', walletTheme.orderInProcess],
    ['RECIEVED', walletTheme.orderReceived],
    ['Failed', walletTheme.orderFailed],
    ['FAILED', undefined],
    ['failed', undefined],
    ['RECEIVED', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('state %p is coloured %p', (state, color) => {
    expect(orderRow({ orderUserStatus: [{ orderStatus: state }] }).stateColor).toBe(color);
  });
});
