/*
 * Covers the result helpers: errors turned into results, session expiry and query strings.
 */
import { checkErrors, checkSession, preareQueryParams } from './resultUtils';

test.each([
  [new Error('Network request failed'), { status: false, msg: 'Please check your network connection.' }],
  [{ message: 'NETWORK REQUEST FAILED' }, { status: false, msg: 'Please check your network connection.' }],
])('checkErrors turns a network failure into a result', (error, expected) => {
  expect(checkErrors(error)).toEqual(expected);
});

// `toBe` asks for the very same value back. The rows cover a different message, a message that is
// not text, and an error of `null`.
test.each([[new Error('timeout')], [{ message: 42 }], [null]])('checkErrors gives other errors back: %p', (error) => {
  expect(checkErrors(error)).toBe(error);
});

test('checkSession marks an expired session and dispatches it', () => {
  const dispatch = jest.fn();
  expect(checkSession({ msg: 'Session Expired' }, dispatch)).toEqual({ msg: 'Session Expired', sessionExpired: true });
  expect(dispatch).toHaveBeenCalledWith({ type: 'SESSION_EXPIRED', data: true });
  expect(checkSession({ msg: 'ok', status: true }, dispatch)).toEqual({
    msg: 'ok',
    status: true,
    sessionExpired: false,
  });
  // Still one call after two results, so the 'ok' result dispatched nothing.
  expect(dispatch).toHaveBeenCalledTimes(1);
});

// Keys are encoded like values: 'k&' becomes 'k%26', so its ampersand cannot split the pair.
test.each([
  [{}, ''],
  [{ q: 'a b', 'k&': 'x&y=z' }, 'q=a%20b&k%26=x%26y%3Dz'],
  [{ offset: 10, page: 'two' }, 'offset=10&page=two'],
])('preareQueryParams(%p)', (params, expected) => {
  expect(preareQueryParams(params)).toBe(expected);
});
