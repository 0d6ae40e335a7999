/*
 * Mounts the login screen in a test navigation stack, types into the phone field, submits it, and
 * then compares what the user sees with what the backend received. The scripted server reads
 * `answer` at the moment a request arrives, so a test changes the reply by assigning that variable
 * before it presses. Server, reply and the `Alert.alert` spy are made afresh for each test and
 * undone afterwards. Checks that nothing was sent first wait for `server.settled()`, as a request
 * still on its way would otherwise go unnoticed. The last test points the client at a socket
 * server of its own, which holds connections open without replying.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { Alert, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectionState } from '../../session/connectionState';
import { AuthTestStack, routeNames } from '../../testing/authTestStack';
import { renderApp } from '../../testing/renderApp';
import { clientSettings } from '../../testing/screenBackend';
import { startScriptedServer, type ScriptedAnswer, type ScriptedServer } from '../../testing/scriptedServer';

let server: ScriptedServer;
let answer: ScriptedAnswer;
beforeEach(async () => {
  answer = { status: 200, json: { message: 'OTP sent to your mobile' } };
  server = await startScriptedServer(() => answer);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Real timers come back first, so that whatever closing the server waits for does not hang on a
  // faked clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

function openLogin() {
  return renderApp(clientSettings(server), <AuthTestStack initialRouteName="Loginscreen" />);
}
const field = () => screen.getByLabelText('Phone number');
const sendOtp = () => fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
const otpRequests = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/apipv/auth/login');

describe('the phone field', () => {
  test.each([
    ['empty', '', 'Required!'],
    ['only blanks', '   ', 'Required!'],
    ['nine digits', '987654321', 'This field must be Phone number'],
    ['ten letters', 'abcdefghij', 'This field must be Phone number'],
    ['nine digits with a blank inside', '98765 4321', 'This field must be Phone number'],
    ['a pasted number one digit short behind +91', '+91 98765 4321', 'This field must be Phone number'],
    ['a short address', 'a@b.cd', 'Minimum 10 characters is required'],
  ])('%s: the message shows on submit and nothing is sent', async (_case, typed, message) => {
    openLogin();
    fireEvent.changeText(field(), typed);
    sendOtp();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Nothing more under way before saying none went out.
    await server.settled();
    // The whole request list is checked, not just `otpRequests()`, so a call to some other path
    // would fail the test too.
    expect(server.requests).toHaveLength(0);
  });

  test('a message waits until the field has been left', async () => {
    openLogin();
    fireEvent.changeText(field(), '98765');
    // Formik validates asynchronously. Letting that finish here means the message is absent
    // because the field is untouched, not because the error has yet to be worked out.
    await act(async () => undefined);
    expect(screen.queryByText('This field must be Phone number')).toBeNull();
    fireEvent(field(), 'blur');
    expect(await screen.findByText('This field must be Phone number')).toBeOnTheScreen();
    fireEvent.changeText(field(), '9876543210');
    await waitFor(() => expect(screen.queryByText('This field must be Phone number')).toBeNull());
  });
});

// A native limit of ten would leave only "+91 98765 " of the first sample, with half the number
// lost. The other two samples cover a leading 0 and a hyphen in the middle.
test.each(['+91 98765 43210', '098765 43210', '98765-43210'])(
  'a number pasted or offered as %j becomes its ten digits and is sent',
  async (pasted) => {
    openLogin();
    // The field sets no limit of its own that would cut the pasted text before it is read.
    expect(field().props.maxLength).toBeUndefined();
    fireEvent.changeText(field(), pasted);
    expect(field()).toHaveDisplayValue('9876543210');
    sendOtp();
    expect(await screen.findByText('OTP Screen')).toBeOnTheScreen();
    // The raw body text is compared, so an extra field or a number sent without quotes would fail
    // here.
    expect(otpRequests().map((r) => r.body)).toEqual(['{"mobile":"9876543210"}']);
  },
);

test('typing on past ten digits changes nothing', async () => {
  openLogin();
  fireEvent.changeText(field(), '9876543210');
  // Eleven digits arrive, as if a 7 had been typed behind a full number; the entry is cut back to
  // the first ten.
  fireEvent.changeText(field(), '98765432107');
  await waitFor(() => expect(field()).toHaveDisplayValue('9876543210'));
});

test('ten digits are sent as typed and open the OTP screen with the number', async () => {
  const { navigation } = openLogin();
  fireEvent.changeText(field(), '9876543210');
  sendOtp();
  expect(await screen.findByText('OTP Screen')).toBeOnTheScreen();
  expect(otpRequests().map((r) => r.body)).toEqual(['{"mobile":"9876543210"}']);
  // An exact match on the route's parameters: the OTP screen is handed the number and nothing
  // else. The `pop` that `navigate` receives is an option, not a parameter.
  expect(navigation.getCurrentRoute()?.params).toEqual({ mobile: '9876543210' });
});

test('the keyboard’s submit key does what "Send OTP" does, the checks included', async () => {
  openLogin();
  expect(field().props).toMatchObject({ autoComplete: 'tel-national' });
  fireEvent.changeText(field(), '987654321');
  fireEvent(field(), 'submitEditing');
  expect(await screen.findByText('This field must be Phone number')).toBeOnTheScreen();
  await server.settled();
  expect(otpRequests()).toHaveLength(0);
  // The refused submit ended in validation and did not reach `sendCode`, so it did not use up the
  // one request allowed per intent; the corrected number goes out at once.
  fireEvent.changeText(field(), '9876543210');
  fireEvent(field(), 'submitEditing');
  expect(await screen.findByText('OTP Screen')).toBeOnTheScreen();
  expect(otpRequests().map((r) => r.body)).toEqual(['{"mobile":"9876543210"}']);
});

test('"Send OTP" stays above the navigation bar or home indicator', () => {
  // Given as initial metrics, the insets are there from the first render, without waiting for a
  // native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, bottom: 34, left: 0, right: 0 },
  };
  renderApp(
    clientSettings(server),
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthTestStack initialRouteName="Loginscreen" />
    </SafeAreaProvider>,
  );
  const content = screen.getByTestId('keyboardavoiding.dismiss');
  // 20 is the page padding and 34 the bottom inset, 54 together. The style is an array in which
  // `insetStyle` comes after `styles.content`, so it must be flattened to see which padding wins.
  expect(StyleSheet.flatten(content.props.contentContainerStyle)).toMatchObject({ paddingBottom: 20 + 34 });
  expect(within(content).getByRole('button', { name: 'Send OTP' })).toBeOnTheScreen();
});

test('a second press while the code is on its way asks for none; the OTP screen opens once', async () => {
  const { navigation } = openLogin();
  fireEvent.changeText(field(), '9876543210');
  sendOtp();
  sendOtp();
  await screen.findByText('OTP Screen');
  // The OTP screen may open before a second request would reach the server, so the count is taken
  // only when all is quiet.
  await server.settled();
  expect(otpRequests().map((r) => JSON.parse(r.body))).toEqual([{ mobile: '9876543210' }]);
  expect(routeNames(navigation.getRootState())).toEqual(['Loginscreen', 'Otpscreen']);
  // Back on the login screen, a press asks for a code again.
  fireEvent.press(screen.getByRole('button', { name: 'Sign in, back' }));
  await waitFor(() => expect(routeNames(navigation.getRootState())).toEqual(['Loginscreen']));
  // Typing the number again keeps the press valid whether or not the four-second reset has emptied
  // the field by now.
  fireEvent.changeText(field(), '9876543210');
  sendOtp();
  // The server's list grows through the whole test: one request from before the return and one
  // from this press.
  await waitFor(() => expect(otpRequests()).toHaveLength(2));
});

test('a refused request leaves the user on the form, and the next press asks again', async () => {
  answer = { status: 500, json: { message: 'down' } };
  openLogin();
  fireEvent.changeText(field(), '9876543210');
  sendOtp();
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('An error has occurred', undefined, undefined));
  expect(await screen.findByText('Send OTP')).toBeOnTheScreen();
  expect(screen.queryByText('OTP Screen')).toBeNull();
  // `sendCode` returned false for the failed request, which lets the next press through. The
  // number is still in the field, because its reset is due only four seconds after the first
  // press.
  sendOtp();
  await waitFor(() => expect(otpRequests()).toHaveLength(2));
});

test('four seconds after a valid press the field empties, answered or not', async () => {
  // A backend that takes the request and never answers.
  const held = new Set<Socket>();
  const silent = createServer((socket) => held.add(socket));
  // Port 0 lets the system pick a free port, which is read back from `address()` below.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as AddressInfo;
  // The reset delay is stepped by hand, but sockets and the loop below still need the real
  // `nextTick` and `setImmediate`; with those faked the request would not get out.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  renderApp(
    {
      mainUrl: `http://127.0.0.1:${port}/apipv/`,
      testingUrl: `http://127.0.0.1:${port}/apipvtest/`,
    },
    <AuthTestStack initialRouteName="Loginscreen" />,
  );
  // Leaving the field with a short number marks it as touched. Without a touched field, the later
  // check that "Required!" stays away would prove nothing about the reset.
  fireEvent.changeText(field(), '98765');
  fireEvent(field(), 'blur');
  fireEvent.changeText(field(), '9876543210');
  sendOtp();
  // Turns the real event loop until the backend holds the connection. `waitFor` would move the
  // fake clock while polling and spoil the count to 4000. The reset timer is already set by then,
  // since `sendCode` starts it before the request.
  while (held.size === 0) await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(screen.getByTestId('loginscreen.busy')).toBeOnTheScreen();
  // 3999 ms leave the number in place and one more empties the field, which pins the delay to
  // exactly `LOGIN_RESET_MS`.
  act(() => jest.advanceTimersByTime(3999));
  expect(field()).toHaveDisplayValue('9876543210');
  act(() => jest.advanceTimersByTime(1));
  expect(field()).toHaveDisplayValue('');
  // The reset touches only the form. The request is still open, so the button stays busy.
  expect(screen.getByTestId('loginscreen.busy')).toBeOnTheScreen();
  // The reset also forgets that the field was touched: no message for the empty field.
  expect(screen.queryByText('Required!')).toBeNull();

  // Cutting the connections makes the pending request fail, and also lets `silent.close` finish
  // below, since a server closes only after its last connection has ended.
  held.forEach((socket) => socket.destroy());
  // No alert of its own: the app's one connection notice says the backend did not answer.
  await waitFor(() => expect(connectionState.isOffline()).toBe(true));
  expect(Alert.alert).not.toHaveBeenCalledWith('An error has occurred with connection', undefined, undefined);
  expect(screen.getByText('Send OTP')).toBeOnTheScreen();
  await new Promise<void>((resolve) => silent.close(() => resolve()));
});
