/*
 * Checks the summary lines and the schedule table of a bond purchase against figures written out
 * by hand. Each case builds a sample bond, quotes it at one fixed moment and passes that quote on
 * to the function under test, so the quote's own arithmetic is checked along the way. The fixed
 * moment matters: accrued interest and both yearly rates depend on the days left to each payment.
 */
import type { BondProduct } from '../../shared/bondProduct';
import { bondQuote } from '../../shared/bondQuote';
import { sampleBond } from '../../shared/moneyCases';
import { returnsAtAGlance } from './returnsAtAGlance';
import { scheduleRows } from './scheduleRows';

// 1 October 2024 at 10:30 in India, face value 1000, coupon 10 %: one unit costs 1000.00, a fee
// of 1.00 and the interest accrued since the last payment today.
const NOW = new Date('2024-10-01T10:30:00+05:30');

/**
 * The same NOW goes to the quote and to the summary, because the rate after TDS is worked out
 * again from the purchase moment.
 */
const glance = (product: BondProduct, quantity = 1) =>
  returnsAtAGlance(bondQuote(product, quantity, NOW), product, NOW).map((row) => [row.label, row.value]);

const yearly = sampleBond('Yearly', '03-15', [['2027-03-15', 100]], { tdsRate: 10 });
/**
 * In the order the rows are returned. The TDS label carries the rate, so a case compared with this
 * list needs a tdsRate of 10.
 */
const LABELS = [
  'Total interest',
  'Principal back',
  'Total payout',
  'TDS (10 %)',
  'Total payout after TDS',
  'Annualised return',
  'After TDS',
];

// First case: three coupons of 100 give 300, 10 % TDS takes 30, and 1300 - 30 leaves 1270. Buying
// 2.5 units scales every amount but neither rate.
test.each<[string, BondProduct, number, string[]]>([
  [
    'yearly, one maturity: 1056.62 paid today',
    yearly,
    1,
    ['₹300.00', '₹1,000.00', '₹1,300.00', '₹30.00', '₹1,270.00', '9.86 %', '8.61 %'],
  ],
  [
    'the same for 2.5 units',
    yearly,
    2.5,
    ['₹750.00', '₹2,500.00', '₹3,250.00', '₹75.00', '₹3,175.00', '9.86 %', '8.61 %'],
  ],
  [
    'cumulative: one payment with the principal',
    sampleBond('Cumulative', '03-15', [['2027-03-15', 100]], { tdsRate: 10 }),
    1,
    ['₹262.28', '₹1,000.00', '₹1,262.28', '₹26.23', '₹1,236.05', '9.92 %', '8.98 %'],
  ],
  [
    'staggered yearly, half the principal back at each tranche',
    sampleBond(
      'Yearly',
      '12-15',
      [
        ['2025-12-15', 50],
        ['2026-12-15', 50],
      ],
      { tdsRate: 10 },
    ),
    1,
    ['₹250.00', '₹1,000.00', '₹1,250.00', '₹25.00', '₹1,225.00', '9.82 %', '8.32 %'],
  ],
])('%s', (_name, product, quantity, values) => {
  expect(glance(product, quantity)).toEqual(LABELS.map((label, index) => [label, values[index]]));
});

test('without TDS the payout after TDS is the payout, the rate after TDS the rate', () => {
  const untaxed = sampleBond('Yearly', '03-15', [['2027-03-15', 100]], { tdsRate: 0 });
  expect(glance(untaxed).slice(2)).toEqual([
    ['Total payout', '₹1,300.00'],
    ['TDS (0 %)', '₹0.00'],
    ['Total payout after TDS', '₹1,300.00'],
    ['Annualised return', '9.86 %'],
    ['After TDS', '9.86 %'],
  ]);
});

test('a bond not for sale shows a dash on every line and an empty table', () => {
  // No quote comes back for this frequency, which is what puts the dashes in.
  const product = sampleBond('Fortnightly', '03-15', [['2027-03-15', 100]]);
  expect(scheduleRows(bondQuote(product, 1, NOW))).toEqual([]);
  // Only the values are compared; LABELS just supplies the number of lines.
  expect(glance(product).map(([, value]) => value)).toEqual(LABELS.map(() => '—'));
});

test('table lines: the payment date as DD/MM/YYYY, the interest with two decimals, principal where it is repaid', () => {
  // Table amounts are plain decimals, without rupee sign or grouping, and principal is null rather
  // than zero on dates that repay none.
  expect(scheduleRows(bondQuote(yearly, 1, NOW))).toEqual([
    { date: '15/03/2025', interest: '100.00', principal: null },
    { date: '15/03/2026', interest: '100.00', principal: null },
    { date: '15/03/2027', interest: '100.00', principal: '1000.00' },
  ]);
});
