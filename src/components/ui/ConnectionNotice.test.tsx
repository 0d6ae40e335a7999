/*
 * Drives the shared connection store by hand, with no request sent, and checks that the mounted
 * notice follows it: hidden at first, a single alert through repeated failures, hidden again after
 * one answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectionState } from '../../session/connectionState';
import { ConnectionNotice, OFFLINE_NOTICE } from './ConnectionNotice';

// The store outlives each test, so an offline state left by a failed one would carry into the
// next.
afterEach(() => act(() => connectionState.answered()));

test('one notice however many requests go unanswered, gone at the first answer', () => {
  render(
    <SafeAreaProvider>
      <ConnectionNotice />
    </SafeAreaProvider>,
  );
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => {
    connectionState.noAnswer();
    connectionState.noAnswer();
  });
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByText(OFFLINE_NOTICE)).toBeOnTheScreen();
  act(() => connectionState.noAnswer());
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  act(() => connectionState.answered());
  expect(screen.queryByRole('alert')).toBeNull();
});
