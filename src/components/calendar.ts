// Calendar steps on wall-clock times: the local date and time of day held as one number
// (milliseconds, the local fields read as if they were UTC), as the search's maturity bands take
// them ("today plus N years"). India keeps one offset all year. Each function gives what its dayjs
// counterpart gives (the tests hold them side by side).

export type WallTime = number;

const DAY_MS = 86_400_000;

/** The wall-clock time of a local date. */
export function wallOf(date: Date): WallTime {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The local date at a wall-clock time. */
export function localOf(time: WallTime): Date {
  const d = new Date(time);
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
}

const timeOfDay = (time: WallTime) => ((time % DAY_MS) + DAY_MS) % DAY_MS;

// Integer parts by bit operations: every operand below stays far inside 32 bits, and Math's own
// functions cost a call each in some runtimes (Jest's sandbox among them).
const floorSmall = (x: number) => {
  const whole = x | 0;
  return whole > x ? whole - 1 : whole;
};

// Civil dates from and to day numbers (days since 1970-01-01) in integer arithmetic, on the
// proleptic Gregorian calendar as Date has it, for years 1 to 9999: no Date object per step.
type Civil = { year: number; month: number; day: number };

function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = (y / 400) | 0;
  const yearOfEra = y - era * 400;
  const dayOfYear = (((153 * ((month + 9) % 12) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Month 1-12. */
function civil(time: WallTime): Civil {
  const z = floorSmall(time / DAY_MS) + 719468;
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

const leap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const lastDayOf = (year: number, month: number) => (month === 2 && leap(year) ? 29 : MONTH_DAYS[month - 1]);

/** Year `year`, month `month` (0-11, overflowing into other years), day `day` clamped to the month, at `time`'s time of day. */
export function onDay(year: number, month: number, day: number, time: WallTime): WallTime {
  const carry = floorSmall(month / 12);
  const y = year + carry;
  const m = month - carry * 12 + 1;
  const last = lastDayOf(y, m);
  return dayNumber(y, m, day < last ? day : last) * DAY_MS + timeOfDay(time);
}

export const yearOf = (time: WallTime) => civil(time).year;
/** 0-11, as Date counts months. */
export const monthOf = (time: WallTime) => civil(time).month - 1;
export const dayOf = (time: WallTime) => civil(time).day;

/** `time` plus `months` (negative to subtract): the same day of the target month, clamped to its last day, same time of day. */
export function addMonths(time: WallTime, months: number): WallTime {
  const { year, month, day } = civil(time);
  return onDay(year, month - 1 + months, day, time);
}

export const addYears = (time: WallTime, years: number): WallTime => addMonths(time, 12 * years);
