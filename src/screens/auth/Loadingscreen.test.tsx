import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { REQUEST_REFUSALS } from '../../../shared/requestRefusals';
import { sampleProfile } from '../../../shared/wire/samples';
import { AuthTestStack, routeNames } from '../../testing/authTestStack';
import { renderApp } from '../../testing/renderApp';
import { clientSettings } from '../../testing/screenBackend';
import { startScriptedServer, type ScriptedAnswer, type ScriptedServer } from '../../testing/scriptedServer';

/**
 * Stored as JSON and compared again afterwards; `access-1` must turn up as the bearer token of the
 * profile request.
 */
const record = {
  jwt: 'access-1',
  jwtRefresh: 'refresh-1',
  userMobile: '9876543210',
  firstName: 'Asha',
  dematNo: 'D-9',
};

let server: ScriptedServer;
/**
 * Read by the server's callback at each request, so a test can assign another answer before it
 * starts the app.
 */
let profileAnswer: ScriptedAnswer;
beforeEach(async () => {
  // Storage outlives a single test, so a record left by the one before would sign the next one in.
  await AsyncStorage.clear();
  profileAnswer = { status: 200, json: { data: sampleProfile() } };
  server = await startScriptedServer(() => profileAnswer);
  // Replaced so that no dialog opens and the titles can be read back from the recorded calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Drops the alert spy with its calls, so the next test counts its alerts from none.
  jest.restoreAllMocks();
  await server.close();
});

const start = () => renderApp(clientSettings(server), <AuthTestStack />);
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);

describe('without a usable record the welcome screen follows, and nothing is sent', () => {
  test.each([
    ['nothing stored', null],
    ['an empty access token', JSON.stringify({ ...record, jwt: '' })],
    ['no access token', JSON.stringify({ firstName: 'Asha' })],
    ['text that is not JSON', '{jwt:'],
    ['a list', '["access-1"]'],
  ])('%s', async (_case, stored) => {
    // A null case writes nothing at all, which leaves the key absent.
    if (stored !== null) await AsyncStorage.setItem('@userData', stored);
    const { navigation, store } = start();
    expect(await screen.findByText('Login With Mobile')).toBeOnTheScreen();
    // Waits for the server first, so that a request sent late would still be counted below.
    await server.settled();
    expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen']);
    expect(server.requests).toHaveLength(0);
    // The slice keeps its initial empty string here; after a sign-out the token is undefined
    // instead.
    expect(store.getState().auth.jwt).toBe('');
    // Unusable text is left as it was, neither removed nor rewritten; for the first case both
    // sides are null.
    expect(await AsyncStorage.getItem('@userData')).toBe(stored);
  });

  test('a failing storage read', async () => {
    // Rejects one read only. Loadingscreen puts no catch on `readStoredSession`, so leaving for
    // the welcome screen depends on that function turning the failure into no record.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { navigation } = start();
    await waitFor(() => expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen']));
    expect(server.requests).toHaveLength(0);
  });
});

test.each([
  ['a profile', { status: 200, json: { data: sampleProfile() } }],
  ['no profile data (no result)', { status: 200, json: {} }],
] as const)('a stored token confirmed with %s opens the tabs with the record in the slice', async (_case, answer) => {
  profileAnswer = answer;
  await AsyncStorage.setItem('@userData', JSON.stringify(record));
  const { navigation, store } = start();
  expect(await screen.findByText('Tabs')).toBeOnTheScreen();
  expect(routeNames(navigation.getRootState())).toEqual(['Bottomtab']);
  // Exactly one request, already carrying the stored token: the check has to wait until the slice
  // holds the record, and must not run again when the screen renders anew.
  expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization, r.body])).toEqual([
    ['POST', '/apipv/v1/profile/getprofile', 'Bearer access-1', '{}'],
  ]);
  expect(store.getState().auth).toMatchObject({
    jwt: 'access-1',
    jwtRefresh: 'refresh-1',
    firstName: 'Asha',
    dematNo: 'D-9',
  });
  expect(alertTitles()).toEqual([]);
});

const tokenExpired: ScriptedAnswer = { status: 403, json: { message: 'Token expired' } };
const notValid: ScriptedAnswer = { status: 400, json: { message: 'not valid' } };

// Starts with the record stored and the profile check (and the session refresh a 403 leads to)
// answered as given; resolves once start-up has left for `next`.
async function startAnswered(profile: ScriptedAnswer, refresh: ScriptedAnswer | undefined, next: string) {
  // Without a `refresh` answer, a refresh request would get the profile's answer as well.
  server.answer((request) => (request.path === '/apipvtest/auth/refreshtoken' && refresh ? refresh : profile));
  await AsyncStorage.setItem('@userData', JSON.stringify(record));
  const app = start();
  // The exact list shows that the landing replaced the loading route instead of being pushed over
  // it.
  await waitFor(() => expect(routeNames(app.navigation.getRootState())).toEqual([next]));
  return app;
}

// The first row is refused by the profile check itself; in the second a 403 leads to a token
// refresh, and the 400 to that refresh is the refusal. Both end in a single alert.
test.each([
  ['"not valid"', notValid, undefined, ['An error has occurred,Please try again after some time']],
  ['a refused token refresh', tokenExpired, notValid, ['An error has occurred,Please try again after some time']],
] as const)(
  'a refused session (%s) removes the record and shows the welcome screen',
  async (_case, profile, refresh, alerts) => {
    const { store } = await startAnswered(profile, refresh, 'Onboardingscreen');
    expect(await AsyncStorage.getItem('@userData')).toBeNull();
    expect(store.getState().auth.jwt).toBeUndefined();
    expect(alertTitles()).toEqual(alerts);
  },
);

// No answer is no refusal: an investor who opens the app in a lift stays signed in.
test.each([
  ['no answer', { drop: true }, undefined, []],
  ['an error status', { status: 500, json: { message: 'down' } }, undefined, ['An error has occurred']],
  ['a bad gateway', { status: 502, text: 'Bad Gateway' }, undefined, ['An error has occurred']],
  ['a token refresh without an answer', tokenExpired, { drop: true }, []],
  ['a token refresh answered 500', tokenExpired, { status: 500, json: {} }, ['An error has occurred']],
  // The backend's answers to a request it cannot take: none is a refused session.
  ...Object.entries(REQUEST_REFUSALS).map(
    ([status, message]) =>
      [
        `${status} "${message}"`,
        { status: Number(status), json: { message } },
        undefined,
        ['An error has occurred'],
      ] as const,
  ),
] as const)(
  'a profile check with %s keeps the record and the slice and opens the tabs',
  async (_case, profile, refresh, alerts) => {
    // The alerts tell the failures apart: a dropped connection gives none, while an error status
    // such as 500 gives one, and neither signs the investor out.
    const { store } = await startAnswered(profile, refresh, 'Bottomtab');
    expect(screen.getByText('Tabs')).toBeOnTheScreen();
    // The fallback text parses to null, so a record that was removed fails the comparison instead
    // of breaking the parse.
    expect(JSON.parse((await AsyncStorage.getItem('@userData')) ?? 'null')).toEqual(record);
    expect(store.getState().auth).toMatchObject(record);
    expect(alertTitles()).toEqual(alerts);
  },
);
