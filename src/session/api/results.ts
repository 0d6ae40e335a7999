// What every backend operation hands its screen. Screens treat `undefined` as a failure.
export type OperationResult<T = unknown> =
  { status: true; data: T } | { status: false; data: 'not valid' } | FieldRefusal | { status: false } | undefined;

/**
 * The backend refused fields the user typed, not the session: each refused field under the
 * name the request sent it by, with the backend's message for it.
 */
export type FieldRefusal = { status: false; fields: Record<string, string> };

export function isFieldRefusal(result: OperationResult<unknown>): result is FieldRefusal {
  return result?.status === false && 'fields' in result;
}
