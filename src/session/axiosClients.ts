// The request clients, built on axios and axios-auth-refresh. On the web this file and the two
// libraries travel in a file of their own, fetched with the first request (clients.tsx).
import { AxiosError, create as createClient, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import attachRefreshAndResend, { type AxiosAuthRefreshRequestConfig } from 'axios-auth-refresh';

import { updateUserData } from './actions';
import type { AuthState } from './authReducer';
import { chooseRefreshToken, defaultClientSettings, RefreshRefusedError, type ClientSettings } from './clientParts';
import { set, USER_DATA_KEY } from './storage';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';
import type { AppDispatch } from './store';
import { isAbsoluteUrl, joinUrl } from './urls';

export type AxiosApiClients = { authClient: AxiosInstance; publicClient: AxiosInstance };

const REFRESH_PATH = 'auth/refreshtoken';
const TOKEN_FAILURES = ['Invalid token', 'Token expired'];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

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
  settings: ClientSettings = defaultClientSettings,
): AxiosApiClients {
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
