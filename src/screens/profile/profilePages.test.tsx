import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileStackParamList } from '../../navigation/types';
import { openProfile } from '../../testing/profileTestApp';
import { scriptedServerPerTest } from '../../testing/screenBackend';

// The hub, the bank card, the security and verification pages: pages that send nothing.
const server = scriptedServerPerTest(() => ({ status: 404, json: {} }));

const settle = () => server.settled();
const current = (navigation: Awaited<ReturnType<typeof openProfile>>['navigation']) =>
  navigation.getCurrentRoute()?.name;

test('on the hub a row’s title does nothing; its blue block opens the row’s page', async () => {
  const { navigation } = await openProfile(server, 'Profilemain');
  fireEvent.press(await screen.findByText('Bank Details'));
  fireEvent.press(screen.getByText('Demat Details'));
  await settle();
  expect(current(navigation)).toBe('Profilemain');

  fireEvent.press(screen.getByRole('button', { name: 'Open Bank Details' }));
  expect(await screen.findByText('Holder Name :')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Account, back' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Open Demat Details' }));
  expect(await screen.findByText('Demataccount')).toBeOnTheScreen();
});

test('the bank card shows its fixed values and "Share" does nothing', async () => {
  const { navigation } = await openProfile(server, 'Bankdetails');
  expect(await screen.findByText('Sample Bank (example)')).toBeOnTheScreen();
  expect(screen.getByText('00001234567890')).toBeOnTheScreen();
  expect(screen.getByText('SMPL0000001')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Share'));
  await settle();
  expect(current(navigation)).toBe('Bankdetails');
  expect(server.requests).toEqual([]);
});

test.each<[string, keyof ProfileStackParamList, string]>([
  ['Mobile Verification', 'Mobileverification', 'Mobile Number '],
  ['Email Verification', 'Emailverification', 'Enter Email'],
  ['Advance KYC', 'AdvanceKYC', 'Full Name'],
])('the "%s" tile opens %s, and its back chevron returns to the security page', async (tile, route, placeholder) => {
  const { navigation } = await openProfile(server, 'Securityscreen');
  fireEvent.press(await screen.findByRole('button', { name: tile }));
  expect(await screen.findByPlaceholderText(placeholder)).toBeOnTheScreen();
  expect(current(navigation)).toBe(route);
  fireEvent.press(screen.getByRole('button', { name: 'Security, back' }));
  await waitFor(() => expect(current(navigation)).toBe('Securityscreen'));
});

test('"Google Authenticator", "Login Password" and "Pin Code" do nothing', async () => {
  const { navigation } = await openProfile(server, 'Securityscreen');
  fireEvent.press(await screen.findByRole('button', { name: 'Google Authenticator' }));
  fireEvent.press(screen.getByText('Login Password'));
  fireEvent.press(screen.getByText('Pin Code'));
  await settle();
  expect(current(navigation)).toBe('Securityscreen');
});

test.each<[keyof ProfileStackParamList, string[]]>([
  ['Mobileverification', ['Mobile Number ', 'Enter SMS', 'Enter Code']],
  ['Emailverification', ['Enter Email', 'Enter Code', 'Enter SMS']],
])(
  '%s keeps what is typed; "Confirm", "Get SMS" and "Get Code" change nothing and send nothing',
  async (route, fields) => {
    const { navigation } = await openProfile(server, route);
    for (const [index, placeholder] of fields.entries()) {
      fireEvent.changeText(await screen.findByPlaceholderText(placeholder), `12345${index}`);
    }
    fireEvent.press(screen.getByText('Get SMS'));
    fireEvent.press(screen.getByText('Get Code'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    for (const [index, placeholder] of fields.entries()) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(`12345${index}`);
    }
    expect(screen.getByText('Code Will Be Send To', { exact: false })).toBeOnTheScreen();
    expect(current(navigation)).toBe(route);
    expect(server.requests).toEqual([]);
  },
);
