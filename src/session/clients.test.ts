import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { updateUserData } from './actions';
import { createApiClients } from './axiosClients';
import { chooseRefreshToken, RefreshRefusedError, type ClientSettings } from './clients';
import { get, USER_DATA_KEY } from './storage';
import { createAppStore } from './store';
import { startScriptedServer, type ScriptedServer, type SeenRequest } from '../testing/scriptedServer';
import { joinUrl } from './urls';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
});

function clientsFor(record: Record<string, unknown> | null) {
  const store = createAppStore();
  if (record) store.dispatch(updateUserData(record));
  const reload = jest.fn(async () => undefined);
  const settings: ClientSettings = { mainUrl: server.url('apipv/'), testingUrl: server.url('apipvtest/'), reload };
  return { store, reload, ...createApiClients(store.getState().auth, store.dispatch, settings) };
}

// Whether a promise has settled within a short grace: for a request that must never settle.
const settled = (promise: Promise<unknown>, ms = 50) =>
  Promise.race([
    promise.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((r) => setTimeout(() => r('pending'), ms)),
  ]);

const seen = (path: string): SeenRequest[] => server.requests.filter((r) => r.path === path);

test.each([
  ['http://h:8082/apipv/', 'auth/login', 'http://h:8082/apipv/auth/login'],
  ['http://h:8082/apipv/', '/v1/order/placeorder', 'http://h:8082/apipv/v1/order/placeorder'],
  ['http://h:8082/apipv', 'v1/x', 'http://h:8082/apipv/v1/x'],
  ['http://h:8082/apipv//', '//v1/x', 'http://h:8082/apipv/v1/x'],
])('joinUrl(%s, %s)', (base, path, expected) => {
  expect(joinUrl(base, path)).toBe(expected);
});

test.each([
  ['shorter refresh token is sent', 'r'.repeat(5), 'j'.repeat(20), 'r'.repeat(5)],
  ['equal lengths send the access token', 'r'.repeat(20), 'j'.repeat(20), 'j'.repeat(20)],
  ['an empty refresh token sends the access token', '', 'j'.repeat(20), 'j'.repeat(20)],
])('refresh token choice: %s', (_name, jwtRefresh, jwt, expected) => {
  expect(chooseRefreshToken({ jwt, jwtRefresh })).toBe(expected);
});

describe('bearer step', () => {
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

  test('without a slice token the operation’s own header goes out, or none', async () => {
    server.answer(() => ({ status: 200, json: {} }));
    const { authClient } = clientsFor(null);
    await authClient.post('v1/walletbank/addmoneytrx', {}, { headers: { Authorization: 'Bearer own' } });
    await authClient.get('v1/myportfolio/getmyportfolio');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer own', undefined]);
  });
});

describe('token failure step', () => {
  const slice = { jwt: 'j'.repeat(30), jwtRefresh: 'short', userMobile: '9876543210' };

  test('403 "Token expired": the refresh is stored, the app reloads and the caller hears nothing', async () => {
    const refreshed = { jwt: 'new-access', jwtRefresh: 'new-r', userMobile: '9876543210', firstName: 'Asha' };
    server.answer((r) =>
      r.path === '/apipvtest/auth/refreshtoken'
        ? { status: 200, json: refreshed }
        : { status: 403, json: { message: 'Token expired' } },
    );
    const { authClient, reload, store } = clientsFor(slice);
    const call = authClient.post('v1/profile/getprofile', {});
    // The reload comes once the refresh is answered and stored; the call stays unanswered after it.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(await settled(call)).toBe('pending');
    const [refresh] = seen('/apipvtest/auth/refreshtoken');
    expect(refresh.method).toBe('POST');
    expect(refresh.headers.authorization).toBeUndefined();
    expect(JSON.parse(refresh.body)).toEqual({ mobile: '9876543210', refreshToken: 'short' });
    expect(JSON.parse((await get(USER_DATA_KEY)) ?? 'null')).toEqual(refreshed);
    expect(store.getState().auth).toMatchObject({ jwt: 'new-access', jwtRefresh: 'new-r' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('403 "Invalid token" whose refresh answers 500: the caller gets the refresh’s error, no reload', async () => {
    server.answer((r) =>
      r.path === '/apipvtest/auth/refreshtoken'
        ? { status: 500, json: { message: 'boom' } }
        : { status: 403, json: { message: 'Invalid token' } },
    );
    const { authClient, reload } = clientsFor(slice);
    const error = await authClient.get('v1/walletbank/getbankdetails').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(500);
    expect(reload).not.toHaveBeenCalled();
  });

  test('a refresh answered 401 is not itself refreshed and resent: the caller gets the refresh’s 401', async () => {
    server.answer((r) =>
      r.path === '/apipvtest/auth/refreshtoken'
        ? { status: 401, json: { message: 'refresh refused' } }
        : { status: 403, json: { message: 'Token expired' } },
    );
    const { authClient, reload } = clientsFor(slice);
    const error = (await authClient.post('v1/profile/getprofile', {}).catch((e: unknown) => e)) as AxiosError;
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.response?.status).toBe(401);
    expect(error.config?.url).toBe(server.url('apipvtest/auth/refreshtoken'));
    expect(server.requests.map((r) => r.path)).toEqual([
      '/apipv/v1/profile/getprofile',
      '/apipvtest/auth/refreshtoken',
    ]);
    expect(reload).not.toHaveBeenCalled();
  });

  test('a refresh answered 201 fails with neither answer nor request', async () => {
    server.answer((r) =>
      r.path === '/apipvtest/auth/refreshtoken'
        ? { status: 201, json: {} }
        : { status: 403, json: { message: 'Token expired' } },
    );
    const { authClient, reload } = clientsFor(slice);
    const error = await authClient.get('v1/walletbank/getbankdetails').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefreshRefusedError);
    expect(reload).not.toHaveBeenCalled();
    expect(await get(USER_DATA_KEY)).toBeNull();
  });

  test.each([
    ['another message', { message: 'Forbidden' }],
    ['no body', undefined],
  ])('a 403 with %s passes on without a refresh', async (_name, json) => {
    server.answer(() => ({ status: 403, json }));
    const { authClient } = clientsFor(slice);
    const error = (await authClient.get('v1/x').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(403);
    expect(seen('/apipvtest/auth/refreshtoken')).toHaveLength(0);
  });
});

describe('refresh and resend', () => {
  test('a 401 is refreshed on the main base and sent once more with the new token', async () => {
    server.answer((r) => {
      if (r.path === '/apipv/auth/refreshtoken') return { status: 200, json: { jwt: 'fresh' } };
      return r.headers.authorization === 'Bearer fresh'
        ? { status: 200, json: { data: 'ok' } }
        : { status: 401, json: {} };
    });
    const { authClient } = clientsFor({ jwtRefresh: 'rt', userMobile: '9876543210' });
    const answer = await authClient.get('v1/x');
    expect(answer.data).toEqual({ data: 'ok' });
    expect(JSON.parse(seen('/apipv/auth/refreshtoken')[0].body)).toEqual({ mobile: '9876543210', refreshToken: 'rt' });
    expect(await get(USER_DATA_KEY)).toBeNull();
  });

  test('a failed resend refresh logs only its message and status, and the request goes out again', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.answer((r) =>
      r.path === '/apipv/auth/refreshtoken' ? { status: 500, json: {} } : { status: 401, json: {} },
    );
    const { authClient } = clientsFor({ jwt: 'secret-access-token', jwtRefresh: 'secret-refresh', userMobile: '1' });
    const error = (await authClient.get('v1/x').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(401);
    expect(seen('/apipv/v1/x')).toHaveLength(2);
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('500');
    expect(logged).not.toMatch(/secret/);
    debug.mockRestore();
  });
});
