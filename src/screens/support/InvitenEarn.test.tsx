/*
 * Drives the invitation page through the app's own navigation against a scripted server, checking
 * what is shared, copied, announced and offered. The server answers the profile request with
 * whatever `profileAnswer` holds at that moment, so a test steers the page by assigning it before
 * opening or before retrying. `openInvite` does the common opening and `press` finds buttons by
 * their accessible names. Alerts are stubbed for each test, and the spies are undone afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';

import { sampleProfile } from '../../../shared/wire/samples';
import { appAddress } from '../../config';
import { byPath, clientSettings, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { currentRoute, openFromMenu } from '../../testing/supportTestApp';
import { invitationLink } from './invitation';
import { CODE_NOT_LOADED } from './InvitenEarn';

const GETPROFILE = '/apipv/v1/profile/getprofile';
let profileAnswer: ScriptedAnswer;
/**
 * The inner function reads `profileAnswer` when a request arrives. Passing the value itself would
 * fix the answer once and make later assignments useless.
 */
const server = scriptedServerPerTest((request) => byPath({ [GETPROFILE]: () => profileAnswer })(request));

/**
 * Builds a successful profile answer in which the tests vary the referral code alone.
 */
const investor = (referralCode: string): ScriptedAnswer => ({
  status: 200,
  json: { data: sampleProfile({ investorId: '100000001', referralCode, firstName: 'Asha' }) },
});

// Sets the default again before each test, so a code or a dropped answer from one test does not
// carry into the next.
beforeEach(() => {
  profileAnswer = investor('K7M2Q9XD');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openInvite() {
  const app = await openFromMenu('Invite And Earn ', undefined, clientSettings(server));
  // The reward text is drawn whether or not the code has loaded, so this wait also works for the
  // failed load. Tests that need the code wait for it themselves.
  await screen.findByText('25₹ Cash Reward');
  return app;
}
/**
 * `getByRole` throws when no such button exists, so each press also asserts that the control is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Two different codes show that the page follows the profile answer and is not drawing a fixed
// value.
test.each(['K7M2Q9XD', 'ZZ23AB45'])(
  'investor %s sees their own code, and "Refer Now" shares a text with that code and the app’s address',
  async (code) => {
    profileAnswer = investor(code);
    // A dismissed share sheet resolves normally, and closing it must not raise an alert.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    const app = await openInvite();
    expect(await screen.findByText(code)).toBeOnTheScreen();
    expect(screen.queryByText('QMZ507')).toBeNull();
    await act(async () => press('Refer Now'));
    expect(share).toHaveBeenCalledTimes(1);
    const { message } = share.mock.calls[0]![0] as { message: string };
    expect(message).toContain(code);
    // Checks the whole link, for example the app's address followed by `?ref=K7M2Q9XD`, since the
    // bare code alone would not prove the link carries it.
    expect(message).toContain(`${appAddress}?ref=${code}`);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(currentRoute(app)).toBe('InvitenEarn');
  },
);

test('"Copy Code" and "Copy Link" put the investor’s code and link on the clipboard and say so; no Rewards control', async () => {
  await openInvite();
  await screen.findByText('K7M2Q9XD');
  // The async `act` lets the clipboard promise settle, so the notice is on screen before the
  // assertions run.
  await act(async () => press('Copy Code'));
  expect(await Clipboard.getStringAsync()).toBe('K7M2Q9XD');
  expect(screen.getByRole('status')).toHaveTextContent('Code copied');
  await act(async () => press('Copy Link'));
  expect(await Clipboard.getStringAsync()).toBe(invitationLink('K7M2Q9XD'));
  // The second notice has to replace the first; `getByRole` would throw if two status texts stood
  // side by side.
  expect(screen.getByRole('status')).toHaveTextContent('Link copied');
  expect(screen.queryByRole('button', { name: 'Rewards' })).toBeNull();
});

test('a code that did not load offers no control that would share nothing, and "Try again" loads it', async () => {
  profileAnswer = { drop: true };
  await openInvite();
  expect(await screen.findByText(CODE_NOT_LOADED)).toBeOnTheScreen();
  for (const name of ['Refer Now', 'Copy Code', 'Copy Link']) expect(screen.queryByRole('button', { name })).toBeNull();
  // The answer is swapped before the retry, so the second request succeeds where the first was
  // dropped.
  profileAnswer = investor('K7M2Q9XD');
  press('Try again');
  expect(await screen.findByText('K7M2Q9XD')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Refer Now' })).toBeOnTheScreen();
});

test('a share sheet that cannot open raises an alert with its own message', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity found to handle the share'));
  await openInvite();
  await screen.findByText('K7M2Q9XD');
  await act(async () => press('Refer Now'));
  // The error's text is the alert's first argument, its title, with no body and no buttons.
  expect(Alert.alert).toHaveBeenCalledWith('No activity found to handle the share', undefined, undefined);
});

test('the back chevron returns to the profile menu', async () => {
  const app = await openInvite();
  await screen.findByText('K7M2Q9XD');
  press('Profile, back');
  await waitFor(() => expect(currentRoute(app)).toBe('ProfileScreen'));
});
