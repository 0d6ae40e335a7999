import { bondQuote } from '../../shared/bondQuote';
import { sampleBond } from '../../shared/moneyCases';
import { timeIt } from '../benchmark';

// The quote (payments and their annualised return) is worked out again at every press of plus or minus, so they have to stay well
// under a frame for the longest bonds on sale (goal: under 1 ms). The yields of the whole
// catalogue are the backend's to work out: server/bench/yields.ts.
const NOW = new Date('2024-10-01T10:30:00+05:30');

const monthly = sampleBond('Monthly', '15', [['2054-10-15', 100]], { couponsRate: 7.9, quantum: 10000 });
// Ten tranches of 10 percent, repaid every three years up to 2054.
const staggered = sampleBond(
  'Quarterly',
  '03-31/06-30/09-30/12-31',
  Array.from({ length: 10 }, (_, i): [string, number] => [`${2027 + 3 * i}-12-31`, 10]),
  { couponsRate: 7.9, quantum: 10000 },
);

test('30-year bonds', () => {
  expect(bondQuote(monthly, 10, NOW)?.payments).toHaveLength(360);
  expect(bondQuote(staggered, 10, NOW)?.payments.length).toBeGreaterThan(110);
  // The test runner's clock counts whole milliseconds: each round works out 100 bonds.
  for (const [label, product] of [
    ['30-year Monthly bond (360 payments)', monthly],
    ['30-year staggered Quarterly bond (10 tranches)', staggered],
  ] as const) {
    const hundred = timeIt(
      `${label}, 100 times`,
      () => {
        for (let i = 0; i < 100; i += 1) bondQuote(product, 10, NOW);
      },
      40,
    );
    process.stdout.write(`${label}: ${(hundred / 100).toFixed(3)} ms each\n`);
  }
});
