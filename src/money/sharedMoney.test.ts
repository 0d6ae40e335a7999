// The money rules the app and the backend share, run here in the app's test runner against the
// same tables the backend's tests run.
import { bondQuote } from '../../shared/bondQuote';
import { toDecimals } from '../../shared/decimals';
import {
  NOT_FOR_SALE_ON,
  notForSaleCases,
  orderAmountCases,
  quantityCases,
  quoteCases,
  roundingCases,
  wholeYearCases,
  wholeYearSums,
  xirrCases,
} from '../../shared/moneyCases';
import { orderAmount } from '../../shared/orderAmount';
import { quantityFault } from '../../shared/quantityRules';
import { xirr } from '../../shared/xirr';

const DAY_MS = 86_400_000;

test.each(roundingCases)('%p to %p decimals is %p', (value, decimals, text) => {
  expect(toDecimals(value, decimals)).toBe(text);
});

// Each value sits midway between two results of three decimals, such as 0.0015 for paise = 1, and
// the loop runs from 0.0005 up to 199.9995. Most of these halves have no exact binary form, so the
// stored number lies a hair above or below the half. toFixed rounds by that stored number, which
// makes it the reference here.
test('the fast rounding agrees with the exact one on amounts near a half', () => {
  for (let paise = 0; paise < 200_000; paise += 1) {
    const value = paise / 1000 + 0.0005;
    expect(toDecimals(value, 3)).toBe(value.toFixed(3));
  }
});

test.each(orderAmountCases)(
  '%p INR x %p: principal %p, fee %p, order amount %p',
  (unit, quantity, principal, fee, amount) => {
    expect(orderAmount(unit, quantity)).toEqual({ principal, fee, orderAmount: amount });
  },
);

test.each(quantityCases)('quantity: %s', (_name, quantity, faceValuePaise, quantumPaise, fault) => {
  expect(quantityFault(quantity, faceValuePaise, quantumPaise)).toBe(fault);
});

test.each(quoteCases.map((c) => [c.name, c] as const))('quote: %s', (_name, c) => {
  // The clock comes from the case, so the expected settlement and payments hold on whatever day
  // the tests run.
  const quote = bondQuote(c.product, c.quantity, new Date(c.now));
  // A null quote stays null through the && and fails the comparison instead of throwing on
  // payments. Each payment is flattened to date, interest, principal, tds, the order the table's
  // rows must keep. The return is only required to be a number here, since its digits are compared
  // below as text with two decimals.
  expect(quote && { ...quote, payments: quote.payments.map((p) => [p.date, p.interest, p.principal, p.tds]) }).toEqual({
    settlement: c.settlement,
    unitPrice: c.unitPrice,
    principal: c.principal,
    accruedInterest: c.accruedInterest,
    fee: c.fee,
    total: c.total,
    payments: c.payments,
    annualisedReturn: expect.any(Number),
  });
  expect(toDecimals(quote!.annualisedReturn!, 2)).toBe(c.annualised);
});

test.each(notForSaleCases)('not for sale: %s', (_name, product) => {
  expect(bondQuote(product, 1, new Date(NOT_FOR_SALE_ON))).toBeNull();
});

test.each(wholeYearCases)('a whole year of payments adds up to the coupon: %s', (_name, product) => {
  const sums = wholeYearSums(product, bondQuote(product, 1, new Date(NOT_FOR_SALE_ON))!);
  // Without this floor an empty list of sums would skip the loop and pass.
  expect(sums.length).toBeGreaterThanOrEqual(3);
  // The year's end stands on both sides so that a failure shows which year is off.
  for (const sum of sums) expect([sum.end, sum.interest]).toEqual([sum.end, 1055]);
});

test.each(xirrCases)('xirr: %s', (_name, flows, rate) => {
  // The table gives days as plain counts, so day 365 becomes 31,536,000,000 ms after the Unix
  // epoch.
  const found = xirr(flows.map(([days, amount]) => ({ date: new Date(days * DAY_MS), amount })));
  // The tolerance is 1e-9 for rates up to 1 in size and grows with larger ones: a rate of 9 may be
  // off by 9e-9.
  if (rate === null) expect(found).toBeNull();
  else expect(Math.abs((found as number) - rate)).toBeLessThan(1e-9 * Math.max(1, Math.abs(rate)));
});
