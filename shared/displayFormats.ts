// How every screen writes money, rates and dates: rupees as "₹" with Indian digit groups and
// two decimals (₹2,497.50; ₹1,00,000.00), rates with two decimals (7.24%), days as "DD/MM/YYYY".
// Figures whose own decimals are part of what a field says (the purchase sheet's "10000.00 INR",
// a tile's "1000.0 INR") keep them and do not come here.
//
// Plain code without imports from either side: the app's bundler, Jest and the backend's runtime
// all load it as it is.
import { dayMonthYear } from './civilDays.ts';
import { toDecimals } from './decimals.ts';

const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;

/** A number, or a decimal text as the backend sends amounts ("2497.5"); null for anything else. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value.trim());
  return null;
}

// The last three digits of the rupees stand together, the ones before them in pairs.
function grouped(whole: string): string {
  const head = whole.slice(0, -3);
  return head === '' ? whole : `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}`;
}

/** "₹2,497.50"; a negative amount "-₹2,497.50". Rounded as order amounts are, a half away from zero. */
export function rupees(amount: number): string {
  const text = toDecimals(amount, 2);
  if (!Number.isFinite(amount)) return text;
  const negative = text.startsWith('-');
  const [whole = '', paise = ''] = (negative ? text.slice(1) : text).split('.');
  return `${negative ? '-' : ''}₹${grouped(whole)}.${paise}`;
}

/** `rupees` of a value as received; `absent` when it holds no amount. */
export function rupeesOr(value: unknown, absent: string): string {
  const amount = amountOf(value);
  return amount === null ? absent : rupees(amount);
}

/** A rate in percent with two decimals: "7.24%", or "7.24 %" where a screen sets its sign apart. */
export function percent(rate: number, gap: '' | ' ' = ''): string {
  return `${toDecimals(rate, 2)}${gap}%`;
}

/** `percent` of a value as received; `absent` when it holds no number. */
export function percentOr(value: unknown, absent: string, gap: '' | ' ' = ''): string {
  const rate = amountOf(value);
  return rate === null ? absent : percent(rate, gap);
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** A "YYYY-MM-DD" date as "DD/MM/YYYY"; any other text as it came, anything else as nothing. */
export function shownDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  return ISO_DATE.test(value) ? dayMonthYear(value) : value;
}

/**
 * A "YYYY-MM-DD HH:mm" moment as the backend writes it (India time) as "DD/MM/YYYY" and
 * "hh:mm am" on a 12-hour clock; null when the text is no such moment.
 */
export function dateAndTime(value: unknown): { date: string; time: string } | null {
  const match = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!match) return null;
  const [, year, month, day, hours, minutes] = match;
  const hour = Number(hours);
  if (
    Number(month) < 1 ||
    Number(month) > 12 ||
    Number(day) < 1 ||
    Number(day) > 31 ||
    hour > 23 ||
    Number(minutes) > 59
  ) {
    return null;
  }
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return {
    date: `${day}/${month}/${year}`,
    time: `${String(twelve).padStart(2, '0')}:${minutes} ${hour < 12 ? 'am' : 'pm'}`,
  };
}
