// What the browser benches share: the web export built into a temporary folder, served on
// 127.0.0.1 as a static host serves it (gzip, the export's headers), and Debian's Chromium (on the
// PATH, or PARVELIN_CHROMIUM) to drive it. Bounded: past `limitMs` it gives up and exits 1; either
// way the browser, the server and the folder are cleaned up. PARVELIN_BENCH_BUILD names an export
// built already (`bash scripts/build-web.sh <folder>`), which is served as it is and kept: for
// comparing builds, or measuring one again without building it each time.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.cjs';
import { serveStatic } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');

/**
 * Runs `bench({ browser, base, out })`: `base` is the served build's address (ending in "/"),
 * `out` the folder the build was written to.
 */
export async function benchWebBuild({ name, folder, limitMs }, bench) {
  // The same browser the browser flows drive; found before anything is built.
  const executablePath = chromiumPath();
  const built = process.env.PARVELIN_BENCH_BUILD;
  const out = built ? resolve(built) : mkdtempSync(join(tmpdir(), `parvelin-bench-${folder}-`));
  let server;
  let browser;
  const limit = setTimeout(() => {
    console.error(`${name} bench: gave up after ${limitMs / 1000} s`);
    void cleanUp().then(() => process.exit(1));
  }, limitMs);

  async function cleanUp() {
    clearTimeout(limit);
    await browser?.close().catch(() => undefined);
    server?.close();
    if (!built) rmSync(out, { recursive: true, force: true });
  }

  try {
    if (!built) {
      execFileSync('bash', ['scripts/build-web.sh', out], {
        cwd: root,
        env: { ...process.env, CI: '1' },
        stdio: 'ignore',
      });
    }
    server = await serveStatic({ root: out });
    const base = `http://127.0.0.1:${server.address().port}/`;
    browser = await chromium.launch({ executablePath, args: chromiumArgs });
    await bench({ browser, base, out });
  } finally {
    await cleanUp();
  }
}
