import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './support/chromium.cjs';
import { WEB_PORT } from './support/ports';

// Browser flows against the web build (dist/web, served on WEB_PORT) and the local backend,
// which each flow starts on a temporary database. The backend's ports are fixed, so flows run
// one at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '*.flow.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  outputDir: '.artifacts',
  reporter: [['list']],
  webServer: {
    command: 'node e2e/support/serveWeb.mjs',
    cwd: '..',
    port: WEB_PORT,
    reuseExistingServer: false,
  },
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
    viewport: { width: 393, height: 851 },
  },
});
