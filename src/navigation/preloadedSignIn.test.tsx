import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CATALOGUE_NOT_LOADED } from '../screens/bonds/CatalogueNotice';
import { updateUserData } from '../session/actions';
import { routeNames } from '../testing/authTestStack';
import { renderApp } from '../testing/renderApp';

// On the web the welcome screen draws the login screen ahead, hidden (the stack's preloading), as
// the app takes over from the page's drawing, or once the page is idle; here the preloading is
// asked for by hand.
beforeEach(() => AsyncStorage.clear());

async function welcomeWithLoginAhead() {
  const app = renderApp();
  await screen.findByText('Login With Mobile');
  act(() => app.navigation.preload('Loginscreen'));
  // The form is drawn, hidden, without becoming a step of the way.
  await screen.findByLabelText('Phone number', { includeHiddenElements: true });
  const state = app.navigation.getRootState();
  expect(routeNames(state)).toEqual(['Onboardingscreen']);
  const { preloadedRoutes } = state as unknown as { preloadedRoutes: { key: string }[] };
  return { ...app, ahead: preloadedRoutes[0]?.key };
}

test('a tap on "Login With Mobile" shows the login screen drawn ahead, its form live', async () => {
  const { navigation, ahead } = await welcomeWithLoginAhead();
  fireEvent.press(screen.getByRole('button', { name: 'Login With Mobile' }));
  await waitFor(() => expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen', 'Loginscreen']));
  expect(navigation.getRootState()?.routes[1].key).toBe(ahead);
  // The form checks what was typed once the change is in: the check's result lands inside act.
  await act(async () => fireEvent.changeText(screen.getByLabelText('Phone number'), '+91 98765 43210'));
  expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('9876543210');
});

test('a login screen drawn ahead checks the session when it shows: an investor signed in meanwhile gets the tabs', async () => {
  const { navigation, store } = await welcomeWithLoginAhead();
  act(() => {
    store.dispatch(updateUserData({ jwt: 'access-1', jwtRefresh: 'refresh-1', firstName: 'Asha' }));
  });
  // Drawn ahead while signed out, nothing happens until it shows.
  expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen']);
  act(() => navigation.navigate('Loginscreen'));
  await waitFor(() => expect(routeNames(navigation.getRootState())).toEqual(['Bottomtab']));
  expect(screen.queryByLabelText('Phone number', { includeHiddenElements: true })).toBeNull();
  // The home list the tabs open on has asked a backend that is not there, and says so.
  expect(await screen.findByText(CATALOGUE_NOT_LOADED)).toBeOnTheScreen();
});
