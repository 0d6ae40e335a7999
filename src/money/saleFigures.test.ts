// The sell sheet's figures and quantity rules (shared/saleQuote.ts, src/money/saleFigures.ts).
import type { BondProduct } from '../../shared/bondProduct';
import { bondQuote } from '../../shared/bondQuote';
import { dayMonthYear } from '../../shared/civilDays';
import { toDecimals } from '../../shared/decimals';
import { sampleBond } from '../../shared/moneyCases';
import { holdingReturn, lotsSold, saleQuote, type HeldLot } from '../../shared/saleQuote';
import { fewerToSell, heldLots, heldUnits, moreToSell, sellSheetFigures } from './saleFigures';

const DAY_MS = 86_400_000;
// 10:30 in India on 3 January 2027.
const NOW = new Date('2027-01-03T10:30:00+05:30');

/**
 * A bond with a single payment left at NOW. Overrides replace whole fields, so a case that passes
 * its own maturity list must give complete entries.
 */
const bond = (overrides: Partial<BondProduct>): BondProduct => ({
  proId: 7,
  secName: 'Test Bond',
  cateName: 'Corporate Bond',
  ratingShort: 'AA',
  faceValue: 1000,
  quantum: 10000,
  yieldPrice: 10,
  bidYield: 10.5,
  couponsRate: 10,
  isin: 'INE000000007',
  secDesc: '',
  ipTypeName: 'Yearly',
  productMainMaturityIpModel: [
    { maturityDate: '2027-09-15', ipDateDigit: '09-15', ipDateText: '15 Sep', maturityPer: 100 },
  ],
  ...overrides,
});

describe('the sale price', () => {
  // With a coupon of 100 and the principal of 1000, 1100 / 1.105^(252/365) is 1026.73 a unit after
  // rounding.
  test('one payment left: the unit price is that payment discounted at the bid from settlement, to the paisa', () => {
    const product = bond({});
    const [payment] = bondQuote(product, 1, NOW)!.payments;
    // Settlement on 6 January 2027, the payment on 15 September 2027: 252 days.
    const expected = ((payment!.interest + payment!.principal) / 1.105 ** (252 / 365)).toFixed(2);
    const quote = saleQuote(product, 10, 10.5, NOW)!;
    expect(quote.settlement).toBe('2027-01-06');
    expect(quote.unitPrice.toFixed(2)).toBe(expected);
    // The gross multiplies the price already rounded to the paisa: 1026.73 x 10 is 10267.30, where
    // the unrounded price would give 10267.27.
    expect(quote.gross).toBe((Number(expected) * 10).toFixed(2));
  });

  test.each([
    ['Yearly', '09-15'],
    ['Half-Yearly', '03-15/09-15'],
    ['Quarterly', '03-15/06-15/09-15/12-15'],
    ['Monthly', '15'],
  ])('%s: proceeds are the price less 0.1 %% of the price without the accrued interest', (ipTypeName, ipDateDigit) => {
    // 15 September is a payment date in each of the four schedules, so one maturity date serves
    // them all.
    const product = bond({
      ipTypeName,
      productMainMaturityIpModel: [{ maturityDate: '2031-09-15', ipDateDigit, ipDateText: '', maturityPer: 100 }],
    });
    const quote = saleQuote(product, 12, 10.5, NOW)!;
    // The amounts are decimal texts turned back into doubles, so differences are compared to six
    // places instead of exactly.
    expect(Number(quote.principal)).toBeCloseTo(Number(quote.gross) - Number(quote.accruedInterest), 6);
    // The fee is taken on the principal, not on the gross: a principal of 12000 costs 12.00,
    // whatever interest has accrued.
    expect(quote.fee).toBe(((Number(quote.principal) / 100) * 0.1).toFixed(2));
    expect(Number(quote.proceeds)).toBeCloseTo(Number(quote.gross) - Number(quote.fee), 6);
    // A bid above the coupon prices a bond below its face value and accrued interest.
    expect(quote.unitPrice).toBeLessThan(1000 + Number(quote.accruedInterest) / 12);
    // Price moves against yield: the same bond at a bid of 9 instead of 10.5 must cost more.
    expect(saleQuote(product, 12, 9, NOW)!.unitPrice).toBeGreaterThan(quote.unitPrice);
  });

  test('a bond with nothing left for a buyer, or no bid, cannot be sold', () => {
    // It matures on 5 January, after NOW but before settlement on the 6th, so a buyer would
    // receive no payment.
    const matured = bond({
      productMainMaturityIpModel: [
        { maturityDate: '2027-01-05', ipDateDigit: '01-05', ipDateText: '', maturityPer: 100 },
      ],
    });
    expect(saleQuote(matured, 10, 10.5, NOW)).toBeNull();
    expect(saleQuote(bond({}), 10, null, NOW)).toBeNull();
    expect(sellSheetFigures(bond({ bidYield: null }), [], 10, NOW)).toBeNull();
  });
});

/**
 * A purchase still held in full, since quantity equals units, at 1001 a unit unless the case says
 * otherwise.
 */
const lot = (ordId: number, units: number, boughtAt = NOW, paid = units * 1001): HeldLot => ({
  ordId,
  units,
  quantity: units,
  paid,
  boughtAt,
});

describe('the units sold and their return', () => {
  test('first bought, first sold, across three purchases', () => {
    // All three share the same purchase moment, so the order number decides: 3, 5, 9. Selling 16
    // takes the 10 units of order 3 and 6 of the 12 in order 5.
    const lots = [lot(9, 14), lot(3, 10), lot(5, 12)];
    expect(lotsSold(lots, 16).map(({ lot: l, units }) => [l.ordId, units])).toEqual([
      [3, 10],
      [5, 6],
    ]);
    expect(lotsSold(lots, 36).map(({ units }) => units)).toEqual([10, 12, 14]);
  });

  test('a cumulative bond: the return is the proceeds over what was paid, a year apart', () => {
    // A cumulative bond pays nothing between purchase and sale, which leaves one amount out and
    // one amount in.
    const product = bond({
      ipTypeName: 'Cumulative',
      productMainMaturityIpModel: [{ maturityDate: '2032-01-01', ipDateDigit: '', ipDateText: '', maturityPer: 100 }],
    });
    // Settlement falls three days after NOW, so buying 362 days before NOW makes the span exactly
    // 365 days and the exponent 1. Proceeds of 11011 on 10010 paid would then read 10.00 %.
    const bought = new Date(NOW.getTime() - 365 * DAY_MS + 3 * DAY_MS);
    const figures = sellSheetFigures(product, [lot(1, 10, bought, 10010)], 10, NOW)!;
    // Bought 365 days before the sale's settlement: the rate is simply proceeds / paid - 1.
    expect(figures.annualisedReturn).toBe(`${((Number(figures.proceeds) / 10010 - 1) * 100).toFixed(2)} %`);
    expect(figures.settlement).toBe('06/01/2027');
  });
});

describe('the sheet works out only the payments it needs', () => {
  const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS);
  // 32.5 units in all, bought 400 days ago, 40 days ago and at NOW, so the return has to combine
  // very different holding times.
  const threeLots = [lot(1, 12.5, daysAgo(400), 12512.5), lot(2, 10, daysAgo(40), 10010), lot(3, 10, NOW, 10010)];
  // The backend's way: every quote in full.
  const wholeQuotes = (product: BondProduct, lots: HeldLot[], quantity: number) => {
    // The reference side of the comparison: it goes straight to the shared functions and formats
    // their results as the sheet does, so a shortcut in sellSheetFigures that changes a figure
    // shows up as a mismatch.
    const sale = saleQuote(product, quantity, product.bidYield, NOW)!;
    // A fraction, such as 0.0861 for 8.61 %, hence the factor of 100 below; null becomes the dash.
    const rate = holdingReturn(product, lots, quantity, sale);
    return {
      unitPrice: toDecimals(sale.unitPrice, 2),
      accruedInterest: sale.accruedInterest,
      fee: sale.fee,
      proceeds: sale.proceeds,
      settlement: dayMonthYear(sale.settlement),
      annualisedReturn: rate === null ? '—' : `${toDecimals(rate * 100, 2)} %`,
    };
  };

  // The bonds differ in how many payments remain and in whether principal comes back early, at the
  // end or together with the interest.
  test.each([
    ['a 30-year Monthly bond', sampleBond('Monthly', '15', [['2056-12-15', 100]], { couponsRate: 7.9, bidYield: 8.4 })],
    [
      'a Quarterly bond repaid in ten tranches',
      sampleBond(
        'Quarterly',
        '03-31/06-30/09-30/12-31',
        Array.from({ length: 10 }, (_, i): [string, number] => [`${2027 + 3 * i}-12-31`, 10]),
        { bidYield: 11 },
      ),
    ],
    // The payment of 15 January is recorded before settlement: it is the seller's.
    [
      'a Yearly bond whose next payment goes to the seller',
      sampleBond('Yearly', '01-15', [['2031-01-15', 100]], { bidYield: 10.5 }),
    ],
    ['a Cumulative bond', sampleBond('Cumulative', '', [['2032-01-01', 100]], { bidYield: 10.5 })],
  ])('%s: the figures of the whole quotes, on opening and at every press', (_name, product) => {
    // Opened on the whole holding, then minus to the minimum, then plus: the later purchases sold in part.
    for (const quantity of [32.5, 31.5, 25, 22.5, 10, 11, 20.5, 32.5]) {
      // One product object serves the whole run of quantities, so anything remembered from an
      // earlier press must not leak into a later one. 22.5 ends exactly on the second purchase,
      // 20.5 takes 12.5 and 8, and 32.5 comes back at the end to be worked out after smaller
      // sales.
      expect(sellSheetFigures(product, threeLots, quantity, NOW)).toEqual(wholeQuotes(product, threeLots, quantity));
    }
    // The comparison above would also pass if both sides gave a dash; this makes sure a real rate
    // was worked out.
    expect(sellSheetFigures(product, threeLots, 32.5, NOW)!.annualisedReturn).toMatch(/^-?\d+\.\d\d %$/);
  });
});

describe('the purchases of a holding as the portfolio sends them', () => {
  test('times are India times; entries that do not read are left out', () => {
    // Only the first entry survives: the second has its units as text, the third a time that does
    // not parse, and the last is null. One bad entry does not discard the others.
    const lots = heldLots([
      { ordId: 4, units: 6, quantity: 12, paid: 12012, ordDateTime: '2026-12-28 09:15:00' },
      { ordId: 5, units: '6', quantity: 6, paid: 6006, ordDateTime: '2026-12-29 09:15:00' },
      { ordId: 6, units: 2.5, quantity: 2.5, paid: 2502.5, ordDateTime: 'yesterday' },
      null,
    ]);
    // 09:15 in India is 03:45 UTC, whatever time zone the device is in. Units and quantity stay
    // separate, as 6 of the 12 bought are still held.
    expect(lots).toEqual([
      { ordId: 4, units: 6, quantity: 12, paid: 12012, boughtAt: new Date('2026-12-28T03:45:00Z') },
    ]);
    expect(heldLots(undefined)).toEqual([]);
    // Added as doubles, 0.1 and 0.2 give 0.30000000000000004, and toBe accepts only 0.3, so the
    // sum has to be rounded.
    expect(heldUnits([lot(1, 0.1), lot(2, 0.2)])).toBe(0.3);
  });
});

// A press moves by one whole unit and is refused, not cut short, when it would cross the limit:
// 10.5 - 1 is under 10 and 12 + 1 is over 12.5, so both give an alert instead of the limit itself.
// Landing exactly on the limit is allowed.
test.each([
  ['minus from the whole holding', fewerToSell(12.5, 10), { quantity: 11.5 }],
  ['minus to the minimum', fewerToSell(11, 10), { quantity: 10 }],
  ['minus below the minimum', fewerToSell(10.5, 10), { alert: '10.0 is the minimun quantity' }],
  ['minus on a holding under the minimum', fewerToSell(5, 5), { alert: '5.0 is the minimun quantity' }],
  ['plus to what is held', moreToSell(11.5, 12.5), { quantity: 12.5 }],
  ['plus past what is held', moreToSell(12, 12.5), { alert: 'You hold 12.50 units of this bond' }],
])('%s', (_name, got, expected) => {
  expect(got).toEqual(expected);
});
