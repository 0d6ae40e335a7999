// What a purchase of a bond costs today and what it brings, payment by payment. The purchase
// sheet, the schedule sheet, the returns lines, the backend's stated yield, its order check and
// the payouts all take their figures from here.
//
// Calendar days in India's time zone. Settlement S is today + 3 days (today + 2 for Monthly
// bonds). Payment dates are the interest dates (every listed MM-DD of every year, or the listed
// day of every month, clamped to the month's length) up to the final maturity, and every
// tranche's maturity date.
//
// - Record date: a payment goes to whoever holds the bond 15 days before its date. The buyer
//   receives the payments whose record date is on or after S; a payment whose record date has
//   passed goes to the seller, and the interest from S to its date is given back to the buyer
//   (a negative accrued interest).
// - A unit costs its outstanding face value: the face value less the shares of the tranches
//   already repaid to earlier holders (by the same record-date rule).
// - Interest for a period is the outstanding principal x the coupon x the period's days / D,
//   where D is the number of days (365 or 366) of the year of the bond in which the payment
//   falls; the bond's years run from one anniversary of the final maturity to the next. Within a
//   year (and an unchanged principal) the payments are rounded as running totals, so a whole
//   year's payments add up to exactly the coupon.
// - The tranches the buyer is repaid add up to exactly the principal charged: the last takes the
//   remainder. Shares that do not add up to 100 make the bond unreadable.
// - A cumulative bond pays once, at its final maturity, compounded yearly from S.
import type { BondProduct, MaturityTranche } from './bondProduct.ts';
import { civilOf, clampedDay, dateOf, indiaToday, parseIsoDay, isoOf, type DayNumber } from './civilDays.ts';
import { roundTo, toDecimals } from './decimals.ts';
import { orderAmount } from './orderAmount.ts';
import { xirr } from './xirr.ts';

export type BondPayment = {
  /** "YYYY-MM-DD". */
  date: string;
  /** INR to 2 decimals, before TDS. */
  interest: number;
  /** INR to 2 decimals: the share of the principal repaid on this date, 0 on other dates. */
  principal: number;
  /** INR to 2 decimals: the tax deducted at source from the interest. */
  tds: number;
};

export type BondQuote = {
  /** "YYYY-MM-DD". */
  settlement: string;
  /** INR, the outstanding face value of one unit. */
  unitPrice: number;
  /** INR to 2 decimals: the unit price times the quantity, as the purchase sheet rounds it. */
  principal: number;
  /** INR to 2 decimals; negative when the next payment goes to the seller. */
  accruedInterest: number;
  /** INR to 2 decimals. */
  fee: number;
  /** INR to 2 decimals: what the wallet is charged, principal + accrued interest + fee. */
  total: number;
  /** The buyer's payments, in date order, every one after settlement. */
  payments: BondPayment[];
  /** Percent: the yearly rate at which the total paid today grows into the payments; null when none is found. */
  annualisedReturn: number | null;
};

/** Days before a payment on which its holder is recorded. */
export const RECORD_DAYS = 15;

const PERIODIC = new Set(['Yearly', 'Half-Yearly', 'Quarterly', 'Monthly']);

/** Days from today to settlement. */
export const settlementDays = (ipTypeName: string): number => (ipTypeName === 'Monthly' ? 2 : 3);

const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

type Tranche = { day: DayNumber; share: number };

// Each tranche's day and share of the face value, in date order; null when a tranche cannot be
// read or the shares do not add up to the whole.
function tranchesOf(list: MaturityTranche[]): Tranche[] | null {
  const tranches: Tranche[] = [];
  let shares = 0;
  for (const tranche of list) {
    const day = parseIsoDay(tranche?.maturityDate);
    if (day === null) return null;
    // A single tranche repays the whole, whatever its share says.
    const share = list.length === 1 ? 100 : tranche.maturityPer;
    if (!isNumber(share) || share < 0) return null;
    shares += share;
    tranches.push({ day, share });
  }
  if (Math.abs(shares - 100) > 1e-9) return null;
  return tranches.sort((a, b) => a.day - b.day);
}

// The listed interest dates from two years before `from` to `until`; null when they cannot be read.
function interestDays(ipTypeName: string, ipDateDigit: unknown, from: DayNumber, until: DayNumber): DayNumber[] | null {
  const text = typeof ipDateDigit === 'string' || typeof ipDateDigit === 'number' ? String(ipDateDigit).trim() : '';
  const first = civilOf(from);
  const last = civilOf(until);
  const days: DayNumber[] = [];
  if (ipTypeName === 'Monthly') {
    if (!/^\d{1,2}$/.test(text)) return null;
    const day = Number(text);
    if (day < 1 || day > 31) return null;
    const months = (last.year - first.year) * 12 + (last.month - first.month);
    for (let k = -24; k <= months; k += 1) days.push(clampedDay(first.year, first.month + k, day));
    return days;
  }
  const items = text.split('/').map((item) => /^(\d{2})-(\d{2})$/.exec(item.trim()));
  const listed: [number, number][] = [];
  for (const item of items) {
    if (!item) return null;
    const month = Number(item[1]);
    const day = Number(item[2]);
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    listed.push([month, day]);
  }
  listed.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  for (let year = first.year - 2; year <= last.year; year += 1) {
    for (const [month, day] of listed) days.push(clampedDay(year, month, day));
  }
  return days;
}

// The listed interest dates up to the final maturity and the tranches' dates, in order, each once.
function paymentDays(listed: DayNumber[], tranches: Tranche[], finalMaturity: DayNumber): DayNumber[] {
  const days: DayNumber[] = [];
  let t = 0;
  const add = (day: DayNumber) => {
    if (days.length === 0 || days[days.length - 1]! < day) days.push(day);
  };
  for (let i = 0; i < listed.length && listed[i]! <= finalMaturity; i += 1) {
    while (t < tranches.length && tranches[t]!.day < listed[i]!) add(tranches[t++]!.day);
    add(listed[i]!);
  }
  while (t < tranches.length) add(tranches[t++]!.day);
  return days;
}

// The years of the bond, for days asked in ascending order: the end of the year in which a day
// falls, and that year's length in days.
function bondYears(finalMaturity: DayNumber): (day: DayNumber) => { end: DayNumber; days: number } {
  const { month, day: dd } = civilOf(finalMaturity);
  const year = { end: -Infinity, days: 0 };
  return (day) => {
    if (day > year.end) {
      let endYear = civilOf(day).year;
      if (day > clampedDay(endYear, month, dd)) endYear += 1;
      year.end = clampedDay(endYear, month, dd);
      year.days = year.end - clampedDay(endYear - 1, month, dd);
    }
    return year;
  };
}

/** The buyer's share of each tranche still to be repaid, adding up to exactly `principal`. */
function repaymentsOf(owed: Tranche[], principal: number): { day: DayNumber; amount: number }[] {
  const shares = owed.reduce((sum, t) => sum + t.share, 0);
  let left = principal;
  return owed.map((t, k) => {
    const amount = k === owed.length - 1 ? roundTo(left, 2) : roundTo((principal * t.share) / shares, 2);
    left -= amount;
    return { day: t.day, amount };
  });
}

/** The annualised return, percent, of paying `total` today against `payments`, with or without TDS. */
export function annualisedReturnOf(total: number, payments: BondPayment[], now: Date, afterTds = false): number | null {
  if (payments.length === 0) return null;
  const rate = xirr([
    { date: dateOf(indiaToday(now)), amount: -total },
    ...payments.map((p) => ({
      date: dateOf(parseIsoDay(p.date)!),
      amount: p.interest + p.principal - (afterTds ? p.tds : 0),
    })),
  ]);
  return rate === null ? null : rate * 100;
}

/**
 * What `quantity` units of `product` cost bought at `now`, and what they bring; null when the
 * bond is not for sale: nothing left for a buyer (the final maturity's record date is before
 * settlement), or a bond that cannot be read (an unknown frequency, a missing or odd field).
 * Nothing here throws.
 */
export function bondQuote(
  product: BondProduct,
  quantity: number,
  now: Date,
  /**
   * `withReturn: false` leaves the annualised return out (null), for callers that only need the
   * payments. `paymentsUntil` ("YYYY-MM-DD") lists only the payments dated on or before it, for
   * callers that need the first few: every other figure is the whole quote's, but the annualised
   * return, which needs every payment, is left out too.
   */
  { withReturn = true, paymentsUntil }: { withReturn?: boolean; paymentsUntil?: string } = {},
): BondQuote | null {
  const ipTypeName = String(product?.ipTypeName ?? '');
  const settlement = indiaToday(now) + settlementDays(ipTypeName);
  const rate = product?.couponsRate;
  const list = product?.productMainMaturityIpModel;
  const tdsRate = product?.tdsRate ?? 0;
  const lastListed = paymentsUntil === undefined ? Infinity : (parseIsoDay(paymentsUntil) ?? Infinity);
  if (!PERIODIC.has(ipTypeName) && ipTypeName !== 'Cumulative') return null;
  if (!isNumber(rate) || rate < 0 || !isNumber(tdsRate) || tdsRate < 0 || tdsRate > 100) return null;
  if (!isNumber(quantity) || quantity <= 0) return null;
  if (!isNumber(product.faceValue) || product.faceValue <= 0) return null;
  if (!Array.isArray(list) || list.length === 0) return null;
  const tranches = tranchesOf(list);
  if (!tranches) return null;
  const finalMaturity = tranches[tranches.length - 1]!.day;
  if (finalMaturity - RECORD_DAYS < settlement) return null;

  // Tranches whose record date is before settlement were repaid to earlier holders.
  const owed = tranches.filter((t) => t.day - RECORD_DAYS >= settlement);
  const outstandingShare = owed.reduce((sum, t) => sum + t.share, 0);
  if (outstandingShare <= 0) return null;
  const unitPrice = roundTo((product.faceValue * outstandingShare) / 100, 2);
  const amounts = orderAmount(unitPrice, quantity);
  const principal = Number(amounts.principal);
  const fee = Number(amounts.fee);
  const repayments = repaymentsOf(owed, principal);
  const withTds = (date: DayNumber, interest: number, repaid: number): BondPayment => ({
    date: isoOf(date),
    interest,
    principal: repaid,
    tds: roundTo((interest * tdsRate) / 100, 2),
  });
  const quote = (accruedInterest: number, payments: BondPayment[]): BondQuote => {
    const total = Number(toDecimals(fee + accruedInterest + principal, 2));
    return {
      settlement: isoOf(settlement),
      unitPrice,
      principal,
      accruedInterest,
      fee,
      total,
      payments,
      annualisedReturn: withReturn && lastListed === Infinity ? annualisedReturnOf(total, payments, now) : null,
    };
  };

  if (ipTypeName === 'Cumulative') {
    const grown = principal * (1 + rate / 100) ** ((finalMaturity - settlement) / 365);
    const payment = withTds(finalMaturity, roundTo(grown - principal, 2), principal);
    return quote(0, finalMaturity <= lastListed ? [payment] : []);
  }

  const listed = interestDays(ipTypeName, list[0]!.ipDateDigit, settlement, finalMaturity);
  if (!listed) return null;
  const days = paymentDays(listed, tranches, finalMaturity);
  const trancheDays = new Set(tranches.map((t) => t.day));
  // The first payment after settlement, and the buyer's first.
  let next = 0;
  while (next < days.length && days[next]! <= settlement) next += 1;
  let first = next;
  while (first < days.length && days[first]! - RECORD_DAYS < settlement) first += 1;
  if (next === 0 || first === days.length) return null;

  // The interest of each period from the start of the bond year (or the last repayment) onward,
  // as the difference of rounded running totals.
  const perYear = rate / 100;
  const bondYear = bondYears(finalMaturity);
  let repaid = 0;
  let r = 0;
  let runStart = -1;
  let runEnd = -1;
  let runDays = 0;
  let runOutstanding = 0;
  let accruedInterest = 0;
  const payments: BondPayment[] = [];
  const seller: number[] = [];
  for (let j = 1; j < days.length; j += 1) {
    const start = days[j - 1]!;
    const day = days[j]!;
    // The buyer's principal still outstanding in this period.
    while (r < repayments.length && repayments[r]!.day <= start) repaid += repayments[r++]!.amount;
    const outstanding = principal - repaid;
    const year = bondYear(day);
    if (year.end !== runEnd || outstanding !== runOutstanding || trancheDays.has(start)) {
      runStart = start;
      runEnd = year.end;
      runDays = year.days;
      runOutstanding = outstanding;
    }
    if (j < next) continue;
    const upTo = (to: DayNumber) => roundTo((outstanding * perYear * (to - runStart)) / runDays, 2);
    const interest = roundTo(upTo(day) - upTo(start), 2);
    if (j === next) accruedInterest = roundTo((outstanding * perYear * (settlement - start)) / runDays, 2);
    if (j < first) {
      seller.push(interest);
      continue;
    }
    // The seller's payments and the accrued interest are all known by now.
    if (day > lastListed) break;
    let back = 0;
    while (r < repayments.length && repayments[r]!.day === day) back += repayments[r++]!.amount;
    payments.push(withTds(day, interest, roundTo(back, 2)));
    // Repayments on this day lower the principal from the next period.
    repaid += back;
  }
  for (const interest of seller) accruedInterest = roundTo(accruedInterest - interest, 2);
  return quote(accruedInterest, payments);
}
