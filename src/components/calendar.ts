// Calendar steps on wall-clock times: the local date and time of day held as one number
// (milliseconds, the local fields read as if they were UTC), as the search's maturity bands take
// them ("today plus N years"). India keeps one offset all year. Each function gives what its dayjs
// counterpart gives (the tests hold them side by side).

import { civilOf, clampedDay } from '../../shared/civilDays';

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

// Day numbers and civil dates as the cash-flow engine counts them.
const civil = (time: WallTime) => civilOf(Math.floor(time / DAY_MS));

/** Year `year`, month `month` (0-11, overflowing into other years), day `day` clamped to the month, at `time`'s time of day. */
export function onDay(year: number, month: number, day: number, time: WallTime): WallTime {
  return clampedDay(year, month + 1, day) * DAY_MS + timeOfDay(time);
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
