// The two statements a tax return is filled from, for one financial year:
// - interest: every payment the investor's units received in the year (dated in it, and passed),
//   with the TDS deducted from it, bond by bond;
// - capital gains: every sale and redemption in the year, lot by lot first in first out, short or
//   long term by how long the units were held.
import { financialYearLabel, type DateRange } from '../../../../shared/financialYear.ts';
import { dateText } from './format.ts';
import { disposals, isLongTerm, receivedPayments, type Lot } from './lots.ts';
import type { Row, Statement } from './model.ts';

export type TaxHeading = Pick<Statement, 'investorName' | 'accountLine' | 'madeAt'>;

/**
 * The engine's payments are in rupees as floating-point numbers, while rows and totals add whole
 * paise. Rounding removes the float noise: 1.1 * 100 is 110.00000000000001 and becomes 110.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

function yearPeriod(year: number, range: DateRange) {
  const label = financialYearLabel(year);
  return {
    periodLabel: `Financial year ${label} (${dateText(range.from)} to ${dateText(range.to)})`,
    periodSlug: `FY${label}`,
  };
}

/**
 * The cells of each row below are matched to these columns by position, so a change of order here
 * must be made in all three kinds of row too.
 */
export const INTEREST_COLUMNS = [
  { label: 'Date', kind: 'date' },
  { label: 'Bond', kind: 'text' },
  { label: 'ISIN', kind: 'text' },
  { label: 'Units held', kind: 'units' },
  { label: 'Interest before TDS (INR)', kind: 'money' },
  { label: 'TDS (INR)', kind: 'money' },
  { label: 'Interest received (INR)', kind: 'money' },
] as const;

/** `today` bounds what has been received: a payment dated later in the year is not in yet. */
export function interestStatement(
  lots: Lot[],
  year: number,
  range: DateRange,
  today: string,
  heading: TaxHeading,
): Statement {
  // ISO dates compare correctly as text. For 2026-27, a today of 2026-07-10 stops at that day;
  // once the year is over, its last day is the bound.
  const upTo = today < range.to ? today : range.to;
  // Payments of one bond on one day are one line, whichever purchases they came to.
  type Line = {
    date: string;
    proId: number;
    name: string;
    isin: string;
    unitsCu: number;
    interest: number;
    tds: number;
  };
  // Keyed by bond and date together, so two purchases of one bond share a line while two bonds
  // paid on the same day do not.
  const lines = new Map<string, Line>();
  for (const lot of lots) {
    for (const p of receivedPayments(lot, upTo)) {
      // `receivedPayments` starts from the purchase, so payments of earlier years come back too
      // and are dropped here, as are those that repay principal without interest.
      if (p.date < range.from || p.interest <= 0) continue;
      const key = `${lot.product.proId} ${p.date}`;
      const line = lines.get(key) ?? {
        date: p.date,
        proId: lot.product.proId as number,
        name: String(lot.product.secName),
        isin: String(lot.product.isin),
        unitsCu: 0,
        interest: 0,
        tds: 0,
      };
      line.unitsCu += p.unitsCu;
      // Rounded for each purchase before adding, so the line, the bond total and the year total
      // are sums of the same whole paise.
      line.interest += paise(p.interest);
      line.tds += paise(p.tds);
      lines.set(key, line);
    }
  }
  // A Map keeps insertion order, so sorting by date first lists bonds by their first payment in
  // the year and keeps each bond's lines in date order. Bonds first paid on the same day follow
  // `proId`.
  const byBond = new Map<number, Line[]>();
  for (const line of [...lines.values()].sort((a, b) =>
    a.date < b.date ? -1 : a.date > b.date ? 1 : a.proId - b.proId,
  )) {
    byBond.set(line.proId, [...(byBond.get(line.proId) ?? []), line]);
  }
  const rows: Row[] = [];
  let interest = 0;
  let tds = 0;
  for (const bondLines of byBond.values()) {
    const first = bondLines[0]!;
    let bondInterest = 0;
    let bondTds = 0;
    for (const l of bondLines) {
      rows.push({
        type: 'Payment',
        cells: [l.date, l.name, l.isin, l.unitsCu / 100, l.interest, l.tds, l.interest - l.tds],
      });
      bondInterest += l.interest;
      bondTds += l.tds;
    }
    // Units are left empty because the same units are paid again on each date, so their sum would
    // mean nothing.
    rows.push({
      type: 'Bond total',
      cells: [null, first.name, first.isin, null, bondInterest, bondTds, bondInterest - bondTds],
      emphasis: true,
    });
    interest += bondInterest;
    tds += bondTds;
  }
  rows.push({ type: 'Year total', cells: [null, '', '', null, interest, tds, interest - tds], emphasis: true });
  return {
    kind: 'interest',
    title: 'Interest statement',
    ...heading,
    ...yearPeriod(year, range),
    tables: [{ title: 'Interest received', columns: [...INTEREST_COLUMNS], rows }],
    summary: [
      { label: 'Interest before TDS', paise: interest },
      { label: 'TDS deducted', paise: tds },
      { label: 'Interest received', paise: interest - tds },
    ],
  };
}

/**
 * Matched by position with the cells of the disposal rows and of `totalRow`.
 */
export const GAINS_COLUMNS = [
  { label: 'Bond', kind: 'text' },
  { label: 'ISIN', kind: 'text' },
  { label: 'Units', kind: 'units' },
  { label: 'Bought on', kind: 'date' },
  { label: 'Cost (INR)', kind: 'money' },
  { label: 'Sold or redeemed on', kind: 'date' },
  { label: 'Value (INR)', kind: 'money' },
  { label: 'Gain or loss (INR)', kind: 'money' },
  { label: 'Term', kind: 'text' },
] as const;

export function gainsStatement(
  lots: Lot[],
  year: number,
  range: DateRange,
  today: string,
  heading: TaxHeading,
): Statement {
  const upTo = today < range.to ? today : range.to;
  // Disposals are worked out from the purchase on and cut to the year only afterwards, since each
  // one takes its cost from what earlier ones left. With 10 units costing 10,000 and 4 sold last
  // year, 6,000 remains; selling 3 now takes 3/6 of it, 3,000.
  const ended = lots
    .flatMap((lot) => disposals(lot, upTo))
    .filter((d) => d.on >= range.from)
    .sort((a, b) => (a.on < b.on ? -1 : a.on > b.on ? 1 : a.lot.orderId - b.lot.orderId));
  const totals = { short: { cost: 0, value: 0 }, long: { cost: 0, value: 0 } };
  // This pass also fills `totals`, so it must finish before the total rows and the summary read
  // them.
  const rows: Row[] = ended.map((d) => {
    // Bought on 2025-05-10, a lot ended on 2026-05-10 is still short term; a day later it is long
    // term.
    const long = isLongTerm(d.lot.boughtOn, d.on);
    const total = long ? totals.long : totals.short;
    total.cost += d.costPaise;
    total.value += d.valuePaise;
    return {
      type: d.kind,
      cells: [
        String(d.lot.product.secName),
        String(d.lot.product.isin),
        d.unitsCu / 100,
        d.lot.boughtOn,
        d.costPaise,
        d.on,
        d.valuePaise,
        d.valuePaise - d.costPaise,
        long ? 'Long term' : 'Short term',
      ],
    };
  });
  const totalRow = (type: string, t: { cost: number; value: number }): Row => ({
    type,
    cells: ['', '', null, null, t.cost, null, t.value, t.value - t.cost, ''],
    emphasis: true,
  });
  // Both totals are added even when no disposal fell in that term, and then show zero.
  rows.push(totalRow('Short-term total', totals.short), totalRow('Long-term total', totals.long));
  // A loss is negative, so the total in the summary sets losses of one term against gains of the
  // other.
  const short = totals.short.value - totals.short.cost;
  const long = totals.long.value - totals.long.cost;
  return {
    kind: 'gains',
    title: 'Capital gains statement',
    ...heading,
    ...yearPeriod(year, range),
    tables: [{ title: 'Sales and redemptions', columns: [...GAINS_COLUMNS], rows }],
    summary: [
      { label: 'Short-term gain or loss', paise: short },
      { label: 'Long-term gain or loss', paise: long },
      { label: 'Total gain or loss', paise: short + long },
    ],
  };
}
