/*
 * Opens the plain pages of the profile menu and checks their links, titles, way back and spacing
 * at the bottom of the screen. `Linking.openURL` is replaced wherever a row is pressed, so nothing
 * leaves the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { sampleProfile } from '../../../shared/wire/samples';
import { socialLinks } from '../../config';
import { clientSettings, scriptedServerPerTest } from '../../testing/screenBackend';
import { currentRoute, openFromMenu } from '../../testing/supportTestApp';

// Puts `openURL` and `console.warn` back, so one test's fake never answers in the next.
afterEach(() => jest.restoreAllMocks());

test('each contact row opens its own network’s page, in order, and the page stays', async () => {
  const opened: string[] = [];
  // Resolves as a successful opening would, and notes the address.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
  const app = await openFromMenu('Contact Us On Social ');
  const names = ['Facebook', 'Instagram', 'Twitter', 'LinkedIn'];
  await screen.findByRole('link', { name: 'Facebook' });
  for (const name of names) fireEvent.press(screen.getByRole('link', { name }));
  expect(opened).toEqual([socialLinks.facebook, socialLinks.instagram, socialLinks.twitter, socialLinks.linkedin]);
  // Four different addresses: the comparison above would still pass if two settings held the same
  // one.
  expect(new Set(opened).size).toBe(4);
  expect(currentRoute(app)).toBe('Contactus');
});

test('a page the phone cannot open leaves the contact page as it is', async () => {
  // Keeps the log quiet and gives the test something to wait for.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for this address'));
  const app = await openFromMenu('Contact Us On Social ');
  fireEvent.press(await screen.findByRole('link', { name: 'LinkedIn' }));
  // The rejection arrives after the press, so the route is checked only once it has been handled.
  await waitFor(() => expect(warn).toHaveBeenCalled());
  expect(currentRoute(app)).toBe('Contactus');
});

// Menu entries carry a trailing space and titles do not; the contact page's title is also shorter
// than its entry.
test.each([
  ['App Feedback ', 'App Feedback'],
  ['About Us ', 'About Us'],
  ['Contact Us On Social ', 'Contact Us'],
])('"%s" opens under the title "%s", and its back chevron returns to the menu', async (entry, title) => {
  const app = await openFromMenu(entry);
  expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Profile, back' }));
  await waitFor(() => expect(currentRoute(app)).toBe('ProfileScreen'));
});

describe('on a phone with a home indicator', () => {
  // The tab bar under these pages already keeps clear of the indicator; they add no inset of their own.
  const withIndicator = {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, bottom: 34, left: 0, right: 0 },
  };

  // Gives the invite page a profile with a referral code to show.
  const server = scriptedServerPerTest(() => ({
    status: 200,
    json: { data: sampleProfile({ referralCode: 'K7M2Q9XD' }) },
  }));

  test('the Invite & Earn bottom bar sits right on the tab bar', async () => {
    await openFromMenu('Invite And Earn ', withIndicator, clientSettings(server));
    const bar = await screen.findByTestId('inviteearn.bar');
    const style = StyleSheet.flatten(bar.props.style);
    // A `paddingBottom` would override the 14 below the bar, for instance with the 34 of the
    // indicator.
    expect([style.paddingVertical, style.paddingBottom]).toEqual([14, undefined]);
  });

  test('the chat page keeps only the top inset', async () => {
    await openFromMenu('Help And Support ', withIndicator);
    fireEvent.press(await screen.findByRole('button', { name: 'Ask For Help In Chat !' }));
    const page = await screen.findByTestId('helpchat.page');
    // With the bottom edge on, the 34 would open a gap above the tab bar.
    expect(page.props.edges).toMatchObject({ top: 'additive', bottom: 'off' });
  });
});
