/*
 * Checks the calendar steps against dayjs on random dates, then pins the clamping cases with fixed
 * ones.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';

import { addMonths, addYears, dayOf, localOf, monthOf, wallOf, yearOf } from './calendar';

// The steps must be dayjs's own, month ends and leap days included.
const dates = fc.date({ min: new Date(1990, 0, 1), max: new Date(2080, 11, 31), noInvalidDate: true });

test('adding months and years lands where dayjs lands', () => {
  fc.assert(
    fc.property(dates, fc.integer({ min: -400, max: 400 }), (date, n) => {
      const d = dayjs(date);
      const wall = wallOf(date);
      // The round trip must lose nothing, down to the millisecond, or the comparisons below would
      // fail for the wrong reason.
      expect(localOf(wall).getTime()).toBe(date.getTime());
      expect(localOf(addMonths(wall, n)).getTime()).toBe(d.add(n, 'month').valueOf());
      // The remainder keeps the sign of n, so the year steps run from -39 to 39.
      expect(localOf(addYears(wall, n % 40)).getTime()).toBe(d.add(n % 40, 'year').valueOf());
      expect([yearOf(wall), monthOf(wall), dayOf(wall)]).toEqual([d.year(), d.month(), d.date()]);
    }),
    { numRuns: 3000 },
  );
});

test('month ends clamp, leap days fall back in other years', () => {
  // Months go in counted from 0 and come out of shown counted from 1: at(2024, 0, 31) shows as
  // [2024, 1, 31].
  const at = (...parts: [number, number, number]) => wallOf(new Date(...parts));
  const shown = (time: number) => [yearOf(time), monthOf(time) + 1, dayOf(time)];
  expect(shown(addMonths(at(2024, 0, 31), 1))).toEqual([2024, 2, 29]);
  expect(shown(addYears(at(2024, 1, 29), 1))).toEqual([2025, 2, 28]);
  expect(shown(addMonths(at(2024, 2, 31), -1))).toEqual([2024, 2, 29]);
});
