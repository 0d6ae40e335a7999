import { test as base, expect, type Page } from '@playwright/test';

import { createBackend, type Backend } from './backend';
import { MAIN_PORT, TEST_PORT } from './ports';

type Fixtures = { backendSettings: Record<string, string>; backend: Backend };

// Every flow gets a running local backend on a fresh database, whether or not it names `backend`.
export const test = base.extend<Fixtures>({
  backendSettings: [{}, { option: true }],
  backend: [
    async ({ backendSettings }, provide) => {
      const backend = createBackend(backendSettings);
      await backend.start();
      await provide(backend);
      await backend.stop();
      backend.removeData();
    },
    { auto: true },
  ],
});

export { expect };

const BACKEND_ORIGINS = ['localhost', '127.0.0.1'].flatMap((host) =>
  [MAIN_PORT, TEST_PORT].map((port) => `http://${host}:${port}`),
);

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
