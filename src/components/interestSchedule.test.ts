/*
 * Checks the interest schedule calculator by comparing its formatted dates and amounts with
 * figures worked out by hand-sized bonds. The small builders make a product from a frequency and
 * its tranches, and each calculation gets the same fixed NOW, so results don't depend on the day
 * of the run. A table covers the frequencies with one and several tranches; separate tests then
 * cover leap years, unusable input, matured bonds and principal that shrinks as tranches are
 * repaid. Amounts are compared as two-decimal strings, so a period one day off shows up in the
 * text.
 */
import type { BondProduct, MaturityTranche } from './bondProduct';
import { computeInterestSchedule, type InterestRow } from './interestSchedule';

// Tests run with TZ=Asia/Kolkata: now is 1 October 2024 at 10:30 local time.
const NOW = new Date(2024, 9, 1, 10, 30);

/**
 * The share defaults to 100, a single repayment of the whole face value. The interest date text
 * stays blank because the calculation reads only the digits.
 */
function tranche(maturityDate: string, ipDateDigit: string, maturityPer = 100): MaturityTranche {
  return { maturityDate, ipDateDigit, ipDateText: '', maturityPer };
}

/**
 * With these defaults one unit earns 1000 x 10 percent = 100 a year, so a day is worth 100/365, or
 * 100/366 in a leap year. Expected amounts can be checked as days times that. The overrides are
 * spread last and win over the defaults.
 */
function bond(ipTypeName: string, tranches: MaturityTranche[], terms: Partial<BondProduct> = {}): BondProduct {
  return {
    proId: 1,
    secName: 'Test Bond',
    cateName: 'PSU',
    ratingShort: 'AA',
    faceValue: 1000,
    quantum: 1000,
    yieldPrice: 11,
    couponsRate: 10,
    isin: 'INE000000001',
    secDesc: '',
    ipTypeName,
    productMainMaturityIpModel: tranches,
    ...terms,
  };
}

const rows = (...pairs: [string, string][]): InterestRow[] => pairs.map(([date, interest]) => ({ date, interest }));

/**
 * An accrued value of undefined means the result must not carry the property at all.
 */
type Example = [name: string, product: BondProduct, quantity: number, rows: InterestRow[], accrued: string | undefined];

// prettier-ignore
const examples: Example[] = [
  ['Yearly, one maturity, the first row in the past',
    bond('Yearly', [tranche('2027-03-15', '03-15')]), 1,
    rows(['15/03/2024', '100.00'], ['15/03/2025', '100.00'], ['15/03/2026', '100.00'], ['15/03/2027', '100.00']), '155.46'],
  ['Yearly, two units: rounded after multiplying (310.93, not 2 x 155.46)',
    bond('Yearly', [tranche('2027-03-15', '03-15')]), 2,
    rows(['15/03/2024', '200.00'], ['15/03/2025', '200.00'], ['15/03/2026', '200.00'], ['15/03/2027', '200.00']), '310.93'],
  ['Yearly, December interest date: five rows',
    bond('Yearly', [tranche('2027-12-15', '12-15')]), 1,
    rows(['15/12/2024', '100.00'], ['15/12/2025', '100.00'], ['15/12/2026', '100.00'], ['15/12/2027', '100.00'], ['15/12/2028', '100.00']), '80.33'],
  ['Half-Yearly, items sorted, the first row counted from now',
    bond('Half-Yearly', [tranche('2026-09-15', '09-15/03-15')]), 1,
    rows(['15/03/2024', '-54.64'], ['15/09/2024', '50.27'], ['15/03/2025', '49.59'], ['15/09/2025', '50.41']), '105.19'],
  ['Quarterly, one maturity, month ends clamped',
    bond('Quarterly', [tranche('2025-12-31', '03-31/06-30/09-30/12-31')]), 1,
    rows(['30/06/2024', '-25.41'], ['30/09/2024', '24.86'], ['31/12/2024', '24.59'], ['31/03/2025', '24.93'], ['30/06/2025', '25.21']), '75.96'],
  ['Monthly, interest day 19 days ahead: the accrual starts a month back',
    bond('Monthly', [tranche('2025-03-20', '20')]), 1,
    rows(['20/10/2024', '8.20'], ['20/11/2024', '8.47'], ['20/12/2024', '8.20'], ['20/01/2025', '8.49'], ['20/02/2025', '8.49'], ['20/03/2025', '7.67']), '3.55'],
  ['Monthly, interest day 4 days ahead: a negative accrual',
    bond('Monthly', [tranche('2025-03-05', '05')]), 1,
    rows(['05/10/2024', '8.20'], ['05/11/2024', '8.47'], ['05/12/2024', '8.20'], ['05/01/2025', '8.49'], ['05/02/2025', '8.49'], ['05/03/2025', '7.67']), '-0.55'],
  ['Cumulative: growth at the yield, no accrued interest',
    bond('Cumulative', [tranche('2027-03-15', '03-15')]), 1, rows(['15/03/2027', '367.63']), undefined],
  ['Cumulative, two units',
    bond('Cumulative', [tranche('2027-03-15', '03-15')]), 2, rows(['15/03/2027', '735.26']), undefined],
  ['Staggered Yearly: the first repayment halves the principal from the next row',
    bond('Yearly', [tranche('2025-12-15', '12-15', 50), tranche('2026-12-15', '12-15', 50)]), 1,
    rows(['15/12/2024', '100.00'], ['15/12/2025', '100.00'], ['15/12/2026', '50.00']), '80.33'],
  ['Staggered Monthly',
    bond('Monthly', [tranche('2025-01-20', '20', 50), tranche('2025-03-20', '20', 50)]), 1,
    rows(['20/11/2024', '8.47'], ['20/12/2024', '8.20'], ['20/01/2025', '8.49'], ['20/02/2025', '4.25'], ['20/03/2025', '3.84']), '3.55'],
  ['an unknown frequency: nothing at all', bond('Weekly', [tranche('2027-03-15', '03-15')]), 1, [], undefined],
];

test.each(examples)('%s', (_name, product, quantity, expectedRows, accrued) => {
  // Two rows of the table traced: the Half-Yearly first row runs from 1 October back to 15 March
  // 2024, -200 days, and -200 x 100/366 = -54.64. Monthly on day 05 is only 4 days ahead, under
  // the 16-day limit, so the accrual runs from 5 October back to 3 October: -2 x 100/366 = -0.55.
  const schedule = computeInterestSchedule(product, quantity, NOW);
  expect(schedule.rows).toEqual(expectedRows);
  expect(schedule.accruedInterest).toBe(accrued);
  // The toBe check above also passes when the key exists with the value undefined, so its absence
  // is checked separately.
  if (accrued === undefined) expect(schedule).not.toHaveProperty('accruedInterest');
});

// Names that every object answers to are no frequency either: the sheet draws the empty schedule.
test.each(['constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty'])(
  'the frequency "%s" gives nothing at all',
  (name) => {
    const schedule = computeInterestSchedule(bond(name, [tranche('2027-03-15', '03-15')]), 1, NOW);
    // Without the own-key check, "constructor" would find Object, which returns the terms it is
    // called with, and those would end up as the rows.
    expect(schedule).toStrictEqual({ rows: [] });
  },
);

test('a January interest date counts each row by the year it ends in: 365/366 and 366/365', () => {
  // The bond yields three rows; the first two show the effect. 15/01/2024 pays 365 days over 366,
  // 15/01/2025 pays 366 days over 365.
  const {
    rows: [first, second],
  } = computeInterestSchedule(bond('Yearly', [tranche('2026-01-15', '01-15')]), 1, NOW);
  expect([first, second]).toEqual(rows(['15/01/2024', '99.73'], ['15/01/2025', '100.27']));
});

describe('failures and missing parts give an empty schedule', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Restoring the spy also keeps one test's debug calls out of the next test's count.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Yearly', 'no interest dates'],
    ['Half-Yearly', 'no interest dates'],
    ['Quarterly', 'malformed interest dates'],
    ['Monthly', 'no interest day'],
  ])('%s with %s: no rows, no accrued interest, a debug line', (frequency, what) => {
    // The one-digit month in "3-15" fails the two-digit pattern. Either kind of bad value throws
    // before the accrued interest is set, so none is returned.
    const digits = what === 'malformed interest dates' ? '3-15/09-15' : (undefined as unknown as string);
    const schedule = computeInterestSchedule(bond(frequency, [tranche('2027-03-15', digits)]), 1, NOW);
    expect(schedule).toEqual({ rows: [] });
    expect(console.debug).toHaveBeenCalledTimes(1);
  });

  // The empty list is refused before a builder runs, so no accrued interest can be left over.
  test.each(['Yearly', 'Monthly', 'Cumulative'])('%s without tranches', (frequency) => {
    expect(computeInterestSchedule(bond(frequency, []), 1, NOW)).toEqual({ rows: [] });
  });

  test.each(['2027-02-30', 'soon', ''])(
    'an unreadable maturity date %p: no rows, the accrued interest stays',
    (date) => {
      // The accrual needs only the interest date and now: 569 days from 15/03/2023 to 04/10/2024,
      // times 100/366, is 155.46. The period count comes later and falls to zero.
      expect(computeInterestSchedule(bond('Yearly', [tranche(date, '03-15')]), 1, NOW)).toEqual({
        rows: [],
        accruedInterest: '155.46',
      });
      // Cumulative throws on such a date instead, and it never sets an accrued interest.
      expect(computeInterestSchedule(bond('Cumulative', [tranche(date, '03-15')]), 1, NOW)).toEqual({ rows: [] });
    },
  );

  test('a failure after the accrued interest was worked out keeps it', () => {
    // All shares are read before the first row is built, so a NaN in the second tranche stops the
    // whole schedule, but only after the accrual was reported.
    const broken = tranche('2026-12-15', '12-15', Number.NaN);
    const schedule = computeInterestSchedule(bond('Yearly', [tranche('2025-12-15', '12-15', 50), broken]), 1, NOW);
    expect(schedule).toEqual({ rows: [], accruedInterest: '80.33' });
  });
});

test('a matured bond has no rows', () => {
  expect(
    computeInterestSchedule(bond('Quarterly', [tranche('2024-06-30', '03-31/06-30/09-30/12-31')]), 1, NOW).rows,
  ).toEqual([]);
  // Monthly adds a month to a single maturity before counting. That gives 20 October, still less
  // than a whole month after now, so the count is 0.
  expect(computeInterestSchedule(bond('Monthly', [tranche('2024-09-20', '20')]), 1, NOW).rows).toEqual([]);
});

test('a Monthly bond with one payment left pays from the interest date before it to maturity', () => {
  // Matures 25 October: the one row counts the 35 days from 20 September, the last interest date.
  const schedule = computeInterestSchedule(bond('Monthly', [tranche('2024-10-25', '20')]), 1, NOW);
  // The count starts a day early, at 10:30 on 19 September, because the part day before midnight
  // on 25 October is cut off: 35 x 100/366 = 9.56.
  expect(schedule.rows).toEqual(rows(['25/10/2024', '9.56']));
});

describe('staggered principal: what is still owed, never less than nothing', () => {
  // Half of the face value is repaid on 31/12/2024; the rows from the next quarter on earn on 500.
  test('Quarterly: each tranche lowers the principal once, from the first row after its day', () => {
    // The row of 31/12/2024 still earns on 1000, since a tranche must fall before the day
    // preceding the row: 92 x 100/366 = 25.14. The next row earns 90 x 50/365 = 12.33.
    const product = bond('Quarterly', [
      tranche('2024-12-31', '03-31/06-30/09-30/12-31', 50),
      tranche('2026-03-31', '03-31/06-30/09-30/12-31', 50),
    ]);
    expect(computeInterestSchedule(product, 1, NOW).rows).toEqual(
      rows(
        ['31/03/2024', '24.86'],
        ['30/06/2024', '24.86'],
        ['30/09/2024', '25.14'],
        ['31/12/2024', '25.14'],
        ['31/03/2025', '12.33'],
        ['30/06/2025', '12.47'],
      ),
    );
  });

  // 30 percent is repaid on 15/03/2025, so the next half-year earns on 700.
  test('Half-Yearly with unequal shares, the first interest date already past this year', () => {
    const product = bond('Half-Yearly', [
      tranche('2025-03-15', '03-15/09-15', 30),
      tranche('2026-09-15', '03-15/09-15', 70),
    ]);
    // With several tranches the first row pays its listed period, 182 days, instead of counting
    // from now. The last is 184 x 70/365 = 35.29.
    expect(computeInterestSchedule(product, 1, NOW).rows).toEqual(
      rows(['15/03/2024', '49.73'], ['15/09/2024', '50.27'], ['15/03/2025', '49.59'], ['15/09/2025', '35.29']),
    );
  });

  test('shares adding up to more than the face value leave nothing owed, never a negative amount', () => {
    const product = bond(
      'Yearly',
      ['2025-12-15', '2026-12-15', '2027-12-15'].map((date) => tranche(date, '12-15', 60)),
    );
    // The principal goes 1000, 1000, 400, then would be -200 after two repayments of 60 percent,
    // and is held at 0.
    expect(computeInterestSchedule(product, 1, NOW).rows.map((row) => row.interest)).toEqual([
      '100.00',
      '100.00',
      '40.00',
      '0.00',
    ]);
  });
});
