import { Mainurl, testingurl } from '../config';
import type { AuthState } from './authReducer';
import { text } from './jsonValues';

// What the request clients share with the screens' code without the HTTP library itself: the
// library comes with the first request (clients.tsx), so the start-up files on the web leave it out.

/** One request as the operations send it. */
export type ApiRequest = {
  method: 'get' | 'post';
  url: string;
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** 'arraybuffer' for a file: the answer's body comes as its bytes. */
  responseType?: 'arraybuffer';
};

/** A client: sends a request and completes with the answer, or rejects with the request's failure. */
export type ApiClient = { request(config: ApiRequest): Promise<{ status: number; data: unknown }> };

export type ApiClients = { authClient: ApiClient; publicClient: ApiClient };

export type ClientSettings = {
  mainUrl: string;
  testingUrl: string;
  /** How long any request may take before it counts as not answered; REQUEST_TIME_LIMIT_MS by default. */
  timeLimitMs?: number;
};

export const defaultClientSettings: ClientSettings = { mainUrl: Mainurl, testingUrl: testingurl };

// A refresh answered with a success status other than 200: neither an answer nor a request
// failure, so operations treat it as "any other failure".
export class RefreshRefusedError extends Error {
  constructor() {
    super('Token refresh was not accepted');
    this.name = 'RefreshRefusedError';
  }
}

// The code that sends requests could not be fetched (the web build without a connection): the
// request never went out, which counts as a request with no answer.
export class ClientsUnavailableError extends Error {
  constructor() {
    super('The request clients could not be loaded');
    this.name = 'ClientsUnavailableError';
  }
}

// The refresh token goes out when it is the shorter of the two; with equal lengths the access
// token is sent.
export function chooseRefreshToken(auth: Pick<AuthState, 'jwt' | 'jwtRefresh'>): string {
  const jwt = text(auth.jwt);
  const jwtRefresh = text(auth.jwtRefresh);
  return jwtRefresh !== '' && jwtRefresh.length < jwt.length ? jwtRefresh : jwt;
}

/** A failure of a request the HTTP library sent (its errors carry `isAxiosError: true`). */
export type RequestFailure = { response?: { status: number; data: unknown }; request?: unknown };

export function isRequestFailure(error: unknown): error is RequestFailure {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
