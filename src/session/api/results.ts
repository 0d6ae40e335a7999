// What every backend operation hands its screen. Screens treat `undefined` as a failure.
export type OperationResult<T = unknown> =
  { status: true; data: T } | { status: false; data: 'not valid' } | FieldRefusal | { status: false } | undefined;

/**
 * Whether the backend refused the session itself: the "not valid" answer. Only this signs the
 * investor out here. A token refresh refused for the session's reasons (400 "not valid", 401,
 * 403) has already ended the session in the clients, whatever result the operation then hands
 * its screen. Any other failure (no answer, a time-out, a server error) says nothing about the
 * session: the screen keeps it and lets the investor try again.
 */
export function isSessionRefused(result: OperationResult<unknown>): boolean {
  return result?.status === false && 'data' in result && result.data === 'not valid';
}

/**
 * The backend refused fields the user typed, not the session: each refused field under the
 * name the request sent it by, with the backend's message for it.
 */
export type FieldRefusal = { status: false; fields: Record<string, string> };

export function isFieldRefusal(result: OperationResult<unknown>): result is FieldRefusal {
  return result?.status === false && 'fields' in result;
}
