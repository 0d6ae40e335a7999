// Registers the service worker that the web export writes (sw.js, Workbox), once the page has
// loaded, so it never holds up the first paint. Development servers have none.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // A page that was already served by a worker and sees another take over is running the old
  // build: it reloads once onto the new one (the address keeps the screen).
  const updating = container.controller !== null;
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (!updating || reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  const register = () => {
    container.register('/sw.js').catch((error: unknown) => {
      console.debug('The offline copy of the app could not be set up', error instanceof Error ? error.name : '');
    });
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
