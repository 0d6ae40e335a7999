// Browser bench: a repeat visit to the web build, once its service worker holds the app, with the
// network and without it. Builds the web export into a temporary folder, serves it on 127.0.0.1
// with gzip as a static host does, and drives Debian's Chromium: a first visit (which installs the
// service worker), then repeat visits online and offline, each timed from the address being opened
// to the welcome screen showing (index.html draws it) and to the app having taken over from that
// drawing, with the bytes that came over the network until then. Nothing is stored in the browser,
// so the backend is never asked. Bounded: it gives up after two minutes and always cleans up.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchWebBuild } from './bench-browser.mjs';

const RUNS = 5;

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

await benchWebBuild({ name: 'repeat visit', folder: 'repeat', limitMs: 120_000 }, async ({ browser, base, out }) => {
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
});
