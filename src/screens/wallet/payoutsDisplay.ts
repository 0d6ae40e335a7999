import { rupees } from '../../../shared/displayFormats';
import type { PayoutMonth, Payouts } from './payoutsRecord';

// How the upcoming payouts read: months by name, the payments' parts, and the bars' heights.

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const monthIndex = (month: string) => Number(month.slice(5, 7)) - 1;

/** "2027-01" as "January 2027". */
export const monthName = (month: string) => `${MONTH_NAMES[monthIndex(month)]} ${month.slice(0, 4)}`;

/** "2027-01" as "J", under its bar. */
export const monthInitial = (month: string) => MONTH_NAMES[monthIndex(month)].charAt(0);

/** What a bar is called for a screen reader: "January 2027: ₹1,234.56 after TDS". */
export const barName = (month: PayoutMonth) => `${monthName(month.month)}: ${rupees(month.total)} after TDS`;

/** Nothing due in any month: the section says so and draws no chart. */
export const hasNoPayouts = (payouts: Payouts) => payouts.next === null && payouts.months.every((m) => m.total === 0);

/** Where the tallest bar stands, the first of equals; -1 when every month is empty. */
export function tallestMonth(months: PayoutMonth[]): number {
  let tallest = -1;
  months.forEach((month, index) => {
    if (month.total > 0 && (tallest < 0 || month.total > months[tallest].total)) tallest = index;
  });
  return tallest;
}

/**
 * Bar heights in points, the tallest `full` high, the others in proportion; a month with any
 * payment stays visible however small it is beside the tallest, and an empty month has none.
 */
export function barHeights(months: PayoutMonth[], full: number, least = 3): number[] {
  const tallest = tallestMonth(months);
  if (tallest < 0) return months.map(() => 0);
  const top = months[tallest].total;
  return months.map((month) => (month.total > 0 ? Math.max(least, Math.round((month.total / top) * full)) : 0));
}

/** A payment's line: interest alone (less its TDS), or with the principal coming back. */
export function paymentParts(payment: { interest: number; principal: number; tds: number }): string {
  const tds = payment.tds > 0 ? ` − TDS ${rupees(payment.tds)}` : '';
  if (payment.principal === 0) return `Interest ${rupees(payment.interest)}${tds}`;
  if (payment.interest === 0) return `Principal ${rupees(payment.principal)}`;
  return `Interest ${rupees(payment.interest)}${tds} + principal ${rupees(payment.principal)}`;
}

/** What reaches the bank of a payment: interest and principal, less the TDS. */
export const afterTds = (payment: { interest: number; principal: number; tds: number }) =>
  (Math.round(payment.interest * 100) + Math.round(payment.principal * 100) - Math.round(payment.tds * 100)) / 100;

/** Said under an amount after TDS: "after TDS of ₹7.86 · ₹78.56 before TDS". */
export const afterTdsNote = (amount: number, tds: number) =>
  `after TDS of ${rupees(tds)} · ${rupees((Math.round(amount * 100) + Math.round(tds * 100)) / 100)} before TDS`;
