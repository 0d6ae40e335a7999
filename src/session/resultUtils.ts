/*
 * Helpers that turn errors and backend messages into plain results, and build query strings.
 */
import { sessionExpired } from './actions';
import { store } from './store';

export function checkErrors(error: unknown): unknown {
  const message = (error as { message?: unknown } | null)?.message;
  // The whole message must match, in any letter case; longer texts pass through unchanged.
  if (typeof message === 'string' && message.toLowerCase() === 'network request failed') {
    return { status: false, msg: 'Please check your network connection.' };
  }
  return error;
}

export function checkSession<T extends object>(
  result: T,
  dispatch: (action: ReturnType<typeof sessionExpired>) => unknown = store.dispatch,
): T & { sessionExpired: boolean } {
  const msg = (result as { msg?: unknown }).msg;
  if (typeof msg === 'string' && msg.toLowerCase() === 'session expired') {
    dispatch(sessionExpired(true));
    // A copy is returned; the caller's object stays as it was.
    return { ...result, sessionExpired: true };
  }
  return { ...result, sessionExpired: false };
}

/**
 * No leading '?'; empty parameters give '', and an undefined value becomes the text 'undefined'.
 */
export function preareQueryParams(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}
