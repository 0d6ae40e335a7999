/*
 * Holds the signed-in investor's details and tokens, and whether the session has ended. A session
 * record replaces the copied fields as a whole, so nothing of an earlier record lingers, while
 * SESSION_EXPIRED touches the flag alone. Other actions return the same state object.
 */
import type { UnknownAction } from 'redux';

import { SESSION_EXPIRED, UPDATE_CUSTOMER_DATA, type AuthAction } from './actions';

// Fields copied from a session record may be absent: a record that lacks one leaves it absent.
export type AuthState = {
  jwt?: unknown;
  jwtRefresh?: unknown;
  currentStatus?: unknown;
  userMobile?: unknown;
  userEmail: string | null;
  isVerified: string;
  firstName?: unknown;
  lastName?: unknown;
  gender?: unknown;
  dematNo?: unknown;
  userDob?: unknown;
  active?: unknown;
  email?: unknown;
  sessionExpired?: boolean;
};

export const initialAuthState: AuthState = {
  jwt: '',
  jwtRefresh: '',
  currentStatus: '',
  userMobile: null,
  userEmail: null,
  isVerified: '',
  firstName: '',
  lastName: '',
  gender: '',
  dematNo: '',
  userDob: '',
  active: '',
};

/**
 * `userEmail` is not listed because the reducer stores it under `email`; the slice's own
 * `userEmail` keeps its value.
 */
const COPIED_FIELDS = [
  'jwt',
  'jwtRefresh',
  'currentStatus',
  'userMobile',
  'firstName',
  'lastName',
  'gender',
  'dematNo',
  'userDob',
  'active',
] as const;

// A field is set when present and neither null, false, 0 nor the empty text.
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isAuthAction(action: UnknownAction): action is AuthAction {
  return action.type === UPDATE_CUSTOMER_DATA || action.type === SESSION_EXPIRED;
}

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  if (!isAuthAction(action)) return state;
  if (action.type === SESSION_EXPIRED) return { ...state, sessionExpired: action.data };
  if (action.type !== UPDATE_CUSTOMER_DATA) return state;

  const record = action.data;
  // The deletions below work on this copy, so the previous state stays unchanged.
  const next: AuthState = { ...state };
  for (const field of COPIED_FIELDS) {
    if (field in record && record[field] !== undefined) next[field] = record[field];
    else delete next[field];
  }
  if (record.userEmail !== undefined) next.email = record.userEmail;
  else delete next.email;
  // A record without the flag resets it to false, so storing a new session also ends an expired
  // state.
  next.sessionExpired = isSet(record.sessionExpired);
  return next;
}
