import { timeIt } from '../../benchmark';
import { product } from '../../testing/catalogueTesting';
import { matchingProducts } from './searchMatch';

// Each keystroke in the search field filters the whole loaded catalogue again.
const words = ['Kaveri', 'Narmada', 'Power', 'Housing', 'Finance', 'Roads', 'Solar', 'Rail'];
const master = Array.from({ length: 10_000 }, (_, i) =>
  product(i, { secName: `${words[i % 8]} ${words[(i * 3) % 8]} ${2025 + (i % 10)} Series ${i}` }),
);
const typed = ['k', 'ka', 'kav', 'kave', 'kaver', 'kaveri', 'kaveri ', 'kaveri k'];
// The clock here ticks in whole milliseconds, so a round types the word twenty times over.
const PASSES = 20;

test('search: filtering 10,000 loaded products per keystroke', () => {
  let shown = 0;
  const round = timeIt(
    `filter 10,000 products, ${PASSES} x ${typed.length} keystrokes`,
    () => {
      for (let pass = 0; pass < PASSES; pass += 1) {
        for (const text of typed) shown = matchingProducts(master, text).length;
      }
    },
    30,
  );
  process.stdout.write(`filter 10,000 products: ${(round / (PASSES * typed.length)).toFixed(3)} ms per keystroke\n`);
  expect(shown).toBe(1250);
});
