import { sampleBond } from '../../shared/moneyCases';
import { timeIt } from '../benchmark';
import { sellSheetFigures } from './saleFigures';

// The sell sheet works out its figures again at every press of plus or minus: the bid price over
// every payment left, the accrued interest, and the holding's return over each purchase's payments
// (goal: under 2 ms for a 30-year monthly holding bought in three purchases).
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
  const ten = timeIt(
    'sell sheet figures, 30-year Monthly holding of three purchases, 10 times',
    () => {
      for (let i = 0; i < 10; i += 1) sellSheetFigures(monthly, lots, 25, NOW);
    },
    40,
  );
  process.stdout.write(`sell sheet figures: ${(ten / 10).toFixed(3)} ms each\n`);
});
