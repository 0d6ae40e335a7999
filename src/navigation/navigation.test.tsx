import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';
import { startScriptedServer, type ScriptedServer } from '../testing/scriptedServer';

// The screens behind the tabs load their data as they open; an unreachable backend would end
// the session under the test. This one answers every request with an empty list.
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer(() => ({ status: 200, json: { data: [] } }));
});
afterAll(() => server.close());

// Start-up ends on the welcome screen (nothing is stored) before the test opens the tabs, and
// the test goes on once the tabs have loaded and show, as a person would.
async function openTabs() {
  const app = renderApp({
    mainUrl: server.url('apipv/'),
    testingUrl: server.url('apipvtest/'),
  });
  await screen.findByText('Login With Mobile');
  act(() => app.navigation.navigate('Bottomtab'));
  await screen.findByTestId('tab-Homestack');
  return app;
}

// The tab buttons stay in the tree while the bar is hidden; whether a person sees them is the test.
const tabBarShown = () => screen.getByTestId('tab-Homestack', { includeHiddenElements: true });

describe('tab bar', () => {
  test.each([
    ['Homestack', { screen: 'Bondsdetails' }],
    ['Searchscreen', { screen: 'Bondsdetail' }],
    ['Profilenavigator', { screen: 'Userprofile' }],
  ] as const)('%s hides the bar on %p and shows it again on the way back', async (tab, params) => {
    const { navigation } = await openTabs();
    act(() => navigation.navigate('Bottomtab', { screen: tab, params } as never));
    await waitFor(() => expect(tabBarShown()).not.toBeVisible());
    act(() => navigation.goBack());
    await waitFor(() => expect(tabBarShown()).toBeVisible());
    // What the screen asked for as it opened lands before the test ends.
    await server.settled();
  });

  test('other routes keep the bar', async () => {
    const { navigation } = await openTabs();
    act(() => navigation.navigate('Bottomtab', { screen: 'Profilenavigator', params: { screen: 'Orders' } }));
    await waitFor(() => expect(screen.getByText('Orders')).toBeOnTheScreen());
    expect(tabBarShown()).toBeVisible();
    act(() => navigation.navigate('Bottomtab', { screen: 'Homestack', params: { screen: 'AddFunds' } }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddFunds'));
    expect(tabBarShown()).toBeVisible();
  });
});

test('a navigate to Portfolioscreen from the home stack switches tab and keeps the home stack', async () => {
  const { navigation } = await openTabs();
  act(() => navigation.navigate('Bottomtab', { screen: 'Homestack', params: { screen: 'BankTransfer' } }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BankTransfer'));
  act(() => navigation.navigate('Portfolioscreen' as never));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Portfolioscreen'));
  const tabState = navigation.getRootState()?.routes.find((r) => r.name === 'Bottomtab')?.state;
  const home = tabState?.routes.find((r) => r.name === 'Homestack')?.state;
  expect(home?.routes.map((r) => r.name)).toEqual(['Homescreen', 'BankTransfer']);
  // What the portfolio asked for as it opened lands before the test ends.
  await server.settled();
});

test('a reset to Onboardingscreen leaves one route on the root stack', async () => {
  const { navigation } = await openTabs();
  act(() => navigation.navigate('Bottomtab', { screen: 'Profilenavigator', params: { screen: 'Orders' } }));
  act(() => navigation.reset({ index: 0, routes: [{ name: 'Onboardingscreen' }] }));
  await waitFor(() => expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboardingscreen']));
  expect(navigation.canGoBack()).toBe(false);
});

test('every route is reachable by name', async () => {
  const { navigation } = await openTabs();
  const nested: [string, string, string?][] = [
    ['Homestack', 'Successfulpurchase'],
    ['Searchscreen', 'Bondsdetail'],
    ['Profilenavigator', 'Buybonds'],
    ['Profilenavigator', 'HelpnSupportnavigator', 'HelpnSupportchat'],
  ];
  for (const [tab, route, inner] of nested) {
    const params = inner ? { screen: route, params: { screen: inner } } : { screen: route };
    act(() => navigation.navigate('Bottomtab', { screen: tab, params } as never));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(inner ?? route));
  }
});
