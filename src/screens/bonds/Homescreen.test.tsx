/*
 * Runs the whole app against a scripted server and checks the home tab: its paging, its failures,
 * its cards and its greeting. A test first scripts the answers, then stores a session and starts
 * the app, because start-up reads that session and sends requests at once. Pull-downs, presses and
 * navigation then drive the screen, and the checks read both what is drawn and which offsets were
 * asked for. A check that nothing more happened waits for the server to settle first, since
 * otherwise it could pass before a late answer arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { offsetsAsked, PRODUCT_PATH, products, servePages } from '../../testing/catalogueTesting';
import { renderApp } from '../../testing/renderApp';
import { clientSettings, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { CATALOGUE_NOT_LOADED, TRY_AGAIN } from './CatalogueNotice';

/**
 * Shared by all tests below, so each one scripts its own answers before it opens the app.
 */
const server = scriptedServerPerTest(undefined, { clearStorage: true, silenceAlerts: true });

/**
 * The default session. Its names make up the greeting, and its jwt is looked for again in the
 * store after a failed request.
 */
const asha = { jwt: 'jwt-1', firstName: 'Asha', lastName: 'Rao' };

// The app started with a session on record; start-up confirms it and opens the tabs.
async function startApp(stored: Record<string, unknown> = asha) {
  // Written before the app is rendered, because start-up looks for the session in storage; the
  // other order could open the app signed out.
  await AsyncStorage.setItem('@userData', JSON.stringify(stored));
  return renderApp(clientSettings(server));
}

// The same, once the home tab is drawn.
async function openHome(stored: Record<string, unknown> = asha) {
  // The app is handed back so that a test can read its navigation and store as well as the screen.
  const app = await startApp(stored);
  await screen.findByText('Hi,Welcome');
  return app;
}

// Waits until nothing more is under way, before a check that nothing more happened.
const settle = () => server.settled();
/**
 * The query form gives an empty list instead of throwing, so a count of 0 can be checked and
 * waitFor can poll while no card is drawn.
 */
const shownCards = () => screen.queryAllByTestId('bond.card').length;
const pullDown = () =>
  act(() => {
    // There is no native gesture in a test, so the handler the list gave its refresh control is
    // called directly, inside act so that the state updates are flushed.
    screen.getByTestId('home.list').props.refreshControl.props.onRefresh();
  });

// Offsets move on by ten for each page that came, however many products it held: a first page of
// two is still followed by offset 10.
describe('pages of the catalogue', () => {
  test('a page of ten shows four cards; a pull-down asks for offset 10 and keeps the same four', async () => {
    server.answer(servePages([products(1, 10), products(11, 10)]));
    await openHome();
    await waitFor(() => expect(shownCards()).toBe(4));
    expect(screen.getByText('ISSUER 1 BOND')).toBeOnTheScreen();
    expect(screen.getByText('ISSUER 4 BOND')).toBeOnTheScreen();
    expect(screen.queryByText('ISSUER 5 BOND')).toBeNull();
    await pullDown();
    await waitFor(() => expect(offsetsAsked(server)).toEqual([0, 10]));
    // Twenty products are loaded by now. Without this wait the count of four could be read before
    // the second page arrived and prove nothing.
    await settle();
    expect(shownCards()).toBe(4);
    expect(screen.queryByText('ISSUER 11 BOND')).toBeNull();
  });

  test('a short first page is topped up by the next page to four cards', async () => {
    // Two products and then ten make twelve; the first four of them are 1, 2, 11 and 12.
    server.answer(servePages([products(1, 2), products(11, 10)]));
    await openHome();
    await waitFor(() => expect(shownCards()).toBe(2));
    await pullDown();
    await waitFor(() => expect(shownCards()).toBe(4));
    for (const name of ['ISSUER 1 BOND', 'ISSUER 2 BOND', 'ISSUER 11 BOND', 'ISSUER 12 BOND']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
  });

  test('an empty page ends the list: later pull-downs ask for nothing', async () => {
    server.answer(servePages([]));
    await openHome();
    await waitFor(() => expect(offsetsAsked(server)).toEqual([0]));
    await settle();
    // Two pull-downs after the empty answer, one after the other, so the end of the list must be
    // remembered and not merely noticed once.
    await pullDown();
    await pullDown();
    await settle();
    expect(offsetsAsked(server)).toEqual([0]);
    expect(shownCards()).toBe(0);
  });

  test('two pull-downs in the same moment send one request', async () => {
    server.answer(servePages([products(1, 2), products(11, 10)]));
    await openHome();
    await waitFor(() => expect(shownCards()).toBe(2));
    await act(() => {
      // Both calls use the handler of the same render. A guard that only took effect with the next
      // render would let the second one through, and the offsets would hold more than 0 and 10.
      const { onRefresh } = screen.getByTestId('home.list').props.refreshControl.props;
      onRefresh();
      onRefresh();
    });
    await waitFor(() => expect(shownCards()).toBe(4));
    expect(offsetsAsked(server)).toEqual([0, 10]);
  });

  test('a refused request ends the session', async () => {
    const pages = servePages([]);
    // Only the catalogue is refused; the start-up request is still answered by the page script, so
    // the refusal alone must end the session.
    server.answer((request) =>
      request.path === PRODUCT_PATH ? { status: 400, json: { message: 'not valid' } } : pages(request),
    );
    // A quick refusal may replace the tabs before the home greeting is ever drawn: wait for the
    // welcome screen itself.
    const app = await startApp();
    await waitFor(() => expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboardingscreen']));
    // The stored record must go too, or the next start would open the tabs again.
    expect(await AsyncStorage.getItem('@userData')).toBeNull();
  });
});

test('a session opened without an answer at start-up still ends when the catalogue request is refused', async () => {
  // Everything but the catalogue goes unanswered, so start-up cannot confirm the session and opens
  // it as stored. The refusal that follows is the first answer the app gets.
  server.answer((request) =>
    request.path === PRODUCT_PATH ? { status: 400, json: { message: 'not valid' } } : { drop: true },
  );
  const app = await startApp();
  await waitFor(() => expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboardingscreen']));
  expect(await AsyncStorage.getItem('@userData')).toBeNull();
  // The exact list also shows the order and that neither request was repeated.
  expect(server.requests.map((r) => r.path)).toEqual(['/apipv/v1/profile/getprofile', PRODUCT_PATH]);
});

// The counterpart of the refusals above: a dropped request, a 500 or a 503 says nothing about the
// session, so only the list may show the trouble.
describe('a page that does not come keeps the session', () => {
  // The title is the first argument of each recorded alert call.
  const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
  const rootRoutes = (app: { navigation: { getRootState: () => { routes: { name: string }[] } | undefined } }) =>
    app.navigation.getRootState()?.routes.map((r) => r.name);
  // Serves the pages, except that the catalogue requests fail with `failure` while `down` holds.
  function serveWithOutage(pages: ReturnType<typeof products>[], failure: ScriptedAnswer) {
    // The outage is an object so that a test can flip its flag while the app runs; the script
    // reads it afresh for each request.
    const serve = servePages(pages);
    const outage = { down: true };
    server.answer((request) => (outage.down && request.path === PRODUCT_PATH ? failure : serve(request)));
    return outage;
  }

  // The last column holds the alert titles expected. It is empty in both rows, so the home list's
  // failure must raise no dialog.
  test.each([
    // The app's one connection notice speaks for a request without an answer.
    ['no answer', { drop: true }, []],
    ['an answer of 500', { status: 500, json: { message: 'down' } }, []],
  ] as const)('%s at first: the list says so, and "Try again" loads it', async (_case, failure, alerts) => {
    const outage = serveWithOutage([products(1, 10)], failure);
    const app = await openHome();
    expect(await screen.findByText(CATALOGUE_NOT_LOADED)).toBeOnTheScreen();
    // The session is checked in three places, which could drift apart: the open route, the stored
    // record and the store.
    expect(rootRoutes(app)).toEqual(['Bottomtab']);
    expect(JSON.parse((await AsyncStorage.getItem('@userData')) ?? 'null')).toEqual(asha);
    expect(app.store.getState().auth.jwt).toBe('jwt-1');
    expect(alertTitles()).toEqual(alerts);

    // The outage must be over before the press, since the retry is sent straight away.
    outage.down = false;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(shownCards()).toBe(4));
    expect(screen.queryByText(CATALOGUE_NOT_LOADED)).toBeNull();
    // Offset 0 twice: a failed request does not move the list on, so the retry asks for the same
    // page.
    expect(offsetsAsked(server)).toEqual([0, 0]);
  });

  test('a pull-down that fails keeps the cards; the next pull-down asks again', async () => {
    const outage = serveWithOutage([products(1, 2), products(11, 10)], { drop: true });
    // The outage starts lifted so that the first page arrives, and begins only before the
    // pull-down.
    outage.down = false;
    const app = await openHome();
    await waitFor(() => expect(shownCards()).toBe(2));
    outage.down = true;
    await pullDown();
    expect(await screen.findByText(CATALOGUE_NOT_LOADED)).toBeOnTheScreen();
    expect(shownCards()).toBe(2);
    expect(rootRoutes(app)).toEqual(['Bottomtab']);
    outage.down = false;
    await pullDown();
    await waitFor(() => expect(shownCards()).toBe(4));
    // The failed offset 10 is asked for again. Going on to 20 would lose products 11 to 20.
    expect(offsetsAsked(server)).toEqual([0, 10, 10]);
  });

  test('coming back to the tab asks again for the page that did not come, and only for it', async () => {
    const outage = serveWithOutage([products(1, 10)], { status: 503, json: {} });
    const app = await openHome();
    await screen.findByText(CATALOGUE_NOT_LOADED);
    outage.down = false;
    // Leaving for another tab and returning is the only trigger here; nothing is pulled or
    // pressed.
    act(() => app.navigation.navigate('Bottomtab', { screen: 'Profilenavigator' }));
    act(() => app.navigation.navigate('Bottomtab', { screen: 'Homestack' }));
    await waitFor(() => expect(shownCards()).toBe(4));
    // A list that loaded keeps what it has when the tab comes back.
    act(() => app.navigation.navigate('Bottomtab', { screen: 'Profilenavigator' }));
    act(() => app.navigation.navigate('Bottomtab', { screen: 'Homestack' }));
    await settle();
    // Two returns to the tab but one extra request: the first fetched the page that had failed,
    // the second found nothing to repeat.
    expect(offsetsAsked(server)).toEqual([0, 0]);
  });
});

describe('the card', () => {
  test('opens the home stack details route with the product', async () => {
    // Kept in a variable so that page[2], the product behind the third card, can be compared with
    // what the route receives.
    const page = products(1, 10);
    server.answer(servePages([page]));
    const app = await openHome();
    fireEvent.press(await screen.findByText('ISSUER 3 BOND'));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Bondsdetails'));
    // The whole product travels in the route's params, not just an id, so its full content is
    // compared.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ itemId: 86, data: page[2], setdata: 'PSU' });
    // The details screen shows the bond, once it has read the stored investor.
    expect(await screen.findByText(`ISIN : ${page[2].isin}`)).toBeOnTheScreen();
    await settle();
  });
});

describe('greeting', () => {
  // The text is matched whole, so a first name followed by "undefined" would fail the first row.
  test.each([
    ['a first name and no last name', { jwt: 'j', firstName: 'Asha' }, 'Asha '],
    ['both names', { jwt: 'j', firstName: 'Asha', lastName: 'Rao' }, 'Asha Rao'],
  ])('%s', async (_case, stored, shown) => {
    server.answer(servePages([]));
    await openHome(stored);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('no names show the greeting alone', async () => {
    server.answer(servePages([]));
    await openHome({ jwt: 'j' });
    await settle();
    // Names would stand beside the greeting as a second child two levels up. Settling first gives
    // a late read of the stored names time to draw one.
    expect(screen.getByText('Hi,Welcome').parent?.parent?.children).toHaveLength(1);
  });

  test('names are read again when the home screen comes back into view', async () => {
    server.answer(servePages([]));
    const app = await openHome({ jwt: 'j', firstName: 'Asha' });
    await screen.findByText('Asha ');
    act(() => app.navigation.navigate('Bottomtab', { screen: 'Homestack', params: { screen: 'AddFunds' } }));
    // The record changes while another screen is in front. The first read gave "Asha " alone, so
    // the full name can only come from a second read on return.
    await AsyncStorage.setItem('@userData', JSON.stringify({ jwt: 'j', firstName: 'Asha', lastName: 'Rao' }));
    act(() => app.navigation.navigate('Bottomtab', { screen: 'Homestack', params: { screen: 'Homescreen' } }));
    expect(await screen.findByText('Asha Rao')).toBeOnTheScreen();
  });

  test('the bell opens the notifications panel and its back button closes it', async () => {
    server.answer(servePages([]));
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Home, back' }));
    // The bell has this name only as its label, not as text, so the text disappears with the panel
    // although the bell remains.
    await waitFor(() => expect(screen.queryByText('Notifications')).toBeNull());
  });
});

test('the back-to-top button shows only past 300 units down', async () => {
  server.answer(servePages([products(1, 10)]));
  await openHome();
  const list = screen.getByTestId('home.list');
  // A scroll event needs the content and viewport sizes as well as the offset, because the list
  // works out its own position from all three.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
  // The limit itself still hides the button, as the screen compares with a strict greater-than;
  // 301 is the first whole offset that shows it.
  scrollTo(300);
  expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
  scrollTo(301);
  expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();
  // The scroll came near the list's end, which asks for the next page.
  await settle();
});
