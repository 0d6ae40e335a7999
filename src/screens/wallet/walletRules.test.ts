import { colors } from '../../components/ui/colors';
import { acceptsAmountText, checkAmountToPay } from './amountEntry';
import { NO_STATE, orderRow } from './orderRows';
import { holdingCard, inrTotal } from './portfolio';
import { walletTheme } from './walletTheme';
import { transactionLook } from './walletTransactions';

describe('the amount field', () => {
  test.each([
    ['', true],
    ['0', true],
    ['0500', true],
    ['5000000', true],
    ['05000000', true],
    ['5000001', false],
    ['50000000', false],
    ['12a', false],
    ['1.5', false],
    [' 5', false],
    ['-1', false],
  ])('%p is %s', (text, kept) => {
    expect(acceptsAmountText(text)).toBe(kept);
  });

  test.each([
    ['', { ok: false, alert: 'Please enter your amount' }],
    ['0', { ok: false, alert: 'Minimum top-up is ₹ 500' }],
    ['499', { ok: false, alert: 'Minimum top-up is ₹ 500' }],
    ['0500', { ok: true }],
    ['5000000', { ok: true }],
  ])('going on with %p', (text, outcome) => {
    expect(checkAmountToPay(text)).toEqual(outcome);
  });
});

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
