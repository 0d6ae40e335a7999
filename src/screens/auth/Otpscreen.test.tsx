/*
 * Takes the OTP screen through signing in, refused codes, resending, pasting and going back, using
 * a scripted server for the backend. The server tells two kinds of request apart by path: a code
 * check gets `verifyAnswer`, anything else gets `sendAnswer`, and both are read when the request
 * arrives, so a test can change them halfway. `openOtp` builds the stack a user would have, with
 * the welcome and login screens beneath, which the tests on leaving the screen depend on. Results
 * are read in up to four places: the screen, the recorded requests, AsyncStorage and the session
 * store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sampleSession } from '../../../shared/wire/samples';
import type { RootStackParamList } from '../../navigation/types';
import { AuthTestStack, routeNames } from '../../testing/authTestStack';
import { renderApp } from '../../testing/renderApp';
import { clientSettings } from '../../testing/screenBackend';
import {
  startScriptedServer,
  type ScriptedAnswer,
  type ScriptedServer,
  type SeenRequest,
} from '../../testing/scriptedServer';
import { codeMessages } from './validation';

const MOBILE = '9876543210';
// A field the backend adds (here a referral code) is stored with the rest.
const signedIn = {
  ...sampleSession({ jwt: 'access-1', jwtRefresh: 'refresh-1', userMobile: MOBILE, userEmail: 'asha@example.in' }),
  referralCode: 'R-17',
};

let server: ScriptedServer;
let verifyAnswer: ScriptedAnswer;
let sendAnswer: ScriptedAnswer;
beforeEach(async () => {
  // A record left by an earlier sign-in would break the checks that nothing was stored. The
  // welcome screen, where each test starts, also sends a user with a stored session straight to
  // the tabs.
  await AsyncStorage.clear();
  verifyAnswer = { status: 200, json: signedIn };
  sendAnswer = { status: 200, json: { message: 'OTP sent' } };
  server = await startScriptedServer((request) =>
    request.path === '/apipv/auth/verifyotp' ? verifyAnswer : sendAnswer,
  );
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

// The way a user arrives: welcome, phone login, then the OTP screen with the number.
function openOtp(params: RootStackParamList['Otpscreen']) {
  // Each navigation has its own `act`, so one screen is mounted before the next is opened. The
  // stack ends up as Onboardingscreen, Loginscreen, Otpscreen.
  const app = renderApp(clientSettings(server), <AuthTestStack initialRouteName="Onboardingscreen" />);
  act(() => app.navigation.navigate('Loginscreen'));
  act(() => app.navigation.navigate('Otpscreen', params));
  return app;
}
const withNumber = { mobile: MOBILE };
/**
 * The cells are looked up anew on each call, so their `value` props are current after a change.
 * The index counts from zero: `cells()[2]` is the third cell.
 */
const cells = () => screen.getAllByLabelText(/^OTP digit \d$/);
/**
 * Gives each cell one character from the left, so '123' fills the first three and an empty string
 * touches none. The code may not be longer than the row of cells.
 */
const typeCode = (code: string) => [...code].forEach((character, i) => fireEvent.changeText(cells()[i], character));
const loginWithOtp = () => fireEvent.press(screen.getByRole('button', { name: 'Login with OTP' }));
const verifications = () => server.requests.filter((r) => r.path === '/apipv/auth/verifyotp');
/**
 * Accepts undefined so that a request that was not made shows up as a failed comparison, not as an
 * error while parsing.
 */
const bodyOf = (request: SeenRequest | undefined) => (request ? JSON.parse(request.body) : undefined);
// Waits until nothing more is under way, so a request that should not go out would be seen.
const settle = () => server.settled();

test('six digits and a successful check store the answer and leave only the tabs', async () => {
  const { navigation, store } = openOtp(withNumber);
  typeCode('123456');
  loginWithOtp();
  expect(await screen.findByText('Tabs')).toBeOnTheScreen();
  expect(verifications().map(bodyOf)).toEqual([{ mobile: MOBILE, otp: '123456' }]);
  // The stored record must equal the whole answer, `referralCode` included. If nothing was stored,
  // the 'null' fallback parses to null and the comparison fails plainly.
  expect(JSON.parse((await AsyncStorage.getItem('@userData')) ?? 'null')).toEqual(signedIn);
  expect(store.getState().auth).toMatchObject({
    jwt: 'access-1',
    jwtRefresh: 'refresh-1',
    firstName: 'Asha',
    email: 'asha@example.in',
  });
  // Three screens were on the stack before; signing in replaces them all, so going back cannot
  // lead to the login screens.
  expect(routeNames(navigation.getRootState())).toEqual(['Bottomtab']);
  expect(navigation.canGoBack()).toBe(false);
});

test('an answer without a token is a refused code: its message shows, nothing is stored, the screen stays', async () => {
  // The status is 200 here as well, so it is the lack of a token, not an HTTP error, that marks
  // the code as refused.
  verifyAnswer = { status: 200, json: { msg: 'OTP is invalid or expired' } };
  const { navigation, store } = openOtp(withNumber);
  typeCode('123456');
  loginWithOtp();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('OTP is invalid or expired', undefined, undefined));
  await settle();
  expect(await AsyncStorage.getItem('@userData')).toBeNull();
  expect(store.getState().auth.jwt).toBe('');
  expect(navigation.getCurrentRoute()?.name).toBe('Otpscreen');
  expect(screen.getByText('Login with OTP')).toBeOnTheScreen();
  // Another try with the right code signs in.
  verifyAnswer = { status: 200, json: signedIn };
  // Only the last cell changes, 6 to 7, so the second check carries 123457. The five other cells
  // kept their digits through the refusal.
  fireEvent.changeText(cells()[5], '7');
  loginWithOtp();
  expect(await screen.findByText('Tabs')).toBeOnTheScreen();
  expect(bodyOf(verifications()[1])).toEqual({ mobile: MOBILE, otp: '123457' });
});

test('a session record that cannot be stored keeps the user signed out on this screen', async () => {
  // Only the next write fails. The server still accepts the code, which leaves the failed write as
  // the one reason for staying signed out.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { navigation, store } = openOtp(withNumber);
  typeCode('123456');
  loginWithOtp();
  // The button is on the screen throughout: wait for the failed write itself, and for the press to end.
  await waitFor(() =>
    expect(console.debug).toHaveBeenCalledWith('Sign-in: the session record could not be stored', 'Error'),
  );
  await waitFor(() => expect(screen.queryByTestId('otpscreen.busy')).toBeNull());
  expect(verifications()).toHaveLength(1);
  expect(screen.getByText('Login with OTP')).toBeOnTheScreen();
  // The store is still empty although the code was accepted: a session that could not be saved
  // does not count as signed in for the running app either.
  expect(store.getState().auth.jwt).toBe('');
  expect(navigation.getCurrentRoute()?.name).toBe('Otpscreen');
});

test('five characters send nothing; Backspace in the third cell takes its character out of the code', async () => {
  openOtp(withNumber);
  typeCode('12345');
  loginWithOtp();
  await settle();
  expect(verifications()).toHaveLength(0);

  fireEvent.changeText(cells()[5], '6');
  // The event is built by hand, so it brings its own `preventDefault` for a handler that may call
  // it.
  fireEvent(cells()[2], 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: () => undefined });
  // The third cell is emptied and the others keep their places. If the digits moved up, the 9
  // typed below would not land between 2 and 4.
  expect(cells().map((cell) => cell.props.value)).toEqual(['1', '2', '', '4', '5', '6']);
  loginWithOtp();
  await settle();
  expect(verifications()).toHaveLength(0);

  // The code is read in cell order, not in the order of typing: 12, then the new 9, then 456 makes
  // 129456.
  fireEvent.changeText(cells()[2], '9');
  loginWithOtp();
  await waitFor(() => expect(verifications()).toHaveLength(1));
  expect(bodyOf(verifications()[0])).toEqual({ mobile: MOBILE, otp: '129456' });
});

// The '11a' row fixes which reason comes first: it is both too short and has a letter, and the
// letter is what gets reported.
test.each([
  ['nothing typed', '', codeMessages.empty],
  ['a letter among six', '11a111', codeMessages.letters],
  ['three with a letter', '11a', codeMessages.letters],
  ['five digits', '12345', codeMessages.short],
])('%s: "Login with OTP" sends nothing and says why', async (_case, code, message) => {
  openOtp(withNumber);
  typeCode(code);
  // Typing alone brings up no message; it takes a press.
  expect(screen.queryByText(message)).toBeNull();
  loginWithOtp();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  await settle();
  expect(verifications()).toHaveLength(0);
});

test('the reason follows the cells and goes once the code is whole', async () => {
  openOtp(withNumber);
  typeCode('123');
  loginWithOtp();
  expect(await screen.findByText(codeMessages.short)).toBeOnTheScreen();
  // The cells now hold 123x, still too short, but the reason changes without another press because
  // a letter outranks the length.
  fireEvent.changeText(cells()[3], 'x');
  expect(await screen.findByText(codeMessages.letters)).toBeOnTheScreen();
  fireEvent.changeText(cells()[3], '4');
  fireEvent.changeText(cells()[4], '5');
  fireEvent.changeText(cells()[5], '6');
  await waitFor(() => expect(screen.queryByText(codeMessages.letters)).toBeNull());
  // Looks for every message in `codeMessages`, so a reason that was swapped for another instead of
  // cleared is caught too.
  expect(Object.values(codeMessages).filter((message) => screen.queryByText(message))).toEqual([]);
});

test('a double press on "Login with OTP" checks the code once and signs in', async () => {
  openOtp(withNumber);
  typeCode('123456');
  loginWithOtp();
  loginWithOtp();
  expect(await screen.findByText('Tabs')).toBeOnTheScreen();
  // The first answer is enough to show the tabs, so a second check might still be on its way at
  // that point.
  await settle();
  expect(verifications()).toHaveLength(1);
});

test('a double press on "Resend OTP" asks for one code; a later press asks again', async () => {
  openOtp(withNumber);
  const resend = () => fireEvent.press(screen.getByText('Resend OTP'));
  resend();
  resend();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('OTP Sent', undefined, undefined));
  await settle();
  const sends = () => server.requests.filter((r) => r.path === '/apipv/auth/login');
  expect(sends()).toHaveLength(1);
  // The guard covers only a request under way. Once the first has been answered, the next press is
  // a new intent, even though the screen has not been left.
  resend();
  await waitFor(() => expect(sends()).toHaveLength(2));
});

test('five seconds after a failed check the cells still show the code but a press sends nothing until a cell changes', async () => {
  verifyAnswer = { status: 500, json: { message: 'down' } };
  // The clock is faked before the screen mounts, so that its timers are set on the fake clock.
  // `nextTick` and `setImmediate` stay real for the network traffic.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  openOtp(withNumber);
  typeCode('123456');
  loginWithOtp();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('An error has occurred', undefined, undefined));
  // `waitFor` may have moved the fake clock a little already; a full 5000 ms from here passes the
  // five-second mark in either case.
  act(() => jest.advanceTimersByTime(5000));
  expect(cells().map((cell) => cell.props.value)).toEqual(['1', '2', '3', '4', '5', '6']);

  loginWithOtp();
  await act(async () => undefined);
  // Back to the real clock before waiting for the server to go quiet.
  jest.useRealTimers();
  await settle();
  expect(verifications()).toHaveLength(1);
  expect(screen.getByText(codeMessages.forgotten)).toBeOnTheScreen();

  // The same digit is entered again, and that is enough: the change event makes the displayed code
  // count once more, and all six digits go out, not just the one retyped.
  fireEvent.changeText(cells()[0], '1');
  loginWithOtp();
  await waitFor(() => expect(verifications()).toHaveLength(2));
  expect(bodyOf(verifications()[1])).toEqual({ mobile: MOBILE, otp: '123456' });
});

test.each([
  ['answered', { status: 200, json: { message: 'OTP sent' } }, ['OTP Sent']],
  ['refused', { status: 500, json: { message: 'down' } }, ['An error has occurred']],
] as const)(
  'Resend OTP, %s: asks for a new code for the same number and keeps the cells',
  async (_case, answer, alerts) => {
    sendAnswer = answer;
    openOtp(withNumber);
    typeCode('123');
    fireEvent.press(screen.getByText('Resend OTP'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(alerts.length));
    await settle();
    // The count was reached before the server settled, so the full list of titles is compared
    // afterwards to catch an alert that came late.
    expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual(alerts);
    // Covers all requests on every path, so this also shows that resending did not set off a check
    // of the three digits already typed.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/apipv/auth/login', `{"mobile":"${MOBILE}"}`],
    ]);
    expect(cells().map((cell) => cell.props.value)).toEqual(['1', '2', '3', '', '', '']);
  },
);

test.each([
  ['no parameters', undefined],
  ['no number', {}],
  ['an empty number', { mobile: '' }],
])('opened with %s: "error occured" and back to the login screen', async (_case, params) => {
  const { navigation } = openOtp(params);
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Loginscreen'));
  expect(Alert.alert).toHaveBeenCalledWith('error occured', undefined, undefined);
  // The OTP screen is gone from the stack, and the user is back on the login screen already
  // beneath it; a second Loginscreen entry would fail here.
  expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen', 'Loginscreen']);
});

test('the back button returns to the login screen below', async () => {
  const { navigation } = openOtp(withNumber);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in, back' }));
  await waitFor(() => expect(routeNames(navigation.getRootState())).toEqual(['Onboardingscreen', 'Loginscreen']));
});

test('a code pasted into the third cell, then the submit key in the last cell, signs in', async () => {
  openOtp(withNumber);
  fireEvent.changeText(cells()[0], '9');
  // The paste fills the row from the first cell wherever it lands: the blanks around it are
  // dropped and the 9 typed earlier is overwritten.
  fireEvent.changeText(cells()[2], ' 123456 ');
  expect(cells().map((cell) => cell.props.value)).toEqual([...'123456']);
  // The submit key of an earlier cell sends nothing.
  fireEvent(cells()[4], 'submitEditing');
  await settle();
  expect(verifications()).toHaveLength(0);
  fireEvent(cells()[5], 'submitEditing');
  expect(await screen.findByText('Tabs')).toBeOnTheScreen();
  expect(verifications().map(bodyOf)).toEqual([{ mobile: MOBILE, otp: '123456' }]);
});

test('a code pasted over the selected digit of the first cell fills all six and signs in', async () => {
  openOtp(withNumber);
  fireEvent.changeText(cells()[0], '1');
  // The first cell holds 1 and the new text also starts with 1, so the text alone could be 23456
  // added behind it. The selection from 0 to 1 says that the old digit is being replaced and that
  // all six characters are the paste.
  fireEvent(cells()[0], 'selectionChange', { nativeEvent: { selection: { start: 0, end: 1 } } });
  fireEvent.changeText(cells()[0], '123456');
  expect(cells().map((cell) => cell.props.value)).toEqual([...'123456']);
  loginWithOtp();
  expect(await screen.findByText('Tabs')).toBeOnTheScreen();
  expect(verifications().map(bodyOf)).toEqual([{ mobile: MOBILE, otp: '123456' }]);
});
