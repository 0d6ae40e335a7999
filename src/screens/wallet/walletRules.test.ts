import { acceptsAmountText, checkAmountToPay } from './amountEntry';
import { NO_STATE, orderRow, placedAt } from './orderRows';
import { holdingCard, inrTotal } from './portfolio';
import { walletTheme } from './walletTheme';
import { trxStatusColor } from './walletTransactions';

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
  ['PENDING', walletTheme.pending],
  ['Pending', walletTheme.notPending],
  ['pending', walletTheme.notPending],
  ['CREDITED', walletTheme.notPending],
  ['', walletTheme.notPending],
  [undefined, walletTheme.notPending],
])('a transaction in state %p shows in %s', (state, color) => {
  expect(trxStatusColor(state)).toBe(color);
});

describe('portfolio', () => {
  test.each([
    [{}, { title: 'Tech Mahindra', invested: '1,00,000 INR', returns: '10.00 %', repayment: 'Every 5th' }],
    [
      { bondName: '', invested: 0, returns: 0, repayment: '' },
      { title: 'Tech Mahindra', invested: '1,00,000 INR', returns: '10.00 %', repayment: 'Every 5th' },
    ],
    [
      { bondName: 'Kaveri Power 2029', invested: 25000, returns: 7.5, repayment: 'Half-yearly' },
      { title: 'Kaveri Power 2029', invested: '25000 INR', returns: '7.50 %', repayment: 'Half-yearly' },
    ],
    [{ returns: 9 }, expect.objectContaining({ returns: '9.00 %' })],
    [{ returns: 10.125 }, expect.objectContaining({ returns: '10.13 %' })],
    [{ returns: '8.1' }, expect.objectContaining({ returns: '8.10 %' })],
  ])('holding %p', (holding, card) => {
    expect(holdingCard(holding)).toEqual(card);
  });

  test.each([
    [undefined, '0 INR'],
    [null, '0 INR'],
    [0, '0 INR'],
    [12500.5, '12500.5 INR'],
    ['12,500', '12,500 INR'],
  ])('a total of %p shows as %p', (value, text) => {
    expect(inrTotal(value)).toBe(text);
  });
});

describe('order rows', () => {
  test.each([
    ['2026-12-24 14:05:09', { date: '24/12/2026', time: '02:05 pm' }],
    ['2026-01-02 00:17:00', { date: '02/01/2026', time: '12:17 am' }],
    ['2026-07-15 12:00:00', { date: '15/07/2026', time: '12:00 pm' }],
    ['2026-07-15 09:59:59', { date: '15/07/2026', time: '09:59 am' }],
    ['2026-13-15 09:59:59', null],
    ['yesterday', null],
    [undefined, null],
  ])('placed %p shows as %p', (text, shown) => {
    expect(placedAt(text)).toEqual(shown);
  });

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
      price: 'Price:10010.00 / unit',
      quantity: 'Qty : 2.5 unit',
      state: 'PROCESS',
      stateColor: '#ffaa00',
      placed: null,
    });
  });

  test.each([
    ['COMPLETES', '#00ce00'],
    ['PROCESS', '#ffaa00'],
    ['RECIEVED', '#0c7ff2'],
    ['Failed', '#ce0000'],
    ['FAILED', undefined],
    ['failed', undefined],
    ['RECEIVED', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('state %p is coloured %p', (state, color) => {
    expect(orderRow({ orderUserStatus: [{ orderStatus: state }] }).stateColor).toBe(color);
  });
});
