// The money rules the app and the backend share, run here on the backend's runtime against the
// same tables the app's suite runs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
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
} from '../../shared/moneyCases.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { quantityFault } from '../../shared/quantityRules.ts';
import { xirr } from '../../shared/xirr.ts';

/**
 * Turns the day offsets of the xirr cases into dates counted from the epoch: day 365 becomes 1
 * January 1971.
 */
const DAY_MS = 86_400_000;

test('rounding to N decimals on the exact double', () => {
  for (const [value, decimals, text] of roundingCases) assert.equal(toDecimals(value, decimals), text, `${value}`);
});

test('order amounts', () => {
  for (const [unitPrice, quantity, principal, fee, amount] of orderAmountCases) {
    assert.deepEqual(
      orderAmount(unitPrice, quantity),
      { principal, fee, orderAmount: amount },
      `${unitPrice} x ${quantity}`,
    );
  }
});

test('quantities an order may have', () => {
  for (const [name, quantity, faceValuePaise, quantumPaise, fault] of quantityCases) {
    assert.equal(quantityFault(quantity, faceValuePaise, quantumPaise), fault, name);
  }
});

// Each case is registered as a test of its own, so one wrong quote is reported by name and the
// others still run.
for (const c of quoteCases) {
  test(`quote: ${c.name}`, () => {
    const quote = bondQuote(c.product, c.quantity, new Date(c.now));
    assert.ok(quote);
    // The return is taken out because it is compared after rounding to two decimals. Everything
    // left in amounts must match exactly, so a field added to the quote fails here until the
    // expected object has it.
    const { annualisedReturn, payments, ...amounts } = quote;
    assert.deepEqual(
      { ...amounts, payments: payments.map((p) => [p.date, p.interest, p.principal, p.tds]) },
      {
        settlement: c.settlement,
        unitPrice: c.unitPrice,
        principal: c.principal,
        accruedInterest: c.accruedInterest,
        fee: c.fee,
        total: c.total,
        payments: c.payments,
      },
    );
    assert.equal(annualisedReturn === null ? null : toDecimals(annualisedReturn, 2), c.annualised);
  });
}

test('bonds not for sale have no quote', () => {
  for (const [name, product] of notForSaleCases)
    assert.equal(bondQuote(product, 1, new Date(NOT_FOR_SALE_ON)), null, name);
});

test('a whole year of payments adds up to the coupon', () => {
  for (const [name, product] of wholeYearCases) {
    const sums = wholeYearSums(product, bondQuote(product, 1, new Date(NOT_FOR_SALE_ON))!);
    // Without this floor an empty list of sums would pass the loop below unchecked.
    assert.ok(sums.length >= 3, name);
    for (const sum of sums) assert.equal(sum.interest, 1055, `${name}, the year to ${sum.end}`);
  }
});

test('xirr', () => {
  for (const [name, flows, rate] of xirrCases) {
    const found = xirr(flows.map(([days, amount]) => ({ date: new Date(days * DAY_MS), amount })));
    // A null rate means the flows must give no answer. Otherwise the tolerance is absolute up to a
    // rate of 1 and relative above it: 0.12 may be off by 1e-9, and 50 by 5e-8.
    if (rate === null) assert.equal(found, null, name);
    else assert.ok(found !== null && Math.abs(found - rate) < 1e-9 * Math.max(1, Math.abs(rate)), `${name}: ${found}`);
  }
});
