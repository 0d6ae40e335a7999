// What every backend operation hands its screen. Screens treat `undefined` as a failure.
export type OperationResult<T = unknown> =
  { status: true; data: T } | { status: false; data: 'not valid' } | { status: false } | undefined;
