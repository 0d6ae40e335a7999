/*
 * Sends sign-in calls through the API service to a scripted server and compares the device header
 * it saw with the key in storage. The key lives in two places, storage and a promise held by the
 * module, so tests reset both, and forgetting the promise alone plays an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Alert } from 'react-native';

import { startScriptedServer, type ScriptedServer } from '../testing/scriptedServer';
import { createApiService } from './api/ApiService';
import { createApiClients } from './axiosClients';
import { DEVICE_KEY_STORAGE, forgetDeviceKeyForTests } from './deviceKey';
import { get, set } from './storage';
import { createAppStore } from './store';

// The sign-in calls carry the device key the app keeps, so that the backend holds a code for the
// device that asked for it; other calls do not.

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer(() => ({ status: 200, json: { message: 'OTP sent', data: {} } }));
});
afterAll(() => server.close());
// Clearing storage is not enough: the module would go on sending the previous test's key, which
// storage no longer holds.
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  forgetDeviceKeyForTests();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new store and clients on each call, yet the device key is shared because it belongs to
 * the module. Navigation is an empty object, so calling a method on it throws.
 */
function service() {
  const store = createAppStore();
  const clients = createApiClients(store.getState().auth, store.dispatch, {
    mainUrl: server.url('apipv/'),
    testingUrl: server.url('apipvtest/'),
  });
  return createApiService({ clients, dispatch: store.dispatch, navigation: {} as NavigationProp<ParamListBase> });
}

/**
 * Header names are in lower case here, unlike the constant; undefined marks a request without a
 * key.
 */
const sentKeys = () => server.requests.map((r) => [r.path, r.headers['x-parvelin-device']]);

test('login and verifyotp send one device key, made once and kept; the bodies stay as they were', async () => {
  const api = service();
  // Two first uses at once: the module keeps the promise before storage answers, so both wait for
  // one key instead of making two.
  await Promise.all([api.sentUserOtp('9876543210'), api.sentUserOtp('9876543211')]);
  await api.login('9876543210', '123456');
  await api.getprofile();
  const key = await get(DEVICE_KEY_STORAGE);
  // 16 bytes give 32 digits because each is padded to two, 7 becoming "07".
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(sentKeys()).toEqual([
    ['/apipv/auth/login', key],
    ['/apipv/auth/login', key],
    ['/apipv/auth/verifyotp', key],
    ['/apipv/v1/profile/getprofile', undefined],
  ]);
  // The exact texts show that the key travels in the header and adds no field to the body.
  expect(server.requests.map((r) => r.body).slice(0, 3)).toEqual([
    '{"mobile":"9876543210"}',
    '{"mobile":"9876543211"}',
    '{"mobile":"9876543210","otp":"123456"}',
  ]);
});

test('a key already kept is sent again after a restart; a damaged one is replaced', async () => {
  await set(DEVICE_KEY_STORAGE, '0123456789abcdef0123456789abcdef');
  await service().sentUserOtp('9876543210');
  // Without this the second call would reuse the promise and never read the damaged value.
  forgetDeviceKeyForTests();
  await set(DEVICE_KEY_STORAGE, 'not a key');
  await service().sentUserOtp('9876543210');
  const replaced = await get(DEVICE_KEY_STORAGE);
  expect(replaced).toMatch(/^[0-9a-f]{32}$/);
  expect(sentKeys()).toEqual([
    ['/apipv/auth/login', '0123456789abcdef0123456789abcdef'],
    ['/apipv/auth/login', replaced],
  ]);
});
