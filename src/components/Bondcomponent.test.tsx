import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { BondProduct } from '../../shared/bondProduct';
import { product } from '../testing/catalogueTesting';
import { cardMaturity, cardTitle, ratingBadge, titleLength } from './bondCardRules';
import { Bondcomponent } from './Bondcomponent';

function showCard(terms: Partial<BondProduct>) {
  render(
    <NavigationContainer>
      <Bondcomponent item={product(1, terms)} index={0} />
    </NavigationContainer>,
  );
}

describe('title length from the window width', () => {
  test.each([
    [392.7, 28], // 32.725 rounds to 33
    [390, 28], // 32.5: a half rounds up
    [389.9, 27],
    [360, 25],
    [30, 0], // too narrow for any character: never a slice from the end
  ])('width %p gives %p characters', (width, length) => {
    expect(titleLength(width)).toBe(length);
  });
});

describe('card title', () => {
  const L = titleLength(Dimensions.get('window').width);
  const name = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, n);
  test.each([
    ['exactly L characters, whole', name(L), name(L).toUpperCase()],
    ['L + 1 characters, cut to L', name(L + 1), `${name(L).toUpperCase()}...`],
    ['no name', '', 'The South Indian Bank ...'],
  ])('%s', (_case, secName, shown) => {
    showCard({ secName });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('the rule by itself', () => {
    expect(cardTitle('Kaveri Power', 6)).toBe('KAVERI...');
    expect(cardTitle(undefined, 6)).toBe('The South Indian Bank ...');
  });
});

test.each([
  ['AAA+', 'AAA'],
  ['A', 'A'],
  ['', 'AA'],
  [undefined, 'AA'],
])('rating %p shows %p in the badge', (rating, badge) => {
  expect(ratingBadge(rating)).toBe(badge);
});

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
  for (const text of ['PSU', 'AA', 'Min. Investment', '₹ 10000', 'Yield', '10.5%', 'Maturity Date', '2027-03-15']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.queryByText('2026-03-15')).toBeNull();
});

test.each([
  ['a bond of one tranche', ['2030-01-05'], '2030-01-05'],
  ['a bond repaid in four parts', ['2034-10-20', '2035-10-20', '2036-10-20', '2037-10-20'], '2037-10-20'],
])('%s shows its final maturity on the card', (_case, dates, shown) => {
  const productMainMaturityIpModel = dates.map((maturityDate) => ({
    maturityDate,
    ipDateDigit: '10-20',
    ipDateText: '',
    maturityPer: 100 / dates.length,
  }));
  showCard({ productMainMaturityIpModel });
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(cardMaturity({ productMainMaturityIpModel })).toBe(shown);
});

test('a product without tranches shows the placeholder date', () => {
  expect(cardMaturity({} as BondProduct)).toBe('123');
});
