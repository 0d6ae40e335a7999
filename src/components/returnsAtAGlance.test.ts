import { product } from '../testing/catalogueTesting';
import type { BondProduct, MaturityTranche } from './bondProduct';
import { computeInterestSchedule } from './interestSchedule';
import { returnsAtAGlance } from './returnsAtAGlance';

// The schedule's own worked examples: now 1 October 2024 at 10:30, face value 1000, coupon 10 %,
// yield 11 %, one unit, so the order amount paid today is 1000.00 + 1.00 fee = 1001.00.
const NOW = new Date(2024, 9, 1, 10, 30);

const tranche = (maturityDate: string, ipDateDigit: string, maturityPer = 100): MaturityTranche => ({
  maturityDate,
  ipDateDigit,
  ipDateText: '',
  maturityPer,
});

const bond = (ipTypeName: string, tranches: MaturityTranche[]): BondProduct =>
  product(1, { quantum: 1000, yieldPrice: 11, couponsRate: 10, ipTypeName, productMainMaturityIpModel: tranches });

const glance = (product: BondProduct, quantity = 1) =>
  returnsAtAGlance(computeInterestSchedule(product, quantity, NOW).rows, product, quantity, NOW).map((row) => [
    row.label,
    row.value,
  ]);

const yearly = bond('Yearly', [tranche('2027-03-15', '03-15')]);

// Rates worked out apart from the app: a cumulative bond's by its closed form,
// (1367.63 / 1001)^(365 / 895) - 1 over the 895 days to 15 March 2027; the others by bisection on
// the present value of the same flows.
test.each<[string, BondProduct, number, string[]]>([
  // The row of 15/03/2024 lies before today: in the total, not in the rate.
  ['yearly, one maturity', yearly, 1, ['400.00 INR', '1000.00 INR', '1400.00 INR', '12.61 %']],
  ['the same for two units', yearly, 2, ['800.00 INR', '2000.00 INR', '2800.00 INR', '12.61 %']],
  ['2.5 units', yearly, 2.5, ['1000.00 INR', '2500.00 INR', '3500.00 INR', '12.61 %']],
  [
    'cumulative: one row of 367.63 with the principal',
    bond('Cumulative', [tranche('2027-03-15', '03-15')]),
    1,
    ['367.63 INR', '1000.00 INR', '1367.63 INR', '13.57 %'],
  ],
  [
    'staggered yearly, half the face value back at each tranche',
    bond('Yearly', [tranche('2025-12-15', '12-15', 50), tranche('2026-12-15', '12-15', 50)]),
    1,
    ['250.00 INR', '1000.00 INR', '1250.00 INR', '15.55 %'],
  ],
  // Rows -54.64 and 50.27 lie before today.
  [
    'half-yearly with rows before today',
    bond('Half-Yearly', [tranche('2026-09-15', '09-15/03-15')]),
    1,
    ['95.63 INR', '1000.00 INR', '1095.63 INR', '5.26 %'],
  ],
])('%s', (_name, product, quantity, values) => {
  expect(glance(product, quantity)).toEqual([
    ['Total interest', values[0]],
    ['Principal back', values[1]],
    ['Total payout', values[2]],
    ['Annualised return', values[3]],
  ]);
});

test('a bond without a schedule shows a dash on every row', () => {
  expect(glance(bond('Fortnightly', [tranche('2027-03-15', '03-15')]))).toEqual([
    ['Total interest', '—'],
    ['Principal back', '—'],
    ['Total payout', '—'],
    ['Annualised return', '—'],
  ]);
});

test('a tranche date that cannot be read leaves the totals and no rate', () => {
  const product = bond('Yearly', [tranche('2025-12-15', '12-15', 50), tranche('2026-13-15', '12-15', 50)]);
  const rows = [
    { date: '15/12/2024', interest: '100.00' },
    { date: '15/12/2025', interest: '100.00' },
  ];
  expect(returnsAtAGlance(rows, product, 1, NOW).map((row) => row.value)).toEqual([
    '200.00 INR',
    '1000.00 INR',
    '1200.00 INR',
    '—',
  ]);
});
