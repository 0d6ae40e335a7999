import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetRoot } from '../../navigation/resetRoot';
import { updateUserData } from '../actions';
import type { ApiClients } from '../clientParts';
import { isRecord } from '../sessionRecord';
import { get, remove, USER_DATA_KEY } from '../storage';
import type { AppDispatch } from '../store';
import { endpoints } from './endpoints';
import { operations, runOperation, type OperationDefinition, type OperationName } from './operations';
import type { OperationResult } from './results';

/**
 * The backend operations one screen uses, one method per operation with that operation's
 * arguments. Every operation completes with an operation result and never throws; the alerts
 * of a failure are already shown when it completes. A `token` argument is the screen's bearer
 * token (usually the slice's `jwt`): it goes out as "Bearer <token>" when it is non-empty text,
 * and the client's bearer step puts the slice's own token in its place whenever the slice
 * holds one. `Logout` ends the session on this device (and, for the investor's own Log Out, asks
 * the backend to end it too, without waiting for the answer); it never rejects.
 */
export type ApiService = { [Name in OperationName]: ServiceMethod<(typeof operations)[Name]> } & {
  /** `endSession`: the investor's own Log Out, which also asks the backend to end the session. */
  Logout(options?: { endSession?: boolean }): Promise<void>;
};

type ServiceMethod<Operation> =
  Operation extends OperationDefinition<infer A, infer T> ? (...args: A) => Promise<OperationResult<T>> : never;

export type ApiServiceDeps = {
  clients: ApiClients;
  dispatch: AppDispatch;
  /**
   * The navigation of the screen that holds the service, in whichever navigator it stands (hence
   * the generic type); only `Logout` uses it, to reset the root stack.
   */
  navigation: NavigationProp<ParamListBase>;
};

export function createApiService({ clients, dispatch, navigation }: ApiServiceDeps): ApiService {
  const run =
    <A extends unknown[], T>(operation: OperationDefinition<A, T>) =>
    (...args: A) =>
      runOperation(clients, operation, args);

  // The backend revokes the session's tokens, so a copied refresh token stops working. The public
  // client sends it: a refusal must not start a token refresh. Nothing waits for it or hears of its failure.
  function endOnBackend(jwt: unknown): void {
    if (typeof jwt !== 'string' || jwt === '') return;
    clients.publicClient
      .request({ method: 'post', url: endpoints.logout, data: {}, headers: { Authorization: `Bearer ${jwt}` } })
      .catch(() => undefined);
  }

  async function storedJwt(): Promise<unknown> {
    try {
      const stored = await get(USER_DATA_KEY);
      const record: unknown = stored === null ? null : JSON.parse(stored);
      return isRecord(record) ? record.jwt : undefined;
    } catch {
      return undefined;
    }
  }

  async function Logout({ endSession = false }: { endSession?: boolean } = {}): Promise<void> {
    // A session the backend refused has nothing left to end there.
    const jwt = endSession ? await storedJwt() : undefined;
    try {
      await remove(USER_DATA_KEY);
    } catch (error) {
      // The record is still stored: the user stays signed in and may press again.
      console.debug('Logout: the stored session record could not be removed', error instanceof Error ? error.name : '');
      return;
    }
    endOnBackend(jwt);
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
    sellNow: run(operations.sellNow),
    startWithdrawal: run(operations.startWithdrawal),
    confirmWithdrawal: run(operations.confirmWithdrawal),
    getmyportfolio: run(operations.getmyportfolio),
    getpayouts: run(operations.getpayouts),
    updateprofile: run(operations.updateprofile),
    getproduct: run(operations.getproduct),
    getproductfacets: run(operations.getproductfacets),
    getorder: run(operations.getorder),
    sendSupport: run(operations.sendSupport),
    listSupport: run(operations.listSupport),
    getstatement: run(operations.getstatement),
    downloadstatement: run(operations.downloadstatement),
    Logout,
  };
}
