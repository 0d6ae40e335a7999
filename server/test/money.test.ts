// The money rules the app and the backend share, run here on the backend's runtime against the
// same tables the app's suite runs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { annualisedReturn } from '../../shared/annualisedReturn.ts';
import { bondCashFlows } from '../../shared/bondCashFlows.ts';
import { toDecimals } from '../../shared/decimals.ts';
import {
  cashFlowCases,
  orderAmountCases,
  quantityCases,
  roundingCases,
  xirrCases,
} from '../../shared/moneyCases.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { quantityFault } from '../../shared/quantityRules.ts';
import { xirr } from '../../shared/xirr.ts';

/**
 * Milliseconds in a day; the xirr cases give dates as day numbers, which this turns into days
 * since 1970.
 */
const DAY_MS = 86_400_000;

test('rounding to N decimals on the exact double', () => {
  for (const [value, decimals, text] of roundingCases) assert.equal(toDecimals(value, decimals), text, `${value}`);
});

test('order amounts', () => {
  for (const [unitPrice, quantity, principal, fee, amount] of orderAmountCases) {
    assert.deepEqual(orderAmount(unitPrice, quantity), { principal, fee, orderAmount: amount }, `${unitPrice} x ${quantity}`);
  }
});

test('quantities an order may have', () => {
  for (const [name, quantity, faceValuePaise, quantumPaise, fault] of quantityCases) {
    assert.equal(quantityFault(quantity, faceValuePaise, quantumPaise), fault, name);
  }
});

// One test per case, so a failure names its case and the others still run.
for (const c of cashFlowCases) {
  test(`cash flows: ${c.name}`, () => {
    // The case supplies the current time, which keeps the expected flows independent of the day
    // the suite runs.
    const now = new Date(c.now);
    const flows = bondCashFlows(c.product, c.quantity, now);
    // Payments are cut down to date, interest and principal, but an extra field on the flows
    // themselves would fail the strict comparison.
    assert.deepEqual(
      { ...flows, payments: flows.payments.map((p) => [p.date, p.interest, p.principal]) },
      { settlement: c.settlement, accruedInterest: c.accruedInterest, payments: c.payments },
    );
    const rate = annualisedReturn(c.product, c.quantity, now);
    // The rate is a fraction, so 0.1 is compared as "10.00"; null means there is no rate to show.
    assert.equal(rate === null ? null : toDecimals(rate * 100, 2), c.annualised);
  });
}

test('xirr', () => {
  for (const [name, flows, rate] of xirrCases) {
    const found = xirr(flows.map(([days, amount]) => ({ date: new Date(days * DAY_MS), amount })));
    // The tolerance is absolute for rates up to 1 and relative above: 1e-9 for a rate of 0.1, 5e-9
    // for a rate of 5.
    if (rate === null) assert.equal(found, null, name);
    else assert.ok(found !== null && Math.abs(found - rate) < 1e-9 * Math.max(1, Math.abs(rate)), `${name}: ${found}`);
  }
});
