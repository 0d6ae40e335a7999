/*
 * Drives the search screen inside the whole running app against a scripted server, and checks both
 * what is drawn and which requests went out. A test first scripts the server's answers, then opens
 * the tab, since opening it already sends the first request. From there it types, scrolls or pulls
 * down by firing the events by hand, waits for the list to change, and compares the recorded
 * offsets and texts with the expected ones. The answers arrive asynchronously, so a check that
 * nothing more was asked has to come after the server has settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { colors } from '../../components/ui/colors';
import {
  offsetsAsked,
  product,
  PRODUCT_PATH,
  products,
  searchesAsked,
  servePages,
} from '../../testing/catalogueTesting';
import { renderApp } from '../../testing/renderApp';
import { clientSettings, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { openSearchTab } from '../../testing/searchTesting';
import { CATALOGUE_NOT_LOADED } from './CatalogueNotice';

const server = scriptedServerPerTest(undefined, { clearStorage: true, silenceAlerts: true });

// The search tab's stack, signed in.
const openSearch = () => openSearchTab(server);

/**
 * Used before checks that something did not happen: without it they would pass simply because a
 * late request or answer had not shown up yet.
 */
const settle = () => server.settled();

const field = () => screen.getByLabelText('Search');
/**
 * Titles are drawn in capitals, so 'Kaveri Roads' is found as 'KAVERI ROADS'. The pattern goes by
 * how a title begins; a product whose name begins otherwise would be missing from the counts.
 */
const titles = () => screen.queryAllByText(/^ISSUER|^KAVERI|^NARMADA|^TAPI|^The South/).map((t) => t.props.children);
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The screen hands its loading state to the pull-down indicator, so false here means no page is on
 * its way.
 */
const refreshing = () => screen.getByTestId('search.list').props.refreshControl.props.refreshing;
/**
 * No real scrolling or layout takes place in the test, so the end of the list is announced by
 * hand; this runs the screen's `loadNext`.
 */
const reachEnd = () => act(() => fireEvent(screen.getByTestId('search.list'), 'onEndReached'));

/**
 * The fourth product has a blank name, yet the tests wait for four titles: a bond without a name
 * must still get a title that `titles` recognises.
 */
const named = [
  product(1, { secName: 'Kaveri Power 2027' }),
  product(2, { secName: 'Narmada Housing' }),
  product(3, { secName: 'Kaveri Roads' }),
  product(4, { secName: '' }),
];

test('opens with the field focused, asks for offset 0 and lists the page', async () => {
  server.answer(servePages([products(1, 10)]));
  await openSearch();
  expect(field().props.autoFocus).toBe(true);
  await waitFor(() => expect(titles()).toHaveLength(10));
  // One request for one opening: a second 0 here would mean the first page was fetched twice.
  expect(offsetsAsked(server)).toEqual([0]);
});

test('reaching the end asks for offset 10 and appends; an empty page stops further requests', async () => {
  server.answer(servePages([products(1, 10), products(11, 10)]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(10));
  await reachEnd();
  await waitFor(() => expect(offsetsAsked(server)).toEqual([0, 10]));
  // The request for offset 10 is recorded when it is sent, before its answer lands. Waiting for
  // the indicator to go off keeps the next end of the list from falling into a page still loading.
  await waitFor(() => expect(refreshing()).toBe(false));
  await reachEnd();
  // Two pages of ten were scripted, so offset 20 lies past them and brings the empty page that
  // ends the list.
  await waitFor(() => expect(offsetsAsked(server)).toEqual([0, 10, 20]));
  // The empty page has landed (the pull-down indicator is off): from now on nothing is asked.
  await waitFor(() => expect(refreshing()).toBe(false));
  // Both ways to ask for more are tried after the end, the scroll and the pull-down, as they go
  // through different functions of the screen.
  await reachEnd();
  await act(() => screen.getByTestId('search.list').props.refreshControl.props.onRefresh());
  await settle();
  expect(offsetsAsked(server)).toEqual([0, 10, 20]);
});

test('a pull-down asks for the next page, not the first again', async () => {
  server.answer(servePages([products(1, 10), products(11, 10)]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(10));
  await act(() => screen.getByTestId('search.list').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(offsetsAsked(server)).toEqual([0, 10]));
});

// The backend's answer to each text typed (its own tests hold it to matching the whole catalogue).
const byText = (answers: Record<string, ReturnType<typeof product>[]>) => (body: { query?: string }) => [
  answers[body.query ?? ''] ?? [],
];

test('a text is asked for once the typing pauses, from offset 0, and its answer replaces the list', async () => {
  // Kaveri Solar is not among the four bonds listed at first, so its title can come only from the
  // server's answer and not from narrowing the loaded list on the phone.
  server.answer(
    servePages([named], byText({ kaveri: [named[0], named[2], product(31, { secName: 'Kaveri Solar' })] })),
  );
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(4));
  // The three changes follow one another without a wait, well inside the 250 ms pause, so 'k' and
  // 'ka' never become a query.
  type('k');
  type('ka');
  type('kaveri');
  await waitFor(() => expect(titles()).toEqual(['KAVERI POWER 2027', 'KAVERI ROADS', 'KAVERI SOLAR']));
  // One request for the word, none for the letters on the way to it.
  expect(searchesAsked(server)).toEqual([{ offset: 0 }, { offset: 0, query: 'kaveri' }]);
  // The answer held three bonds, but the next offset is 10 and not 3: offsets move by a full page,
  // whatever the page contained.
  await reachEnd();
  await waitFor(() => expect(searchesAsked(server).at(-1)).toEqual({ offset: 10, query: 'kaveri' }));
  type('');
  await waitFor(() => expect(titles()).toHaveLength(4));
  expect(searchesAsked(server).at(-1)).toEqual({ offset: 0 });
});

test('a text that matches no bond of the catalogue says so instead of spinning', async () => {
  server.answer(servePages([named]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(4));
  type('zzz');
  // The message needs an ended list and a query that is not blank; until the empty answer lands,
  // the spinner stands in its place.
  expect(await screen.findByText('No bonds match your search')).toBeOnTheScreen();
  expect(titles()).toEqual([]);
  type('');
  await waitFor(() => expect(titles()).toHaveLength(4));
  expect(screen.queryByText('No bonds match your search')).toBeNull();
});

test('the cross replaces the magnifier while there is text, and empties the field', async () => {
  server.answer(servePages([named]));
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(4));
  expect(screen.getByRole('button', { name: 'Close keyboard' })).toBeOnTheScreen();
  type('roads');
  expect(screen.queryByRole('button', { name: 'Close keyboard' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(field().props.value).toBe('');
  // Typing and clearing happen within one pause, so 'roads' is never searched for and the four
  // bonds stay without a reload.
  expect(titles()).toHaveLength(4);
  expect(screen.getByRole('button', { name: 'Close keyboard' })).toBeOnTheScreen();
});

test('only the latest text is shown: an answer to an earlier one that comes later is let go', async () => {
  // The placeholder gives the variable a value for the type checker. A promise runs its executor
  // at once, so by the following statement `release` is the real resolver.
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const earlier = new Promise<ScriptedAnswer>((resolve) => (release = resolve));
  // The answer to 'kav' is held back until `release` is called, while other texts are answered
  // straight away; this fixes the order in which the two answers arrive.
  server.answer(
    servePages([named], (body) =>
      body.query === 'kav' ? { later: earlier } : [body.query === 'kaveri r' ? [named[2]] : []],
    ),
  );
  await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(4));
  type('kav');
  // The request for 'kav' must really be out before more is typed. Otherwise the longer text would
  // replace it within the pause and there would be no late answer to test.
  await waitFor(() => expect(searchesAsked(server).map((b) => b.query)).toContain('kav'));
  type('kaveri r');
  await waitFor(() => expect(titles()).toEqual(['KAVERI ROADS']));
  // The late answer holds two bonds, so if it were applied the list would show KAVERI POWER 2027
  // as well.
  release({ status: 200, json: { data: [named[0], named[2]] } });
  await settle();
  expect(titles()).toEqual(['KAVERI ROADS']);
});

test('a card opens Bondsdetail; coming back keeps the text and the list', async () => {
  server.answer(servePages([named], byText({ roads: [named[2]] })));
  const app = await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(4));
  type('roads');
  await waitFor(() => expect(titles()).toEqual(['KAVERI ROADS']));
  fireEvent.press(screen.getByText('KAVERI ROADS'));
  await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Bondsdetail'));
  // The route carries the whole product, not just an id, so the detail screen has the bond's data
  // from the start.
  expect(app.navigation.getCurrentRoute()?.params).toEqual({ itemId: 86, data: named[2], setdata: 'PSU' });
  act(() => app.navigation.goBack());
  await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Searchscreen'));
  expect(field().props.value).toBe('roads');
  expect(titles()).toEqual(['KAVERI ROADS']);
  // Still two requests after the return. The text lives in the screen's own state, so it would be
  // lost if opening a card unmounted the screen.
  expect(searchesAsked(server)).toEqual([{ offset: 0 }, { offset: 0, query: 'roads' }]);
});

test('a page that does not come keeps the session and the list; a pull-down loads it', async () => {
  const serve = servePages([products(1, 10), products(11, 10)]);
  let down = false;
  // `down` is read at each request, so flipping it later changes the answers without scripting the
  // server again. Just the product path fails; other requests are still served.
  server.answer((request) => (down && request.path === PRODUCT_PATH ? { status: 500, json: {} } : serve(request)));
  const app = await openSearch();
  await waitFor(() => expect(titles()).toHaveLength(10));
  down = true;
  await reachEnd();
  expect(await screen.findByText(CATALOGUE_NOT_LOADED)).toBeOnTheScreen();
  expect(titles()).toHaveLength(10);
  // A server error counts as a failed page and not as a refused session, so the user must stay
  // signed in.
  expect(app.store.getState().auth.jwt).toBe('jwt-1');
  down = false;
  await act(() => screen.getByTestId('search.list').props.refreshControl.props.onRefresh());
  // The notice may go while the request is out: wait for the page itself.
  await waitFor(() => expect(screen.getByTestId('search.list').props.data).toHaveLength(20));
  expect(screen.queryByText(CATALOGUE_NOT_LOADED)).toBeNull();
  // Offset 10 appears twice because the failed page did not move the offset on; skipping to 20
  // would leave out bonds 11 to 20.
  expect(offsetsAsked(server)).toEqual([0, 10, 10]);
});

test('coming back to the search tab asks again for the page that did not come, and only for it', async () => {
  const serve = servePages([products(1, 10)]);
  let down = true;
  server.answer((request) => (down && request.path === PRODUCT_PATH ? { drop: true } : serve(request)));
  // The session is saved before the app is rendered, so that the app finds it while starting and
  // opens signed in.
  await AsyncStorage.setItem('@userData', JSON.stringify({ jwt: 'jwt-1', firstName: 'Asha' }));
  const app = renderApp(clientSettings(server));
  await screen.findByText('Hi,Welcome');
  const openTab = (tab: 'Searchscreen' | 'Profilenavigator') =>
    act(() => app.navigation.navigate('Bottomtab', { screen: tab }));
  openTab('Searchscreen');
  // Queries are confined to the search list, since another tab that stays mounted could show the
  // same cards or notice and upset the count.
  const list = () => within(screen.getByTestId('search.list'));
  await waitFor(() => expect(list().getByText(CATALOGUE_NOT_LOADED)).toBeOnTheScreen());
  expect(app.store.getState().auth.jwt).toBe('jwt-1');

  down = false;
  // Leaving and returning is the only trigger here: neither "Try again" nor a pull-down is used.
  openTab('Profilenavigator');
  openTab('Searchscreen');
  await waitFor(() => expect(list().getAllByTestId('bond.card')).toHaveLength(10));
  expect(list().queryByText(CATALOGUE_NOT_LOADED)).toBeNull();
  // A list that loaded keeps what it has when the tab comes back.
  const asked = offsetsAsked(server).length;
  openTab('Profilenavigator');
  openTab('Searchscreen');
  await settle();
  // Compares with the count taken after the list had loaded, so the earlier failed attempts do not
  // matter.
  expect(offsetsAsked(server)).toHaveLength(asked);
});

test('a first page that does not come is asked for once: reaching the end asks no more, "Try again" does', async () => {
  const serve = servePages([products(1, 10)]);
  let down = true;
  server.answer((request) => (down && request.path === PRODUCT_PATH ? { drop: true } : serve(request)));
  await openSearch();
  expect(await screen.findByText(CATALOGUE_NOT_LOADED)).toBeOnTheScreen();
  // A short list keeps its end in view: each callback must not ask again and raise another alert.
  await reachEnd();
  await reachEnd();
  await settle();
  expect(offsetsAsked(server)).toEqual([0]);
  // Not one alert: the app's one connection notice speaks for every request without an answer.
  expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([]);
  down = false;
  // The button runs the same `loadPage` as a pull-down, which may ask again after a failure where
  // reaching the end may not.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(titles()).toHaveLength(10));
  expect(offsetsAsked(server)).toEqual([0, 0]);
});

test("the rounded bar shows where the focus is, in the app's blue, without moving its content", async () => {
  server.answer(servePages([products(1, 10)]));
  await openSearch();
  // Once the list it opens with has landed.
  await settle();
  const bar = () => StyleSheet.flatten(screen.getByTestId('searchbar.field').props.style);
  // The third number is the distance from the bar's outer edge to its content. Focused it is 2 +
  // 15 = 17 and unfocused 1 + 16 = 17, so a thicker border must be paid for with less padding or
  // the text would shift.
  const ring = () => [bar().borderWidth, bar().borderColor, bar().borderWidth + bar().paddingHorizontal];
  fireEvent(field(), 'focus');
  expect(ring()).toEqual([2, colors.primary, 17]);
  fireEvent(field(), 'blur');
  expect(ring()).toEqual([1, colors.lightblack, 17]);
});
