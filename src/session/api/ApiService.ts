import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetRoot } from '../../navigation/resetRoot';
import { updateUserData } from '../actions';
import type { ApiClients } from '../clients';
import type { SessionRecord } from '../sessionRecord';
import { remove, USER_DATA_KEY } from '../storage';
import type { AppDispatch } from '../store';
import {
  operations,
  runOperation,
  type AccountType,
  type OperationDefinition,
  type ProductId,
  type ProfileFormValues,
} from './operations';
import type { OperationResult } from './results';

/**
 * The backend operations one screen uses. Every operation completes with an operation result
 * and never throws; the alerts of a failure are already shown when it completes. A `token`
 * argument is the screen's bearer token (usually the slice's `jwt`): it goes out as
 * "Bearer <token>" when it is non-empty text, and the client's bearer step puts the slice's
 * own token in its place whenever the slice holds one.
 *
 * Payloads are `unknown` where the records belong to the screens that read them.
 */
export type ApiService = {
  /** Asks for a one-time password; the payload is the backend's `message`. */
  sentUserOtp(mobile: string): Promise<OperationResult<unknown>>;
  /** Checks the code; the payload is the whole answer, the would-be session record. */
  login(mobile: string, otp: string): Promise<OperationResult<SessionRecord>>;
  getprofile(): Promise<OperationResult<unknown>>;
  getBank(): Promise<OperationResult<unknown>>;
  getUserMoney(): Promise<OperationResult<unknown>>;
  postBank(
    token: unknown,
    bankName: string | undefined,
    ifscCode: string | undefined,
    bankAccountNo: string | undefined,
    accountType: AccountType | undefined,
  ): Promise<OperationResult<unknown>>;
  postUserBankMoney(
    userTrxId: string | undefined,
    userAmount: string | undefined,
    token: unknown,
  ): Promise<OperationResult<unknown>>;
  /** Places an order; a result comes back only when the backend reports "SUCCESS". */
  buyNow(
    productId: ProductId | undefined,
    ordQuantity: number | undefined,
    ordAmount: string | undefined,
    token: unknown,
  ): Promise<OperationResult<unknown>>;
  /** The token is taken for the callers' sake and not sent. */
  getmyportfolio(token: unknown): Promise<OperationResult<unknown>>;
  updateprofile(
    token: unknown,
    values: ProfileFormValues,
    gender: string | undefined,
  ): Promise<OperationResult<unknown>>;
  getproduct(offset: number | undefined): Promise<OperationResult<unknown>>;
  /** The payload is the whole answer: the list of orders. */
  getorder(token: unknown): Promise<OperationResult<unknown>>;
  /** Ends the session on this device; sends nothing and never rejects. */
  Logout(): Promise<void>;
};

export type ApiServiceDeps = {
  clients: ApiClients;
  dispatch: AppDispatch;
  /** The navigation of the screen that holds the service; only `Logout` uses it. */
  navigation: NavigationProp<ParamListBase>;
};

export function createApiService({ clients, dispatch, navigation }: ApiServiceDeps): ApiService {
  const run =
    <A extends unknown[], T>(operation: OperationDefinition<A, T>) =>
    (...args: A) =>
      runOperation(clients, operation, args);

  async function Logout(): Promise<void> {
    try {
      await remove(USER_DATA_KEY);
    } catch (error) {
      // The record is still stored: the user stays signed in and may press again.
      console.debug('Logout: the stored session record could not be removed', error instanceof Error ? error.name : '');
      return;
    }
    try {
      dispatch(updateUserData({ token: '', sessionExpired: true }));
      resetRoot(navigation, 'Onboardingscreen');
    } catch (error) {
      console.debug('Logout: could not leave the signed-in screens', error instanceof Error ? error.name : '');
    }
  }

  return {
    sentUserOtp: run(operations.sentUserOtp),
    login: run(operations.login),
    getprofile: run(operations.getprofile),
    getBank: run(operations.getBank),
    getUserMoney: run(operations.getUserMoney),
    postBank: run(operations.postBank),
    postUserBankMoney: run(operations.postUserBankMoney),
    buyNow: run(operations.buyNow),
    getmyportfolio: run(operations.getmyportfolio),
    updateprofile: run(operations.updateprofile),
    getproduct: run(operations.getproduct),
    getorder: run(operations.getorder),
    Logout,
  };
}
