// Calendar dates as day numbers (days since 1970-01-01) on the Gregorian calendar, in integer
// arithmetic: no Date object and no time zone per step, so a 30-year monthly schedule costs
// next to nothing, and the same dates come out on every machine.

export type DayNumber = number;

const DAY_MS = 86_400_000;
// India keeps one offset all year.
const INDIA_OFFSET_MS = 330 * 60_000;

export type Civil = { year: number; month: number; day: number };

// Integer parts by bit operations, for years 1 to 9999: Math's functions cost a call each in some
// runtimes (Jest's sandbox among them), and a long schedule takes thousands of steps.
const floorDiv = (a: number, b: number) => {
  const q = (a / b) | 0;
  return q * b > a ? q - 1 : q;
};

/** Month 1-12; the day is taken as given (clamp it first). */
export function dayNumber(year: number, month: number, day: number): DayNumber {
  const y = month <= 2 ? year - 1 : year;
  const era = (y / 400) | 0;
  const yearOfEra = y - era * 400;
  const dayOfYear = (((153 * ((month + 9) % 12) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The date of a day number, month 1-12. */
export function civilOf(n: DayNumber): Civil {
  const z = n + 719468;
  const era = (z / 146097) | 0;
  const dayOfEra = z - era * 146097;
  const yearOfEra =
    ((dayOfEra - ((dayOfEra / 1460) | 0) + ((dayOfEra / 36524) | 0) - ((dayOfEra / 146096) | 0)) / 365) | 0;
  const dayOfYear = dayOfEra - (365 * yearOfEra + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0));
  const shifted = ((5 * dayOfYear + 2) / 153) | 0;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  return {
    year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - (((153 * shifted + 2) / 5) | 0) + 1,
  };
}

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]!;

/** Year `year`, month `month` (1-12, overflowing into other years), day `day` clamped to the month's length. */
export function clampedDay(year: number, month: number, day: number): DayNumber {
  const carry = floorDiv(month - 1, 12);
  const y = year + carry;
  const m = month - carry * 12;
  const last = daysInMonth(y, m);
  return dayNumber(y, m, day < last ? day : last);
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

// The number the digits of `text` from `start` to `end` write. Read digit by digit, not by
// `Number`: a global costs a lookup at every use in some runtimes (Jest's sandbox among them), and
// a long schedule's sale price reads hundreds of dates.
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
}

/** A "YYYY-MM-DD" date; null for anything else, 2027-02-30 among it. */
export function parseIsoDay(text: unknown): DayNumber | null {
  if (typeof text !== 'string' || !ISO_DAY.test(text)) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return dayNumber(year, month, day);
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "YYYY-MM-DD". */
export function isoOf(n: DayNumber): string {
  const { year, month, day } = civilOf(n);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" date, as the app shows dates. */
export function dayMonthYear(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

/** Today's date in India at `now`. */
export const indiaToday = (now: Date): DayNumber => Math.floor((now.getTime() + INDIA_OFFSET_MS) / DAY_MS);

/** A day number as a Date at midnight UTC: equal steps of 86,400,000 ms a day. */
export const dateOf = (n: DayNumber): Date => new Date(n * DAY_MS);
