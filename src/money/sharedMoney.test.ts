// The money rules the app and the backend share, run here in the app's test runner against the
// same tables the backend's tests run.
import { annualisedReturn } from '../../shared/annualisedReturn';
import { bondCashFlows } from '../../shared/bondCashFlows';
import { toDecimals } from '../../shared/decimals';
import { cashFlowCases, orderAmountCases, quantityCases, roundingCases, xirrCases } from '../../shared/moneyCases';
import { orderAmount } from '../../shared/orderAmount';
import { quantityFault } from '../../shared/quantityRules';
import { xirr } from '../../shared/xirr';

const DAY_MS = 86_400_000;

test.each(roundingCases)('%p to %p decimals is %p', (value, decimals, text) => {
  expect(toDecimals(value, decimals)).toBe(text);
});

// Values such as 0.0005, 0.0015 and so on up to 199.9995 lie at a half of the third decimal, where
// the double's tiny error decides the direction. toFixed rounds by the exact stored value, so it
// serves as the reference.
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

test.each(cashFlowCases.map((c) => [c.name, c] as const))('cash flows: %s', (_name, c) => {
  const now = new Date(c.now);
  const flows = bondCashFlows(c.product, c.quantity, now);
  // Payments are turned into the table's [date, interest, principal] form; the other fields are
  // compared as they are.
  expect({ ...flows, payments: flows.payments.map((p) => [p.date, p.interest, p.principal]) }).toEqual({
    settlement: c.settlement,
    accruedInterest: c.accruedInterest,
    payments: c.payments,
  });
  // No flows are passed here, unlike in returnsAtAGlance, so the rate is checked from the product,
  // quantity and time alone.
  const rate = annualisedReturn(c.product, c.quantity, now);
  expect(rate === null ? null : toDecimals(rate * 100, 2)).toBe(c.annualised);
});

test.each(xirrCases)('xirr: %s', (_name, flows, rate) => {
  // The table gives dates as day counts, placed here from the epoch.
  const found = xirr(flows.map(([days, amount]) => ({ date: new Date(days * DAY_MS), amount })));
  // The tolerance is 1e-9 for rates up to 1 and grows with larger ones: a rate of 9 may be off by
  // 9e-9.
  if (rate === null) expect(found).toBeNull();
  else expect(Math.abs((found as number) - rate)).toBeLessThan(1e-9 * Math.max(1, Math.abs(rate)));
});
