// Phones install the app whole: only the web build has a service worker (serviceWorker.web.ts).
export function registerServiceWorker(): void {}

export function subscribeToUpdate(_listener: () => void): () => void {
  return () => undefined;
}

export function isUpdateReady(): boolean {
  return false;
}

export function reloadOntoUpdate(): void {}
