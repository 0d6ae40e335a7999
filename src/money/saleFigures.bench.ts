import { sampleBond } from '../../shared/moneyCases';
import { timeIt } from '../benchmark';
import { sellSheetFigures } from './saleFigures';

// The sell sheet works out its figures when it opens and again at every press of plus or minus: the
// bid price over every payment left, the accrued interest, and the holding's return over each
// purchase's payments (goal: under 2 ms for a 30-year monthly holding bought in three purchases).
const NOW = new Date('2027-01-03T10:30:00+05:30');
const monthly = sampleBond('Monthly', '15', [['2056-12-15', 100]], { couponsRate: 7.9, quantum: 10000, bidYield: 8.4 });
const lots = [0, 40, 200].map((daysAgo, i) => ({
  ordId: i + 1,
  units: 10,
  quantity: 10,
  paid: 10010,
  boughtAt: new Date(NOW.getTime() - daysAgo * 86_400_000),
}));

test('the sell sheet of a 30-year monthly holding', () => {
  expect(sellSheetFigures(monthly, lots, 25, NOW)).not.toBeNull();
  // Each opening is of a product record of its own, as a sheet opened afresh: every quote is worked out.
  const opening = timeIt(
    'sell sheet opened, 10 times',
    () => {
      for (let i = 0; i < 10; i += 1) sellSheetFigures({ ...monthly }, lots, 30, NOW);
    },
    40,
  );
  // Ten presses of minus on a sheet just opened, each at a quantity not shown before.
  const presses: number[] = [];
  for (let round = 0; round < 40; round += 1) {
    const product = { ...monthly };
    sellSheetFigures(product, lots, 30, NOW);
    const start = performance.now();
    for (let quantity = 29; quantity >= 20; quantity -= 1) sellSheetFigures(product, lots, quantity, NOW);
    presses.push((performance.now() - start) / 10);
  }
  presses.sort((a, b) => a - b);
  process.stdout.write(
    `sell sheet figures, 30-year Monthly holding of three purchases: ${(opening / 10).toFixed(3)} ms on opening, ` +
      `${presses[presses.length >> 1]!.toFixed(3)} ms a press (median of 40 rounds of ten)\n`,
  );
});
