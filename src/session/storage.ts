import { isRecord } from './jsonValues';
import { platformBackend, type StorageBackend } from './storageBackend';

export type Storage = {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  mergeItem(key: string, value: string): Promise<void>;
};

// The key a value is kept under in the platform's store: every key gets an "@" in front (the
// web build's welcome page reads the session record by it before the app has loaded).
export function storedKey(key: string): string {
  return `@${key}`;
}

// Every key gets an "@" in front (`storedKey`). Operations run one after another in the order they were
// issued, so a `set` followed at once by a `mergeItem` on the same key ends with the merge on
// top. A failing operation rejects for its caller only; the ones queued behind it still run.
export function createStorage(backend: StorageBackend): Storage {
  let queue: Promise<unknown> = Promise.resolve();
  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }
  const prefixed = storedKey;

  return {
    set: (key, value) => enqueue(() => backend.setItem(prefixed(key), value)),
    get: (key) => enqueue(() => backend.getItem(prefixed(key))),
    remove: (key) => enqueue(() => backend.removeItem(prefixed(key))),
    mergeItem: (key, value) =>
      enqueue(async () => {
        const incoming: unknown = JSON.parse(value);
        const storedText = await backend.getItem(prefixed(key));
        const stored: unknown = storedText === null ? null : JSON.parse(storedText);
        const merged = isRecord(stored) && isRecord(incoming) ? { ...stored, ...incoming } : incoming;
        await backend.setItem(prefixed(key), JSON.stringify(merged));
      }),
  };
}

const storage = createStorage(platformBackend());

export const { set, get, remove, mergeItem } = storage;

export const USER_DATA_KEY = 'userData';
