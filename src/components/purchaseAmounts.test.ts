/*
 * Pins the purchase amounts and the decimal rounding beneath them to exact texts. Amounts go
 * through several rounded steps, so a change in toDecimals can shift a fee or a total; the later
 * tests therefore check the rounding by itself, at halves, at extremes and against toFixed.
 */
import { purchaseAmounts } from './purchaseAmounts';
import { toDecimals } from './toDecimals';

type Example = [
  name: string,
  unitPrice: number,
  quantity: number,
  accrued: string | number,
  principal: string,
  fee: string,
  total: string,
  orderAmount: string,
];

// prettier-ignore
const examples: Example[] = [
  ['face value 1000, quantity 10, nothing accrued yet', 1000, 10, 0, '10000.00', '10.00', '10010.00', '10010.00'],
  ['the same with the schedule’s accrued interest', 1000, 10, '155.46', '10000.00', '10.00', '10165.46', '10010.00'],
  ['one more unit', 1000, 11, 0, '11000.00', '11.00', '11011.00', '11011.00'],
  ['face value 1005: the fee lies just above 1.005 and rounds up', 1005, 1, 0, '1005.00', '1.01', '1006.01', '1006.01'],
  ['accrued interest is shown in the total but not charged', 1000, 1, '155.46', '1000.00', '1.00', '1156.46', '1001.00'],
  ['a negative accrual lowers the total shown only', 1000, 1, '-0.55', '1000.00', '1.00', '1000.45', '1001.00'],
  ['fractional quantity 2.5', 1000, 2.5, 0, '2500.00', '2.50', '2502.50', '2502.50'],
];

// Compared as texts, so trailing zeros count. For 1000 by 1 with 155.46 accrued, the fee is 1.00,
// the total 1156.46 and the order amount 1001.00.
test.each(examples)('%s', (_name, unitPrice, quantity, accrued, principal, fee, total, orderAmount) => {
  expect(purchaseAmounts(unitPrice, quantity, accrued)).toEqual({ principal, fee, total, orderAmount });
});

// Rounding on the exact double: 1.005 is stored just below 1.005, 1.0050000000000001 just above,
// 0.125 and 2.5 exactly; halves go away from zero on both sides.
test.each([
  [1.005, 2, '1.00'],
  [1.0050000000000001, 2, '1.01'],
  [0.125, 2, '0.13'],
  [-0.125, 2, '-0.13'],
  [2.5, 0, '3'],
  [-2.5, 0, '-3'],
  [1000, 1, '1000.0'],
  [10.5, 2, '10.50'],
  [-0.001, 2, '0.00'],
  [123456789012345.67, 2, '123456789012345.67'],
  [1e21, 2, '1000000000000000000000.00'],
  [Number.NaN, 2, 'NaN'],
])('%p to %p decimals is %p', (value, decimals, text) => {
  // Two rows differ from plain toFixed: -0.001 loses its minus sign, and 1e21 is written out in
  // full instead of in exponent form.
  expect(toDecimals(value, decimals)).toBe(text);
});

test('the fast path agrees with the exact rounding on amounts near a half paisa', () => {
  for (let paise = 0; paise < 200_000; paise += 1) {
    // Lands half a unit of the third decimal above each step, from 0.0005 to 199.9995. The stored
    // double may lie slightly to either side of the half, which is where a shortcut could round
    // differently from toFixed.
    const value = paise / 1000 + 0.0005;
    expect(toDecimals(value, 3)).toBe(value.toFixed(3));
  }
});
