/*
 * Runs the lazily loaded API clients against a scripted HTTP server shared by the whole file, and
 * checks when the client module loads, what reaches the server and what a failed load looks like
 * to the caller. `freshApp` builds a separate copy of the app's modules for each test, with a
 * counting mock in front of `./axiosClients`. Requests then go from the API service through the
 * lazy clients to the server, whose recorded requests are compared with the answers, the alerts
 * and the connection state.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Alert as AlertType } from 'react-native';

import { startScriptedServer, type ScriptedServer } from '../testing/scriptedServer';
import { updateUserData } from './actions';
import type { createApiService as CreateApiService } from './api/ApiService';
import type { createLazyApiClients as CreateLazyApiClients } from './clients';
import type { connectionState as ConnectionState } from './connectionState';
import type { createAppStore as CreateAppStore } from './store';

// The clients the app's screens use load the HTTP library with their first request. Each case
// loads the app's modules afresh, with the clients' file failing to load `failures` times first
// (as a web page without a connection fails to fetch it).

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer((request) =>
    request.path.endsWith('/auth/login') ? { status: 200, json: { message: 'sent' } } : { status: 404, json: {} },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server is started once and its record would otherwise carry over
  // between tests.
  server.requests.length = 0;
});
afterEach(() => jest.dontMock('./axiosClients'));

const noNavigation = {} as NavigationProp<ParamListBase>;

function freshApp(failures: number) {
  let loads = 0;
  // `doMock` is not hoisted, so the factory can close over `loads` and `failures`. With `failures`
  // = 1, the first load throws (1 <= 1) and the second (2 <= 1 is false) returns the real module.
  jest.doMock('./axiosClients', () => {
    loads += 1;
    if (loads <= failures) throw new Error('Loading chunk failed');
    return jest.requireActual<object>('./axiosClients');
  });
  // Must come before the requires below: they then share one new registry, so the `Alert` spied on
  // and the `connectionState` read are the instances this copy of the app uses.
  jest.resetModules();
  const modules = {
    ...(jest.requireActual<object>('./clients') as { createLazyApiClients: typeof CreateLazyApiClients }),
    ...(jest.requireActual<object>('./api/ApiService') as { createApiService: typeof CreateApiService }),
    ...(jest.requireActual<object>('./store') as { createAppStore: typeof CreateAppStore }),
    ...(jest.requireActual<object>('./connectionState') as { connectionState: typeof ConnectionState }),
  };
  const { Alert } = jest.requireActual<{ Alert: typeof AlertType }>('react-native');
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const store = modules.createAppStore();
  store.dispatch(updateUserData({ jwt: 'slice-jwt', jwtRefresh: 'rt', userMobile: '9876543210' }));
  const settings = { mainUrl: server.url('apipv/'), testingUrl: server.url('apipvtest/') };
  // The auth slice is passed as it stands now, so the tokens have to be dispatched first.
  const clients = modules.createLazyApiClients(store.getState().auth, store.dispatch, settings);
  const api = modules.createApiService({ clients, dispatch: store.dispatch, navigation: noNavigation });
  return {
    api,
    clients,
    loads: () => loads,
    alertTexts: () => alerts.mock.calls.map((call) => call[0]),
    offline: modules.connectionState.isOffline,
  };
}

test('the first request loads the clients once; every request after it goes out through them', async () => {
  const { api, clients, loads } = freshApp(0);
  expect(loads()).toBe(0);
  // Both calls start before the load has finished, so they have to share it.
  const answers = await Promise.all([api.sentUserOtp('9876543210'), api.sentUserOtp('9876543211')]);
  // This path gets a 404; only the recorded request matters here, so a rejection is swallowed.
  await clients.authClient.request({ method: 'get', url: 'v1/x' }).catch(() => undefined);

  expect(answers).toEqual([
    { status: true, data: 'sent' },
    { status: true, data: 'sent' },
  ]);
  expect(loads()).toBe(1);
  expect(server.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
    ['POST', '/apipv/auth/login', '{"mobile":"9876543210"}'],
    ['POST', '/apipv/auth/login', '{"mobile":"9876543211"}'],
    ['GET', '/apipv/v1/x', ''],
  ]);
  // The auth client is the slice's: its bearer step is in place.
  expect(server.requests[2]?.headers.authorization).toBe('Bearer slice-jwt');
});

test('clients that cannot be loaded fail the request as one with no answer, and the next request loads them again', async () => {
  const { api, loads, alertTexts, offline } = freshApp(1);

  await expect(api.sentUserOtp('9876543210')).resolves.toBeUndefined();
  // No alert of its own: the app's one connection notice says so, until the next answer.
  expect(alertTexts()).toEqual([]);
  expect(offline()).toBe(true);
  expect(server.requests).toEqual([]);

  await expect(api.sentUserOtp('9876543210')).resolves.toEqual({ status: true, data: 'sent' });
  // One failed load plus one that succeeded.
  expect(loads()).toBe(2);
  expect(server.requests).toHaveLength(1);
  expect(offline()).toBe(false);
});
