// The quote engine over many purchases: the principal charged comes back to the paisa, and every
// seeded bond's stated yield stays near its coupon on every day of its life.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BondProduct } from '../../shared/bondProduct.ts';
import { bondQuote } from '../../shared/bondQuote.ts';
import { dateOf, parseIsoDay } from '../../shared/civilDays.ts';
import { sampleBond } from '../../shared/moneyCases.ts';
import { startingQuantity } from '../../shared/quantityRules.ts';
import { seedBonds } from '../src/seed/bonds.ts';
import { random } from '../src/seed/generatedBonds.ts';

const DAY_MS = 86_400_000;

/**
 * Rounds to whole paise so that amounts compare and add up as integers. The product alone can miss
 * by a hair: 1.15 * 100 gives 114.99999999999999, which rounds to 115.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

test('odd face values and tranche shares: the principal repaid is the principal charged', () => {
  // The same sequence on every run, so a failure is seen again.
  const next = random(34);
  const frequencies = ['Yearly', 'Half-Yearly', 'Quarterly', 'Monthly'];
  // Each split adds up to 100. The last one cannot be divided evenly, so its final tranche carries
  // the extra 0.01.
  const splits = [[100], [50, 50], [40, 30, 30], [25, 25, 25, 25], [33.33, 33.33, 33.34]];
  let checked = 0;
  for (let i = 0; i < 5000; i += 1) {
    const frequency = frequencies[i % frequencies.length]!;
    const split = splits[Math.floor(next() * splits.length)]!;
    // Gives a face value from 1.00 to 2001.00 rupees in whole paise, and below it a quantity from
    // 1.00 to 20.99 in hundredths. Few of their products divide evenly among the tranches, which
    // is what puts the rounding to the test.
    const faceValue = Math.round(100 + next() * 200_000) / 100;
    const quantity = 1 + Math.floor(next() * 2000) / 100;
    const tranches = split.map((share, k): [string, number] => [`${2026 + k}-06-15`, share]);
    const product = sampleBond(frequency, frequency === 'Monthly' ? '15' : '06-15/12-15', tranches, {
      faceValue,
      couponsRate: 7 + next() * 7,
    });
    // The purchase falls within the 800 days from 1 January 2024, so by 10 March 2026 at the
    // latest, before the first tranche matures on 15 June 2026.
    const now = new Date(Date.UTC(2024, 0, 1) + Math.floor(next() * 800) * DAY_MS);
    const quote = bondQuote(product, quantity, now);
    if (!quote) continue;
    // Each payment is rounded before it is added, so the sum stays a whole number of paise and can
    // be compared exactly.
    const repaid = quote.payments.reduce((sum, p) => sum + paise(p.principal), 0);
    assert.equal(
      repaid,
      paise(quote.principal),
      `${faceValue} x ${quantity}, ${split.join('/')}, ${now.toISOString()}`,
    );
    checked += 1;
  }
  // Purchases without a quote are skipped above, so this keeps the test from passing on too few of
  // the 5000.
  assert.ok(checked > 4000);
});

// The seeded catalogue as the backend serves it, seeded on 3 January 2027.
const SEEDED = Date.UTC(2027, 0, 3, 6);
/**
 * Turns stored integers into the units the quote engine takes: paise into rupees and basis points
 * into percent, so a couponBp of 925 becomes 9.25.
 */
const catalogue: BondProduct[] = seedBonds(SEEDED).map((bond) => ({
  proId: bond.id,
  secName: bond.secName,
  cateName: bond.cateName,
  ratingShort: bond.ratingShort,
  faceValue: bond.faceValuePaise / 100,
  quantum: bond.quantumPaise / 100,
  yieldPrice: null,
  couponsRate: bond.couponBp / 100,
  isin: bond.isin,
  secDesc: bond.secDesc,
  ipTypeName: bond.ipTypeName,
  tdsRate: 10,
  productMainMaturityIpModel: bond.tranches.map((t) => ({
    maturityDate: t.maturityDate,
    ipDateDigit: t.ipDateDigit,
    ipDateText: t.ipDateText,
    maturityPer: t.maturityBp / 100,
  })),
}));

test('every seeded bond on every day of its life: the stated yield stays near the coupon, or it is not on sale', () => {
  let days = 0;
  const worst: string[] = [];
  for (const product of catalogue) {
    const tranches = product.productMainMaturityIpModel;
    const final = parseIsoDay(tranches[tranches.length - 1]!.maturityDate)!;
    const quantity = startingQuantity(product.quantum, product.faceValue);
    for (let at = SEEDED; at <= dateOf(final).getTime(); at += DAY_MS) {
      const now = new Date(at);
      const quote = bondQuote(product, quantity, now);
      if (!quote) continue;
      days += 1;
      const stated = quote.annualisedReturn;
      // A quote without a stated return counts as infinitely far above the coupon, so it is
      // reported instead of slipping through.
      const above = stated === null ? Infinity : stated - product.couponsRate;
      // Shifts the instant by India's 5 hours 30 minutes before cutting it to a day number, so
      // that it counts in the same days as the final maturity.
      const yearLeft = final - Math.floor((at + 330 * 60_000) / DAY_MS) > 365;
      // A yield too far above the coupon fails on every day, one too far below only while more
      // than 365 days remain. With a coupon of 9, a stated 7.4 fails two years before maturity and
      // passes in the last months.
      if (above > 1.5 || (yearLeft && Math.abs(above) > 1.5)) {
        worst.push(`${product.secName} bought ${now.toISOString().slice(0, 10)}: ${stated}`);
      }
    }
  }
  assert.deepEqual(worst.slice(0, 10), []);
  assert.ok(days > 40_000, `${days} bond-days`);
});

test('a quote listing the payments up to a day: the whole quote cut there, every other figure the same', () => {
  let cut = 0;
  for (const product of catalogue) {
    for (let day = 0; day < 900; day += 29) {
      const now = new Date(SEEDED + day * DAY_MS);
      const whole = bondQuote(product, 13.5, now, { withReturn: false });
      if (!whole) continue;
      // Before the first payment, on it, on the second and the day after it, and past the last.
      const [first, second] = whole.payments;
      // A bond with one payment left has no second date, and filter drops the gap. The first and
      // last dates are then the same, which only repeats a check.
      const days = [first!.date, second?.date, whole.payments[whole.payments.length - 1]!.date].filter(Boolean);
      for (const until of ['2000-01-01', ...days, '9999-12-31'] as string[]) {
        const short = bondQuote(product, 13.5, now, { withReturn: false, paymentsUntil: until });
        // ISO dates sort as text, so the comparison works on the strings, and a payment on the day
        // itself is kept. Comparing whole objects also shows that the totals do not shrink with
        // the list.
        assert.deepEqual(
          short,
          { ...whole, payments: whole.payments.filter((p) => p.date <= until) },
          `${product.secName} at ${now.toISOString()} until ${until}`,
        );
        cut += 1;
      }
    }
  }
  assert.ok(cut > 1000, `${cut} quotes cut`);
  // The annualised return needs every payment: a cut quote leaves it out.
  const whole = bondQuote(catalogue[0]!, 10, new Date(SEEDED))!;
  assert.equal(
    bondQuote(catalogue[0]!, 10, new Date(SEEDED), { paymentsUntil: whole.payments[0]!.date })!.annualisedReturn,
    null,
  );
});
