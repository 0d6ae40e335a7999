import dayjs from 'dayjs';
import isLeapYearPlugin from 'dayjs/plugin/isLeapYear';
import * as fc from 'fast-check';

import {
  addDays,
  addMonths,
  addYears,
  dayMonthYear,
  daysBetween,
  isLeapYear,
  localOf,
  monthsBetween,
  parseDay,
  wallOf,
} from './calendar';

dayjs.extend(isLeapYearPlugin);

// The schedule's date steps must be dayjs's own, month ends and leap days included.
const dates = fc.date({ min: new Date(1990, 0, 1), max: new Date(2080, 11, 31), noInvalidDate: true });

test('adding months, years and days, and counting days and months, land where dayjs lands', () => {
  fc.assert(
    fc.property(dates, dates, fc.integer({ min: -400, max: 400 }), (date, other, n) => {
      const d = dayjs(date);
      const wall = wallOf(date);
      expect(localOf(wall).getTime()).toBe(date.getTime());
      expect(localOf(addMonths(wall, n)).getTime()).toBe(d.add(n, 'month').valueOf());
      expect(localOf(addYears(wall, n % 40)).getTime()).toBe(d.add(n % 40, 'year').valueOf());
      expect(localOf(addDays(wall, n)).getTime()).toBe(d.add(n, 'day').valueOf());
      expect(daysBetween(wall, wallOf(other))).toBe(dayjs(other).diff(d, 'day'));
      expect(monthsBetween(wall, wallOf(other))).toBe(dayjs(other).diff(d, 'month'));
      expect(dayMonthYear(wall)).toBe(d.format('DD/MM/YYYY'));
      expect(isLeapYear(wall)).toBe(d.isLeapYear());
    }),
    { numRuns: 3000 },
  );
});

test('month ends clamp, leap days fall back in other years, part days are dropped toward zero', () => {
  const at = (...parts: [number, number, number, number?, number?]) => wallOf(new Date(...parts));
  expect(dayMonthYear(addMonths(at(2024, 0, 31), 1))).toBe('29/02/2024');
  expect(dayMonthYear(addYears(at(2024, 1, 29), 1))).toBe('28/02/2025');
  expect(dayMonthYear(addMonths(at(2024, 2, 31), -1))).toBe('29/02/2024');
  expect(daysBetween(at(2025, 1, 19, 10, 30), at(2025, 2, 20))).toBe(28);
  expect(daysBetween(at(2024, 9, 1, 10, 30), at(2024, 8, 30))).toBe(-1);
  // The end of a month: 29 February 10:30 to 31 March midnight is not yet a month.
  expect(monthsBetween(at(2024, 1, 29, 10, 30), at(2024, 2, 31))).toBe(0);
});

test.each(['2027-03-15', '2024-02-29'])('%p is read at local midnight', (text) => {
  expect(localOf(parseDay(text)).getTime()).toBe(dayjs(text).valueOf());
});

test.each(['2027-02-30', '2025-02-29', '15/03/2027', '', undefined])('%p is not a date', (text) => {
  expect(parseDay(text)).toBeNaN();
});
