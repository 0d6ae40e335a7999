/*
 * Drives the real alertCenter and the rendered host together: alerts are raised on the store,
 * buttons pressed on screen, and the titles read back. The store is module state that outlives a
 * render, so each test closes every alert it raised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertCenter } from './alertCenter';
import { AlertHost } from './AlertHost';

test('raised alerts stack in the order raised and each closes on its own button', () => {
  render(<AlertHost />);
  const pressed = jest.fn();
  act(() => {
    alertCenter.raise('An error has occurred ,Minor issue 1');
    alertCenter.raise('An error has occurred,Please try again after some time', undefined, [
      { text: 'Retry', onPress: pressed },
    ]);
  });
  // The older alert waits under the newest, the modal one.
  const titles = () =>
    screen.queryAllByText(/An error has occurred/, { includeHiddenElements: true }).map((text) => text.props.children);
  expect(titles()).toEqual([
    'An error has occurred ,Minor issue 1',
    'An error has occurred,Please try again after some time',
  ]);

  // Only the newest alert carries this button; pressing it must run its handler once and leave the
  // older alert waiting.
  fireEvent.press(screen.getByText('Retry'));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(titles()).toEqual(['An error has occurred ,Minor issue 1']);

  // The remaining alert was raised without buttons, so it got the default OK.
  fireEvent.press(screen.getByText('OK'));
  expect(titles()).toEqual([]);
});

test('a plain alert already waiting with the same words is not stacked again; one with buttons is', () => {
  render(<AlertHost />);
  const titles = () =>
    screen.queryAllByText(/An error has occurred/, { includeHiddenElements: true }).map((text) => text.props.children);
  const kept = jest.fn();
  act(() => {
    // The details screen and the home list under it both miss the same catalogue page.
    alertCenter.raise('An error has occurred with connection 1');
    alertCenter.raise('An error has occurred with connection 1');
    alertCenter.raise('An error has occurred with connection 1', undefined, [{ text: 'Keep', onPress: kept }]);
  });
  // Three raises leave two alerts: the second matched the waiting plain one, while the third has
  // its own button and so is never merged.
  expect(titles()).toEqual(['An error has occurred with connection 1', 'An error has occurred with connection 1']);

  fireEvent.press(screen.getByText('Keep'));
  expect(kept).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('OK'));
  expect(titles()).toEqual([]);
  // Once closed, the same words may be said again.
  act(() => void alertCenter.raise('An error has occurred with connection 1'));
  expect(titles()).toEqual(['An error has occurred with connection 1']);
  // Empties the shared list again, so nothing is left over for a later test.
  fireEvent.press(screen.getByText('OK'));
});
