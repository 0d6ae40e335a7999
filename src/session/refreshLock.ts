// One session refresh at a time. In a browser the lock spans every tab of the app (Web Locks):
// a tab that finds it taken waits, then reads the record the other tab stored instead of
// spending a refresh token that the backend has already rotated. Elsewhere (phones, a browser
// without Web Locks) the refreshes of this one app instance queue up behind each other.
const LOCK_NAME = 'parvelin-session-refresh';

let queue: Promise<unknown> = Promise.resolve();

function inProcess<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

type Locks = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

function browserLocks(): Locks | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<Locks> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as Locks) : undefined;
}

export function withRefreshLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  return locks ? locks.request(LOCK_NAME, work) : inProcess(work);
}
