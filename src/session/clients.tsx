import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AuthState } from './authReducer';
import type { AxiosApiClients } from './axiosClients';
import {
  ClientsUnavailableError,
  type ApiClient,
  type ApiClients,
  type ApiRequest,
  type ClientSettings,
} from './clientParts';
import { useAppDispatch, useAppSelector, type AppDispatch } from './store';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';

export { chooseRefreshToken, ClientsUnavailableError, RefreshRefusedError } from './clientParts';
export type { ApiClient, ApiClients, ApiRequest, ClientSettings } from './clientParts';

type ClientsModule = typeof import('./axiosClients');

// The HTTP library and the clients built on it are fetched with the first request, not at
// start-up: the welcome screen and a first visit's start-up send none. One fetch serves every
// request after it; a fetch that failed (no connection) is tried again with the next request.
let clientsModule: Promise<ClientsModule> | undefined;

// A fetch of the clients' file that stalls ends within a request's time limit, as a request does.
function withinTimeLimit<T>(loading: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('TimeLimit')), REQUEST_TIME_LIMIT_MS);
  });
  return Promise.race([loading, limit]).finally(() => clearTimeout(timer));
}

function loadClientsModule(): Promise<ClientsModule> {
  clientsModule ??= withinTimeLimit(import('./axiosClients')).catch((error: unknown) => {
    clientsModule = undefined;
    console.debug('The request clients could not be loaded', error instanceof Error ? error.name : typeof error);
    throw new ClientsUnavailableError();
  });
  return clientsModule;
}

/** The contract's record parsers, which travel in the clients' file. */
export function loadRecordParser(): Promise<ClientsModule['parseRecord']> {
  return loadClientsModule().then((module) => module.parseRecord);
}

/** Fetches the clients' file ahead of the first request (the sign-in screen does, while a number is typed). */
export function preloadApiClients(): void {
  loadClientsModule().catch(() => undefined);
}

/**
 * The clients of one auth slice: the axios clients that `createApiClients` builds from it, built
 * when the first request goes out. Each request goes to them unchanged and completes, or fails,
 * as theirs does.
 */
export function createLazyApiClients(auth: AuthState, dispatch: AppDispatch, settings?: ClientSettings): ApiClients {
  let built: Promise<AxiosApiClients> | undefined;
  const clients = (): Promise<AxiosApiClients> => {
    if (!built) {
      built = loadClientsModule().then(({ createApiClients }) => createApiClients(auth, dispatch, settings));
      built.catch(() => {
        built = undefined;
      });
    }
    return built;
  };
  const client = (name: keyof ApiClients): ApiClient => ({
    request: async (config: ApiRequest) => (await clients())[name].request(config),
  });
  return { authClient: client('authClient'), publicClient: client('publicClient') };
}

export const ApiClientContext = createContext<ApiClients | null>(null);

// `settings` lets tests point the clients at a server of their own.
export function ApiClientProvider({ children, settings }: { children: ReactNode; settings?: ClientSettings }) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  const clients = useMemo(() => createLazyApiClients(auth, dispatch, settings), [auth, dispatch, settings]);
  return <ApiClientContext.Provider value={clients}>{children}</ApiClientContext.Provider>;
}

export function useApiClients(): ApiClients {
  const clients = useContext(ApiClientContext);
  if (!clients) throw new Error('useApiClients must be used inside ApiClientProvider');
  return clients;
}
