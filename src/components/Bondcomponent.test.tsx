/*
 * Checks the card's wording at two levels: the text drawn by a rendered card, and the values the
 * rules in bondCardRules return when called directly. Test tables pair each input with its
 * expected text. No navigator is mounted, so the tests read the card without pressing it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import type { BondProduct } from '../../shared/bondProduct';
import { product } from '../testing/catalogueTesting';
import { cardMaturity, cardTitle, ratingBadge } from './bondCardRules';
import { Bondcomponent } from './Bondcomponent';

/**
 * The container is needed because the card calls `useNavigation`, which throws outside one.
 */
function showCard(terms: Partial<BondProduct>) {
  render(
    <NavigationContainer>
      <Bondcomponent item={product(1, terms)} index={0} />
    </NavigationContainer>,
  );
}

describe('card title', () => {
  test.each([
    ['a name, in upper case', 'Kaveri Power 9.25% 2029', 'KAVERI POWER 9.25% 2029'],
    // Whole, however long: the card's one line cuts what does not fit.
    [
      'a name longer than the line',
      'Kaveri Housing Finance Limited 9.25% Secured NCD 2029',
      'KAVERI HOUSING FINANCE LIMITED 9.25% SECURED NCD 2029',
    ],
    ['no name', '', 'The South Indian Bank ...'],
  ])('%s', (_case, secName, shown) => {
    showCard({ secName });
    // The match is on the full string. `numberOfLines` shortens only what is painted, so a long
    // title is still found whole.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(cardTitle(secName)).toBe(shown);
  });
});

// `%p` pretty-prints the values, which keeps the empty string and undefined apart in the test
// names.
test.each([
  ['AAA+', 'AAA'],
  ['A', 'A'],
  ['', 'AA'],
  [undefined, 'AA'],
])('rating %p shows %p in the badge', (rating, badge) => {
  expect(ratingBadge(rating)).toBe(badge);
});

// Face value and quantum differ on purpose: a card showing the face value would fail on
// ₹10,000.00.
test('the card shows the smallest order (the quantum), the yield and the final maturity of a staggered bond', () => {
  showCard({
    faceValue: 1000,
    quantum: 10000,
    yieldPrice: 10.5,
    ratingShort: undefined as unknown as string,
    productMainMaturityIpModel: [
      { maturityDate: '2026-03-15', ipDateDigit: '03-15', ipDateText: '', maturityPer: 50 },
      { maturityDate: '2027-03-15', ipDateDigit: '03-15', ipDateText: '', maturityPer: 50 },
    ],
  });
  for (const text of ['PSU', 'AA', 'Min. Investment', '₹10,000.00', 'Yield', '10.50%', 'Maturity Date', '15/03/2027']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // `queryByText` returns null when nothing matches, where `getByText` would throw.
  expect(screen.queryByText('15/03/2026')).toBeNull();
});

test.each([
  ['a bond of one tranche', ['2030-01-05'], '2030-01-05', '05/01/2030'],
  ['a bond repaid in four parts', ['2034-10-20', '2035-10-20', '2036-10-20', '2037-10-20'], '2037-10-20', '20/10/2037'],
])('%s shows its final maturity on the card', (_case, dates, final, shown) => {
  // The parts share the repayment equally: four dates give 25 each, one gives 100.
  const productMainMaturityIpModel = dates.map((maturityDate) => ({
    maturityDate,
    ipDateDigit: '10-20',
    ipDateText: '',
    maturityPer: 100 / dates.length,
  }));
  showCard({ productMainMaturityIpModel });
  expect(screen.getByText(shown)).toBeOnTheScreen();
  // The rule returns the date as stored; the day-first form is made later, in the card.
  expect(cardMaturity({ productMainMaturityIpModel })).toBe(final);
});

test('a product without tranches shows the placeholder date', () => {
  // The cast lets an object lacking the tranche list altogether stand in for a product.
  expect(cardMaturity({} as BondProduct)).toBe('123');
});
