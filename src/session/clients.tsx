import { AxiosError, create as createClient, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import attachRefreshAndResend, { type AxiosAuthRefreshRequestConfig } from 'axios-auth-refresh';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { Mainurl, testingurl } from '../config';
import { updateUserData } from './actions';
import type { AuthState } from './authReducer';
import { reloadApp } from './appReload';
import { set, USER_DATA_KEY } from './storage';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';
import { useAppDispatch, useAppSelector, type AppDispatch } from './store';
import { isAbsoluteUrl, joinUrl } from './urls';

export type ApiClients = { authClient: AxiosInstance; publicClient: AxiosInstance };

export type ClientSettings = {
  mainUrl: string;
  testingUrl: string;
  reload: () => Promise<void>;
  /** How long any request may take before it counts as not answered; REQUEST_TIME_LIMIT_MS by default. */
  timeLimitMs?: number;
};

export { REQUEST_TIME_LIMIT_MS };

const defaultSettings: ClientSettings = { mainUrl: Mainurl, testingUrl: testingurl, reload: reloadApp };

const REFRESH_PATH = 'auth/refreshtoken';
const TOKEN_FAILURES = ['Invalid token', 'Token expired'];

// A refresh answered with a success status other than 200: neither an answer nor a request
// failure, so operations treat it as "any other failure".
export class RefreshRefusedError extends Error {
  constructor() {
    super('Token refresh was not accepted');
    this.name = 'RefreshRefusedError';
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The refresh token goes out when it is the shorter of the two; with equal lengths the access
// token is sent.
export function chooseRefreshToken(auth: Pick<AuthState, 'jwt' | 'jwtRefresh'>): string {
  const jwt = text(auth.jwt);
  const jwtRefresh = text(auth.jwtRefresh);
  return jwtRefresh !== '' && jwtRefresh.length < jwt.length ? jwtRefresh : jwt;
}

function withBaseUrl(base: string) {
  return (config: InternalAxiosRequestConfig) => {
    if (config.url !== undefined && !isAbsoluteUrl(config.url)) {
      config.url = joinUrl(base, config.url);
    }
    config.baseURL = undefined;
    return config;
  };
}

function isTokenFailure(error: AxiosError): boolean {
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return error.response?.status === 403 && typeof message === 'string' && TOKEN_FAILURES.includes(message);
}

export function createApiClients(
  auth: AuthState,
  dispatch: AppDispatch,
  settings: ClientSettings = defaultSettings,
): ApiClients {
  const refreshToken = chooseRefreshToken(auth);
  const json = {
    headers: { 'Content-Type': 'application/json' },
    timeout: settings.timeLimitMs ?? REQUEST_TIME_LIMIT_MS,
  };

  const publicClient = createClient(json);
  publicClient.interceptors.request.use(withBaseUrl(settings.mainUrl));

  const authClient = createClient(json);
  authClient.interceptors.request.use((config) => {
    const jwt = text(auth.jwt);
    if (jwt !== '') config.headers.set('Authorization', `Bearer ${jwt}`);
    return config;
  });
  // Request steps run last-registered first: the URL is resolved before the bearer step.
  authClient.interceptors.request.use(withBaseUrl(settings.mainUrl));

  async function sessionRefresh(): Promise<void> {
    // Marked so the refresh-and-resend step below leaves a failed refresh alone: a 401 from
    // the refresh would otherwise be taken for the request's own and sent again through
    // authClient. The operation fails with the refresh's own failure.
    const refreshConfig: AxiosAuthRefreshRequestConfig = { ...json, skipAuthRefresh: true };
    const answer = await createClient().post(
      joinUrl(settings.testingUrl, REFRESH_PATH),
      { mobile: auth.userMobile, refreshToken },
      refreshConfig,
    );
    if (answer.status !== 200) throw new RefreshRefusedError();
    const record = answer.data as Record<string, unknown>;
    // The new record must be in storage before the reload discards the app's state.
    await set(USER_DATA_KEY, JSON.stringify(record));
    dispatch(updateUserData({ ...auth, jwt: record.jwt, jwtRefresh: record.jwtRefresh }));
  }

  authClient.interceptors.response.use(undefined, async (error: unknown) => {
    if (!(error instanceof AxiosError) || !error.response || !isTokenFailure(error)) throw error;
    await sessionRefresh();
    await settings.reload();
    // The reload ends the app before the caller may act on this request.
    return new Promise<never>(() => undefined);
  });

  attachRefreshAndResend(authClient, async (failedRequest: AxiosError) => {
    try {
      const answer = await createClient().post(
        joinUrl(settings.mainUrl, REFRESH_PATH),
        { mobile: auth.userMobile, refreshToken: auth.jwtRefresh },
        json,
      );
      const jwt = text((answer.data as { jwt?: unknown } | undefined)?.jwt);
      failedRequest.response?.config.headers.set('Authorization', `Bearer ${jwt}`);
    } catch (refreshError) {
      // The error carries the refresh request's body and headers: log its outline only.
      const failure = refreshError as AxiosError;
      console.debug('Token refresh before resend failed:', failure.message, failure.response?.status);
    }
  });

  return { authClient, publicClient };
}

export const ApiClientContext = createContext<ApiClients | null>(null);

// `settings` lets tests point the clients at a server of their own.
export function ApiClientProvider({ children, settings }: { children: ReactNode; settings?: ClientSettings }) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  const clients = useMemo(() => createApiClients(auth, dispatch, settings), [auth, dispatch, settings]);
  return <ApiClientContext.Provider value={clients}>{children}</ApiClientContext.Provider>;
}

export function useApiClients(): ApiClients {
  const clients = useContext(ApiClientContext);
  if (!clients) throw new Error('useApiClients must be used inside ApiClientProvider');
  return clients;
}
