// Browser bench: a repeat visit to the web build, once its service worker holds the app, with the
// network and without it. Builds the web export into a temporary folder, serves it on 127.0.0.1
// with gzip as a static host does, and drives Debian's Chromium: a first visit (which installs the
// service worker), then repeat visits online and offline, each timed from the address being opened
// to the welcome screen showing (index.html draws it) and to the app having taken over from that
// drawing, with the bytes that came over the network until then. Nothing is stored in the browser,
// so the backend is never asked. Bounded: it gives up after BENCH_LIMIT_MS and always cleans up.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.cjs';
import { serveStatic } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');
const BENCH_LIMIT_MS = 120_000;
const RUNS = 5;
// Found the way the browser flows find it: PARVELIN_CHROMIUM, else chromium on the PATH.
const executablePath = chromiumPath();

const out = mkdtempSync(join(tmpdir(), 'parvelin-bench-repeat-'));
let server;
let browser;
const limit = setTimeout(() => {
  console.error(`repeat visit bench: gave up after ${BENCH_LIMIT_MS / 1000} s`);
  void cleanUp().then(() => process.exit(1));
}, BENCH_LIMIT_MS);

async function cleanUp() {
  clearTimeout(limit);
  await browser?.close().catch(() => undefined);
  server?.close();
  rmSync(out, { recursive: true, force: true });
}

// Requests of the whole browser context (the page's and the service worker's own) while `run` runs.
async function networkDuring(context, run) {
  const finished = [];
  const onFinished = (request) => finished.push(request);
  context.on('requestfinished', onFinished);
  await run();
  context.off('requestfinished', onFinished);
  let bytes = 0;
  let fromWorker = 0;
  for (const request of finished) {
    const response = await request.response();
    if (response?.fromServiceWorker()) {
      fromWorker += 1;
      continue;
    }
    const sizes = await request.sizes();
    bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  }
  return { bytes, fromWorker, files: finished.length };
}

// One visit: milliseconds until the page shows the welcome screen (the drawing index.html carries)
// and until the app has taken over from that drawing with its own, the bytes that came over the
// network until then, and the files the worker served.
async function visit(page, base) {
  let drawnMs = 0;
  let ms = 0;
  const network = await networkDuring(page.context(), async () => {
    const started = performance.now();
    await page.goto(base, { waitUntil: 'commit' });
    await page.getByText('Login With Mobile').first().waitFor();
    drawnMs = performance.now() - started;
    await page.locator('#welcome-snapshot').waitFor({ state: 'detached' });
    await page.getByText('Login With Mobile').waitFor();
    ms = performance.now() - started;
  });
  return { drawnMs, ms, ...network };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function report(label, visits) {
  const drawnMs = median(visits.map((v) => v.drawnMs));
  const ms = median(visits.map((v) => v.ms));
  const bytes = median(visits.map((v) => v.bytes));
  const { files, fromWorker } = visits[0];
  console.log(
    `${label.padEnd(30)} drawn ${drawnMs.toFixed(0).padStart(4)} ms, app ${ms.toFixed(0).padStart(4)} ms, ` +
      `${String(bytes).padStart(9)} B over the network, ` +
      `${fromWorker} of ${files} files from the service worker (median of ${visits.length})`,
  );
}

try {
  execFileSync('bash', ['scripts/build-web.sh', out], { cwd: root, env: { ...process.env, CI: '1' }, stdio: 'ignore' });
  server = await serveStatic({ root: out });
  const base = `http://127.0.0.1:${server.address().port}/`;

  browser = await chromium.launch({ executablePath, args: chromiumArgs });

  const firsts = [];
  const precache = [];
  const online = [];
  const offline = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh profile each run: nothing cached by the browser or the worker.
    const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
    const page = await context.newPage();
    firsts.push(await visit(page, base));
    // The worker then fetches the rest of the app in the background, once.
    const installed = await networkDuring(context, async () => {
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    });
    precache.push(installed.bytes);
    online.push(await visit(page, base));
    await context.setOffline(true);
    offline.push(await visit(page, base));
    await context.close();
  }
  report('first visit', firsts);
  console.log(
    `${'  then the precache download'.padEnd(30)} ${String(median(precache)).padStart(18)} B in the background`,
  );
  report('repeat visit, online', online);
  // Beside the visit, the browser asks for sw.js again to learn whether a new build is out.
  const worker = readFileSync(join(out, 'sw.js'));
  console.log(
    `${'  and the check for a new build'.padEnd(30)} ${String(gzipSync(worker, { level: 9 }).length).padStart(18)} B (sw.js, gzip)`,
  );
  report('repeat visit, offline', offline);
} finally {
  await cleanUp();
}
