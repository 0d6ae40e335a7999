/*
 * Runs the bank account form against a scripted server and checks what it posts, which alerts and
 * messages it shows, and when a card takes its place. The load and save handlers share one stored
 * account, so a successful save is what a later load returns. Tests put their account or their
 * failing answer in place before opening the form, because the form asks for the account as it
 * opens. Swapping an answer halfway through a test plays a backend that recovers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { letViewsMeasure, openProfile, paths, SESSION } from '../../testing/profileTestApp';
import { byPath, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { BANK_NOT_LOADED, BANK_NOT_SAVED } from './AddAccount';

type Bank = { bankName: string; ifscCode: string; bankAccountNo: string; accountType: string; beneficiaryName: string };

/**
 * The account the backend holds, null for none. The load handler reads it at each request, so a
 * test may set it at any point before the load it should affect.
 */
let saved: Bank | null;
let answers: Record<string, ScriptedAnswer | ((request: { body: string }) => ScriptedAnswer)>;
beforeEach(() => {
  saved = null;
  answers = {
    [paths.getBank]: () => ({ status: 200, json: { data: saved } }),
    [paths.postBank]: (request) => {
      // The holder's name is added here and is not part of the posted body. That is why the card
      // can show "Asha Rao" while the expected post has four fields.
      saved = { ...JSON.parse(request.body), beneficiaryName: 'Asha Rao' };
      return { status: 200, json: { data: saved } };
    },
  };
  letViewsMeasure();
});
/**
 * `answers` is read inside the callback, at each request: it has no value yet when this line runs,
 * and entries replaced in mid-test have to count from the next request on.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

/**
 * The first name is what makes a profile count as saved; plain SESSION serves below as the case
 * without one.
 */
const WITH_PROFILE = { ...SESSION, firstName: 'Asha' };
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const posted = () => requestsTo(server, paths.postBank).map((r) => JSON.parse(r.body));

/**
 * Returns once the one load request has reached the server, which also holds for a request that is
 * dropped. Its answer may not have been drawn yet, so callers go on with `findBy` queries or
 * `server.settled()`. Passing null is not the same as passing nothing: only the latter gives
 * WITH_PROFILE.
 */
async function openForm(stored: Record<string, unknown> | null = WITH_PROFILE) {
  const app = await openProfile(server, 'AddAccount', stored);
  expect(await screen.findByText('Bank Accounts')).toBeOnTheScreen();
  await waitFor(() => expect(requestsTo(server, paths.getBank)).toHaveLength(1));
  return app;
}

/**
 * The second number repeats the first unless a test passes another. The IFSC is typed in lower
 * case on purpose, so that tests can see it turned into capitals.
 */
function fillForm(accountNo = '123456789012', again = accountNo) {
  type('Account Number', accountNo);
  type('Re-enter Account Number', again);
  type('IFSC', 'hdfc0001234');
  type('Bank Name', 'HDFC Bank');
}

async function chooseType(label: 'SAVING' | 'CURRENT') {
  fireEvent.press(screen.getByTestId('addaccount.type'));
  fireEvent.press(await screen.findByText(label));
}

test('with no account on record the empty form shows, and "Submit" with a type saves it and shows the card', async () => {
  await openForm();
  expect(screen.getByText('Select account type')).toBeOnTheScreen();
  fillForm();
  await chooseType('SAVING');
  submit();
  expect(await screen.findByText('Saving A/c no. - 123456789012')).toBeOnTheScreen();
  expect(screen.getByText('HDFC Bank')).toBeOnTheScreen();
  expect(screen.getByText('A/c Holder Name : Asha Rao')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  // The IFSC typed in lower case goes in capitals.
  expect(posted()).toEqual([
    { bankName: 'HDFC Bank', ifscCode: 'HDFC0001234', bankAccountNo: '123456789012', accountType: 'SAVING' },
  ]);
  expect(requestsTo(server, paths.postBank)[0].headers.authorization).toBe(`Bearer ${SESSION.jwt}`);
});

test('without a chosen type nothing is sent: "Please select the account type"; a current account reads so on its card', async () => {
  await openForm();
  fillForm();
  expect(screen.getByLabelText('IFSC')).toHaveDisplayValue('HDFC0001234');
  submit();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Please select the account type', undefined, undefined));
  // Waits for the server to go quiet first; otherwise a post still on its way would be missed and
  // the empty list would prove nothing.
  await server.settled();
  expect(posted()).toEqual([]);
  await chooseType('CURRENT');
  submit();
  expect(await screen.findByText('Current A/c no. - 123456789012')).toBeOnTheScreen();
  expect(screen.queryByText(/Saving A\/c no/)).toBeNull();
  expect(posted()[0].accountType).toBe('CURRENT');
});

// Each row breaks one rule and keeps the rest right, a type included, so the alert can only come
// from that rule.
test.each([
  ['two different account numbers', WITH_PROFILE, ['123456789012', '123456789013'], 'Please enter same account number'],
  [
    'no saved profile, everything else right',
    SESSION,
    ['123456789012', '123456789012'],
    'First of all please complete your profile details',
  ],
] as const)('%s: the alert shows and nothing is sent', async (_case, stored, [first, again], message) => {
  await openForm(stored);
  fillForm(first, again);
  await chooseType('SAVING');
  submit();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(message, undefined, undefined));
  await server.settled();
  expect(posted()).toEqual([]);
});

// Bank name and type are left out as well, yet the alert expected is the one for the IFSC.
test('an empty IFSC gives "Please enter IFSE code"', async () => {
  await openForm();
  type('Account Number', '123456789012');
  type('Re-enter Account Number', '123456789012');
  submit();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Please enter IFSE code', undefined, undefined));
});

test.each([
  ['SAVING', 'SAVING'],
  ['CURRENT', 'CURRENT'],
])('a stored %s account shows as a card; "Edit Account Details" opens the form with %s', async (stored, shown) => {
  saved = {
    bankName: 'Canara Bank',
    ifscCode: 'CNRB0001234',
    bankAccountNo: '998877665544',
    accountType: stored,
    beneficiaryName: 'Asha Rao',
  };
  await openForm();
  expect(
    await screen.findByText(`${stored === 'SAVING' ? 'Saving' : 'Current'} A/c no. - 998877665544`),
  ).toBeOnTheScreen();
  fireEvent.press(await screen.findByText('Edit Account Details'));
  expect(screen.getByLabelText('Account Number')).toHaveDisplayValue('998877665544');
  // The repeated number is filled in too, so an edit to another field does not fail the check that
  // both numbers match.
  expect(screen.getByLabelText('Re-enter Account Number')).toHaveDisplayValue('998877665544');
  expect(screen.getByLabelText('IFSC')).toHaveDisplayValue('CNRB0001234');
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText('Select account type')).toBeNull();
});

test('a refused save shows the backend’s first message and keeps the form as typed', async () => {
  // Of the three texts in this answer the alert takes the first entry under `error`, the IFSC one,
  // and not the general `message`.
  answers[paths.postBank] = {
    status: 400,
    json: {
      message: 'not valid',
      error: { ifscCode: 'IFSC is not valid', bankAccountNo: 'Account number is not valid' },
    },
  };
  await openForm();
  fillForm();
  await chooseType('SAVING');
  submit();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('IFSC is not valid', undefined, undefined));
  expect(screen.getByLabelText('IFSC')).toHaveDisplayValue('HDFC0001234');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  // Still the single load from opening: a refused save does not fetch the account again.
  expect(requestsTo(server, paths.getBank)).toHaveLength(1);
});

test.each<[string, ScriptedAnswer]>([
  ['no answer', { drop: true }],
  ['a server error', { status: 500, text: '<html><body>Internal Server Error</body></html>' }],
  ['a body that is not JSON', { status: 200, text: '{"status": tr' }],
])('a save with %s says it was not saved, keeps the form, and the next "Submit" saves', async (_case, failure) => {
  // Kept so that the working handler, which also stores the account, can be put back for the
  // second try.
  const saving = answers[paths.postBank];
  answers[paths.postBank] = failure;
  await openForm();
  fillForm();
  await chooseType('SAVING');
  submit();
  expect(await screen.findByText(BANK_NOT_SAVED)).toBeOnTheScreen();
  expect(screen.getByLabelText('Account Number')).toHaveDisplayValue('123456789012');
  expect(screen.getByLabelText('IFSC')).toHaveDisplayValue('HDFC0001234');

  answers[paths.postBank] = saving;
  // Nothing is typed or chosen again, so this save succeeds only if the failed one left the fields
  // and the account type in place.
  submit();
  expect(await screen.findByText('Saving A/c no. - 123456789012')).toBeOnTheScreen();
  expect(screen.queryByText(BANK_NOT_SAVED)).toBeNull();
});

test('an account that could not be loaded is said so, and "Try again" shows its card', async () => {
  saved = {
    bankName: 'HDFC Bank',
    ifscCode: 'HDFC0001234',
    bankAccountNo: '123456789012',
    accountType: 'SAVING',
    beneficiaryName: 'Asha Rao',
  };
  // The account is on record all along; only the answer is lost. Putting this handler back lets
  // "Try again" find it.
  const loading = answers[paths.getBank];
  answers[paths.getBank] = { drop: true };
  await openForm();
  expect(await screen.findByText(BANK_NOT_LOADED)).toBeOnTheScreen();
  answers[paths.getBank] = loading;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Saving A/c no. - 123456789012')).toBeOnTheScreen();
  expect(screen.queryByText(BANK_NOT_LOADED)).toBeNull();
});

test('an answer whose account does not read as one shows the empty form, as with none on record', async () => {
  answers[paths.getBank] = { status: 200, json: { data: ['HDFC Bank'] } };
  await openForm();
  // The empty form could be on screen before the odd answer arrives, so the checks wait until it
  // has been dealt with.
  await server.settled();
  expect(screen.getByLabelText('Account Number')).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  expect(screen.queryByText(/Saving A\/c no/)).toBeNull();
  expect(screen.queryByText(BANK_NOT_LOADED)).toBeNull();
});
