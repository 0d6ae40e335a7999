/*
 * Presses a log-out control inside nested navigators and checks what remains in device storage,
 * the store, the root routes and the scripted server's request list. Each test first awaits
 * `renderSignedIn`, which seeds storage and store with one record and mounts the app, then
 * `pressLogout`, which waits for the promise the press handler leaves in `logoutDone`. Server,
 * storage and `logoutDone` are shared between tests, so `beforeEach` empties storage and the
 * request list, and a test that scripts another answer puts the usual one back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { updateUserData } from '../actions';
import { ApiClientProvider } from '../clients';
import { get, set, USER_DATA_KEY } from '../storage';
import { createAppStore } from '../store';
import { useApiService } from './useApiService';

const RECORD = { jwt: 'access-0123456789', jwtRefresh: 'refresh-01', userMobile: '9876543210', firstName: 'Asha' };

const Root = createNativeStackNavigator();
const Profile = createNativeStackNavigator();

/**
 * The press handler returns nothing, so Logout's promise is handed to `pressLogout` through this
 * variable.
 */
let logoutDone: Promise<void> | undefined;

// The clients point at a scripted server: what Logout sends to the backend shows there.
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

// A screen two navigators deep, as the profile menu is.
function ProfileMenu() {
  const api = useApiService();
  return (
    <Pressable
      onPress={() => {
        logoutDone = api.Logout({ endSession: true });
      }}
    >
      <Text>Log out</Text>
    </Pressable>
  );
}

function SignedIn() {
  return (
    <Profile.Navigator>
      <Profile.Screen name="ProfileScreen" component={ProfileMenu} />
    </Profile.Navigator>
  );
}

const Welcome = () => <Text>Welcome</Text>;
const Otp = () => <Text>OTP</Text>;

async function renderSignedIn() {
  // Storage and store get the same record before mounting, so the first render is already signed
  // in.
  await set(USER_DATA_KEY, JSON.stringify(RECORD));
  const store = createAppStore();
  store.dispatch(updateUserData(RECORD));
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Index 2 opens on `Bottomtab` with two routes beneath it; `canGoBack()` can therefore turn
  // false only once those are gone.
  render(
    <Provider store={store}>
      <ApiClientProvider settings={{ mainUrl: server.url('apipv/'), testingUrl: server.url('apipvtest/') }}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 2,
            routes: [{ name: 'Onboardingscreen' }, { name: 'Otpscreen' }, { name: 'Bottomtab' }],
          }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Onboardingscreen" component={Welcome} />
            <Root.Screen name="Otpscreen" component={Otp} />
            <Root.Screen name="Bottomtab" component={SignedIn} />
          </Root.Navigator>
        </NavigationContainer>
      </ApiClientProvider>
    </Provider>,
  );
  await screen.findByText('Log out');
  return { store, navigation };
}

/**
 * Gives undefined while the container has no root state, which a surrounding `waitFor` simply
 * retries.
 */
const rootRoutes = (navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

async function pressLogout() {
  // Without this reset, a press that reached no handler would await the previous press's promise
  // and pass; undefined makes `.resolves` fail.
  logoutDone = undefined;
  fireEvent.press(screen.getByText('Log out'));
  await act(async () => {
    await expect(logoutDone).resolves.toBeUndefined();
  });
}

// AsyncStorage's test double: its functions are mocks that keep the items in memory.
const removeItem = jest.mocked(AsyncStorage.removeItem);
beforeEach(async () => {
  await AsyncStorage.clear();
  removeItem.mockClear();
  // Empties the server's own array in place, so the request counts below start at zero.
  server.requests.length = 0;
});

test('Logout removes the record, clears the slice and leaves only the welcome screen', async () => {
  const { store, navigation } = await renderSignedIn();
  expect(await get(USER_DATA_KEY)).toBe(JSON.stringify(RECORD));

  await pressLogout();

  expect(await get(USER_DATA_KEY)).toBeNull();
  const auth = store.getState().auth;
  // `in` demands that the key itself is gone; a key left holding undefined would fail.
  expect('jwt' in auth).toBe(false);
  expect('jwtRefresh' in auth).toBe(false);
  expect(auth.sessionExpired).toBe(true);
  await waitFor(() => expect(rootRoutes(navigation)).toEqual(['Onboardingscreen']));
  expect(navigation.canGoBack()).toBe(false);
  expect(screen.getByText('Welcome')).toBeOnTheScreen();
  // The backend is asked to end the session of the stored token.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // The main base `apipv/` joined with `auth/logout` gives this path; the testing base would show
  // as `/apipvtest/`.
  expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/apipv/auth/logout', body: '{}' });
  // The request must carry the token even though logging out clears it from storage and store.
  expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${RECORD.jwt}`);
});

test.each([
  ['never answers', { stall: true }],
  ['refuses', { status: 403, json: { message: 'Invalid token' } }],
  ['drops the connection', { drop: true }],
] as const)('Log Out on the device neither waits for nor fails with a backend that %s', async (_name, answer) => {
  server.answer(() => answer);
  try {
    const { store, navigation } = await renderSignedIn();
    await pressLogout();
    await waitFor(() => expect(rootRoutes(navigation)).toEqual(['Onboardingscreen']));
    expect(await get(USER_DATA_KEY)).toBeNull();
    expect(store.getState().auth.sessionExpired).toBe(true);
    // Shows that the request did go out, so the local logout did not succeed merely by skipping
    // the backend.
    await waitFor(() => expect(server.requests).toHaveLength(1));
  } finally {
    // Runs even when an assertion fails, so a stalling or refusing backend does not leak into the
    // next test.
    server.answer(() => ({ status: 200, json: {} }));
  }
});

test('when the record cannot be removed the user stays signed in and may press again', async () => {
  const { store, navigation } = await renderSignedIn();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only the first removal rejects; the second press reaches the in-memory implementation again.
  removeItem.mockRejectedValueOnce(new Error('storage unavailable'));

  await pressLogout();

  expect(await get(USER_DATA_KEY)).toBe(JSON.stringify(RECORD));
  expect(store.getState().auth.jwt).toBe(RECORD.jwt);
  expect(store.getState().auth.sessionExpired).toBe(false);
  expect(rootRoutes(navigation)).toEqual(['Onboardingscreen', 'Otpscreen', 'Bottomtab']);
  expect(screen.getByText('Log out')).toBeOnTheScreen();
  // Must come before `mockRestore`, which also discards the recorded calls.
  expect(JSON.stringify(debug.mock.calls)).not.toContain(RECORD.jwt);
  debug.mockRestore();
  // The session goes on, so the backend is not asked to end it.
  expect(server.requests).toEqual([]);

  await pressLogout();

  // One removal per press, with the key written out so that a changed `USER_DATA_KEY` fails here.
  expect(removeItem.mock.calls).toEqual([['@userData'], ['@userData']]);
  expect(await get(USER_DATA_KEY)).toBeNull();
  expect(store.getState().auth.sessionExpired).toBe(true);
  await waitFor(() => expect(rootRoutes(navigation)).toEqual(['Onboardingscreen']));
});
