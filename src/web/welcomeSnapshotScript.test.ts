/*
 * Compiles the text returned by `welcomeSnapshotScript` and runs it against a small hand-made
 * page, then looks at whether the drawing was removed and which flag was set. Session records go
 * in through the app's own `createStorage` and come out through the fake `localStorage`, with one
 * Map behind both, so the two sides must agree on the key and the stored form.
 */
import { parseSession } from '../session/sessionRecord';
import { createStorage, USER_DATA_KEY } from '../session/storage';
import type { StorageBackend } from '../session/storageBackend';
import { PRESSED_FLAG, SNAPSHOT_ID } from './welcomeSnapshotNames';
import { welcomeSnapshotScript } from './welcomeSnapshotScript';

type Listener = (event: { type: string; key?: string; target: { closest(selector: string): unknown } }) => void;

// The page as the script sees it: the store the app's storage wrote to, the drawing's element and
// the page's address.
function runOnPage(store: Map<string, string>, pathname: string) {
  const listeners = new Map<string, Listener>();
  const snapshot = {
    removed: false,
    remove() {
      // The script calls `snapshot.remove()`, so `this` is the same object handed back to the
      // test, which sees the change.
      this.removed = true;
    },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  const documentElement = { dataset: {} as Record<string, string> };
  const document = {
    documentElement,
    getElementById: (id: string) => (id === SNAPSHOT_ID ? snapshot : null),
  };
  // A missing key gives null, as in a browser; `JSON.parse(null)` is null, so the script finds no
  // token. `??` keeps a stored empty string as it is.
  const localStorage = { getItem: (key: string) => store.get(key) ?? null };
  // The parameters shadow the globals of the same names. The script runs to its end here, so its
  // listeners are registered before the return.
  new Function('document', 'localStorage', 'location', welcomeSnapshotScript())(document, localStorage, { pathname });
  return { snapshot, listeners, dataset: documentElement.dataset };
}

function storeHolding(): { store: Map<string, string>; backend: StorageBackend } {
  const store = new Map<string, string>();
  const backend: StorageBackend = {
    getItem: async (key) => store.get(key) ?? null,
    setItem: async (key, value) => void store.set(key, value),
    removeItem: async (key) => void store.delete(key),
  };
  return { store, backend };
}

// What the app writes with its own storage, the page's script must read as the app does: the
// drawing goes exactly when the app counts the record a session.
test.each([
  ['{"jwt":"token-1","firstName":"Asha"}'],
  ['{"jwt":""}'],
  ['{"jwt":5}'],
  ['{"jwtRefresh":"r"}'],
  ['["token-1"]'],
  ['"token-1"'],
  ['null'],
  ['not json'],
  [''],
])('the drawing and the app agree on a stored %s', async (text) => {
  const { store, backend } = storeHolding();
  // The address is "/" below, so the record alone decides: an array, for example, yields no token
  // and the drawing stays.
  await createStorage(backend).set(USER_DATA_KEY, text);
  const { snapshot } = runOnPage(store, '/');
  expect(snapshot.removed).toBe(parseSession(text) !== null);
});

test('with nothing stored the drawing stays at "/" and goes at any other address', () => {
  expect(runOnPage(new Map(), '/').snapshot.removed).toBe(false);
  expect(runOnPage(new Map(), '/bonds/7').snapshot.removed).toBe(true);
});

test('a press on its button, by click, Enter or Space, sets the flag the app reads; other keys do not', () => {
  const button = { closest: () => ({}) };
  const elsewhere = { closest: () => null };
  const press = (event: Parameters<Listener>[0]) => {
    // A new page for each press keeps an earlier flag from leaking into the cases that expect
    // none.
    const page = runOnPage(new Map(), '/');
    page.listeners.get(event.type)?.(event);
    return page.dataset[PRESSED_FLAG];
  };
  expect(press({ type: 'click', target: button })).toBe('true');
  expect(press({ type: 'keydown', key: 'Enter', target: button })).toBe('true');
  expect(press({ type: 'keydown', key: ' ', target: button })).toBe('true');
  expect(press({ type: 'keydown', key: 'a', target: button })).toBeUndefined();
  expect(press({ type: 'click', target: elsewhere })).toBeUndefined();
});
