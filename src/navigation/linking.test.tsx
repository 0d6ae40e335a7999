/*
 * Checks both directions between addresses and screens, first with plain function calls and then
 * with the whole root stack rendered on a link. The plain tests turn states into paths and back
 * through `addressConfig`, and pass hand-made gates to `screenForAddress` to play start-up and
 * session. They share one remembered address in the landing module: `screenForAddress` writes it
 * while start-up runs, and `landingState` reads it and may clear it, so the order of those two
 * calls matters inside a test. The rendered tests use the real gate, a stored session and a
 * scripted server, and also count the requests a link causes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  PRODUCT_PATH,
  product,
  products,
  searchesAsked,
  servePages,
  type SearchBody,
} from '../testing/catalogueTesting';
import { renderApp } from '../testing/renderApp';
import { clientSettings, scriptedServerPerTest } from '../testing/screenBackend';
import { addressConfig, documentTitle } from './addresses';
import { forgetAskedAddress, landingState } from './landing';
import { addressOf, containerGate, createLinking, screenForAddress, type AddressGate } from './linking';
import { RootStack } from './RootStack';

type State = PartialState<NavigationState>;
type ConfigNode = { screens?: Record<string, string | ConfigNode> };

// Every route of every navigator, as the app registers them.
const ROUTES = [
  'Loadingscreen',
  'Onboardingscreen',
  'Loginscreen',
  'Otpscreen',
  'Notfound',
  ...['Homescreen', 'Bondsdetails', 'AddFunds', 'SelctPaymentMethods', 'BankTransfer', 'AddmoneyScreen', 'Withdraw'],
  'Successfulpurchase',
  ...['Searchscreen', 'Bondsdetail', 'Portfolioscreen'],
  ...[
    'ProfileScreen',
    'Userprofile',
    'Profilemain',
    'Orders',
    'Statements',
    'AddAccount',
    'Contactus',
    'Aboutus',
    'Appfeedback',
  ],
  ...['Addmoney', 'KYCwaiting', 'AdvanceKYC', 'Emailverification', 'Mobileverification', 'Securityscreen'],
  ...['Profile', 'InvitenEarn', 'Demataccount', 'Bankdetails', 'HelpnSupport', 'Buybonds'],
  ...['HelpnSupport', 'HelpnSupportRequest', 'Helpnsupportdetails', 'HelpnSupportchat'],
];

// Plain values an address carries (a bond's id); every other route takes none: no money figure
// travels in an address.
const PARAMS: Record<string, object> = {
  Bondsdetails: { proId: 86 },
  Bondsdetail: { proId: 86 },
};

// Each screen as the chain of navigators above it, from the root.
function chains(node: ConfigNode, above: string[] = []): string[][] {
  // An object without `screens` is still a screen, so only real navigators are walked into, and a
  // navigator gets no chain of its own. `{ Bottomtab: { screens: { Aboutus: 'about' } } }` gives
  // one chain, `['Bottomtab', 'Aboutus']`.
  return Object.entries(node.screens ?? {}).flatMap(([name, config]) =>
    typeof config === 'object' && config.screens ? chains(config, [...above, name]) : [[...above, name]],
  );
}

/**
 * Builds the smallest state that shows the chain: one route per level, with params on the
 * innermost route only.
 */
function stateOf(chain: string[]): State {
  const [name, ...rest] = chain;
  const leaf = rest.length === 0;
  return {
    routes: [{ name, ...(leaf ? { params: PARAMS[name] } : { state: stateOf(rest) }) }],
  } as State;
}

/**
 * The inverse of `stateOf`: follows the focused route down and collects the names. A missing state
 * gives an empty list, which ends the recursion.
 */
function focusedChain(state: State | undefined): string[] {
  // A partial state may carry no index; its last route is then the focused one, as in the linking
  // code.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedChain(route.state as State | undefined)] : [];
}

const ALL = chains(addressConfig as ConfigNode);

// The remembered address lives in a module variable. A private address that landed on the welcome
// screen is still kept there, and would decide the next test's landing.
afterEach(forgetAskedAddress);

describe('addresses', () => {
  test('every route has one', () => {
    // Sorting ignores order but keeps duplicates, so `HelpnSupport`, listed twice in `ROUTES`,
    // must also have two addresses.
    expect(ALL.map((chain) => chain[chain.length - 1]).sort()).toEqual([...ROUTES].sort());
  });

  test.each(ALL.map((chain) => [chain.join(' › '), chain]))('%s round-trips', (_name, chain) => {
    const path = getPathFromState(stateOf(chain), addressConfig);
    const back = getStateFromPath(path, addressConfig) as State;
    expect(focusedChain(back)).toEqual(chain);
    // The id has to come back as the number 86, not the text "86". Routes missing from `PARAMS`
    // must come back with no params.
    expect(findFocusedRoute(back)?.params).toEqual(PARAMS[chain[chain.length - 1]]);
    // The parsed state may hold extra routes under the focused one; they must not change the path.
    expect(getPathFromState(back, addressConfig)).toBe(path);
  });

  test('no two screens share an address', () => {
    const paths = ALL.map((chain) => getPathFromState(stateOf(chain), addressConfig));
    // A shared address would open only one of its screens, and the set would be smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toEqual(
      expect.arrayContaining(['/home', '/bonds/86', '/search', '/portfolio', '/profile', '/profile/edit', '/orders']),
    );
    expect(paths).toEqual(expect.arrayContaining(['/help', '/help/questions', '/about', '/wallet']));
  });

  test('a stack opened from an address has its first screen under the one asked for', () => {
    const state = getStateFromPath('/wallet/add-funds/method', addressConfig) as State;
    const home = (state.routes[0].state as State).routes.find((route) => route.name === 'Homestack');
    // The method screen alone would leave nothing in its stack to go back to.
    expect(home?.state?.routes.map((route) => route.name)).toEqual(['Homescreen', 'SelctPaymentMethods']);
  });

  test('objects, tokens and the phone number stay out of the address', () => {
    // Puts the given params on the innermost route of a chain and returns the address that state
    // would show.
    const at = (chain: string[], params: object) => {
      const state = stateOf(chain);
      let route = state.routes[0];
      // `stateOf` puts one route on each level, so the first route is always the way down.
      while (route.state) route = route.state.routes[0];
      Object.assign(route, { params });
      return addressOf(state);
    };
    const bond = product(17);
    // The id is read from the product in `data`, so the path says 17; `itemId` 86 and `setdata`
    // are dropped.
    expect(at(['Bottomtab', 'Homestack', 'Bondsdetails'], { itemId: 86, data: bond, setdata: 'PSU' })).toBe(
      '/bonds/17',
    );
    expect(at(['Bottomtab', 'Searchscreen', 'Bondsdetail'], { itemId: 86, data: bond })).toBe('/search/bonds/17');
    // `addressOf` strips params from the two bond details routes only. For this route and the
    // profile ones below, `addressConfig` itself has to keep the values out.
    expect(at(['Otpscreen'], { mobile: '9876543210' })).toBe('/login/code');
    expect(at(['Bottomtab', 'Profilenavigator', 'Userprofile'], { tokens: 'jwt-1' })).toBe('/profile/edit');
    expect(at(['Bottomtab', 'Profilenavigator', 'Buybonds'], { tokens: 'jwt-1' })).toBe('/profile/open-demat');
  });

  // The tab bar links each tab by its route alone, before or without its stack's own state.
  test.each([
    ['Homestack', '/home'],
    ['Searchscreen', '/search'],
    ['Portfolioscreen', '/portfolio'],
    ['Profilenavigator', '/profile'],
  ])('the link of the tab %p is %p', (tab, path) => {
    expect(addressOf({ routes: [{ name: 'Bottomtab', state: { routes: [{ name: tab }] } }] } as State)).toBe(path);
  });

  test('the tabs, before they have drawn a screen, stand for the home screen', () => {
    // The filling in of first screens recurses into what it has just added: the bare tabs route
    // gets its first tab, then that tab gets its first screen.
    expect(addressOf({ routes: [{ name: 'Bottomtab' }] } as State)).toBe('/home');
  });

  test('a bond address needs a numeric id', () => {
    // Without the digits rule "abc" would reach the details screen as an id; the address must
    // match no bond route at all.
    expect(focusedChain(getStateFromPath('/bonds/abc', addressConfig) as State)).toEqual(['Notfound']);
  });

  test.each([
    ['Portfolioscreen', 'Portfolio · Parvelin'],
    ['Aboutus', 'About Us · Parvelin'],
    ['Bondsdetail', 'Bond details · Parvelin'],
    ['Loadingscreen', 'Parvelin'],
    [undefined, 'Parvelin'],
  ])('the browser tab of %p reads %p', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});

describe('what an address opens', () => {
  // Stands in for `containerGate` with two fixed answers, so start-up and session can be combined
  // freely without a container.
  const gate = (startingUp: boolean, signedIn: boolean): AddressGate => ({
    startingUp: () => startingUp,
    signedIn: () => signedIn,
  });
  const opened = (path: string, g: AddressGate) => focusedChain(screenForAddress(path, g));

  test('start-up runs first and keeps the address; signed in, the tabs open on it', () => {
    // During start-up the session is not consulted: the gate says signed out, yet the loading
    // screen comes back and the address is kept.
    expect(opened('/portfolio', gate(true, false))).toEqual(['Loadingscreen']);
    expect(addressOf({ routes: [{ name: 'Loadingscreen' }] } as State)).toBe('/portfolio');
    expect(focusedChain(landingState('Bottomtab'))).toEqual(['Bottomtab', 'Portfolioscreen']);
    // Asked for once: the next landing is the tabs' first screen.
    expect(landingState('Bottomtab')).toEqual({ routes: [{ name: 'Bottomtab' }] });
  });

  test('signed out, a private address waits on the welcome screen for the sign-in', () => {
    // Called for its side effect: it stores the address that the landings below read.
    screenForAddress('/about', gate(true, false));
    expect(landingState('Onboardingscreen')).toEqual({
      routes: [{ name: 'Onboardingscreen', params: { next: '/about' } }],
    });
    // Landing on the welcome screen did not use the address up, so a second landing, the sign-in,
    // still finds it.
    expect(focusedChain(landingState('Bottomtab'))).toEqual(['Bottomtab', 'Profilenavigator', 'Aboutus']);
  });

  test.each([
    ['/login', 'Onboardingscreen', ['Onboardingscreen', 'Loginscreen']],
    ['/login/code', 'Onboardingscreen', ['Onboardingscreen', 'Loginscreen']],
    ['/login', 'Bottomtab', ['Bottomtab']],
    ['/nowhere/at/all', 'Onboardingscreen', ['Notfound']],
    ['/nowhere/at/all', 'Bottomtab', ['Notfound']],
    ['/', 'Bottomtab', ['Bottomtab']],
    ['/', 'Onboardingscreen', ['Onboardingscreen']],
  ] as const)('start-up at %p with outcome %p lands on %p', (path, outcome, routes) => {
    // The gate's `signedIn` plays no part here; the outcome given to `landingState` stands for
    // what start-up found.
    screenForAddress(path, gate(true, false));
    expect(landingState(outcome).routes.map((route) => route.name)).toEqual(routes);
  });

  test.each([
    ['/profile', false, ['Onboardingscreen']],
    ['/bonds/86', false, ['Onboardingscreen']],
    ['/bonds/86', true, ['Bottomtab', 'Homestack', 'Bondsdetails']],
    ['/welcome', true, ['Bottomtab']],
    ['/login', true, ['Bottomtab']],
    ['/login/code', true, ['Bottomtab']],
    ['/', true, ['Bottomtab']],
    ['/', false, ['Onboardingscreen']],
    ['/gone', true, ['Notfound']],
  ] as const)('after start-up, %p signed in: %p opens %p', (path, signedIn, chain) => {
    // Past start-up nothing is remembered: a private address opened signed out gives the plain
    // welcome screen, without a `next`.
    expect(opened(path, gate(false, signedIn))).toEqual(chain);
  });
});

test.each([
  ['/wallet?totalWalletAmt=0 — Your account is frozen', 'AddmoneyScreen'],
  ['/wallet/add-funds?totalWalletAmt=99999', 'AddFunds'],
  // No amount typed in this visit: the amount step opens in the transfer screen's place.
  ['/wallet/add-funds/bank-transfer?totalAmount=49,999 now to avoid a penalty', 'AddFunds'],
  ['/bonds/86?data=%7B%22faceValue%22%3A1%7D&proId=7', 'Bondsdetails'],
  // No order placed in this visit: the portfolio in place of the confirmation.
  ['/order-placed', 'Portfolioscreen'],
])('an address hands its screen no figure or text of its own: %s', (path, name) => {
  const state = screenForAddress(path, { startingUp: () => false, signedIn: () => true }) as State;
  const route = findFocusedRoute(state);
  expect(route?.name).toBe(name);
  // The query of the bond case says `proId=7`, but the path's 86 must win. The allow-list filters
  // by name only, so it could not tell the two apart.
  expect(route?.params).toEqual(name === 'Bondsdetails' ? { proId: 86 } : undefined);
});

describe('addresses no screen stands at', () => {
  const gate = (startingUp: boolean, signedIn: boolean): AddressGate => ({
    startingUp: () => startingUp,
    signedIn: () => signedIn,
  });

  // The first five are refused by `placeablePath` for a double slash or a backslash. The last gets
  // past it and is left to the catch in `stateFromPath`.
  test.each(['//home', '///home', '/home//', '/bonds//86', '/\\home', '/%E0%A4%A'])(
    '%s shows the not-found page, and its address is one the browser keeps on this host',
    (path) => {
      expect(focusedChain(screenForAddress(path, gate(false, true)))).toEqual(['Notfound']);
      screenForAddress(path, gate(true, true));
      // Exactly one leading slash: "//home" is remembered as "/home", since runs of slashes and
      // backslashes are collapsed.
      expect(addressOf({ routes: [{ name: 'Loadingscreen' }] } as State)).toMatch(/^\/(?!\/)/);
      // The landing uses the remembered state, not the tidied path, so "//home" does not turn into
      // the home screen here.
      expect(focusedChain(landingState('Bottomtab'))).toEqual(['Notfound']);
    },
  );

  test('/index.html is the app’s start', () => {
    // The file name is cut off before parsing, so this behaves as "/" and the session alone picks
    // the screen.
    expect(focusedChain(screenForAddress('/index.html', gate(false, true)))).toEqual(['Bottomtab']);
    expect(focusedChain(screenForAddress('/index.html', gate(false, false)))).toEqual(['Onboardingscreen']);
  });

  test('signed out, a private address waits on "/welcome?next=…", which a reload reads back', () => {
    screenForAddress('/bonds/115', gate(true, false));
    const welcome = landingState('Onboardingscreen');
    expect(welcome).toEqual({ routes: [{ name: 'Onboardingscreen', params: { next: '/bonds/115' } }] });
    const address = addressOf(welcome as State);
    expect(address).toBe('/welcome?next=%2Fbonds%2F115');
    // A reloaded page starts with nothing in memory, so from here the address is the only thing
    // carrying the bond.
    forgetAskedAddress();

    // The reload: start-up reads the address, the welcome screen shows it again, the sign-in lands there.
    screenForAddress(address, gate(true, false));
    // The path named by `next` is remembered in place of the welcome address itself.
    expect(addressOf({ routes: [{ name: 'Loadingscreen' }] } as State)).toBe('/bonds/115');
    expect(landingState('Onboardingscreen')).toEqual(welcome);
    expect(focusedChain(landingState('Bottomtab'))).toEqual(['Bottomtab', 'Homestack', 'Bondsdetails']);
  });

  // Two of these do not start with a slash, one starts with two, and the remaining two are paths
  // of the app's form that do not lead behind the tabs.
  test.each(['https://elsewhere.example/x', '//elsewhere.example', '/welcome', '/nowhere', 'bonds/115'])(
    'a "next" that is no private address of the app (%s) is dropped',
    (next) => {
      screenForAddress(`/welcome?next=${encodeURIComponent(next)}`, gate(true, false));
      // The welcome screen comes back without params, so the rejected text does not return to the
      // address bar.
      expect(landingState('Onboardingscreen')).toEqual({ routes: [{ name: 'Onboardingscreen' }] });
      expect(landingState('Bottomtab')).toEqual({ routes: [{ name: 'Bottomtab' }] });
    },
  );
});

describe('a link opened on the phone', () => {
  const server = scriptedServerPerTest(servePages([products(1, 10), products(11, 10), products(21, 10)]), {
    clearStorage: true,
    silenceAlerts: true,
  });
  // The lookups of a linked bond (the home list behind it asks for its first page too).
  const asked = () => searchesAsked(server).filter((body) => body.proId !== undefined);

  // Renders the root stack as if the phone had opened the app on this link, with the real linking
  // options and gate. The token is read from the store on each call, so a session confirmed during
  // start-up counts.
  function open(url: string) {
    return renderApp(clientSettings(server), <RootStack />, undefined, (ref, store) => ({
      ...createLinking(containerGate(ref, () => Boolean(store.getState().auth.jwt))),
      getInitialURL: async () => url,
      // No further links arrive during a test; the returned function is the unsubscribe the
      // container expects.
      subscribe: () => () => undefined,
    }));
  }

  test('with a session, start-up confirms it and the bond opens, asked of the catalogue by its id', async () => {
    // The session has to be stored before the app renders, because start-up looks for it.
    await AsyncStorage.setItem('@userData', JSON.stringify({ jwt: 'jwt-1', firstName: 'Asha' }));
    const app = open('parvelin1://bonds/17');
    expect(await screen.findByText('ISIN : INE017A07019')).toBeOnTheScreen();
    expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'Bondsdetails', params: { proId: 17 } });
    // One request, for that bond: not the catalogue page by page.
    expect(asked()).toEqual([{ offset: 0, proId: 17 }]);
    // The landing replaced the loading screen, so nothing is left under the tabs to go back to.
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Bottomtab']);
  });

  test('a bond that is not in the catalogue cannot be opened', async () => {
    await AsyncStorage.setItem('@userData', JSON.stringify({ jwt: 'jwt-1' }));
    open('parvelin1://search/bonds/99');
    expect(await screen.findByText('This bond could not be opened.')).toBeOnTheScreen();
    // The search list behind it asks for its first page too, and has it.
    await waitFor(() => expect(searchesAsked(server)).toContainEqual({ offset: 0 }));
    await server.settled();
    // Checked after the server has settled, so a late second lookup would be counted too.
    expect(asked()).toEqual([{ offset: 0, proId: 99 }]);
  });

  test('a lookup that does not come: a way to ask again, never "could not be opened"', async () => {
    await AsyncStorage.setItem('@userData', JSON.stringify({ jwt: 'jwt-1' }));
    // The lookup fails once; asked again, it comes.
    const pages = servePages([products(1, 10), products(11, 10)]);
    let failed = false;
    server.answer((request) => {
      // The path is compared first, so only bodies sent to the product path are parsed as JSON.
      const lookup = request.path === PRODUCT_PATH && (JSON.parse(request.body) as SearchBody).proId !== undefined;
      // The flag lets a single lookup fail: list requests get their pages throughout, and the
      // retry gets the bond.
      if (!lookup || failed) return pages(request);
      failed = true;
      return { status: 500, json: {} };
    });
    open('parvelin1://bonds/17');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failed request says nothing about whether the bond exists, so the final message must not
    // show beside the retry button.
    expect(screen.queryByText('This bond could not be opened.')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('ISIN : INE017A07019')).toBeOnTheScreen();
    expect(screen.queryByText('This bond could not be opened.')).toBeNull();
  });

  test('without a session the welcome screen shows, never the private screen', async () => {
    const app = open('parvelin1://portfolio');
    expect(await screen.findByText('Login With Mobile')).toBeOnTheScreen();
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Onboardingscreen']);
    // An empty request list shows that no screen behind the tabs was mounted even briefly, as it
    // would have asked for its data.
    expect(server.requests).toEqual([]);
  });
});
