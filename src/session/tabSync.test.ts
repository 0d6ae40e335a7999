/*
 * Checks how one tab reacts to a stored record changed by another, by passing plain change objects
 * to followStoredRecord, so no window or browser event is involved. Each case starts from its own
 * store, signed in or fresh, and reads the outcome from the auth state.
 */
import { updateUserData } from './actions';
import { createAppStore } from './store';
import { followStoredRecord } from './tabSync';

// Another tab of the app stored or removed the session record; this tab hears of it.
const signedInStore = () => {
  const store = createAppStore();
  store.dispatch(
    updateUserData({ jwt: 'old-access', jwtRefresh: 'old-r', userMobile: '9876543210', firstName: 'Asha' }),
  );
  return store;
};
/**
 * Leaves out firstName, so "Asha" surviving the refresh shows that only the tokens come from the
 * stored record.
 */
const recordText = JSON.stringify({ jwt: 'new-access', jwtRefresh: 'new-r', userMobile: '9876543210' });

test('a refresh in another tab: this tab takes the new tokens and stays signed in', () => {
  const store = signedInStore();
  followStoredRecord(store, { key: '@userData', newValue: recordText });
  expect(store.getState().auth).toMatchObject({ jwt: 'new-access', jwtRefresh: 'new-r', firstName: 'Asha' });
  expect(store.getState().auth.sessionExpired).toBe(false);
});

// A null key is what browsers report when the whole storage is cleared. All three rows end as a
// null session in parseSession, the last because its record has no jwt.
test.each([
  ['the record removed (Log Out)', { key: '@userData', newValue: null }],
  ['storage cleared', { key: null, newValue: null }],
  ['a record without a token', { key: '@userData', newValue: '{"firstName":"Asha"}' }],
])('%s in another tab signs this tab out', (_name, change) => {
  const store = signedInStore();
  followStoredRecord(store, change);
  expect(store.getState().auth).toMatchObject({ sessionExpired: true });
  expect(store.getState().auth.jwt).toBeUndefined();
});

test('other keys, and a sign-in elsewhere while this tab is signed out, change nothing', () => {
  const store = signedInStore();
  // The null value would sign the tab out if the key were not checked first.
  followStoredRecord(store, { key: '@somethingElse', newValue: null });
  expect(store.getState().auth.jwt).toBe('old-access');
  const signedOut = createAppStore();
  followStoredRecord(signedOut, { key: '@userData', newValue: recordText });
  // A fresh store holds an empty token, which counts as signed out, so the record is never parsed.
  expect(signedOut.getState().auth.jwt).toBe('');
});
