import { test as base, expect, type Page } from '@playwright/test';

import { createBackend, removeBackendData, type Backend } from './backend';

type Fixtures = { backendSettings: Record<string, string>; backend: Backend };

// Every flow gets a running local backend on a fresh database.
export const test = base.extend<Fixtures>({
  backendSettings: [{}, { option: true }],
  backend: async ({ backendSettings }, provide) => {
    const backend = createBackend(backendSettings);
    await backend.start();
    await provide(backend);
    await backend.stop();
    removeBackendData(backend);
  },
});

export { expect };

export const BACKEND_ORIGINS = [
  'http://localhost:8082',
  'http://localhost:8081',
  'http://127.0.0.1:8082',
  'http://127.0.0.1:8081',
];

// Records the requests the page sends to the backend.
export function recordBackendRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (BACKEND_ORIGINS.some((origin) => request.url().startsWith(origin))) seen.push(request.url());
  });
  return seen;
}

export async function storedSession(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('@userData'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}
