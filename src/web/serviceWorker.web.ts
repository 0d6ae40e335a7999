// Registers the service worker that the web export writes (sw.js, Workbox), once the page has
// loaded, so it never holds up the first paint. Development servers have none.
//
// A new build's worker waits: an open tab keeps the version it started with, and is told "A new
// version is ready" with a "Reload" that moves it onto the new one. No tab reloads by itself, so
// nothing typed is lost; a tab that was not asked keeps running until its investor reloads.

type Listener = () => void;
const listeners = new Set<Listener>();
let updateReady = false;
let waiting: ServiceWorker | null = null;
let reloadAsked = false;

function announce(worker: ServiceWorker | null): void {
  if (worker) waiting = worker;
  if (updateReady) return;
  updateReady = true;
  listeners.forEach((listener) => listener());
}

/** Whether a new version waits for this tab's next load; `listener` hears when one comes. */
export function subscribeToUpdate(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isUpdateReady(): boolean {
  return updateReady;
}

/** The investor's "Reload": the new version takes over and this tab loads onto it. */
export function reloadOntoUpdate(): void {
  reloadAsked = true;
  const container = navigator.serviceWorker;
  void container
    .getRegistration()
    .then((registration) => registration?.waiting ?? waiting)
    .catch(() => waiting)
    .then((worker) => {
      // The page reloads once the new worker is in charge (controllerchange); without a worker
      // waiting any more, it reloads at once.
      if (worker && worker.state === 'installed') worker.postMessage({ type: 'SKIP_WAITING' });
      else window.location.reload();
    });
}

function watch(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
  // A worker installed beside the one in charge is a new build waiting for its turn.
  const onInstalled = (worker: ServiceWorker) => {
    if (worker.state === 'installed' && container.controller) announce(worker);
  };
  if (registration.waiting) onInstalled(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => onInstalled(worker));
  });
}

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const updating = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    // Only the tab whose investor pressed "Reload" loads anew; the others keep what they show. (A
    // first visit's worker taking charge of the page is no new version.)
    if (reloadAsked) window.location.reload();
    else if (updating) announce(null);
  });
  const register = () => {
    container.register('/sw.js').then(
      (registration) => watch(registration, container),
      (error: unknown) => {
        console.debug('The offline copy of the app could not be set up', error instanceof Error ? error.name : '');
      },
    );
  };
  // After the load, once the first screen is drawn and the page is idle: the worker's download of
  // the rest of the app then never competes with what the first visit shows.
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(register, { timeout: 5000 })
      : window.setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
