/*
 * Drives the error boundary and the lazy screen loader through failures and checks what ends up on
 * screen. Faults come from a component that throws while a flag is set and from import functions
 * that reject, so no real bundle or network takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../../navigation/lazyScreen';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * A flag rather than a counter: React may render a throwing component again before giving up, and
 * the failure has to last until the test clears it.
 */
let failing = true;
function Flaky() {
  if (failing) throw new Error('secret-token-in-a-message');
  return <Text>Drawn</Text>;
}

test('a render error shows the app’s page, logs the name only, and "Try again" draws the screen again', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  failing = true;
  render(
    <AppErrorBoundary>
      <Flaky />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // React reports the caught error through console.error too, so only the boundary's own line is
  // kept. The exact match then proves that the message text was not passed along.
  const ours = logged.mock.calls.filter((call) => String(call[0]).startsWith('The app could not draw'));
  expect(ours).toEqual([['The app could not draw a screen:', 'Error']]);
  // Cleared before the press, since "Try again" draws Flaky again at once and a second throw would
  // bring the error page back.
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn')).toBeOnTheScreen();
  logged.mockRestore();
});

test('a screen file that fails to load is fetched again and then shown', async () => {
  let attempts = 0;
  const Screen = lazyScreen(
    async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('ChunkLoadError');
      return { Loaded: () => <Text>Loaded screen</Text> };
    },
    (module) => module.Loaded,
  );
  render(<Screen />);
  expect(await screen.findByText('Loaded screen', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(attempts).toBe(2);
});

test('a screen file that never loads ends on the app’s page, not a blank one', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Screen = lazyScreen(
    () => Promise.reject(new Error('ChunkLoadError')),
    (module: { Never: () => null }) => module.Never,
  );
  render(<Screen />);
  expect(await screen.findByText('Something went wrong', {}, { timeout: 10_000 })).toBeOnTheScreen();
  logged.mockRestore();
});
