/*
 * Runs the axios clients against a scripted HTTP server and checks three things after a call: the
 * requests the server saw, the record in storage and the auth slice. The two base URLs differ, so
 * a request's path tells which refresh ran: a 403 with a token message refreshes under apipvtest,
 * a 401 under apipv. Clients keep the auth value they were built with, so a test sets up storage
 * and slice before building them. The first tests check URL joining and the choice of refresh
 * token without sending anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';

import { sampleSession } from '../../shared/wire/samples';
import { startScriptedServer, type ScriptedServer, type SeenRequest } from '../testing/scriptedServer';
import { updateUserData } from './actions';
import { createApiClients } from './axiosClients';
import { chooseRefreshToken, RefreshRefusedError, type ClientSettings } from './clients';
import { get, set, USER_DATA_KEY } from './storage';
import { createAppStore } from './store';
import { joinUrl } from './urls';

/**
 * Assigned in beforeAll, so its URLs can be read inside hooks and tests but not while the tests
 * are being declared.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Storage has to be emptied too: a record left by an earlier test would look like a newer token
// and be used without a refresh. The scripted answer is not reset here, so a test that sends
// requests sets its own.
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
});

/**
 * Seeds the slice and leaves storage alone, so with no record stored a token failure counts as
 * logged out. The auth value is read once: tokens dispatched later reach the store but not these
 * clients.
 */
function clientsFor(record: Record<string, unknown> | null) {
  const store = createAppStore();
  if (record) store.dispatch(updateUserData(record));
  const settings: ClientSettings = { mainUrl: server.url('apipv/'), testingUrl: server.url('apipvtest/') };
  return { store, ...createApiClients(store.getState().auth, store.dispatch, settings) };
}

// Signed in as the app is: the record in storage and in the slice.
async function signedIn(record: Record<string, unknown>) {
  // Must finish before a request fails: the refresh compares the stored jwt with the one sent, and
  // equal tokens are what make it ask the backend.
  await set(USER_DATA_KEY, JSON.stringify(record));
  return clientsFor(record);
}

/**
 * A missing record reads as null.
 */
const stored = async () => JSON.parse((await get(USER_DATA_KEY)) ?? 'null') as unknown;

/**
 * Matches the whole path, base included, so refreshes on the two bases are counted apart.
 */
const seen = (path: string): SeenRequest[] => server.requests.filter((r) => r.path === path);

// The join leaves exactly one slash where base and path meet: none on either side gains one, and
// two on both sides shrink to one, while the double slash after the scheme stays.
test.each([
  ['http://h:8082/apipv/', 'auth/login', 'http://h:8082/apipv/auth/login'],
  ['http://h:8082/apipv/', '/v1/order/placeorder', 'http://h:8082/apipv/v1/order/placeorder'],
  ['http://h:8082/apipv', 'v1/x', 'http://h:8082/apipv/v1/x'],
  ['http://h:8082/apipv//', '//v1/x', 'http://h:8082/apipv/v1/x'],
])('joinUrl(%s, %s)', (base, path, expected) => {
  expect(joinUrl(base, path)).toBe(expected);
});

// With 5 against 20 characters the refresh token goes out; 20 against 20 is not shorter, so the
// access token does. An empty refresh token is shorter by length, yet a separate check excludes
// it.
test.each([
  ['shorter refresh token is sent', 'r'.repeat(5), 'j'.repeat(20), 'r'.repeat(5)],
  ['equal lengths send the access token', 'r'.repeat(20), 'j'.repeat(20), 'j'.repeat(20)],
  ['an empty refresh token sends the access token', '', 'j'.repeat(20), 'j'.repeat(20)],
])('refresh token choice: %s', (_name, jwtRefresh, jwt, expected) => {
  expect(chooseRefreshToken({ jwt, jwtRefresh })).toBe(expected);
});

describe('bearer step', () => {
  // The bearer step runs after the call's own headers are merged in, so its set overwrites "Bearer
  // own". The public client has no such step, which is why login goes out without the header
  // although the slice holds a token.
  test('the slice token replaces the operation’s own header', async () => {
    server.answer(() => ({ status: 200, json: {} }));
    const { authClient, publicClient } = clientsFor({ jwt: 'slice-token' });
    await authClient.post('/v1/order/placeorder', {}, { headers: { Authorization: 'Bearer own' } });
    await publicClient.post('auth/login', { mobile: '9876543210' });
    const [order, login] = server.requests;
    expect(order.path).toBe('/apipv/v1/order/placeorder');
    expect(order.headers.authorization).toBe('Bearer slice-token');
    expect(login.path).toBe('/apipv/auth/login');
    expect(login.headers.authorization).toBeUndefined();
    expect(login.body).toBe('{"mobile":"9876543210"}');
  });

  // An empty slice token skips the header step altogether, so what the caller gave survives and
  // nothing like "Bearer " with no token is sent.
  test('without a slice token the operation’s own header goes out, or none', async () => {
    server.answer(() => ({ status: 200, json: {} }));
    const { authClient } = clientsFor(null);
    await authClient.post('v1/walletbank/addmoneytrx', {}, { headers: { Authorization: 'Bearer own' } });
    await authClient.get('v1/myportfolio/getmyportfolio');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer own', undefined]);
  });
});

describe('token failure step', () => {
  // The refresh token has 5 characters against 30, so the refresh sends "short". The same object
  // fills storage and slice, which makes the stored token equal the sent one.
  const slice = { jwt: 'j'.repeat(30), jwtRefresh: 'short', userMobile: '9876543210' };
  // Has to be a whole session record: the refresh parses the answer and refuses one that holds
  // just tokens.
  const refreshed = sampleSession({ jwt: 'new-access', jwtRefresh: 'new-r' });
  // The backend: refreshes answer `refresh`; other requests pass with the new token only.
  const backendWith = (refresh: { status: number; json?: unknown }) =>
    server.answer((r) => {
      // Answers refreshes on the testing base alone; one sent to the main base would get the 403
      // below.
      if (r.path === '/apipvtest/auth/refreshtoken') return refresh;
      return r.headers.authorization === 'Bearer new-access'
        ? { status: 200, json: { data: 'placed' } }
        : { status: 403, json: { message: 'Token expired' } };
    });

  test('403 "Token expired": the refresh is stored and the request goes once more, as it was, with the new token', async () => {
    backendWith({ status: 200, json: refreshed });
    const { authClient, store } = await signedIn(slice);
    const answer = await authClient.post(
      'v1/order/placeorder',
      { productId: 7 },
      { headers: { 'Idempotency-Key': 'k-1' } },
    );
    expect(answer.data).toEqual({ data: 'placed' });
    const [first, refresh, resent] = server.requests;
    expect(server.requests.map((r) => r.path)).toEqual([
      '/apipv/v1/order/placeorder',
      '/apipvtest/auth/refreshtoken',
      '/apipv/v1/order/placeorder',
    ]);
    // The refresh goes through a new axios client without the bearer step, so the expired token is
    // not sent as a header.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(JSON.parse(refresh.body)).toEqual({ mobile: '9876543210', refreshToken: 'short' });
    expect(resent.headers.authorization).toBe('Bearer new-access');
    expect(resent.headers['idempotency-key']).toBe('k-1');
    // The failed config already holds the body as JSON text; encoding it again would change what
    // the backend receives.
    expect(resent.body).toBe(first.body);
    expect(await stored()).toEqual(refreshed);
    // The slice gets the new pair, but these clients still hold the old one. The resend carries
    // the new token because its mark makes the bearer step leave the header alone.
    expect(store.getState().auth).toMatchObject({ jwt: 'new-access', jwtRefresh: 'new-r' });
  });

  // The mark resentAfterRefresh makes the response step rethrow the second 403; without it a
  // backend that keeps refusing would cause endless refreshes.
  test('a resend refused again is handed to the caller, not refreshed a second time', async () => {
    server.answer((r) =>
      r.path === '/apipvtest/auth/refreshtoken'
        ? { status: 200, json: refreshed }
        : { status: 403, json: { message: 'Token expired' } },
    );
    const { authClient } = await signedIn(slice);
    const error = (await authClient.get('v1/x').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(403);
    expect(server.requests.map((r) => r.path)).toEqual(['/apipv/v1/x', '/apipvtest/auth/refreshtoken', '/apipv/v1/x']);
  });

  // All three go out with the old token. The first to take the lock refreshes and stores
  // "new-access"; the others then find a stored token that differs from the one they sent and
  // resend with it.
  test('requests refused together share one refresh; a token stored since the request went out is taken as it is', async () => {
    backendWith({ status: 200, json: refreshed });
    const { authClient } = await signedIn(slice);
    const answers = await Promise.all([authClient.get('v1/a'), authClient.get('v1/b'), authClient.get('v1/c')]);
    expect(answers.map((a) => a.data)).toEqual([{ data: 'placed' }, { data: 'placed' }, { data: 'placed' }]);
    expect(seen('/apipvtest/auth/refreshtoken')).toHaveLength(1);
    // Clients built before another tab refreshed: the stored record's token serves, nothing is refreshed.
    server.requests.length = 0;
    // Uses clientsFor, not signedIn, so the refreshed record from the first half stays in storage
    // while the slice holds the old token.
    const { authClient: older } = clientsFor(slice);
    await expect(older.get('v1/d')).resolves.toMatchObject({ data: { data: 'placed' } });
    expect(seen('/apipvtest/auth/refreshtoken')).toHaveLength(0);
  });

  // A 400 needs the message "not valid" to count as a refusal of the session, while 401 and 403
  // count whatever their message.
  test.each([
    ['400 "not valid"', { status: 400, json: { message: 'not valid' } }],
    ['401', { status: 401, json: { message: 'refresh refused' } }],
    ['403', { status: 403, json: { message: 'Forbidden' } }],
  ])(
    'a refresh refused with %s ends the session: the record is removed and the slice loses its token',
    async (_name, refresh) => {
      backendWith(refresh);
      const { authClient, store } = await signedIn(slice);
      const error = (await authClient.post('v1/profile/getprofile', {}).catch((e: unknown) => e)) as AxiosError;
      expect(error).toBeInstanceOf(AxiosError);
      // The caller gets the refresh's failure, not the 403 of its own request. In the 403 row the
      // statuses coincide, so the URL check below tells them apart.
      expect(error.response?.status).toBe(refresh.status);
      // Not itself refreshed and resent: the refresh-and-resend step leaves the refresh alone.
      expect(error.config?.url).toBe(server.url('apipvtest/auth/refreshtoken'));
      expect(server.requests.map((r) => r.path)).toEqual([
        '/apipv/v1/profile/getprofile',
        '/apipvtest/auth/refreshtoken',
      ]);
      expect(await get(USER_DATA_KEY)).toBeNull();
      expect(store.getState().auth).toMatchObject({ sessionExpired: true });
      expect(store.getState().auth.jwt).toBeUndefined();
    },
  );

  // A server error says nothing about the session, so the failure is rethrown before anything is
  // removed or dispatched.
  test.each([
    ['500', { status: 500, json: { message: 'boom' } }],
    ['503', { status: 503, json: {} }],
  ])('a refresh answered %s keeps the session: the caller gets the refresh’s error', async (_name, refresh) => {
    backendWith(refresh);
    const { authClient, store } = await signedIn(slice);
    const error = await authClient.get('v1/walletbank/getbankdetails').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(refresh.status);
    expect(await stored()).toEqual(slice);
    expect(store.getState().auth.jwt).toBe(slice.jwt);
  });

  // Without a response there is no status to judge, so the session stays. The 403 here uses
  // "Invalid token", the other message that starts a refresh.
  test('a refresh without an answer keeps the session', async () => {
    server.answer((r) =>
      r.path === '/apipvtest/auth/refreshtoken' ? { drop: true } : { status: 403, json: { message: 'Invalid token' } },
    );
    const { authClient, store } = await signedIn(slice);
    const error = (await authClient.get('v1/x').catch((e: unknown) => e)) as AxiosError;
    expect(error.response).toBeUndefined();
    expect(await stored()).toEqual(slice);
    expect(store.getState().auth.jwt).toBe(slice.jwt);
  });

  // Axios accepts any 2xx status, so neither case is an AxiosError. The 201 fails the check for
  // exactly 200, and the lone token fails the record parse; both throw before storage is written.
  test.each([
    ['answered 201', { status: 201, json: {} }],
    ['answered 200 with a token and no session record', { status: 200, json: { jwt: 'new-access' } }],
  ])('a refresh %s fails with neither answer nor request, and replaces nothing', async (_name, refresh) => {
    backendWith(refresh);
    const { authClient } = await signedIn(slice);
    const error = await authClient.get('v1/walletbank/getbankdetails').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefreshRefusedError);
    expect(await stored()).toEqual(slice);
  });

  // The empty storage is read under the lock before any refresh is sent, so the session ends
  // without asking the backend.
  test('with the record removed since the request went out (logged out in another tab), nothing is refreshed', async () => {
    backendWith({ status: 200, json: refreshed });
    const { authClient, store } = clientsFor(slice);
    const error = await authClient.get('v1/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefreshRefusedError);
    expect(seen('/apipvtest/auth/refreshtoken')).toHaveLength(0);
    expect(store.getState().auth).toMatchObject({ sessionExpired: true });
  });

  // A refresh needs status 403 and one of the listed messages; a missing body yields no message.
  // Being signed in matters: without a stored record no refresh would be sent in any case.
  test.each([
    ['another message', { message: 'Forbidden' }],
    ['no body', undefined],
  ])('a 403 with %s passes on without a refresh', async (_name, json) => {
    server.answer(() => ({ status: 403, json }));
    const { authClient } = await signedIn(slice);
    const error = (await authClient.get('v1/x').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(403);
    expect(seen('/apipvtest/auth/refreshtoken')).toHaveLength(0);
  });
});

describe('refresh and resend', () => {
  // The slice has no jwt, so the first request carries no bearer, and on the resend the bearer
  // step leaves the header set by the refresh in place.
  test('a 401 is refreshed on the main base and sent once more with the new token', async () => {
    server.answer((r) => {
      if (r.path === '/apipv/auth/refreshtoken') return { status: 200, json: sampleSession({ jwt: 'fresh' }) };
      return r.headers.authorization === 'Bearer fresh'
        ? { status: 200, json: { data: 'ok' } }
        : { status: 401, json: {} };
    });
    const { authClient } = clientsFor({ jwtRefresh: 'rt', userMobile: '9876543210' });
    const answer = await authClient.get('v1/x');
    expect(answer.data).toEqual({ data: 'ok' });
    expect(JSON.parse(seen('/apipv/auth/refreshtoken')[0].body)).toEqual({ mobile: '9876543210', refreshToken: 'rt' });
    // This path changes just the failed request's header; it writes no session record.
    expect(await get(USER_DATA_KEY)).toBeNull();
  });

  // The refresh callback catches its own failure and resolves, so the library still resends. The
  // second 401 is not refreshed again, hence two requests and a 401 for the caller.
  test('a failed resend refresh logs only its message and status, and the request goes out again', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.answer((r) =>
      r.path === '/apipv/auth/refreshtoken' ? { status: 500, json: {} } : { status: 401, json: {} },
    );
    // Both tokens contain "secret", so one pattern finds either of them in the log.
    const { authClient } = clientsFor({ jwt: 'secret-access-token', jwtRefresh: 'secret-refresh', userMobile: '1' });
    const error = (await authClient.get('v1/x').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(401);
    expect(seen('/apipv/v1/x')).toHaveLength(2);
    // Serialising the calls covers nested values as well: a logged axios error would bring its
    // request config, tokens included.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('500');
    expect(logged).not.toMatch(/secret/);
    debug.mockRestore();
  });
});
