import { bondCashFlows } from '../../shared/bondCashFlows';
import type { BondProduct } from '../../shared/bondProduct';
import { sampleBond } from '../../shared/moneyCases';
import { returnsAtAGlance } from './returnsAtAGlance';
import { scheduleRows } from './scheduleRows';

// 1 October 2024 at 10:30 in India, face value 1000, coupon 10 %: one unit costs 1000.00 and a
// fee of 1.00 today.
const NOW = new Date('2024-10-01T10:30:00+05:30');

const glance = (product: BondProduct, quantity = 1) =>
  returnsAtAGlance(bondCashFlows(product, quantity, NOW), product, quantity, NOW).map((row) => [row.label, row.value]);

const yearly = sampleBond('Yearly', '03-15', [['2027-03-15', 100]]);

test.each<[string, BondProduct, number, string[]]>([
  ['yearly, one maturity', yearly, 1, ['₹300.00', '₹1,000.00', '₹1,300.00', '12.61%']],
  ['the same for 2.5 units', yearly, 2.5, ['₹750.00', '₹2,500.00', '₹3,250.00', '12.61%']],
  [
    'cumulative: one payment with the principal',
    sampleBond('Cumulative', '03-15', [['2027-03-15', 100]]),
    1,
    ['₹262.28', '₹1,000.00', '₹1,262.28', '9.92%'],
  ],
  [
    'staggered yearly, half the principal back at each tranche',
    sampleBond('Yearly', '12-15', [
      ['2025-12-15', 50],
      ['2026-12-15', 50],
    ]),
    1,
    ['₹250.00', '₹1,000.00', '₹1,250.00', '15.55%'],
  ],
])('%s', (_name, product, quantity, values) => {
  expect(glance(product, quantity)).toEqual([
    ['Total interest', values[0]],
    ['Principal back', values[1]],
    ['Total payout', values[2]],
    ['Annualised return', values[3]],
  ]);
});

test('a bond that pays nothing more shows a dash on every line and an empty table', () => {
  const product = sampleBond('Fortnightly', '03-15', [['2027-03-15', 100]]);
  expect(scheduleRows(bondCashFlows(product, 1, NOW))).toEqual([]);
  expect(glance(product).map(([, value]) => value)).toEqual(['—', '—', '—', '—']);
});

test('table lines: the payment date as DD/MM/YYYY, the interest with two decimals', () => {
  expect(scheduleRows(bondCashFlows(yearly, 1, NOW))).toEqual([
    { date: '15/03/2025', interest: '100.00' },
    { date: '15/03/2026', interest: '100.00' },
    { date: '15/03/2027', interest: '100.00' },
  ]);
});
