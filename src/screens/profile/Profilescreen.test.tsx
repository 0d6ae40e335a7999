/*
 * Opens the profile menu on a scripted backend that answers 404 to whatever is asked, then checks
 * the identity card, the order and wording of the entries, where they lead, and what logging out
 * leaves behind. Each test goes through openProfile with a session record that decides which id,
 * if any, the card can show. The logout test also reads the requests the server recorded and
 * expects a single one, so opening the menu itself must send nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openProfile, SESSION, storedRecord } from '../../testing/profileTestApp';
import { scriptedServerPerTest } from '../../testing/screenBackend';
import { profileMenu } from './profileMenu';

/**
 * Logging out gets this 404 as well, so the local sign-out has to finish without a successful
 * answer.
 */
const server = scriptedServerPerTest(() => ({ status: 404, json: {} }));

const row = (title: string) => screen.getByRole('button', { name: title });
const routeNames = (state: { routes: { name: string }[] } | undefined) => state?.routes.map((r) => r.name);

const ASHA = { ...SESSION, investorId: '100000007' };

test.each([
  ['100000007', '100000007'],
  ['100000123', '100000123'],
])('the identity card shows the investor’s own id from the session record (%s)', async (investorId, shown) => {
  await openProfile(server, 'ProfileScreen', { ...SESSION, investorId });
  expect(await screen.findByText(`ID : ${shown}`)).toBeOnTheScreen();
  // Neither case uses this number, so a card with a fixed id would fail here.
  expect(screen.queryByText('ID : 100234567')).toBeNull();
});

test('a session record from before customer numbers shows no made-up id', async () => {
  await openProfile(server, 'ProfileScreen', SESSION);
  await screen.findByText('Log Out');
  // An id that arrived late would pass an immediate check, so the absence is tested once nothing
  // is pending.
  await server.settled();
  expect(screen.queryByText(/^ID : /)).toBeNull();
});

test('twelve entries in order, titles exactly as written, under the identity card', async () => {
  await openProfile(server, 'ProfileScreen', ASHA);
  expect(await screen.findByText('ID : 100000007')).toBeOnTheScreen();
  // The trailing blanks are part of the titles; the presses below look the entries up by the same
  // strings.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Profile',
    'Account Details',
    'All Orders',
    'Statements',
    'Open Demat',
    'Invite And Earn ',
    'About Us ',
    'Contact Us On Social ',
    'Help And Support ',
    'App Feedback ',
    'Rate Us ',
    'Log Out',
  ]);
  expect(profileMenu.map((entry) => entry.title)).toEqual(
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
  );
});

// "Open Demat" is the one case that carries params, the stored token; "App Feedback " and "Rate Us
// " share a route.
test.each([
  ['All Orders', 'Orders', undefined],
  ['Open Demat', 'Buybonds', { tokens: 'stored-token' }],
  ['Invite And Earn ', 'InvitenEarn', undefined],
  ['About Us ', 'Aboutus', undefined],
  ['Contact Us On Social ', 'Contactus', undefined],
  ['Help And Support ', 'HelpnSupportnavigator', undefined],
  ['App Feedback ', 'Appfeedback', undefined],
  ['Rate Us ', 'Appfeedback', undefined],
])('"%s" opens %s above the menu', async (title, route, params) => {
  const { navigation } = await openProfile(server, 'ProfileScreen', ASHA);
  fireEvent.press(await screen.findByText(title));
  expect(await screen.findByText(`${route} page`)).toBeOnTheScreen();
  expect(navigation.getCurrentRoute()?.params).toEqual(params);
  // The id coming back into view shows that the page was put on top of the menu and did not
  // replace it.
  act(() => navigation.goBack());
  expect(await screen.findByText('ID : 100000007')).toBeOnTheScreen();
});

test('"Log Out" forgets the session, asks the backend to end it, and leaves the welcome screen alone on the root stack', async () => {
  const { navigation, store } = await openProfile(server, 'ProfileScreen');
  fireEvent.press(row('Log Out'));
  expect(await screen.findByText('Onboardingscreen page')).toBeOnTheScreen();
  expect(await storedRecord()).toBeNull();
  const auth = store.getState().auth;
  expect([auth.jwt, auth.jwtRefresh, auth.userMobile, auth.sessionExpired]).toEqual([
    undefined,
    undefined,
    undefined,
    true,
  ]);
  // One route left on the root stack means that going back cannot reach the signed-in pages.
  await waitFor(() => expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen']));
  expect(navigation.canGoBack()).toBe(false);
  await waitFor(() => expect(server.requests.map((r) => r.path)).toEqual(['/apipv/auth/logout']));
});
