/*
 * Runs the profile editor against a scripted backend whose load and save answers each test can
 * swap, even halfway through. A load fills the form, a save sends it, and a good save writes the
 * session record and loads the profile again; the tests follow that path and the ways it can break
 * off. Most look at several places at once: the fields, the alerts raised, the requests sent, the
 * stored record and the navigation state. Together they fix which failures keep the session and
 * the typed values, and which sign the user out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { connectionState } from '../../session/connectionState';
import { openProfile, paths, SESSION, storedRecord } from '../../testing/profileTestApp';
import { byPath, requestsTo, scriptedServerPerTest } from '../../testing/screenBackend';
import type { ScriptedAnswer } from '../../testing/scriptedServer';
import { storeSavedProfile } from './profileSave';
import { PROFILE_NOT_LOADED, PROFILE_NOT_SAVED } from './Userprofile';

/**
 * Blank names and the status NEW, yet with a mobile number: what the backend holds for someone who
 * has signed in but not filled in the form.
 */
const EMPTY_PROFILE = {
  investorId: '100000001',
  referralCode: 'ASHA7K2Q',
  userMobile: '9876543210',
  firstName: '',
  lastName: '',
  userEmail: '',
  gender: '',
  dematNo: '',
  userDob: '',
  currentStatus: 'NEW',
  active: true,
};
/**
 * Has the same id, referral code and mobile number as the empty profile, so the two read as one
 * investor before and after saving.
 */
const SAVED = {
  ...EMPTY_PROFILE,
  firstName: 'Asha',
  lastName: 'Rao',
  userEmail: 'asha@mail.in',
  gender: 'Female',
  dematNo: 'IN30012345678901',
  userDob: '1993-05-05',
  currentStatus: 'ACTIVE',
};

/**
 * What the backend holds at the moment. The load answer is a function that reads it on each
 * request, so assigning to it changes the next load.
 */
let profile: Record<string, unknown>;
let answers: Record<string, ScriptedAnswer | (() => ScriptedAnswer)>;
// Both variables are set afresh, so an answer swapped by one test does not reach the next.
beforeEach(() => {
  profile = EMPTY_PROFILE;
  answers = {
    [paths.getprofile]: () => ({ status: 200, json: { data: profile } }),
    // A save always leaves the full saved profile behind, whatever was sent; tests that care about
    // the sent values read the request body instead.
    [paths.updateprofile]: () => {
      profile = SAVED;
      return { status: 200, json: { data: SAVED } };
    },
  };
});
/**
 * The answers are looked up on each request. Calling byPath once here would bind it to the value
 * at load time, before beforeEach has assigned anything, and later swaps would go unseen.
 */
const server = scriptedServerPerTest((request) => byPath(answers)(request), { silenceAlerts: true });

const field = (label: string) => screen.getByLabelText(label);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
/**
 * Gives the message of each alert, or its title where no message was passed, in the order they
 * were raised.
 */
const alertTexts = () => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => message ?? title);

/**
 * Waits for the new-user notice, so it is the first entry in the alert list of each test that
 * starts here.
 */
async function openNewUser() {
  const app = await openProfile(server, 'Userprofile');
  await waitFor(() => expect(alertTexts()).toEqual(['You are a new user,You Have to fill the form']));
  return app;
}

/**
 * Leaves the gender unchosen on purpose: tests that mean to save pick one themselves, and one test
 * depends on its absence.
 */
function fillProfile() {
  fireEvent.changeText(field('First name'), 'Asha');
  fireEvent.changeText(field('Last name'), 'Rao');
  fireEvent.changeText(field('Demat number'), 'IN30012345678901');
  // Sent as typed, blanks and all; only the check leaves them out.
  fireEvent.changeText(field('E-mail'), ' asha@mail.in ');
}

// The mobile number is filled in although the rest is blank, as it comes with the profile.
test('a new user is told once, sees empty fields, no gender chosen, and the mobile number', async () => {
  await openNewUser();
  expect(field('First name')).toHaveDisplayValue('');
  expect(field('E-mail')).toHaveDisplayValue('');
  expect(field('Mobile number')).toHaveDisplayValue('9876543210');
  expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
  expect(screen.queryByTestId('userprofile.loading')).toBeNull();
});

test('a saved profile fills the form and its gender', async () => {
  profile = SAVED;
  await openProfile(server, 'Userprofile');
  await waitFor(() => expect(field('First name')).toHaveDisplayValue('Asha'));
  expect(field('Last name')).toHaveDisplayValue('Rao');
  expect(field('Demat number')).toHaveDisplayValue('IN30012345678901');
  expect(field('E-mail')).toHaveDisplayValue('asha@mail.in');
  expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
  // The new-user notice must stay away when the loaded profile is filled in.
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('messages wait until a field is left or the form submitted, and nothing invalid is sent', async () => {
  await openNewUser();
  fireEvent.changeText(field('First name'), 'Asha2');
  // Lets pending updates finish first, so a message shown too early would be on screen by the next
  // line.
  await act(async () => undefined);
  expect(screen.queryByText('Please enter valid name')).toBeNull();
  fireEvent(field('First name'), 'blur');
  expect(await screen.findByText('Please enter valid name')).toBeOnTheScreen();
  // Leaving one field must not bring up the messages of fields not yet touched.
  expect(screen.queryByText('required')).toBeNull();

  // Submitting checks the whole form at once, so the untouched fields now show their messages too.
  confirm();
  expect(await screen.findByText('required')).toBeOnTheScreen();
  expect(screen.getByText('Last name is required')).toBeOnTheScreen();
  expect(screen.getByText('Minimum 6 characters is required')).toBeOnTheScreen();
  // Once a message is showing, correcting the field removes it without another blur or submit.
  fireEvent.changeText(field('First name'), 'Asha');
  await waitFor(() => expect(screen.queryByText('Please enter valid name')).toBeNull());
  expect(requestsTo(server, paths.updateprofile)).toHaveLength(0);
});

// The gender is not a text field with a message beneath it, so its absence is told in an alert.
test('valid fields without a gender give "Enter valid Input" and send nothing', async () => {
  await openNewUser();
  fillProfile();
  confirm();
  await waitFor(() => expect(alertTexts()).toContain('Enter valid Input'));
  await server.settled();
  expect(requestsTo(server, paths.updateprofile)).toHaveLength(0);
});

test('"Confirm" saves; the stored record holds the new fields and both tokens, and the form reloads', async () => {
  const { store } = await openNewUser();
  fillProfile();
  fireEvent.press(screen.getByText('Female'));
  confirm();

  await waitFor(() => expect(alertTexts()).toContain('You profile has been Updated'));
  // Index 1 is the second alert; index 0 is the new-user notice from opening the page.
  const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[1];
  expect([title, message, buttons.map((b: { text: string; style?: string }) => [b.text, b.style])]).toEqual([
    '',
    'You profile has been Updated',
    [
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ],
  ]);
  // An exact match: the id, mobile number, status and date of birth are not sent, and the e-mail
  // keeps its blanks.
  expect(JSON.parse(requestsTo(server, paths.updateprofile)[0].body)).toEqual({
    firstName: 'Asha',
    userEmail: ' asha@mail.in ',
    lastName: 'Rao',
    gender: 'Female',
    dematNo: 'IN30012345678901',
  });
  // The record is the backend's answer and not the typed form, hence the e-mail without blanks.
  // The tokens are not part of that answer and have to be carried over from the session, or the
  // save would sign the user out.
  expect(await storedRecord()).toEqual({ ...SAVED, jwt: SESSION.jwt, jwtRefresh: SESSION.jwtRefresh });
  expect(store.getState().auth).toMatchObject({ jwt: SESSION.jwt, jwtRefresh: SESSION.jwtRefresh, firstName: 'Asha' });
  // The reload after the save shows what the backend now holds.
  await waitFor(() => expect(requestsTo(server, paths.getprofile)).toHaveLength(2));
  // The field held blanks around the address when it was typed, so this value can only have come
  // from the reload.
  await waitFor(() => expect(field('E-mail')).toHaveDisplayValue('asha@mail.in'));
});

test('a double press on "Confirm" saves once and says so once', async () => {
  await openNewUser();
  fillProfile();
  fireEvent.press(screen.getByText('Female'));
  confirm();
  // Pressed before the first save has been answered, which is when a second request could slip
  // out.
  confirm();
  await waitFor(() => expect(alertTexts()).toContain('You profile has been Updated'));
  // Two loads are the one on opening and the one after the save; a second save would have added a
  // third.
  await waitFor(() => expect(requestsTo(server, paths.getprofile)).toHaveLength(2));
  await server.settled();
  expect(requestsTo(server, paths.updateprofile)).toHaveLength(1);
  expect(alertTexts().filter((text) => text === 'You profile has been Updated')).toHaveLength(1);
});

// The backend keeps the date of birth it holds when a save sends none; here it is kept per investor.
test.each([
  ['Asha', '1988-11-23'],
  ['Ravi', '1990-01-31'],
])('%s saves twice: no date of birth is sent, and the record keeps %s', async (firstName, userDob) => {
  profile = { ...SAVED, firstName, userDob };
  // Builds on the current profile in place of the fixed one, so the date of birth given for each
  // case survives the save.
  answers[paths.updateprofile] = () => {
    profile = { ...profile, lastName: 'Rao-Menon' };
    return { status: 200, json: { data: profile } };
  };
  await openProfile(server, 'Userprofile');
  await waitFor(() => expect(field('First name')).toHaveDisplayValue(firstName));
  fireEvent.changeText(field('Last name'), 'Rao-Menon');
  // Each round waits for its save and for the reload that follows. After round 1 there are 1 save
  // and 2 loads, after round 2 there are 2 and 3; pressing sooner could count as a double press
  // and be dropped.
  for (const saves of [1, 2]) {
    confirm();
    await waitFor(() => expect(requestsTo(server, paths.updateprofile)).toHaveLength(saves));
    await waitFor(() => expect(requestsTo(server, paths.getprofile)).toHaveLength(saves + 1));
  }
  const sent = requestsTo(server, paths.updateprofile).map((r) => JSON.parse(r.body));
  // Looks for the key itself, so a date of birth sent as null or as an empty string would fail
  // too.
  expect(sent.map((body) => [body.lastName, 'userDob' in body])).toEqual([
    ['Rao-Menon', false],
    ['Rao-Menon', false],
  ]);
  await waitFor(async () => expect((await storedRecord())?.userDob).toBe(userDob));
});

// The field shows capitals at once, so what the user sees is also what is sent.
test('a demat number typed in lower case shows and goes in capitals', async () => {
  await openNewUser();
  fillProfile();
  fireEvent.changeText(field('Demat number'), 'in30012345678901');
  expect(field('Demat number')).toHaveDisplayValue('IN30012345678901');
  fireEvent.press(screen.getByText('Female'));
  confirm();
  await waitFor(() => expect(requestsTo(server, paths.updateprofile)).toHaveLength(1));
  expect(JSON.parse(requestsTo(server, paths.updateprofile)[0].body).dematNo).toBe('IN30012345678901');
});

// Calls the storing function directly, without a screen, over a record that already exists.
test('storing a saved profile: the merge issued behind the write lands on the new record', async () => {
  // An older record, with other tokens and fields, is there before.
  await AsyncStorage.setItem(
    '@userData',
    JSON.stringify({ jwt: 'old', jwtRefresh: 'old-r', firstName: 'Old', extra: 1 }),
  );
  const stored = await storeSavedProfile(SAVED, { jwt: 'new', jwtRefresh: 'new-r' });
  // The exact match also proves that the old record was replaced: its extra field is gone and
  // neither old token is left.
  expect(stored).toEqual({ ...SAVED, jwt: 'new', jwtRefresh: 'new-r' });
  expect(await storedRecord()).toEqual(stored);
});

// An error page, a dropped connection and a cut-off body all mean that the profile is unknown, not
// that the session has ended.
test.each<[string, ScriptedAnswer]>([
  ['a server error', { status: 500, text: '<html><body>Internal Server Error</body></html>' }],
  ['no answer', { drop: true }],
  ['a body that is not JSON', { status: 200, text: '{"status": tr' }],
])('a profile load with %s keeps the session and says so; "Try again" loads it', async (_case, answer) => {
  answers[paths.getprofile] = answer;
  await openProfile(server, 'Userprofile');
  expect(await screen.findByText(PROFILE_NOT_LOADED)).toBeOnTheScreen();
  // The stay on this page and the unchanged record together show that the user is still signed in.
  expect(screen.queryByText('Onboardingscreen page')).toBeNull();
  expect(await storedRecord()).toEqual(SESSION);

  profile = SAVED;
  // The fixed failing answer is replaced before the retry, so the same page recovers without being
  // opened again.
  answers[paths.getprofile] = () => ({ status: 200, json: { data: profile } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(field('First name')).toHaveDisplayValue('Asha'));
  expect(screen.queryByText(PROFILE_NOT_LOADED)).toBeNull();
});

// A list is valid JSON, and its missing names could pass for blank ones, which would tell an
// existing investor to fill in the form.
test('a profile answer that is no record is said as not loaded, never taken for a new user', async () => {
  answers[paths.getprofile] = { status: 200, json: { data: ['Asha'] } };
  await openProfile(server, 'Userprofile');
  expect(await screen.findByText(PROFILE_NOT_LOADED)).toBeOnTheScreen();
  // A wrong notice might be raised late, so its absence is checked after all requests are done.
  await server.settled();
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(field('First name')).toHaveDisplayValue('');
});

// The opposite of the failures above: here the backend has answered and refused, so the record is
// removed.
test('a profile load refused as not valid signs the user out', async () => {
  answers[paths.getprofile] = { status: 400, json: { message: 'not valid' } };
  await openProfile(server, 'Userprofile');
  expect(await screen.findByText('Onboardingscreen page')).toBeOnTheScreen();
  expect(await storedRecord()).toBeNull();
});

test('a save answered with a body that is not JSON stores nothing, says so and keeps the typed values', async () => {
  // The status is 200, but the body breaks off, so the status alone must not count as a successful
  // save.
  answers[paths.updateprofile] = { status: 200, text: '{"status": tr' };
  await openNewUser();
  fillProfile();
  fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
  confirm();
  expect(await screen.findByText(PROFILE_NOT_SAVED)).toBeOnTheScreen();
  // The failure is said on the page, so the list still holds just the first notice.
  expect(alertTexts()).toEqual(['You are a new user,You Have to fill the form']);
  expect(field('First name')).toHaveDisplayValue('Asha');
  expect(field('E-mail')).toHaveDisplayValue(' asha@mail.in ');
  expect(await storedRecord()).toEqual(SESSION);

  // The second press refills nothing: it works because the form kept its values and the gender.
  answers[paths.updateprofile] = () => ({ status: 200, json: { data: SAVED } });
  confirm();
  await waitFor(() => expect(alertTexts()).toContain('You profile has been Updated'));
  // The message of the failed save must go once a later one succeeds.
  expect(screen.queryByText(PROFILE_NOT_SAVED)).toBeNull();
});

test('a save refused as not valid signs the user out; a lost answer keeps the typed values', async () => {
  // Starts with the failure that keeps the session, then lets the same form run into the one that
  // ends it.
  answers[paths.updateprofile] = { drop: true };
  await openNewUser();
  fillProfile();
  fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
  confirm();
  // No alert of its own: the app's one connection notice says the backend did not answer.
  await waitFor(() => expect(connectionState.isOffline()).toBe(true));
  expect(alertTexts()).not.toContain('An error has occurred with connection');
  expect(field('First name')).toHaveDisplayValue('Asha');
  expect(await storedRecord()).toEqual(SESSION);

  // The body lists a field error as well, but with status 400 and "not valid" it is still taken as
  // a refusal of the session and not shown at the field.
  answers[paths.updateprofile] = { status: 400, json: { message: 'not valid', errors: { userEmail: 'bad' } } };
  confirm();
  expect(await screen.findByText('Onboardingscreen page')).toBeOnTheScreen();
  expect(await storedRecord()).toBeNull();
});

describe('a save the backend refuses field by field', () => {
  // The backend's answer for fields it refuses: 422 with each field and its message.
  const refused = (fields: Record<string, string>): ScriptedAnswer => ({
    status: 422,
    json: { message: 'invalid fields', fields },
  });

  // "Last name is required" appears here although the field holds "Rao", so the text must come
  // from the backend and not from the form's own check.
  test('shows each message at its field, keeps every typed value and the session, and raises no alert', async () => {
    answers[paths.updateprofile] = refused({ userEmail: 'E-mail is not valid', lastName: 'Last name is required' });
    const { store } = await openNewUser();
    fillProfile();
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    confirm();
    expect(await screen.findByText('E-mail is not valid')).toBeOnTheScreen();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
    expect(field('First name')).toHaveDisplayValue('Asha');
    expect(field('Last name')).toHaveDisplayValue('Rao');
    expect(field('Demat number')).toHaveDisplayValue('IN30012345678901');
    expect(field('E-mail')).toHaveDisplayValue(' asha@mail.in ');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    await server.settled();
    // Messages shown at their fields must not be repeated in an alert.
    expect(alertTexts()).toEqual(['You are a new user,You Have to fill the form']);
    expect(screen.queryByText('Onboardingscreen page')).toBeNull();
    expect(await storedRecord()).toEqual(SESSION);
    expect(store.getState().auth.jwt).toBe(SESSION.jwt);

    // The message follows the form's own rules again as soon as the field changes.
    fireEvent.changeText(field('E-mail'), 'asha@mail.in');
    await waitFor(() => expect(screen.queryByText('E-mail is not valid')).toBeNull());
  });

  // The gender buttons have no place for a message, and without the alert the refusal would go
  // unnoticed.
  test('a refused field the form does not show is said in an alert', async () => {
    answers[paths.updateprofile] = refused({ gender: 'Gender must be Male, Female or Other' });
    await openNewUser();
    fillProfile();
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    confirm();
    await waitFor(() => expect(alertTexts()).toContain('Gender must be Male, Female or Other'));
    expect(field('First name')).toHaveDisplayValue('Asha');
    expect(await storedRecord()).toEqual(SESSION);
  });
});

test('a saved profile this device cannot store is said so, not "You profile has been Updated"', async () => {
  const { store } = await openNewUser();
  fillProfile();
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  // Set after the page has opened, so that the one failing write is the one made by the save and
  // not one made on the way in. Later writes work again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  confirm();
  // The backend has the profile but the device does not, so the message must tell the two apart
  // and say how to finish.
  await waitFor(() =>
    expect(alertTexts()).toContain(
      'Your profile has been saved, but this device could not keep a copy of it. Press "Confirm" again to store it.',
    ),
  );
  expect(alertTexts()).not.toContain('You profile has been Updated');
  // The session goes on: this screen still knows the new profile.
  expect(store.getState().auth).toMatchObject({ jwt: SESSION.jwt, firstName: 'Asha' });
  expect(screen.queryByText('Onboardingscreen page')).toBeNull();
});

describe('the back arrow returns to the menu below the editor', () => {
  // Reads the names on the profile stack from the state nested under the 'Bottomtab' route, bottom
  // first. It gives undefined while that route has no state yet, and waitFor then tries again.
  const profileRoutes = (app: Awaited<ReturnType<typeof openProfile>>) => {
    const tabs = app.navigation.getRootState()?.routes?.find((route) => route.name === 'Bottomtab');
    return tabs?.state?.routes.map((route) => route.name);
  };

  test('opened from the menu', async () => {
    profile = SAVED;
    const app = await openProfile(server, 'ProfileScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Profile' }));
    await waitFor(() => expect(field('First name')).toHaveDisplayValue('Asha'));
    fireEvent.press(screen.getByRole('button', { name: 'Profile, back' }));
    // The editor is removed and not merely covered, so the menu is the one route left.
    await waitFor(() => expect(profileRoutes(app)).toEqual(['ProfileScreen']));
  });

  test('opened from the account hub above the menu', async () => {
    profile = SAVED;
    const app = await openProfile(server, 'ProfileScreen');
    await screen.findByRole('button', { name: 'Profile' });
    // Pushed by a dispatched action, not by pressing an entry; act lets the new page render before
    // the next lookup.
    act(() => app.navigation.dispatch(StackActions.push('Profilemain')));
    fireEvent.press(await screen.findByRole('button', { name: 'Open User Profile' }));
    await waitFor(() => expect(field('First name')).toHaveDisplayValue('Asha'));
    // Makes sure that the hub really lies between the menu and the editor, or the last check would
    // prove nothing.
    expect(profileRoutes(app)).toEqual(['ProfileScreen', 'Profilemain', 'Userprofile']);
    fireEvent.press(screen.getByRole('button', { name: 'Profile, back' }));
    // One press has to take off both pages. Going back a single step would leave ProfileScreen and
    // Profilemain.
    await waitFor(() => expect(profileRoutes(app)).toEqual(['ProfileScreen']));
  });
});
