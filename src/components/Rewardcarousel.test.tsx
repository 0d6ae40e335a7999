/*
 * Mounts the carousel as a screen of a real stack navigator, since it advances only while its
 * screen is focused, and moves time with fake timers. The banner in view is read from the selected
 * dot, not from a scroll position. The closing table checks restingPage alone, without rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ADVANCE_MS, restingPage } from './carouselSlides';
import { Rewardcarousel } from './Rewardcarousel';

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>Elsewhere</Text>;

function showCarousel() {
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Rewardcarousel} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * Counts from 1 like the banner labels; 0 would mean that no dot is selected.
 */
const inView = () =>
  screen
    .getAllByRole('button', { name: /^Show banner/ })
    .findIndex((dot) => dot.props.accessibilityState?.selected === true) + 1;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('moves on every 3500 ms and goes from the fifth banner back to the first', async () => {
  showCarousel();
  expect(screen.getAllByLabelText(/^Banner \d$/)).toHaveLength(5);
  expect(inView()).toBe(1);
  await wait(ADVANCE_MS - 1);
  expect(inView()).toBe(1);
  await wait(1);
  expect(inView()).toBe(2);
  await wait(3 * ADVANCE_MS);
  expect(inView()).toBe(5);
  // The advance from the fifth banner goes to page 5, the copy, and 5 % 5 selects the first dot.
  // No scroll event is fired here, so the next tick itself resets to page 0 before moving on to
  // the second banner.
  await wait(ADVANCE_MS);
  expect(inView()).toBe(1);
  await wait(ADVANCE_MS);
  expect(inView()).toBe(2);
});

test('a dot shows its banner; the others are dimmed and smaller', async () => {
  showCarousel();
  fireEvent.press(screen.getByRole('button', { name: 'Show banner 4' }));
  expect(inView()).toBe(4);
  expect(screen.getByTestId('carousel.dot.1')).toHaveStyle({ opacity: 0.4, transform: [{ scale: 0.6 }] });
  expect(screen.getByTestId('carousel.dot.4')).not.toHaveStyle({ opacity: 0.4 });
});

test('stops while the screen is out of view', async () => {
  const navigation = showCarousel();
  await wait(ADVANCE_MS);
  act(() => navigation.navigate('Elsewhere' as never));
  // Three advances would have brought the fifth banner.
  await wait(3 * ADVANCE_MS);
  // The screen stays mounted beneath the other one and keeps its page, so it returns on banner 2.
  act(() => navigation.goBack());
  expect(inView()).toBe(2);
});

// With a width of 393 and five slides, offset 1965 is page 5, one past the last slide's index;
// onScroll answers that value by jumping to page 0.
test.each([
  [0, 0],
  [393, 1],
  [393 * 5, 5], // the copy of the first banner
  [200, null], // between two banners
])('offset %p rests on page %p', (offset, page) => {
  expect(restingPage(offset, 393, 5)).toBe(page);
});
