// The interest and capital gains statements over purchases and sales written out by hand, against
// the shared engine's own payments.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BondProduct } from '../../shared/bondProduct.ts';
import { bondQuote } from '../../shared/bondQuote.ts';
import { financialYearRange } from '../../shared/financialYear.ts';
import { sampleBond } from '../../shared/moneyCases.ts';
import { isLongTerm, type Lot, type LotSale } from '../src/services/statements/lots.ts';
import { gainsStatement, interestStatement } from '../src/services/statements/taxStatements.ts';

const HEADING = { investorName: 'Asha Rao', accountLine: 'Demat account XXXXXXXXXXXX9012', madeAt: 0 };
/**
 * A financial year is named by the year it starts in: 2026 runs from 1 April 2026 to 31 March 2027
 * and appears as FY2026-27.
 */
const FY = 2026;
const RANGE = financialYearRange(FY);
const paise = (rupees: number) => Math.round(rupees * 100);
/**
 * Eleven in the morning in India is 05:30 UTC, so the calendar day is the same in both zones.
 */
const at = (day: string) => Date.parse(`${day}T11:00:00+05:30`);

let nextId = 1;
/**
 * Builds a lot from the engine's quote for the day of purchase. Units are kept in hundredths, so
 * 10 units are 1000, and the cost is the quote's principal plus its fee. The sales given must not
 * exceed the units bought, as nothing here checks it.
 */
function lot(product: BondProduct, boughtOn: string, units: number, sales: LotSale[] = []): Lot {
  const quote = bondQuote(product, units, new Date(at(boughtOn)))!;
  return {
    orderId: nextId++,
    product,
    boughtAt: at(boughtOn),
    boughtOn,
    unitsCu: Math.round(units * 100),
    costPaise: paise(quote.principal) + paise(quote.fee),
    sales,
  };
}
/**
 * The date in buyerFrom is the first payment that goes to the buyer; earlier ones stay with the
 * seller for these units too. It is passed in by hand, separately from the day of sale.
 */
const sale = (soldOn: string, buyerFrom: string, units: number, valuePaise: number): LotSale => ({
  saleId: nextId++,
  soldOn,
  buyerFrom,
  unitsCu: Math.round(units * 100),
  valuePaise,
});

/**
 * The full 100 is repaid on a single maturity date. The extra fields are spread last and so
 * override the defaults, including the 10 % TDS.
 */
const bond = (proId: number, ipTypeName: string, dates: string, maturity: string, fields: Partial<BondProduct> = {}) =>
  sampleBond(ipTypeName, dates, [[maturity, 100]], {
    proId,
    secName: `Bond ${proId}`,
    isin: `INE00000${proId}`,
    tdsRate: 10,
    ...fields,
  });

/**
 * Turns the summary lines into an object keyed by label, so tests can look up a total without
 * relying on the order of the lines.
 */
const summary = (s: { summary: { label: string; paise: number }[] }) =>
  Object.fromEntries(s.summary.map((l) => [l.label, l.paise]));

describe('the interest statement', () => {
  test('three frequencies: each payment received in the year, for the units held, with 10 % TDS; the totals are their sums', () => {
    const lots = [
      lot(bond(1, 'Yearly', '06-15', '2030-06-15'), '2025-12-01', 10),
      lot(bond(2, 'Half-Yearly', '06-15/12-15', '2030-12-15'), '2025-12-01', 5),
      lot(bond(3, 'Monthly', '15', '2030-01-15'), '2025-12-01', 3),
    ];
    const today = '2027-01-03';
    const s = interestStatement(lots, FY, RANGE, today, HEADING);
    let interest = 0;
    let tds = 0;
    let count = 0;
    for (const l of lots) {
      for (const p of bondQuote(l.product, l.unitsCu / 100, new Date(l.boughtAt))!.payments) {
        // The end of the year needs no check of its own, because today, 3 January 2027, comes
        // before 31 March 2027.
        if (p.date < RANGE.from || p.date > today) continue;
        interest += paise(p.interest);
        tds += paise(p.tds);
        count += 1;
      }
    }
    // Yearly once (June), half-yearly twice (June, December), monthly nine times (April to December).
    assert.equal(count, 1 + 2 + 9);
    // The rows also contain a total for each bond, so payments have to be picked out by type
    // before counting.
    assert.equal(s.tables[0]!.rows.filter((r) => r.type === 'Payment').length, count);
    assert.deepEqual(summary(s), {
      'Interest before TDS': interest,
      'TDS deducted': tds,
      'Interest received': interest - tds,
    });
    // TDS is rounded to paise for each payment, so the sum may stray from a tenth of the total
    // interest. The allowance is one paisa a payment, 12 here.
    assert.ok(Math.abs(tds - Math.round(interest / 10)) <= count, 'TDS is a tenth of the interest, payment by payment');
    assert.deepEqual(
      s.tables[0]!.rows.filter((r) => r.type === 'Bond total').map((r) => r.cells[1]),
      ['Bond 3', 'Bond 1', 'Bond 2'],
    );
    assert.equal(s.periodSlug, 'FY2026-27');
  });

  test('units sold before a payment’s record date do not receive it; units sold inside the window do', () => {
    const product = bond(4, 'Half-Yearly', '06-15/12-15', '2030-12-15');
    // Sold on 20/11 (settles 23/11, before the record date 30/11): the buyer takes the December payment.
    const early = lot(product, '2025-12-01', 10, [sale('2026-11-20', '2026-12-15', 4, 400_000)]);
    // Sold on 05/12 (settles 08/12, after the record date): the seller keeps it, the buyer starts in June.
    const late = lot(product, '2025-12-01', 10, [sale('2026-12-05', '2027-06-15', 4, 400_000)]);
    // Each call has a single lot, so the date alone identifies the payment row.
    const december = (l: Lot) =>
      interestStatement([l], FY, RANGE, '2027-01-03', HEADING).tables[0]!.rows.find(
        (r) => r.cells[0] === '2026-12-15',
      )!;
    const full = bondQuote(product, 10, new Date(early.boughtAt))!.payments.find((p) => p.date === '2026-12-15')!;
    const six = bondQuote(product, 6, new Date(early.boughtAt))!.payments.find((p) => p.date === '2026-12-15')!;
    // Cells 3 and 4 are the units and the interest. Of 10 units the early sale leaves 10 - 4 = 6
    // for December, while the late sale still pays on all 10. The interest is compared with a
    // quote for exactly that many units.
    assert.deepEqual(december(early).cells.slice(3, 5), [6, paise(six.interest)]);
    assert.deepEqual(december(late).cells.slice(3, 5), [10, paise(full.interest)]);
  });

  test('the year runs from 1 April to 31 March: a payment on 31 March counts in it, one on 1 April in the next', () => {
    const march = lot(bond(5, 'Yearly', '03-31', '2031-03-31'), '2025-12-01', 10);
    const april = lot(bond(6, 'Yearly', '04-01', '2031-04-01'), '2025-12-01', 10);
    const dates = (year: number) =>
      interestStatement([march, april], year, financialYearRange(year), '2027-04-05', HEADING)
        .tables[0]!.rows.filter((r) => r.type === 'Payment')
        .map((r) => r.cells[0]);
    // On 5 April 2027 all these dates have passed, so only the bounds of the year decide. The two
    // payments are one day short of a year apart and still share a year, while 1 April 2027 opens
    // the next.
    assert.deepEqual(dates(2026), ['2026-04-01', '2027-03-31']);
    assert.deepEqual(dates(2027), ['2027-04-01']);
    // Until its date has passed a payment is not received.
    assert.deepEqual(
      interestStatement([march], 2026, RANGE, '2027-03-30', HEADING).tables[0]!.rows.filter(
        (r) => r.type === 'Payment',
      ),
      [],
    );
  });
});

describe('the capital gains statement', () => {
  test('a sale of part of two lots, first in first out: each lot’s share of the cost, short or long term; gains are value less cost', () => {
    const product = bond(7, 'Yearly', '06-15', '2032-06-15');
    // Chosen to divide evenly by twelve: 101,250 paise a unit, so 1,012,500 for ten units and
    // 202,500 for two, with no rounding in the expected gains.
    const saleValue = 1_215_000;
    // Twelve units sold: the ten of the first lot, then two of the second.
    const first = lot(product, '2025-03-01', 10, [sale('2026-09-01', '2027-06-15', 10, (saleValue * 10) / 12)]);
    // Bought four months before the sale and so short term, while the first lot was held for
    // eighteen months. Three of its five units stay unsold and must not add to the cost, which is
    // two fifths of the lot's.
    const second = lot(product, '2026-05-01', 5, [sale('2026-09-01', '2027-06-15', 2, (saleValue * 2) / 12)]);
    const s = gainsStatement([first, second], FY, RANGE, '2027-01-03', HEADING);
    const rows = s.tables[0]!.rows;
    const [a, b] = rows;
    assert.deepEqual(
      [a!.type, a!.cells[2], a!.cells[3], a!.cells[4], a!.cells[8]],
      ['Sale', 10, '2025-03-01', first.costPaise, 'Long term'],
    );
    assert.deepEqual(
      [b!.type, b!.cells[2], b!.cells[3], b!.cells[4], b!.cells[8]],
      ['Sale', 2, '2026-05-01', Math.round((second.costPaise * 2) / 5), 'Short term'],
    );
    const totals = summary(s);
    assert.equal(totals['Long-term gain or loss'], (saleValue * 10) / 12 - first.costPaise);
    assert.equal(totals['Short-term gain or loss'], (saleValue * 2) / 12 - Math.round((second.costPaise * 2) / 5));
    assert.equal(totals['Total gain or loss'], totals['Long-term gain or loss']! + totals['Short-term gain or loss']!);
  });

  test('a redemption at maturity: the principal repaid against the whole cost, the fee the loss', () => {
    const product = bond(8, 'Yearly', '06-15', '2026-06-15');
    // No sales are given, so all ten units are still held at maturity and are redeemed together.
    const bought = lot(product, '2025-01-10', 10);
    const s = gainsStatement([bought], FY, RANGE, '2027-01-03', HEADING);
    const [row] = s.tables[0]!.rows;
    // The principal paid at purchase equals the amount repaid here, and the cost is that principal
    // plus the fee. The gain is therefore the fee with a minus sign.
    const principal = paise(bondQuote(product, 10, new Date(bought.boughtAt))!.principal);
    assert.deepEqual(row!.cells, [
      'Bond 8',
      'INE000008',
      10,
      '2025-01-10',
      bought.costPaise,
      '2026-06-15',
      principal,
      principal - bought.costPaise,
      'Long term',
    ]);
    assert.equal(row!.type, 'Redemption');
    // The statement of the year before has none of it.
    assert.deepEqual(
      summary(gainsStatement([bought], 2025, financialYearRange(2025), '2027-01-03', HEADING))['Total gain or loss'],
      0,
    );
  });

  test('more than twelve months is long term; a 29 February purchase is twelve months old on 28 February', () => {
    // The anniversary itself is still short term: bought on 10 January 2025, a lot becomes long
    // term on 11 January 2026. As 2025 has no 29 February, the leap day purchase has its
    // anniversary on the 28th and turns long term on 1 March.
    const cases: [string, string, boolean][] = [
      ['2025-01-10', '2026-01-10', false],
      ['2025-01-10', '2026-01-11', true],
      ['2024-02-29', '2025-02-28', false],
      ['2024-02-29', '2025-03-01', true],
      ['2025-03-31', '2026-03-31', false],
    ];
    for (const [bought, ended, long] of cases) assert.equal(isLongTerm(bought, ended), long, `${bought} → ${ended}`);
  });
});
