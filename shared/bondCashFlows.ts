// What a purchase of a bond brings, payment by payment, and the interest accrued since the last
// payment that the buyer pays the seller on settlement. The schedule sheet, the purchase sheet,
// the returns lines and the backend's stated yield all take their figures from here.
//
// Calendar days in India's time zone. Settlement S is today + 3 days (today + 2 for Monthly
// bonds). Payment dates are the interest dates (every listed MM-DD of every year, or the listed
// day of every month, clamped to the month's length) up to the last maturity, and every
// tranche's maturity date. Each payment after S pays the interest since the payment date before
// it on the principal still outstanding, with the tranches' shares of the principal on their
// own dates. A cumulative bond pays once, at its last maturity, compounded yearly from S.
import type { BondProduct, MaturityTranche } from './bondProduct.ts';
import { civilOf, clampedDay, indiaToday, isLeapYear, isoOf, parseIsoDay, type DayNumber } from './civilDays.ts';
import { roundTo } from './decimals.ts';
import { orderAmount } from './orderAmount.ts';

export type BondPayment = {
  /** "YYYY-MM-DD". */
  date: string;
  /** INR to 2 decimals. */
  interest: number;
  /** INR to 2 decimals: the share of the principal repaid on this date, 0 on other dates. */
  principal: number;
};

export type BondCashFlows = {
  /** "YYYY-MM-DD". */
  settlement: string;
  /** INR to 2 decimals, never negative. */
  accruedInterest: number;
  /** In date order, every one after settlement. */
  payments: BondPayment[];
};

const KNOWN = new Set(['Yearly', 'Half-Yearly', 'Quarterly', 'Monthly', 'Cumulative']);

/** Days from today to settlement. */
export const settlementDays = (ipTypeName: string): number => (ipTypeName === 'Monthly' ? 2 : 3);

type Repayment = { day: DayNumber; amount: number };

// Each tranche's day and share of the principal (the whole of it for a single tranche); null
// when a tranche cannot be read.
function repaymentsOf(tranches: MaturityTranche[], invested: number): Repayment[] | null {
  const repayments: Repayment[] = [];
  let shares = 0;
  for (const tranche of tranches) {
    const day = parseIsoDay(tranche?.maturityDate);
    if (day === null) return null;
    const share = tranches.length === 1 ? 100 : tranche.maturityPer;
    if (typeof share !== 'number' || !Number.isFinite(share) || share < 0) return null;
    shares += share;
    repayments.push({ day, amount: roundTo((invested * share) / 100, 2) });
  }
  // More than the whole principal repaid would leave a negative balance earning negative interest.
  if (shares > 100 + 1e-9) return null;
  return repayments.sort((a, b) => a.day - b.day);
}

// The listed interest dates from the year before `from` to `until`; null when they cannot be read.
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
    for (let k = -1; k <= months; k += 1) days.push(clampedDay(first.year, first.month + k, day));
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
  for (let year = first.year - 1; year <= last.year; year += 1) {
    for (const [month, day] of listed) days.push(clampedDay(year, month, day));
  }
  return days;
}

// The listed interest dates up to the last maturity and the tranches' dates, in order, each once.
function paymentDays(listed: DayNumber[], repayments: Repayment[], lastMaturity: DayNumber): DayNumber[] {
  const days: DayNumber[] = [];
  let r = 0;
  const add = (day: DayNumber) => {
    if (days.length === 0 || days[days.length - 1]! < day) days.push(day);
  };
  for (let i = 0; i < listed.length && listed[i]! <= lastMaturity; i += 1) {
    while (r < repayments.length && repayments[r]!.day < listed[i]!) add(repayments[r++]!.day);
    add(listed[i]!);
  }
  while (r < repayments.length) add(repayments[r++]!.day);
  return days;
}

const EMPTY = (settlement: DayNumber): BondCashFlows => ({
  settlement: isoOf(settlement),
  accruedInterest: 0,
  payments: [],
});

/**
 * The payments `quantity` units of `product` bought at `now` bring, and the interest accrued at
 * settlement. A bond that cannot be read (an unknown frequency, a missing or odd field) has no
 * payments; nothing here throws.
 */
export function bondCashFlows(product: BondProduct, quantity: number, now: Date): BondCashFlows {
  const ipTypeName = String(product?.ipTypeName ?? '');
  const settlement = indiaToday(now) + settlementDays(ipTypeName);
  const rate = product?.couponsRate;
  const tranches = product?.productMainMaturityIpModel;
  if (!KNOWN.has(ipTypeName)) return EMPTY(settlement);
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0) return EMPTY(settlement);
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) return EMPTY(settlement);
  if (typeof product.faceValue !== 'number' || !Number.isFinite(product.faceValue) || product.faceValue <= 0) {
    return EMPTY(settlement);
  }
  if (!Array.isArray(tranches) || tranches.length === 0) return EMPTY(settlement);
  // The principal the order pays for, as the purchase sheet charges it.
  const invested = Number(orderAmount(product.faceValue, quantity).principal);
  const repayments = repaymentsOf(tranches, invested);
  if (!repayments) return EMPTY(settlement);
  const lastMaturity = repayments[repayments.length - 1]!.day;
  if (lastMaturity <= settlement) return EMPTY(settlement);

  if (ipTypeName === 'Cumulative') {
    const grown = invested * (1 + rate / 100) ** ((lastMaturity - settlement) / 365);
    return {
      settlement: isoOf(settlement),
      accruedInterest: 0,
      payments: [{ date: isoOf(lastMaturity), interest: roundTo(grown - invested, 2), principal: invested }],
    };
  }

  const listed = interestDays(ipTypeName, tranches[0]!.ipDateDigit, settlement, lastMaturity);
  if (!listed) return EMPTY(settlement);
  const days = paymentDays(listed, repayments, lastMaturity);
  // The payment date at or before settlement: the period under way starts there.
  let next = 0;
  while (next < days.length && days[next]! <= settlement) next += 1;
  if (next === 0) return EMPTY(settlement);

  const payments: BondPayment[] = [];
  let accruedInterest = 0;
  let periodStart = days[next - 1]!;
  let repaid = 0;
  let owed = 0;
  for (; next < days.length; next += 1) {
    const day = days[next]!;
    // Tranches repaid on or before the period's start no longer earn interest.
    while (owed < repayments.length && repayments[owed]!.day <= periodStart) {
      repaid += repayments[owed]!.amount;
      owed += 1;
    }
    const outstanding = invested - repaid;
    const daily = (outstanding * (rate / 100)) / (isLeapYear(civilOf(day).year) ? 366 : 365);
    if (payments.length === 0) accruedInterest = roundTo(daily * (settlement - periodStart), 2);
    let principal = 0;
    for (let k = owed; k < repayments.length && repayments[k]!.day <= day; k += 1) {
      if (repayments[k]!.day === day) principal += repayments[k]!.amount;
    }
    payments.push({
      date: isoOf(day),
      interest: roundTo(daily * (day - periodStart), 2),
      principal: roundTo(principal, 2),
    });
    periodStart = day;
  }
  return { settlement: isoOf(settlement), accruedInterest, payments };
}
