import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { RootStack } from '../navigation/RootStack';
import type { ProfileStackParamList } from '../navigation/types';
import type { ClientSettings } from '../session/clients';
import { renderApp } from './renderApp';

// The whole app on the profile tab, as a signed-in investor sees it; the support pages are
// reached from the menu the way a person reaches them; `metrics` gives the phone's safe areas,
// `settings` the backend the pages that send or load talk to.
export async function openProfileMenu(metrics?: Metrics, settings?: ClientSettings) {
  const app = renderApp(
    settings,
    metrics ? (
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>
    ) : undefined,
  );
  // Start-up finds no stored session and lands on the welcome screen; only then does the test
  // open the tabs, or start-up's landing could replace them.
  await screen.findByRole('button', { name: 'Login With Mobile' });
  act(() => app.navigation.navigate('Bottomtab', { screen: 'Profilenavigator' }));
  await screen.findByRole('button', { name: 'Help And Support ' });
  return app;
}

export async function openFromMenu(entry: string, metrics?: Metrics, settings?: ClientSettings) {
  const app = await openProfileMenu(metrics, settings);
  fireEvent.press(screen.getByRole('button', { name: entry }));
  return app;
}

export const currentRoute = (app: Awaited<ReturnType<typeof openProfileMenu>>) =>
  app.navigation.getCurrentRoute()?.name as keyof ProfileStackParamList | string | undefined;

// Lets a navigation or a lazily loaded screen settle.
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
