import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetRoot } from '../../navigation/resetRoot';
import { updateUserData } from '../actions';
import type { ApiClients } from '../clientParts';
import { remove, USER_DATA_KEY } from '../storage';
import type { AppDispatch } from '../store';
import { operations, runOperation, type OperationDefinition, type OperationName } from './operations';
import type { OperationResult } from './results';

/**
 * The backend operations one screen uses, one method per operation with that operation's
 * arguments. Every operation completes with an operation result and never throws; the alerts
 * of a failure are already shown when it completes. A `token` argument is the screen's bearer
 * token (usually the slice's `jwt`): it goes out as "Bearer <token>" when it is non-empty text,
 * and the client's bearer step puts the slice's own token in its place whenever the slice
 * holds one. `Logout` ends the session on this device; it sends nothing and never rejects.
 */
export type ApiService = { [Name in OperationName]: ServiceMethod<(typeof operations)[Name]> } & {
  Logout(): Promise<void>;
};

type ServiceMethod<Operation> =
  Operation extends OperationDefinition<infer A, infer T> ? (...args: A) => Promise<OperationResult<T>> : never;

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
    getproductfacets: run(operations.getproductfacets),
    getorder: run(operations.getorder),
    Logout,
  };
}
