/*
 * Drives the KYC page as a user would, finding tabs, radios and fields by role, label or
 * placeholder, and pins what a tab switch discards. Each test opens the page through the profile
 * test app and moves between "Personal Data" and "Proof". The last one also compares the
 * navigation state and the server's request list, to show that the page has no effect beyond
 * itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openProfile } from '../../testing/profileTestApp';
import { scriptedServerPerTest } from '../../testing/screenBackend';

const server = scriptedServerPerTest(() => ({ status: 404, json: {} }));

/**
 * Both helpers query the screen again at each call. A tab switch replaces the whole panel, so a
 * radio kept in a variable would refer to an element that is no longer mounted.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const radio = (name: string) => screen.getByRole('radio', { name });

test('typed personal data is gone after a visit to "Proof"', async () => {
  await openProfile(server, 'AdvanceKYC');
  expect(await screen.findByText('Advance KYC')).toBeOnTheScreen();
  expect(tab('Personal Data')).toBeSelected();
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Asha Rao');
  fireEvent.changeText(screen.getByPlaceholderText('Pin Code'), '560001');
  fireEvent.press(tab('Proof'));
  expect(screen.getByText('Choose Document Type')).toBeOnTheScreen();
  fireEvent.press(tab('Personal Data'));
  expect(screen.getByPlaceholderText('Full Name')).toHaveDisplayValue('');
  expect(screen.getByPlaceholderText('Pin Code')).toHaveDisplayValue('');
});

test('a chosen document and side are back at "National ID" and "Front" after a visit to "Personal Data"', async () => {
  await openProfile(server, 'AdvanceKYC');
  fireEvent.press(await screen.findByRole('tab', { name: 'Proof' }));
  // The starting choices are checked before any press, so finding them again at the end proves a
  // reset to the same values.
  expect(radio('National ID')).toBeChecked();
  expect(radio('Front')).toBeChecked();
  fireEvent.press(radio('Passport'));
  fireEvent.press(radio('Back'));
  expect(radio('Passport')).toBeChecked();
  expect(radio('National ID')).not.toBeChecked();
  expect(radio('Back')).toBeChecked();
  fireEvent.press(tab('Personal Data'));
  fireEvent.press(tab('Proof'));
  expect(radio('National ID')).toBeChecked();
  expect(radio('Passport')).not.toBeChecked();
  expect(radio('Front')).toBeChecked();
});

test('"Confirm" on either tab and "Upload Manually" change nothing and send nothing', async () => {
  const { navigation } = await openProfile(server, 'AdvanceKYC');
  fireEvent.changeText(await screen.findByPlaceholderText('Address'), '12 MG Road');
  // Taken as a string, so the later check compares by value: a changed route, param or index would
  // give different text.
  const before = JSON.stringify(navigation.getRootState());
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(screen.getByPlaceholderText('Address')).toHaveDisplayValue('12 MG Road');
  fireEvent.press(tab('Proof'));
  fireEvent.press(screen.getAllByText('Upload Manually')[0]);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(radio('National ID')).toBeChecked();
  await server.settled();
  expect(JSON.stringify(navigation.getRootState())).toBe(before);
  expect(server.requests).toEqual([]);
});
