/*
 * Checks how auth actions change the signed-in state, first by calling the reducer directly and
 * then through a real store with storage behind it. The table feeds one state and one action at a
 * time to the reducer, so its cases share nothing but constant starting states. The last test
 * needs the store because `logout()` also touches storage, which the reducer alone cannot show.
 */
import { accountInfo, logout, sessionExpired, updateUserData } from './actions';
import { authReducer, initialAuthState, type AuthState } from './authReducer';
import { get, set, USER_DATA_KEY } from './storage';
import { createAppStore } from './store';

/**
 * Filled with old values so that a replaced field can be told from a kept one: after a record of
 * just `{ jwt: 'new' }`, 'old-jwt' becomes 'new' and 'old-refresh' must be gone.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  jwt: 'old-jwt',
  jwtRefresh: 'old-refresh',
  firstName: 'Asha',
  email: 'old@example.in',
};

describe('auth reducer', () => {
  test.each<[string, AuthState, Parameters<typeof authReducer>[1], Partial<AuthState> & Record<string, unknown>]>([
    [
      'a full record is copied, the e-mail into `email`',
      initialAuthState,
      updateUserData({
        jwt: 'j',
        jwtRefresh: 'r',
        currentStatus: 'ACTIVE',
        userMobile: '9876543210',
        userEmail: 'asha@example.in',
        firstName: 'Asha',
        lastName: 'Rao',
        gender: 'F',
        dematNo: 'IN300',
        userDob: '1990-01-01',
        active: true,
      }),
      {
        jwt: 'j',
        jwtRefresh: 'r',
        currentStatus: 'ACTIVE',
        userMobile: '9876543210',
        email: 'asha@example.in',
        userEmail: null,
        isVerified: '',
        firstName: 'Asha',
        lastName: 'Rao',
        gender: 'F',
        dematNo: 'IN300',
        userDob: '1990-01-01',
        active: true,
        sessionExpired: false,
      },
    ],
    [
      'fields the record lacks become absent',
      signedIn,
      updateUserData({ jwt: 'new' }),
      { jwt: 'new', jwtRefresh: undefined, firstName: undefined, email: undefined, userEmail: null },
    ],
    [
      'the logout record clears every copied field and marks the session expired',
      signedIn,
      updateUserData({ token: '', sessionExpired: true }),
      { jwt: undefined, jwtRefresh: undefined, userMobile: undefined, sessionExpired: true },
    ],
    [
      'a falsy sessionExpired counts as false',
      signedIn,
      updateUserData({ sessionExpired: 0 }),
      { sessionExpired: false },
    ],
    ['SESSION_EXPIRED sets the flag only', signedIn, sessionExpired(true), { ...signedIn, sessionExpired: true }],
    ['ACCOUNT_INFO changes nothing', signedIn, accountInfo({ jwt: null, firstName: null }), signedIn],
    ['an unknown action changes nothing', signedIn, { type: 'SOMETHING_ELSE' }, signedIn],
  ])('%s', (_name, before, action, expected) => {
    const after = authReducer(before, action);
    for (const [field, value] of Object.entries(expected)) {
      // An expected `undefined` means the key itself must be missing: `toHaveProperty` also finds
      // a key that holds undefined, so such a key fails here.
      if (value === undefined) expect(after).not.toHaveProperty(field);
      else expect(after[field as keyof AuthState]).toEqual(value);
    }
  });
});

// The record is stored before the logout, so the null read at the end shows a removal. The
// dispatch is not awaited, so the flag must be set by the time it returns. The token and name stay
// in the state.
test('the logout function action marks the session expired and drops the stored record', async () => {
  const store = createAppStore();
  store.dispatch(updateUserData({ jwt: 'j', firstName: 'Asha' }));
  await set(USER_DATA_KEY, '{"jwt":"j"}');
  store.dispatch(logout());
  expect(store.getState().auth).toMatchObject({ jwt: 'j', firstName: 'Asha', sessionExpired: true });
  expect(await get(USER_DATA_KEY)).toBeNull();
});
