// Whether the backend can be reached, as the requests and the browser tell it. A request that got
// no answer marks the app offline; any answer, or the browser's word that the network is back,
// marks it online again. One notice shows while offline (ConnectionNotice), however many requests
// fail meanwhile, in place of an alert for each.

type Listener = () => void;

let offline = false;
const listeners = new Set<Listener>();

function setOffline(next: boolean): void {
  if (next === offline) return;
  offline = next;
  listeners.forEach((listener) => listener());
}

export const connectionState = {
  /** A request went out and no answer came. */
  noAnswer: () => setOffline(true),
  /** The backend answered, whatever it said. */
  answered: () => setOffline(false),
  isOffline: () => offline,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

// The browser says when the network goes and comes back, before any request finds out.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('offline', () => setOffline(true));
  window.addEventListener('online', () => setOffline(false));
}
