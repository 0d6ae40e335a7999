import { statedYield } from '../../shared/annualisedReturn';
import { bondCashFlows } from '../../shared/bondCashFlows';
import type { BondProduct } from '../../shared/bondProduct';
import { sampleBond } from '../../shared/moneyCases';
import { timeIt } from '../benchmark';

// The payments are worked out again at every press of plus or minus, so they have to stay well
// under a frame for the longest bonds on sale (goal: under 1 ms); the backend works out every
// bond's yield once a day before the catalogue is read (goal: 10,000 bonds under 1 s).
const NOW = new Date('2024-10-01T10:30:00+05:30');

const monthly = sampleBond('Monthly', '15', [['2054-10-15', 100]], { couponsRate: 7.9, quantum: 10000 });
// Ten tranches of 10 percent, repaid every three years up to 2054.
const staggered = sampleBond(
  'Quarterly',
  '03-31/06-30/09-30/12-31',
  Array.from({ length: 10 }, (_, i): [string, number] => [`${2027 + 3 * i}-12-31`, 10]),
  { couponsRate: 7.9, quantum: 10000 },
);

// A catalogue of 10,000 bonds of every kind, one to thirty years.
const FREQUENCIES = [
  ['Yearly', '03-15'],
  ['Half-Yearly', '03-15/09-15'],
  ['Quarterly', '01-10/04-10/07-10/10-10'],
  ['Monthly', '20'],
  ['Cumulative', '06-05'],
] as const;
const catalogue: BondProduct[] = Array.from({ length: 10_000 }, (_, i) => {
  const [ipTypeName, dates] = FREQUENCIES[i % FREQUENCIES.length];
  const year = 2026 + (i % 30);
  const maturity = ipTypeName === 'Monthly' ? `${year}-11-20` : `${year}-${dates.slice(0, 5)}`;
  return sampleBond(ipTypeName, dates, [[maturity, 100]], { proId: i, couponsRate: 7 + (i % 70) / 10, quantum: 10000 });
});

test('a 30-year bond, and the yields of 10,000 bonds', () => {
  expect(bondCashFlows(monthly, 10, NOW).payments).toHaveLength(361);
  expect(bondCashFlows(staggered, 10, NOW).payments.length).toBeGreaterThan(110);
  // The test runner's clock counts whole milliseconds: each round works out 100 bonds.
  for (const [label, product] of [
    ['30-year Monthly bond (361 payments)', monthly],
    ['30-year staggered Quarterly bond (10 tranches)', staggered],
  ] as const) {
    const hundred = timeIt(
      `${label}, 100 times`,
      () => {
        for (let i = 0; i < 100; i += 1) bondCashFlows(product, 10, NOW);
      },
      40,
    );
    process.stdout.write(`${label}: ${(hundred / 100).toFixed(3)} ms each\n`);
  }
  const all = timeIt(
    'stated yields of 10,000 bonds (1 to 30 years, every frequency)',
    () => {
      for (const product of catalogue) statedYield(product, NOW);
    },
    5,
  );
  process.stdout.write(`stated yields of 10,000 bonds: ${all.toFixed(0)} ms\n`);
});
