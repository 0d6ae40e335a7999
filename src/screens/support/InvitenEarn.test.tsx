import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';

import { currentRoute, openFromMenu } from '../../testing/supportTestApp';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openInvite() {
  const app = await openFromMenu('Invite And Earn ');
  await screen.findByText('25₹ Cash Reward');
  return app;
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('"Refer Now" hands the share sheet exactly the invitation message, and the page stays', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  const app = await openInvite();
  await act(async () => press('Refer Now'));
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0]).toEqual([{ message: 'Parvelin1 | You Are Sharing the Referal Link of Parvelin App' }]);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(currentRoute(app)).toBe('InvitenEarn');
});

test('a share sheet that cannot open raises an alert with its own message', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity found to handle the share'));
  await openInvite();
  await act(async () => press('Refer Now'));
  expect(Alert.alert).toHaveBeenCalledWith('No activity found to handle the share', undefined, undefined);
});

test('"Copy Code" puts the fixed code on the clipboard and says so', async () => {
  await openInvite();
  expect(screen.getByText('QMZ507')).toBeOnTheScreen();
  await act(async () => press('Copy Code'));
  expect(await Clipboard.getStringAsync()).toBe('QMZ507');
  expect(screen.getByRole('status')).toHaveTextContent('Code copied');
});

test('the back chevron returns to the profile menu', async () => {
  const app = await openInvite();
  press('Profile, back');
  await waitFor(() => expect(currentRoute(app)).toBe('ProfileScreen'));
});
