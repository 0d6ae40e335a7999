import type { BondProduct } from '../../components/bondProduct';
import { product } from '../../testing/catalogueTesting';
import {
  filterGroupsOf,
  filterLabel,
  isChosen,
  noFilters,
  shownProducts,
  toggleChoice,
  type FilterChoices,
  type SortOrder,
} from './searchChoices';

// Now is 1 October 2024 at 10:30: three years on is 1 October 2027, five years 1 October 2029.
const NOW = new Date(2024, 9, 1, 10, 30);

const maturing = (...dates: string[]) => ({
  productMainMaturityIpModel: dates.map((maturityDate) => ({
    maturityDate,
    ipDateDigit: '03-15',
    ipDateText: '',
    maturityPer: 100 / dates.length,
  })),
});

// prettier-ignore
const catalogue: BondProduct[] = [
  product(1, { secName: 'A Kaveri Power', ratingShort: 'AAA', cateName: 'PSU', ipTypeName: 'Yearly', quantum: 10000, yieldPrice: 8.5, ...maturing('2027-10-01') }),
  product(2, { secName: 'B Narmada Housing', ratingShort: 'AA+', cateName: 'Housing Finance', ipTypeName: 'Monthly', quantum: 5000, yieldPrice: 9.5, ...maturing('2027-10-02') }),
  product(3, { secName: 'C Tapi Roads', ratingShort: 'A', cateName: 'Infrastructure', ipTypeName: 'Quarterly', quantum: 100000, yieldPrice: 11.25, ...maturing('2029-10-01') }),
  product(4, { secName: 'D Kaveri Solar', ratingShort: 'BBB', cateName: 'Green Bond', ipTypeName: 'Cumulative', quantum: 150000, yieldPrice: 9.5, ...maturing('2029-10-02') }),
  // Staggered: the last tranche sets its maturity.
  product(5, { secName: 'E Rail Finance', ratingShort: 'AA+', cateName: 'PSU', ipTypeName: 'Half-Yearly', quantum: 10001, yieldPrice: 8.5, ...maturing('2025-01-01', '2031-06-30') }),
  // A frequency the schedule does not know and a maturity that cannot be read: in no such group.
  product(6, { secName: 'F Unrated Fund', ratingShort: 'NR', cateName: 'PSU', ipTypeName: 'Fortnightly', quantum: 1000, yieldPrice: 10, ...maturing('soon') }),
  product(7, { secName: 'G Ganga Municipal', ratingShort: 'A+', cateName: 'Municipal', ipTypeName: 'Monthly', quantum: 100000, yieldPrice: 7.9, ...maturing('2026-03-15') }),
];

const letters = (products: BondProduct[]) => products.map((p) => p.secName[0]).join('');
const chosen = (terms: Partial<FilterChoices>): FilterChoices => ({ ...noFilters, ...terms });
const shown = (filters: Partial<FilterChoices>, text = '', sort: SortOrder = 'relevance') =>
  letters(shownProducts(catalogue, text, { filters: chosen(filters), sort }, NOW));

test('the groups hold the values the loaded products have, ratings best first', () => {
  expect(filterGroupsOf(catalogue, NOW).map((g) => [g.title, g.single, g.choices.map((c) => c.label)])).toEqual([
    ['Rating', false, ['AAA', 'AA+', 'A+', 'A', 'BBB', 'NR']],
    ['Category', false, ['Green Bond', 'Housing Finance', 'Infrastructure', 'Municipal', 'PSU']],
    ['Interest payout', false, ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly', 'Cumulative']],
    ['Min. investment', true, ['Up to ₹ 10,000', 'Up to ₹ 1,00,000', 'Any']],
    ['Maturity', false, ['Up to 3 years', '3 to 5 years', 'Over 5 years']],
  ]);
});

test.each<[string, BondProduct[], [string, string[]][]]>([
  [
    'one product',
    [catalogue[0]],
    [
      ['Rating', ['AAA']],
      ['Category', ['PSU']],
      ['Interest payout', ['Yearly']],
      ['Min. investment', ['Up to ₹ 10,000', 'Any']],
      ['Maturity', ['Up to 3 years']],
    ],
  ],
  // Nothing at or below a cap, an unknown frequency, no readable maturity: those groups stay away.
  [
    'nothing to choose in three groups',
    [catalogue[3], catalogue[5]].map((p) => ({ ...p, quantum: 150000, ipTypeName: 'Fortnightly', ...maturing('') })),
    [
      ['Rating', ['BBB', 'NR']],
      ['Category', ['Green Bond', 'PSU']],
    ],
  ],
  [
    'an empty rating or category is no choice',
    [product(1, { ratingShort: '', cateName: '' })],
    [
      ['Interest payout', ['Yearly']],
      ['Min. investment', ['Up to ₹ 10,000', 'Any']],
      ['Maturity', ['3 to 5 years']],
    ],
  ],
  ['no products', [], []],
])('groups of %s', (_name, products, groups) => {
  expect(filterGroupsOf(products, NOW).map((g) => [g.title, g.choices.map((c) => c.label)])).toEqual(groups);
});

// prettier-ignore
test.each<[string, Partial<FilterChoices>, string, string]>([
  ['no choices', {}, '', 'ABCDEFG'],
  ['one rating', { rating: ['AAA'] }, '', 'A'],
  ['two ratings: either', { rating: ['AAA', 'AA+'] }, '', 'ABE'],
  ['a category', { category: ['PSU'] }, '', 'AEF'],
  ['a payout', { payout: ['Monthly'] }, '', 'BG'],
  ['two payouts', { payout: ['Cumulative', 'Monthly'] }, '', 'BDG'],
  ['up to ₹ 10,000: one lot of 10,000 is in, 10,001 is not', { minInvestment: ['10000'] }, '', 'ABF'],
  ['up to ₹ 1,00,000', { minInvestment: ['100000'] }, '', 'ABCEFG'],
  ['up to 3 years, its last day included', { maturity: ['upTo3'] }, '', 'AG'],
  ['3 to 5 years', { maturity: ['from3To5'] }, '', 'BC'],
  ['over 5 years, by the last tranche', { maturity: ['over5'] }, '', 'DE'],
  ['two maturity bands', { maturity: ['over5', 'upTo3'] }, '', 'ADEG'],
  ['two groups: both', { rating: ['AA+'], payout: ['Monthly'] }, '', 'B'],
  ['every group', { rating: ['AA+', 'A+'], category: ['Housing Finance', 'Municipal'], payout: ['Monthly'], minInvestment: ['100000'], maturity: ['from3To5', 'upTo3'] }, '', 'BG'],
  ['with the name', { payout: ['Cumulative', 'Yearly'] }, 'kaveri', 'AD'],
  ['the name alone', {}, 'KAVERI', 'AD'],
  ['nothing matches the groups', { rating: ['AAA'], payout: ['Monthly'] }, '', ''],
  ['nothing matches name and group', { rating: ['AAA'] }, 'solar', ''],
])('%s', (_name, filters, text, letters) => {
  expect(shown(filters, text)).toBe(letters);
});

// prettier-ignore
test.each<[SortOrder, Partial<FilterChoices>, string]>([
  ['relevance', {}, 'ABCDEFG'],
  // B and D yield 9.5, A and E 8.5: each pair keeps the catalogue's order, both ways.
  ['yieldHigh', {}, 'CFBDAEG'],
  ['yieldLow', {}, 'GAEBDFC'],
  // By the last tranche (E's first lies in 2025); F's date cannot be read and goes last.
  ['maturitySoon', {}, 'GABCDEF'],
  // C and G both ask 1,00,000.
  ['minInvestmentLow', {}, 'FBAECGD'],
  ['yieldHigh', { payout: ['Monthly'] }, 'BG'],
  ['maturitySoon', { rating: ['NR'] }, 'F'],
  ['yieldLow', { rating: ['AAA'], payout: ['Monthly'] }, ''],
])('sorted by %s with %j', (sort, filters, letters) => {
  expect(shown(filters, '', sort)).toBe(letters);
});

test('a product without a usable yield goes last in both directions', () => {
  const odd = [
    product(1, { secName: 'X', yieldPrice: NaN }),
    product(2, { secName: 'Y', yieldPrice: 9 }),
    product(3, { secName: 'Z', yieldPrice: 10 }),
  ];
  const order = (sort: SortOrder) => letters(shownProducts(odd, '', { filters: noFilters, sort }, NOW));
  expect([order('yieldHigh'), order('yieldLow')]).toEqual(['ZYX', 'YZX']);
});

test('choices turn on and off; min. investment takes one at a time and "Any" clears it; the label counts groups', () => {
  const [rating, , , minimum] = filterGroupsOf(catalogue, NOW);
  let filters = toggleChoice(noFilters, rating, 'AAA');
  filters = toggleChoice(filters, rating, 'A');
  expect(filters.rating).toEqual(['AAA', 'A']);
  expect(filterLabel(filters)).toBe('Filter (1)');
  expect(isChosen(filters, minimum, 'any')).toBe(true);
  filters = toggleChoice(toggleChoice(filters, minimum, '10000'), minimum, '100000');
  expect(filters.minInvestment).toEqual(['100000']);
  expect([isChosen(filters, minimum, '100000'), isChosen(filters, minimum, 'any')]).toEqual([true, false]);
  expect(filterLabel(filters)).toBe('Filter (2)');
  filters = toggleChoice(toggleChoice(filters, minimum, 'any'), rating, 'AAA');
  expect(filters).toEqual({ ...noFilters, rating: ['A'] });
  filters = toggleChoice(filters, rating, 'A');
  expect(filterLabel(filters)).toBe('Filter');
});
