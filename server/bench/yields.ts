// The stated yields of a catalogue of 10,000 bonds (every frequency, one to thirty years), as the
// service works them out on the first read of the catalogue each India day. Prints the median of
// five rounds; asserts nothing.
import os from 'node:os';

import { statedYield } from '../../shared/annualisedReturn.ts';
import type { BondProduct } from '../../shared/bondProduct.ts';
import { sampleBond } from '../../shared/moneyCases.ts';

const FREQUENCIES = [
  ['Yearly', '03-15'],
  ['Half-Yearly', '03-15/09-15'],
  ['Quarterly', '01-10/04-10/07-10/10-10'],
  ['Monthly', '20'],
  ['Cumulative', '06-05'],
] as const;
const now = new Date();
const firstYear = now.getFullYear() + 1;
const catalogue: BondProduct[] = Array.from({ length: 10_000 }, (_, i) => {
  const [ipTypeName, dates] = FREQUENCIES[i % FREQUENCIES.length]!;
  const year = firstYear + (i % 30);
  const maturity = ipTypeName === 'Monthly' ? `${year}-11-20` : `${year}-${dates.slice(0, 5)}`;
  return sampleBond(ipTypeName, dates, [[maturity, 100]], { proId: i, couponsRate: 7 + (i % 70) / 10, quantum: 10000 });
});

const times: number[] = [];
for (let round = 0; round < 6; round += 1) {
  const start = performance.now();
  for (const product of catalogue)
    if (statedYield(product, now) === null) throw new Error(`no yield for ${product.proId}`);
  // The first round warms the runtime up.
  if (round > 0) times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
console.log(
  `stated yields of 10,000 bonds: ${times[Math.floor(times.length / 2)]!.toFixed(0)} ms (median of 5, ` +
    `${times[0]!.toFixed(0)} – ${times[times.length - 1]!.toFixed(0)} ms), Node ${process.version}, ${os.cpus().length} cores`,
);
