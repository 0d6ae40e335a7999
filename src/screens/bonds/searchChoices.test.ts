/*
 * Checks the pure helpers behind the filter sheet, from the backend's counts to groups, ticks and
 * button labels. Groups are built with filterGroupsOf and handed to the other helpers, as toggling
 * depends on whether a group is single. toggleChoice returns a new object, so noFilters can start
 * several tests.
 */
import type { CatalogueFacets } from '../../session/api/catalogueSearch';
import {
  applyLabel,
  choiceLabel,
  filterGroupsOf,
  filterLabel,
  isChosen,
  isEmptyChoice,
  noFilters,
  toggleChoice,
} from './searchChoices';

/**
 * The empty category list and the zero counts are the edge cases: an empty group disappears, while
 * a group whose choices all count 0, like maturity, stays.
 */
const facets: CatalogueFacets = {
  total: 23,
  rating: [
    { id: 'AAA', label: 'AAA', count: 12 },
    { id: 'BBB-', label: 'BBB-', count: 0 },
  ],
  category: [],
  payout: [{ id: 'Monthly', label: 'Monthly', count: 23 }],
  minInvestment: [
    { id: 'upTo10000', label: 'Up to ₹ 10,000', count: 4 },
    { id: 'upTo100000', label: 'Up to ₹ 1,00,000', count: 23 },
  ],
  maturity: [{ id: 'upTo3', label: 'Up to 3 years', count: 0 }],
};

// "Any" has no count, so its label has no brackets; a count of 0 still shows as "(0)".
test('the groups come as the backend counted them; an empty group is left out; min. investment ends with "Any"', () => {
  expect(filterGroupsOf(facets).map((g) => [g.title, g.single, g.choices.map(choiceLabel)])).toEqual([
    ['Rating', false, ['AAA (12)', 'BBB- (0)']],
    ['Interest payout', false, ['Monthly (23)']],
    ['Min. investment', true, ['Up to ₹ 10,000 (4)', 'Up to ₹ 1,00,000 (23)', 'Any']],
    ['Maturity', false, ['Up to 3 years (0)']],
  ]);
});

test('a choice that would show no bond is empty unless it is ticked, so that it can be taken off', () => {
  const [rating] = filterGroupsOf(facets);
  const [aaa, bbbMinus] = rating.choices;
  expect([isEmptyChoice(noFilters, rating, aaa), isEmptyChoice(noFilters, rating, bbbMinus)]).toEqual([false, true]);
  expect(isEmptyChoice(toggleChoice(noFilters, rating, 'BBB-'), rating, bbbMinus)).toBe(false);
});

// Category is left out, so the groups are rating, payout, min. investment and maturity, and the
// gap in the destructuring skips payout. Two ratings still make "Filter (1)", since groups are
// counted, not ticks.
test('choices turn on and off; min. investment takes one at a time and "Any" clears it; the label counts groups', () => {
  const [rating, , minimum] = filterGroupsOf(facets);
  let filters = toggleChoice(noFilters, rating, 'AAA');
  filters = toggleChoice(filters, rating, 'BBB-');
  expect(filters.rating).toEqual(['AAA', 'BBB-']);
  expect(filterLabel(filters)).toBe('Filter (1)');
  expect(isChosen(filters, minimum, 'any')).toBe(true);
  filters = toggleChoice(toggleChoice(filters, minimum, 'upTo10000'), minimum, 'upTo100000');
  expect(filters.minInvestment).toEqual(['upTo100000']);
  expect([isChosen(filters, minimum, 'upTo100000'), isChosen(filters, minimum, 'any')]).toEqual([true, false]);
  expect(filterLabel(filters)).toBe('Filter (2)');
  filters = toggleChoice(toggleChoice(filters, minimum, 'any'), rating, 'AAA');
  expect(filters).toEqual({ ...noFilters, rating: ['BBB-'] });
  filters = toggleChoice(filters, rating, 'BBB-');
  expect(filterLabel(filters)).toBe('Filter');
});

// Undefined means no count has come yet, while 0 is a real answer and must not fall back to
// "Apply".
test.each<[number | undefined, string]>([
  [undefined, 'Apply'],
  [0, 'Show 0 bonds'],
  [1, 'Show 1 bond'],
  [23, 'Show 23 bonds'],
])('Apply with %p bonds to show says "%s"', (total, label) => {
  expect(applyLabel(total)).toBe(label);
});
