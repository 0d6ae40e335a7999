/*
 * Opens the profile pages in a test app against a scripted server and checks what an investor sees
 * there and which route each press leads to. The server answers from the shared `answers` table,
 * which is refilled with Asha's records before each test. A test that needs another reply changes
 * the table before the page asks for its data, sometimes before opening the app and sometimes
 * between two visits to a page. Route checks read the navigation container, while text checks read
 * the rendered screen.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { sampleBankAccount, sampleProfile } from '../../../shared/wire/samples';
import type { ProfileStackParamList } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { openProfile, paths, SESSION } from '../../testing/profileTestApp';
import { byPath, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { BANK_DETAILS_NOT_LOADED, bankDetailsText } from './Bankdetails';

// The hub, the bank card, the demat page, and the security and verification pages, each filled
// from the investor's own records.
const ASHA = {
  profile: sampleProfile({ firstName: 'Asha', userEmail: 'asha@mail.in', dematNo: 'IN30012345678901' }),
  bank: sampleBankAccount({
    bankName: 'Canara Bank',
    ifscCode: 'CNRB0001234',
    bankAccountNo: '998877665544',
    accountType: 'CURRENT',
    beneficiaryName: 'Asha Rao',
  }),
};
/**
 * Differs from Asha in each value set here, so a page that showed fixed text, or the other
 * investor's record, would fail one of the two runs that use both.
 */
const RAVI = {
  profile: sampleProfile({ firstName: 'Ravi', userEmail: 'ravi.iyer@mail.in', dematNo: '1203320001234567' }),
  bank: sampleBankAccount({
    bankName: 'HDFC Bank',
    ifscCode: 'HDFC0004321',
    bankAccountNo: '50100012345678',
    accountType: 'SAVING',
    beneficiaryName: 'Ravi Iyer',
  }),
};

/**
 * Assigned anew before each test; a test may replace a single path's answer and leave the other as
 * it was.
 */
let answers: Record<string, ScriptedAnswer>;
/**
 * Builds a new table instead of editing the old one, so an answer changed by one test cannot reach
 * the next.
 */
const investor = (who: typeof ASHA) => {
  answers = {
    [paths.getprofile]: { status: 200, json: { data: who.profile } },
    [paths.getBank]: { status: 200, json: { data: who.bank } },
  };
};
beforeEach(() => investor(ASHA));
/**
 * The table is looked up at each request. Passing `byPath(answers)` itself would read the variable
 * once, while the module loads and before anything has been assigned to it.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request));

/**
 * The name of the focused route, or undefined while the container has none.
 */
const current = (navigation: Awaited<ReturnType<typeof openProfile>>['navigation']) =>
  navigation.getCurrentRoute()?.name;

test('on the hub a row’s title does nothing; its blue block opens the row’s page', async () => {
  const { navigation } = await openProfile(server, 'Profilemain');
  fireEvent.press(await screen.findByText('Bank Details'));
  fireEvent.press(screen.getByText('Demat Details'));
  // Both titles have been pressed by now; the route is read only once the server has settled, not
  // right behind the presses.
  await server.settled();
  expect(current(navigation)).toBe('Profilemain');

  fireEvent.press(screen.getByRole('button', { name: 'Open Bank Details' }));
  expect(await screen.findByText('Holder Name :')).toBeOnTheScreen();
  // Goes back to the hub by the header's own button, so the second row is opened from the hub as
  // an investor would reach it.
  fireEvent.press(screen.getByRole('button', { name: 'Account, back' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Open Demat Details' }));
  expect(await screen.findByText('IN30012345678901')).toBeOnTheScreen();
});

test.each([
  ['Asha', ASHA],
  ['Ravi', RAVI],
])('%s’s bank card, demat page and e-mail page show their own records', async (_name, who) => {
  // Must come before `openProfile`: the pages ask for their records once they are open, and
  // `beforeEach` has put Asha's in the table.
  investor(who);
  const { navigation } = await openProfile(server, 'Bankdetails');
  for (const value of [who.bank.bankName, who.bank.beneficiaryName, who.bank.bankAccountNo, who.bank.ifscCode]) {
    expect(await screen.findByText(value)).toBeOnTheScreen();
  }
  expect(screen.queryByText('Sample Bank (example)')).toBeNull();
  // Dispatched from outside any rendered control, so `act` is needed for the resulting screen
  // updates to be applied before the next lookup.
  act(() => navigation.dispatch(CommonActions.navigate('Demataccount')));
  expect(await screen.findByText(who.profile.dematNo)).toBeOnTheScreen();
  // The route's name must not end up on the page as its title.
  expect(screen.queryByText('Demataccount')).toBeNull();
  act(() => navigation.dispatch(CommonActions.navigate('Emailverification')));
  expect(await screen.findByText(who.profile.userEmail)).toBeOnTheScreen();
});

test('"Share" hands on the account’s own details', async () => {
  // Stands in for the system's share sheet and resolves as if the investor had shared, so the test
  // can read what was handed over.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await openProfile(server, 'Bankdetails');
  fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(share.mock.calls[0]![0]).toEqual({ message: bankDetailsText(ASHA.bank) });
  // The check above uses the same function as the page and would still pass if its wording
  // changed. This literal pins the four lines: bank, holder, number and IFSC, without the account
  // type.
  expect(bankDetailsText(ASHA.bank)).toBe(
    'Canara Bank\nHolder Name : Asha Rao\nAccount No. : 998877665544\nIFSC : CNRB0001234',
  );
  share.mockRestore();
});

test('without an account on record the bank page says so and leads to the form; one that did not load says so', async () => {
  // A successful reply holding no account. It must read differently from the dropped reply further
  // down, which says nothing about whether an account exists.
  answers[paths.getBank] = { status: 200, json: { data: null } };
  const { navigation } = await openProfile(server, 'Bankdetails');
  expect(await screen.findByText('There is no bank account on record yet.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Add Bank Account' }));
  await waitFor(() => expect(current(navigation)).toBe('AddAccount'));

  answers[paths.getBank] = { drop: true };
  // The first request was answered, so the message expected next can only come from the page
  // asking again on this second visit.
  act(() => navigation.dispatch(CommonActions.navigate('Bankdetails')));
  expect(await screen.findByText(BANK_DETAILS_NOT_LOADED)).toBeOnTheScreen();
});

test('a profile without a demat number offers to add one or open a demat account', async () => {
  // Only the profile's answer is replaced. The demat number is an empty text here, not a missing
  // field.
  answers[paths.getprofile] = { status: 200, json: { data: sampleProfile({ firstName: 'Asha', dematNo: '' }) } };
  const { navigation } = await openProfile(server, 'Demataccount');
  expect(await screen.findByText(/no demat account number on your profile yet/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Open Demat' }));
  await waitFor(() => expect(current(navigation)).toBe('Buybonds'));
});

test.each([
  ['9876543210', '+91 98765 43210'],
  ['9123400077', '+91 91234 00077'],
])('the mobile page shows the investor’s own number %s, not a made-up address', async (userMobile, shown) => {
  const { navigation, store } = await openProfile(server, 'Securityscreen');
  // The number is put into the session in the store, over the other values of `SESSION`, and not
  // into the server's answers: the mobile page has to take it from there. For example 9876543210
  // is shown as +91 98765 43210, in two groups of five.
  await act(async () => {
    store.dispatch(updateUserData({ ...SESSION, userMobile }));
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Mobile Verification' }));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(/@mail\.example/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Make A Request' }));
  await waitFor(() => expect(current(navigation)).toBe('HelpnSupportnavigator'));
});

// The type argument holds the second column to names in the stack's parameter list, so a renamed
// route fails to compile here.
test.each<[string, keyof ProfileStackParamList]>([
  ['Mobile Verification', 'Mobileverification'],
  ['Email Verification', 'Emailverification'],
  ['Advance KYC', 'AdvanceKYC'],
])('the "%s" tile opens %s, and its back chevron returns to the security page', async (tile, route) => {
  const { navigation } = await openProfile(server, 'Securityscreen');
  fireEvent.press(await screen.findByRole('button', { name: tile }));
  await waitFor(() => expect(current(navigation)).toBe(route));
  fireEvent.press(await screen.findByRole('button', { name: 'Security, back' }));
  await waitFor(() => expect(current(navigation)).toBe('Securityscreen'));
});

test('the security page offers nothing it cannot do: no authenticator, password or PIN', async () => {
  await openProfile(server, 'Securityscreen');
  // Waits until the page is drawn; on a screen still empty, the absence checks below would pass
  // without proving anything.
  await screen.findByRole('button', { name: 'Advance KYC' });
  // A plain string matches an element's whole text, so "Change" here means a control with just
  // that word, not a longer sentence containing it.
  for (const text of ['Google Authenticator', 'Login Password', 'Pin Code', 'Change']) {
    expect(screen.queryByText(text)).toBeNull();
  }
  // Settling first gives a late request the chance to show up; the page must open without asking
  // for the profile.
  await server.settled();
  expect(requestsTo(server, paths.getprofile)).toEqual([]);
});
