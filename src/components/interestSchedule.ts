import type { BondProduct, MaturityTranche } from './bondProduct';
import {
  addDays,
  addMonths,
  addYears,
  dayMonthYear,
  dayOf,
  daysBetween as days,
  isLeapYear,
  monthOf,
  monthsBetween as months,
  onDay,
  parseDay,
  wallOf,
  yearOf,
  type WallTime,
} from './calendar';
import { toDecimals } from './toDecimals';

// The interest payments a purchase would bring, and the interest accrued since the last payment
// (the purchase sheet adds it to the total). Dates built from `now` keep its time of day;
// maturity dates lie at local midnight. Day and month counts are dayjs's differences, truncated
// toward zero, so a period that ends at midnight after starting at 10:30 loses its part day.

export type InterestRow = {
  /** "DD/MM/YYYY". */
  date: string;
  /** INR to 2 decimals; negative for a period that ended before now. */
  interest: string;
};

export type InterestSchedule = {
  rows: InterestRow[];
  /** Absent for cumulative bonds and unknown frequencies: the sheet keeps what it had. */
  accruedInterest?: string;
};

type Terms = {
  faceValue: number;
  quantity: number;
  couponRate: number;
  yieldRate: number;
  tranches: MaturityTranche[];
  first: MaturityTranche;
  staggered: boolean;
  firstMaturity: WallTime;
  lastMaturity: WallTime;
  now: WallTime;
};

type Builder = (terms: Terms, setAccrued: (text: string) => void) => InterestRow[];

// A maturity date that cannot be read counts no periods: the schedule is empty.
const periodCount = (count: number): number => (Number.isFinite(count) && count > 0 ? count : 0);
const rowOf = (date: WallTime, amount: number): InterestRow => ({
  date: dayMonthYear(date),
  interest: toDecimals(amount, 2),
});

/** Interest for one day on `principal` per unit, in the year of `date`. */
function dailyInterest(terms: Terms, principal: number, date: WallTime): number {
  return (principal * terms.quantity * (terms.couponRate / 100)) / (isLeapYear(date) ? 366 : 365);
}

// The interest dates of a Yearly, Half-Yearly or Quarterly bond, sorted, each in the current year
// at now's time of day (the day clamped to the month: 02-29 falls on 28 February in other years).
function listedDates(ipDateDigit: string, now: WallTime): WallTime[] {
  return ipDateDigit
    .split('/')
    .map((item) => item.trim())
    .sort()
    .map((item) => {
      const match = /^(\d{2})-(\d{2})$/.exec(item);
      const month = Number(match?.[1]);
      const day = Number(match?.[2]);
      if (!match || month < 1 || month > 12 || day < 1 || day > 31) {
        throw new Error(`interest date "${item}" is not MM-DD`);
      }
      return onDay(yearOf(now), month - 1, day, now);
    });
}

// The period a row pays for, from the interest date before it to its own. Rows are walked in
// order; each row that falls on the first interest date again starts a new year.
function listedPeriods(dates: WallTime[]): (rowDate: WallTime) => number {
  let year = 0;
  let firstRow = true;
  return (rowDate) => {
    const month = monthOf(rowDate);
    const day = dayOf(rowDate);
    const k = dates.findIndex((d) => monthOf(d) === month && dayOf(d) === day);
    if (!firstRow && k === 0) year += 1;
    firstRow = false;
    if (k < 0) return 0;
    const end = addYears(dates[k], year);
    const start = k > 0 ? addYears(dates[k - 1], year) : addYears(addYears(dates[dates.length - 1], year), -1);
    return days(start, end);
  };
}

// What is still owed per unit of a staggered bond: the face value less the shares of the
// tranches repaid so far. Each tranche is repaid once, whatever the share of the others.
function outstandingPrincipal(terms: Terms) {
  let share = 0;
  // Rows run forward in time, so the tranches are checked earliest first and only the next one
  // due can be repaid by a row; a tranche whose date cannot be read is never repaid.
  const pending = terms.tranches
    .map((tranche) => {
      const per = Number(tranche.maturityPer);
      if (!Number.isFinite(per)) throw new Error('a tranche has no repayment share');
      return { per, maturity: parseDay(tranche.maturityDate) };
    })
    .filter(({ maturity }) => Number.isFinite(maturity))
    .sort((a, b) => a.maturity - b.maturity);
  return {
    principal: () => {
      const owed = terms.faceValue - terms.faceValue * (share / 100);
      return owed > 0 ? owed : 0;
    },
    repay(isRepaid: (maturity: WallTime) => boolean) {
      while (pending.length > 0 && isRepaid(pending[0].maturity)) share += pending.shift()!.per;
    },
  };
}

// Yearly, Half-Yearly and Monthly bonds: a tranche repaid on a row's day (or just around it, as
// the row carries now's time of day) lowers the principal from the next row on.
const repaidBy = (rowDate: WallTime) => (maturity: WallTime) => days(maturity, rowDate) >= 0;

function periodic(
  terms: Terms,
  setAccrued: (text: string) => void,
  rule: { monthsPerRow: number; accrualMonths: number; singleEnd: WallTime },
  rowDays: (n: number, rowDate: WallTime, period: (d: WallTime) => number) => number,
): InterestRow[] {
  const { now, staggered, faceValue } = terms;
  const dates = listedDates(terms.first.ipDateDigit, now);
  const anchor = dates[0];
  setAccrued(
    toDecimals(
      dailyInterest(terms, faceValue, anchor) * days(addMonths(anchor, -rule.accrualMonths), addDays(now, 3)),
      2,
    ),
  );
  const count = periodCount(
    Math.ceil(months(now, staggered ? terms.lastMaturity : rule.singleEnd) / rule.monthsPerRow),
  );
  const period = listedPeriods(dates);
  const owed = staggered ? outstandingPrincipal(terms) : undefined;
  const rows: InterestRow[] = [];
  for (let n = 0; n < count; n += 1) {
    const rowDate = addMonths(anchor, n * rule.monthsPerRow);
    const principal = owed ? owed.principal() : faceValue;
    rows.push(rowOf(rowDate, dailyInterest(terms, principal, rowDate) * rowDays(n, rowDate, period)));
    owed?.repay(repaidBy(rowDate));
  }
  return rows;
}

const yearly: Builder = (terms, setAccrued) =>
  periodic(
    terms,
    setAccrued,
    { monthsPerRow: 12, accrualMonths: 12, singleEnd: addYears(terms.firstMaturity, 1) },
    (_n, rowDate, period) => period(rowDate),
  );

const halfYearly: Builder = (terms, setAccrued) =>
  periodic(
    terms,
    setAccrued,
    { monthsPerRow: 6, accrualMonths: 6, singleEnd: terms.firstMaturity },
    (n, rowDate, period) => {
      const listed = period(rowDate);
      // A single-maturity bond's first row counts from now to the first interest date of this
      // year: negative once that date has passed.
      return n === 0 && !terms.staggered ? days(terms.now, rowDate) : listed;
    },
  );

const quarterly: Builder = (terms, setAccrued) => {
  const { now, faceValue } = terms;
  const dates = listedDates(terms.first.ipDateDigit, now);
  const anchor = dates[0];
  setAccrued(toDecimals(dailyInterest(terms, faceValue, anchor) * days(addMonths(anchor, -3), addDays(now, 3)), 2));
  const rows: InterestRow[] = [];
  if (!terms.staggered) {
    const count = periodCount(Math.ceil(months(now, terms.firstMaturity) / 3));
    for (let n = 0; n < count; n += 1) {
      const rowDate = addMonths(anchor, 3 * (n + 1));
      const rowDays = n === 0 ? days(now, rowDate) : days(rowDate, addMonths(rowDate, 3));
      rows.push(rowOf(rowDate, dailyInterest(terms, faceValue, rowDate) * rowDays));
    }
    return rows;
  }
  const count = periodCount(Math.ceil(months(now, terms.lastMaturity) / 3));
  const period = listedPeriods(dates);
  const owed = outstandingPrincipal(terms);
  for (let n = 0; n < count; n += 1) {
    const rowDate = addMonths(anchor, 3 * n);
    // A tranche repaid on a calendar day before the row's lowers this row already.
    const dayBefore = addDays(rowDate, -1);
    owed.repay((maturity) => maturity < dayBefore);
    rows.push(rowOf(rowDate, dailyInterest(terms, owed.principal(), rowDate) * period(rowDate)));
  }
  return rows;
};

const monthly: Builder = (terms, setAccrued) => {
  const { now, staggered, faceValue, lastMaturity } = terms;
  const text = String(terms.first.ipDateDigit).trim();
  const interestDay = Number(text);
  if (!/^\d{1,2}$/.test(text) || interestDay < 1 || interestDay > 31) {
    throw new Error(`interest day "${text}" is not a day of the month`);
  }
  const anchor = onDay(yearOf(now), monthOf(now), interestDay, now);
  const count = periodCount(months(now, staggered ? lastMaturity : addMonths(terms.firstMaturity, 1)));

  // Interest accrues from the last interest date; one 16 or more days ahead means the month's
  // date is still to come and the accrual began a month earlier.
  const accrualStart = count >= 1 && days(now, anchor) >= 16 ? addMonths(anchor, -1) : anchor;
  setAccrued(toDecimals(dailyInterest(terms, faceValue, anchor) * days(accrualStart, addDays(now, 2)), 2));

  const rowDate = (n: number) => addMonths(anchor, staggered ? n + 1 : n);
  const owed = staggered ? outstandingPrincipal(terms) : undefined;
  const rows: InterestRow[] = [];
  for (let n = 0; n < count; n += 1) {
    const last = n === count - 1;
    const date = last ? lastMaturity : rowDate(n);
    // The last row pays from the interest date before it to the maturity date. With a single
    // row that date is the one before the schedule starts (the rows' rule one step back).
    const rowDays = last ? days(addDays(rowDate(n - 1), -1), lastMaturity) : days(addMonths(date, -1), date);
    const principal = owed ? owed.principal() : faceValue;
    rows.push(rowOf(date, dailyInterest(terms, principal, date) * rowDays));
    owed?.repay(repaidBy(date));
  }
  return rows;
};

const cumulative: Builder = (terms) => {
  const { firstMaturity, now, faceValue, quantity, yieldRate } = terms;
  if (!Number.isFinite(firstMaturity)) throw new Error('the maturity date cannot be read');
  const years = periodCount(Math.ceil(months(now, firstMaturity) / 12));
  const invested = faceValue * quantity;
  let value = invested;
  for (let k = 0; k < years; k += 1) value = value * (yieldRate / 100) + value;
  return [rowOf(firstMaturity, value - invested)];
};

const builders: Record<string, Builder> = {
  Yearly: yearly,
  'Half-Yearly': halfYearly,
  Quarterly: quarterly,
  Monthly: monthly,
  Cumulative: cumulative,
};

/**
 * The schedule for `quantity` units of `product` as seen at `now`. Whatever goes wrong inside
 * (a bond without interest dates, say) gives an empty schedule; an accrued interest worked out
 * before the failure is still returned.
 */
export function computeInterestSchedule(product: BondProduct, quantity: number, now: Date): InterestSchedule {
  const schedule: InterestSchedule = { rows: [] };
  // Own keys only: a name every object answers to ("constructor", "toString") is no frequency.
  const build = Object.prototype.hasOwnProperty.call(builders, product.ipTypeName)
    ? builders[product.ipTypeName]
    : undefined;
  if (!build) return schedule;
  try {
    const tranches = product.productMainMaturityIpModel;
    if (!Array.isArray(tranches) || tranches.length === 0) throw new Error('the bond has no maturity tranches');
    const terms: Terms = {
      faceValue: product.faceValue,
      quantity,
      couponRate: product.couponsRate,
      yieldRate: product.yieldPrice,
      tranches,
      first: tranches[0],
      staggered: tranches.length > 1,
      firstMaturity: parseDay(tranches[0].maturityDate),
      lastMaturity: parseDay(tranches[tranches.length - 1].maturityDate),
      now: wallOf(now),
    };
    schedule.rows = build(terms, (text) => {
      schedule.accruedInterest = text;
    });
  } catch (error) {
    schedule.rows = [];
    console.debug(`Interest schedule of ${product.secName}: ${error instanceof Error ? error.message : 'failed'}`);
  }
  return schedule;
}
