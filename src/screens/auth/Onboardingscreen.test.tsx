import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthTestStack, routeNames } from '../../testing/authTestStack';
import { renderApp } from '../../testing/renderApp';
import { clientSettings } from '../../testing/screenBackend';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';

const record = { jwt: 'access-1', jwtRefresh: 'refresh-1', firstName: 'Asha' };

let server: ScriptedServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = await startScriptedServer();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const open = () => renderApp(clientSettings(server), <AuthTestStack initialRouteName="Onboardingscreen" />);
const settle = () => server.settled();

test.each([
  ['nothing stored', null],
  ['an empty access token', JSON.stringify({ ...record, jwt: '' })],
])('%s: the screen stays until "Login With Mobile" opens the login screen on top', async (_case, stored) => {
  if (stored !== null) await AsyncStorage.setItem('@userData', stored);
  const { navigation, store } = open();
  expect(screen.getByText('Hi There')).toBeOnTheScreen();
  expect(screen.getByText('Welcome to Parvelin')).toBeOnTheScreen();
  await settle();
  // Checked after settling, because right after opening the stored record may not have been read
  // yet and a late jump to the tabs would go unnoticed.
  expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen']);
  fireEvent.press(screen.getByRole('button', { name: 'Login With Mobile' }));
  expect(await screen.findByText('Enter your Phone Number')).toBeOnTheScreen();
  expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen', 'Loginscreen']);
  expect(store.getState().auth.jwt).toBe('');
});

test('a stored session goes on to the tabs by itself, above the welcome screen, without asking the backend', async () => {
  await AsyncStorage.setItem('@userData', JSON.stringify(record));
  const { navigation, store } = open();
  expect(await screen.findByText('Tabs')).toBeOnTheScreen();
  // The screen navigates rather than resets here, so the welcome route stays below the tabs.
  expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen', 'Bottomtab']);
  expect(store.getState().auth).toMatchObject(record);
  expect(server.requests).toHaveLength(0);
});

test('leaving before the stored record is read: nothing is dispatched and no navigation happens', async () => {
  await AsyncStorage.setItem('@userData', JSON.stringify(record));
  let finishRead: () => void = () => undefined;
  const read = jest.spyOn(AsyncStorage, 'getItem');
  // Holds back the first read until the test calls `finishRead`, which fixes the order: the user
  // leaves first, the record arrives second.
  read.mockImplementationOnce(
    (key) =>
      new Promise((resolve) => {
        finishRead = () => resolve(key === '@userData' ? JSON.stringify(record) : null);
      }),
  );
  const { navigation, store } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Login With Mobile' }));
  await screen.findByText('Enter your Phone Number');
  // The read delivers a usable record, and the welcome route is still in the stack, so it is the
  // screen's `isFocused()` check that has to stop the dispatch and the jump. The async `act` lets
  // the promise callbacks run before the checks.
  await act(async () => finishRead());
  await settle();
  expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen', 'Loginscreen']);
  expect(store.getState().auth.jwt).toBe('');
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Loginscreen'));
});
