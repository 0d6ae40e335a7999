import { timeIt } from '../benchmark';
import type { BondProduct, MaturityTranche } from './bondProduct';
import { computeInterestSchedule } from './interestSchedule';

// The schedule is worked out again at every press of plus or minus, so it has to stay well under
// a frame for the longest bonds on sale.
const NOW = new Date(2024, 9, 1, 10, 30);

function bond(ipTypeName: string, tranches: MaturityTranche[]): BondProduct {
  return {
    proId: 1,
    secName: 'Thirty-year bond',
    cateName: 'PSU',
    ratingShort: 'AAA',
    faceValue: 1000,
    quantum: 10000,
    yieldPrice: 8.1,
    couponsRate: 7.9,
    isin: 'INE000000001',
    secDesc: '',
    ipTypeName,
    productMainMaturityIpModel: tranches,
  };
}

const monthly = bond('Monthly', [
  { maturityDate: '2054-10-15', ipDateDigit: '15', ipDateText: '15th of every month', maturityPer: 100 },
]);
const quarterDates = '03-31/06-30/09-30/12-31';
// Ten tranches of 10 percent, repaid every three years up to 2054.
const staggered = bond(
  'Quarterly',
  Array.from({ length: 10 }, (_, i) => ({
    maturityDate: `${2027 + 3 * i}-12-31`,
    ipDateDigit: quarterDates,
    ipDateText: 'Quarterly',
    maturityPer: 10,
  })),
);

test('30-year schedules', () => {
  expect(computeInterestSchedule(monthly, 10, NOW).rows).toHaveLength(361);
  expect(computeInterestSchedule(staggered, 10, NOW).rows.length).toBeGreaterThan(110);
  // The test runner's clock counts whole milliseconds: each round works out 100 schedules.
  for (const [label, product] of [
    ['30-year Monthly schedule (361 rows)', monthly],
    ['30-year staggered Quarterly schedule (10 tranches)', staggered],
  ] as const) {
    const hundred = timeIt(
      `${label}, 100 times`,
      () => {
        for (let i = 0; i < 100; i += 1) computeInterestSchedule(product, 10, NOW);
      },
      40,
    );
    process.stdout.write(`${label}: ${(hundred / 100).toFixed(3)} ms each\n`);
  }
});
