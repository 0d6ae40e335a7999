// What every backend operation hands its screen. Screens treat `undefined` as a failure.
export type OperationResult<T = unknown> =
  | { status: true; data: T }
  | { status: false; data: 'not valid' }
  | FieldRefusal
  | Unconfirmed
  | { status: false }
  | undefined;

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

/**
 * A request that moves money went out and no answer said what became of it: none came, it came
 * too late, or it could not be read (a server error page, a broken body). The backend may have
 * acted on it. The screen says so and offers to send the same request again, under the same
 * Idempotency-Key, which the backend answers with the first answer rather than acting twice.
 */
export type Unconfirmed = { status: false; unconfirmed: true };

export function isUnconfirmed(result: OperationResult<unknown>): result is Unconfirmed {
  return result?.status === false && 'unconfirmed' in result;
}
