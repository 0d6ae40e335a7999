import { updateUserData } from './actions';
import { leaveSignedInScreens } from './sessionEnd';
import { parseSession } from './sessionRecord';
import { USER_DATA_KEY } from './storage';
import type { AppStore } from './store';

// The storage event's key of the session record (storage puts "@" in front of every key).
const RECORD_KEY = `@${USER_DATA_KEY}`;

type StorageChange = { key: string | null; newValue: string | null };

/**
 * What a change of the stored record in another tab of the app means for this one: removed (Log
 * Out, a refused refresh) signs this tab out as well; replaced by a refresh, its tokens serve this
 * tab's next requests, and it stays signed in. A tab that is signed out ignores a sign-in elsewhere.
 */
export function followStoredRecord(store: AppStore, change: StorageChange): void {
  if (change.key !== RECORD_KEY && change.key !== null) return;
  const signedIn = Boolean(store.getState().auth.jwt);
  if (!signedIn) return;
  const record = parseSession(change.key === null ? null : change.newValue);
  if (!record) {
    leaveSignedInScreens(store.dispatch);
    return;
  }
  if (record.jwt !== store.getState().auth.jwt) {
    store.dispatch(updateUserData({ ...store.getState().auth, jwt: record.jwt, jwtRefresh: record.jwtRefresh }));
  }
}

/** On the web: every tab of the app follows the record the others store or remove. */
export function installTabSync(store: AppStore): () => void {
  const listener = (event: StorageEvent) => followStoredRecord(store, event);
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
