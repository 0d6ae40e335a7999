/*
 * Builds the Redux actions that change the session. Each is a plain object whose literal `type`
 * lets TypeScript narrow `AuthAction` to the matching payload; `logout` instead returns a
 * function, so the store needs thunk middleware to run it.
 */
import type { Dispatch } from 'redux';

import { remove, USER_DATA_KEY } from './storage';

export const UPDATE_CUSTOMER_DATA = 'UPDATE_CUSTOMER_DATA';
export const SESSION_EXPIRED = 'SESSION_EXPIRED';
export const ACCOUNT_INFO = 'ACCOUNT_INFO';

export type UpdateCustomerDataAction = { type: typeof UPDATE_CUSTOMER_DATA; data: Record<string, unknown> };
export type SessionExpiredAction = { type: typeof SESSION_EXPIRED; data: boolean };
export type AccountInfoAction = { type: typeof ACCOUNT_INFO; data: Record<string, unknown> };
export type AuthAction = UpdateCustomerDataAction | SessionExpiredAction | AccountInfoAction;

export const updateUserData = (data: Record<string, unknown>): UpdateCustomerDataAction => ({
  type: UPDATE_CUSTOMER_DATA,
  data,
});

export const sessionExpired = (data: boolean): SessionExpiredAction => ({ type: SESSION_EXPIRED, data });

export const accountInfo = (data: Record<string, unknown>): AccountInfoAction => ({ type: ACCOUNT_INFO, data });

// Marks the session expired and drops the stored record without waiting for the removal.
export const logout = () => (dispatch: Dispatch) => {
  dispatch(sessionExpired(true));
  dispatch(accountInfo({ jwt: null, userEmail: null, userMobile: null, firstName: null }));
  // Both dispatches have run by now, so a failed removal does not hold up the sign-out; without
  // the `catch` it would surface as an unhandled rejection.
  remove(USER_DATA_KEY).catch(() => undefined);
};
