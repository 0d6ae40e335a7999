import { timeIt } from '../../benchmark';
import { product } from '../../testing/catalogueTesting';
import { noFilters, shownProducts, type SearchChoices } from './searchChoices';

// Every change of the filter or sort choices (and every keystroke) works the list out again over
// the whole loaded catalogue.
const NOW = new Date(2024, 9, 1, 10, 30);
const ratings = ['AAA', 'AA+', 'AA', 'AA-', 'A+', 'A', 'BBB'];
const payouts = ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly', 'Cumulative'];
const categories = ['PSU Bond', 'Corporate Bond', 'Green Bond', 'Municipal Bond', 'NBFC Bond', 'Microfinance'];
const quanta = [1000, 2500, 5000, 10000, 25000, 100000, 150000];
const master = Array.from({ length: 10_000 }, (_, i) =>
  product(i, {
    secName: `Issuer ${i % 97} ${payouts[i % 5]} ${2025 + (i % 10)} Series ${i}`,
    ratingShort: ratings[i % 7],
    cateName: categories[i % 6],
    ipTypeName: payouts[(i * 3) % 5],
    quantum: quanta[(i * 5) % 7],
    yieldPrice: 7 + ((i * 37) % 700) / 100,
    productMainMaturityIpModel: [
      {
        maturityDate: `${2025 + (i % 12)}-${String(1 + (i % 12)).padStart(2, '0')}-15`,
        ipDateDigit: '03-15',
        ipDateText: '',
        maturityPer: 100,
      },
    ],
  }),
);

// A session at the filter sheet: choices added one by one, a sort, then the sheet cleared.
const changes: SearchChoices[] = [
  { filters: { ...noFilters, rating: ['AAA', 'AA+'] }, sort: 'relevance' },
  { filters: { ...noFilters, rating: ['AAA', 'AA+'], payout: ['Monthly', 'Yearly'] }, sort: 'relevance' },
  {
    filters: { ...noFilters, rating: ['AAA', 'AA+'], payout: ['Monthly', 'Yearly'], maturity: ['upTo3', 'over5'] },
    sort: 'relevance',
  },
  {
    filters: { ...noFilters, rating: ['AAA', 'AA+'], payout: ['Monthly', 'Yearly'], maturity: ['upTo3', 'over5'] },
    sort: 'yieldHigh',
  },
  { filters: { ...noFilters, category: ['Green Bond'], minInvestment: ['100000'] }, sort: 'maturitySoon' },
  { filters: noFilters, sort: 'maturitySoon' },
  { filters: noFilters, sort: 'yieldLow' },
  { filters: noFilters, sort: 'minInvestmentLow' },
];
// The clock here ticks in whole milliseconds, so a round makes the changes five times over.
const PASSES = 5;

test('search: filtering and sorting 10,000 loaded products per change of choices', () => {
  let shown = 0;
  const round = timeIt(
    `filter + sort 10,000 products, ${PASSES} x ${changes.length} changes`,
    () => {
      for (let pass = 0; pass < PASSES; pass += 1) {
        for (const choices of changes) shown += shownProducts(master, '', choices, NOW).length;
      }
    },
    30,
  );
  const perChange = round / (PASSES * changes.length);
  process.stdout.write(`filter + sort 10,000 products: ${perChange.toFixed(3)} ms per change\n`);
  // The heaviest change alone: every product sorted by maturity.
  const sortAll = timeIt(
    'sort 10,000 products by maturity, 10 times',
    () => {
      for (let i = 0; i < 10; i += 1) shownProducts(master, '', changes[5], NOW);
    },
    30,
  );
  process.stdout.write(`sort 10,000 products by maturity: ${(sortAll / 10).toFixed(3)} ms per change\n`);
  expect(shown).toBeGreaterThan(0);
});
