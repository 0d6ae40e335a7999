import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { offsetsAsked, product, servePages } from '../../testing/catalogueTesting';
import { scriptedServerPerTest } from '../../testing/screenBackend';
import { openSearchTab } from '../../testing/searchTesting';

// The search tab's Filter and Sort, pressed as a person presses them.
const server = scriptedServerPerTest(undefined, { clearStorage: true, silenceAlerts: true });

// The search tab's stack, signed in.
const openSearch = () => openSearchTab(server);

const firstPage = [
  product(1, { secName: 'Kaveri Power', ratingShort: 'AAA', ipTypeName: 'Yearly', yieldPrice: 8.1 }),
  product(2, { secName: 'Narmada Housing', ratingShort: 'AA', ipTypeName: 'Monthly', yieldPrice: 9.4 }),
  product(3, { secName: 'Tapi Roads', ratingShort: 'A', ipTypeName: 'Monthly', yieldPrice: 11.2 }),
];
const secondPage = [
  product(4, { secName: 'Kaveri Solar', ratingShort: 'AAA', ipTypeName: 'Monthly', yieldPrice: 12.5 }),
  product(5, { secName: 'Godavari Rail', ratingShort: 'AA', ipTypeName: 'Yearly', yieldPrice: 7.6 }),
];

const titles = () => screen.queryAllByText(/^(KAVERI|NARMADA|TAPI|GODAVARI)/).map((t) => t.props.children);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const reachEnd = () => act(() => fireEvent(screen.getByTestId('search.list'), 'onEndReached'));

test('a rating, applied: only its bonds, "Filter (1)", later pages too; "Clear" brings the whole list back', async () => {
  server.answer(servePages([firstPage, secondPage]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  press('Filter');
  const sheet = within(screen.getByTestId('search.filters'));
  expect(sheet.getByText('Filter bonds')).toBeOnTheScreen();
  // Ratings best first, then the category and payouts present (the maturity bands depend on today).
  const labels = sheet.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
  expect(labels.slice(0, 6)).toEqual(['AAA', 'AA', 'A', 'PSU', 'Monthly', 'Yearly']);
  expect(sheet.getByRole('radio', { name: 'Any' })).toBeChecked();
  tick('AAA');
  // Nothing changes until "Apply".
  expect(titles()).toHaveLength(3);
  press('Apply');
  expect(screen.queryByTestId('search.filters')).toBeNull();
  expect(titles()).toEqual(['KAVERI POWER']);
  expect(screen.getByText('Filter (1)')).toBeOnTheScreen();

  await reachEnd();
  await waitFor(() => expect(titles()).toEqual(['KAVERI POWER', 'KAVERI SOLAR']));

  press('Filter (1)');
  expect(screen.getByRole('checkbox', { name: 'AAA' })).toBeChecked();
  tick('Monthly');
  press('Apply');
  expect(titles()).toEqual(['KAVERI SOLAR']);
  expect(screen.getByText('Filter (2)')).toBeOnTheScreen();

  press('Filter (2)');
  press('Clear');
  expect(screen.getByRole('checkbox', { name: 'AAA' })).not.toBeChecked();
  expect(titles()).toHaveLength(5);
  expect(screen.getByText('Filter')).toBeOnTheScreen();
  press('Close');
  expect(titles()).toHaveLength(5);
});

test('closing the sheet without "Apply" keeps the list as it was', async () => {
  server.answer(servePages([firstPage]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  press('Filter');
  tick('AA');
  press('Close');
  expect(titles()).toHaveLength(3);
  press('Filter');
  expect(screen.getByRole('checkbox', { name: 'AA' })).not.toBeChecked();
});

test('a name and a filter together; nothing left says so, and "Clear filters" keeps the name', async () => {
  server.answer(servePages([firstPage]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  fireEvent.changeText(screen.getByLabelText('Search'), 'a');
  press('Filter');
  tick('Monthly');
  press('Apply');
  expect(titles()).toEqual(['NARMADA HOUSING', 'TAPI ROADS']);
  fireEvent.changeText(screen.getByLabelText('Search'), 'kaveri');
  // The catalogue has ended (the second page came back empty); the list says so.
  await waitFor(() => expect(screen.getByText('No bonds match your filters')).toBeOnTheScreen());
  expect(titles()).toEqual([]);
  press('Clear filters');
  expect(titles()).toEqual(['KAVERI POWER']);
  expect(screen.getByText('Filter')).toBeOnTheScreen();
});

test('sorting by yield closes the sheet, holds for later pages and keeps ties in catalogue order', async () => {
  server.answer(servePages([firstPage, [...secondPage, product(6, { secName: 'Tapi Solar', yieldPrice: 9.4 })]]));
  const app = await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(3));
  press('Sort');
  expect(within(screen.getByTestId('search.sort')).getByText('Sort bonds')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Relevance' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Yield: high to low' }));
  expect(screen.queryByTestId('search.sort')).toBeNull();
  expect(titles()).toEqual(['TAPI ROADS', 'NARMADA HOUSING', 'KAVERI POWER']);
  await reachEnd();
  await waitFor(() =>
    expect(titles()).toEqual([
      'KAVERI SOLAR',
      'TAPI ROADS',
      'NARMADA HOUSING',
      'TAPI SOLAR',
      'KAVERI POWER',
      'GODAVARI RAIL',
    ]),
  );

  // The choices last while the search tab does: a bond and back keeps them.
  press('Filter');
  tick('AAA');
  press('Apply');
  fireEvent.press(screen.getByText('KAVERI SOLAR'));
  await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Bondsdetail'));
  act(() => app.navigation.goBack());
  await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Searchscreen'));
  expect(titles()).toEqual(['KAVERI SOLAR', 'KAVERI POWER']);
  expect(screen.getByText('Filter (1)')).toBeOnTheScreen();
  press('Sort');
  fireEvent.press(screen.getByRole('radio', { name: 'Relevance' }));
  expect(titles()).toEqual(['KAVERI POWER', 'KAVERI SOLAR']);
  expect(offsetsAsked(server)).toEqual([0, 10]);
});
