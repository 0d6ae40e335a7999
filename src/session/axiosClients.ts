// The request clients, built on axios and axios-auth-refresh. On the web this file and the two
// libraries travel in a file of their own, fetched with the first request (clients.tsx).
import {
  AxiosError,
  AxiosHeaders,
  create as createClient,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import attachRefreshAndResend, { type AxiosAuthRefreshRequestConfig } from 'axios-auth-refresh';

import { SessionAnswer } from '../../shared/wire/session';
import { updateUserData } from './actions';
import type { AuthState } from './authReducer';
import { chooseRefreshToken, defaultClientSettings, RefreshRefusedError, type ClientSettings } from './clientParts';
import { text } from './jsonValues';
import { withRefreshLock } from './refreshLock';
import { leaveSignedInScreens } from './sessionEnd';
import { parseStoredRecord, type SessionRecord } from './sessionRecord';
import { get, remove, set, USER_DATA_KEY } from './storage';
import type { AppDispatch } from './store';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';
import { isAbsoluteUrl, joinUrl } from './urls';

// The contract's parsers come with this file: the operations take them when an answer arrives.
export { parseRecord } from './api/contract';

export type AxiosApiClients = { authClient: AxiosInstance; publicClient: AxiosInstance };

const REFRESH_PATH = 'auth/refreshtoken';
const TOKEN_FAILURES = ['Invalid token', 'Token expired'];

function withBaseUrl(base: string) {
  return (config: InternalAxiosRequestConfig) => {
    if (config.url !== undefined && !isAbsoluteUrl(config.url)) {
      config.url = joinUrl(base, config.url);
    }
    config.baseURL = undefined;
    return config;
  };
}

type ResendConfig = InternalAxiosRequestConfig & AxiosAuthRefreshRequestConfig & { resentAfterRefresh?: boolean };

// The backend refused the session itself (a refresh token spent, revoked or unknown): "not
// valid", 401 or 403. No answer, or a server error, says nothing about the session.
function refusesSession(error: AxiosError): boolean {
  const status = error.response?.status;
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return status === 401 || status === 403 || (status === 400 && message === 'not valid');
}

// The stored record; null when none is stored (the session ended), 'unreadable' when storage
// failed, so that the slice's tokens serve.
async function storedRecord(): Promise<SessionRecord | null | 'unreadable'> {
  try {
    return parseStoredRecord(await get(USER_DATA_KEY));
  } catch {
    return 'unreadable';
  }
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
  const json = {
    headers: { 'Content-Type': 'application/json' },
    timeout: settings.timeLimitMs ?? REQUEST_TIME_LIMIT_MS,
  };

  const publicClient = createClient(json);
  publicClient.interceptors.request.use(withBaseUrl(settings.mainUrl));

  const authClient = createClient(json);
  authClient.interceptors.request.use((config: ResendConfig) => {
    // A resend after a refresh already carries the new token.
    if (config.resentAfterRefresh) return config;
    const jwt = text(auth.jwt);
    if (jwt !== '') config.headers.set('Authorization', `Bearer ${jwt}`);
    return config;
  });
  // Request steps run last-registered first: the URL is resolved before the bearer step.
  authClient.interceptors.request.use(withBaseUrl(settings.mainUrl));

  // The access token a request went out with, read back from its header.
  const sentToken = (config: InternalAxiosRequestConfig | undefined): string =>
    text(config?.headers?.get('Authorization')).replace(/^Bearer\s+/i, '');

  // Trades the stored refresh token for a new pair and returns the new access token. Runs under
  // the refresh lock and starts from the record in storage, the newest one: when another request
  // (or another tab) has refreshed since this request went out, its token is taken as it is and
  // nothing is sent. A refusal of the session itself ends it everywhere.
  async function sessionRefresh(tokenSent: string): Promise<string> {
    return withRefreshLock(async () => {
      const stored = await storedRecord();
      if (stored === null) {
        // Logged out (in another tab) since this request went out.
        leaveSignedInScreens(dispatch);
        throw new RefreshRefusedError();
      }
      const current = stored === 'unreadable' ? auth : stored;
      const storedJwt = text(current.jwt);
      if (stored !== 'unreadable' && storedJwt !== '' && storedJwt !== tokenSent) {
        dispatch(updateUserData({ ...auth, jwt: stored.jwt, jwtRefresh: stored.jwtRefresh }));
        return storedJwt;
      }
      // Marked so the refresh-and-resend step below leaves a failed refresh alone: a 401 from
      // the refresh would otherwise be taken for the request's own and sent again through
      // authClient. The operation fails with the refresh's own failure.
      const refreshConfig: AxiosAuthRefreshRequestConfig = { ...json, skipAuthRefresh: true };
      let answer;
      try {
        answer = await createClient().post(
          joinUrl(settings.testingUrl, REFRESH_PATH),
          { mobile: current.userMobile ?? auth.userMobile, refreshToken: chooseRefreshToken(current) },
          refreshConfig,
        );
      } catch (error) {
        if (error instanceof AxiosError && refusesSession(error)) {
          await remove(USER_DATA_KEY).catch(() => undefined);
          leaveSignedInScreens(dispatch);
        }
        throw error;
      }
      // Only a whole session record replaces the stored one.
      const refreshed = SessionAnswer.safeParse(answer.data);
      if (answer.status !== 200 || !refreshed.success) throw new RefreshRefusedError();
      const record = refreshed.data;
      await set(USER_DATA_KEY, JSON.stringify(record));
      dispatch(updateUserData({ ...auth, jwt: record.jwt, jwtRefresh: record.jwtRefresh }));
      return record.jwt;
    });
  }

  // A request refused for its token is refreshed and sent once more with the new token, its body
  // and headers (an order's Idempotency-Key among them) as they were: what the investor submitted
  // goes through. The resend is marked so that it is never refreshed again.
  authClient.interceptors.response.use(undefined, async (error: unknown) => {
    if (!(error instanceof AxiosError) || !error.response || !isTokenFailure(error)) throw error;
    const failed = error.config as ResendConfig | undefined;
    if (!failed || failed.resentAfterRefresh) throw error;
    const jwt = await sessionRefresh(sentToken(failed));
    const headers = AxiosHeaders.from(failed.headers).set('Authorization', `Bearer ${jwt}`);
    const resend: ResendConfig = { ...failed, headers, resentAfterRefresh: true, skipAuthRefresh: true };
    return authClient.request(resend);
  });

  attachRefreshAndResend(authClient, async (failedRequest: AxiosError) => {
    try {
      const answer = await createClient().post(
        joinUrl(settings.mainUrl, REFRESH_PATH),
        { mobile: auth.userMobile, refreshToken: auth.jwtRefresh },
        json,
      );
      const refreshed = SessionAnswer.safeParse(answer.data);
      const jwt = refreshed.success ? refreshed.data.jwt : '';
      failedRequest.response?.config.headers.set('Authorization', `Bearer ${jwt}`);
    } catch (refreshError) {
      // The error carries the refresh request's body and headers: log its kind and status only,
      // as every other log line of the app does.
      const failure = refreshError instanceof Error ? (refreshError as AxiosError) : undefined;
      console.debug(
        'Token refresh before resend failed:',
        failure?.code ?? failure?.name ?? typeof refreshError,
        failure?.response?.status,
      );
    }
  });

  return { authClient, publicClient };
}
