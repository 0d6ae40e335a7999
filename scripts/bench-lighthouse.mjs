// Bench: Lighthouse on a first visit to the welcome screen, beside a blank Expo app with the same
// navigators (bench/blank-app/). Builds both web exports into temporary folders, serves each with
// gzip on 127.0.0.1 as a static host does, and runs Lighthouse's mobile profile (simulated slow 4G,
// 4x CPU) in Debian's Chromium (/usr/bin/chromium, or PARVELIN_CHROMIUM), a fresh browser profile
// for each run. Prints the median of RUNS runs of each: the performance score, First and Largest
// Contentful Paint, Total Blocking Time, the longest main-thread task (both under the simulated
// 4x CPU), and the bytes, in all and of scripts. Bounded: it gives up
// after BENCH_LIMIT_MS and always cleans up (the browsers, the servers, the folders).
// BENCH_LIGHTHOUSE_RUNS sets the number of runs; BENCH_LIGHTHOUSE_VERBOSE=1 adds each run's figures
// and its Largest Contentful Paint element.
import lighthouse from 'lighthouse';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveStatic } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const VERBOSE = process.env.BENCH_LIGHTHOUSE_VERBOSE === '1';
const BENCH_LIMIT_MS = 600_000;
const lighthouseVersion = JSON.parse(readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8')).version;
const executablePath = process.env.PARVELIN_CHROMIUM ?? '/usr/bin/chromium';
const chromeFlags = [
  '--headless',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const work = mkdtempSync(join(tmpdir(), 'parvelin-bench-lighthouse-'));
const servers = [];
const browsers = new Set();
const limit = setTimeout(() => {
  console.error(`lighthouse bench: gave up after ${BENCH_LIMIT_MS / 1000} s`);
  cleanUp();
  process.exit(1);
}, BENCH_LIMIT_MS);

function cleanUp() {
  clearTimeout(limit);
  for (const browser of browsers) signalGroup(browser, 'SIGKILL');
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}

// Starts Chromium with its DevTools port on a free port of 127.0.0.1; resolves with the port.
function startBrowser(profile) {
  const browser = spawn(
    executablePath,
    [
      ...chromeFlags,
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // In a process group of its own, so that its helper processes stop with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  browsers.add(browser);
  return new Promise((done, fail) => {
    let said = '';
    browser.stderr.on('data', (chunk) => {
      said += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (match) done({ browser, port: Number(match[1]) });
    });
    browser.on('exit', (code) => {
      browsers.delete(browser);
      fail(new Error(`Chromium stopped (${code}) before it listened: ${said.slice(-500)}`));
    });
  });
}

function signalGroup(browser, signal) {
  try {
    process.kill(-browser.pid, signal);
  } catch {
    // The group has gone already.
  }
}

async function stopBrowser(browser) {
  if (browser.exitCode === null && browser.signalCode === null) {
    const stopped = new Promise((done) => browser.once('exit', done));
    signalGroup(browser, 'SIGTERM');
    await stopped;
  }
  signalGroup(browser, 'SIGKILL');
}

// One Lighthouse run of `url` in a fresh browser profile: its figures.
async function measure(url, label, run) {
  const profile = join(work, `profile-${label}-${run}`);
  const { browser, port } = await startBrowser(profile);
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { audits, categories } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    const resources = audits['resource-summary'].details.items;
    const bytesOf = (type) => resources.find((item) => item.resourceType === type)?.transferSize ?? 0;
    // Lighthouse 12 cannot always read this from a newer Chromium's trace; the figures do not need it.
    const element = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      score: categories.performance.score,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      longest: Math.max(0, ...(audits['long-tasks']?.details?.items ?? []).map((task) => task.duration)),
      total: bytesOf('total'),
      js: bytesOf('script'),
      element: element ? `${element.nodeLabel} (${element.selector})` : 'not read',
    };
  } finally {
    await stopBrowser(browser);
    // Chromium's helper processes may still be writing into the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const columns = [
  ['score', (r) => r.score.toFixed(2)],
  ['FCP', (r) => `${(r.fcp / 1000).toFixed(2)} s`],
  ['LCP', (r) => `${(r.lcp / 1000).toFixed(2)} s`],
  ['TBT', (r) => `${Math.round(r.tbt)} ms`],
  ['longest', (r) => `${Math.round(r.longest)} ms`],
  ['bytes', (r) => `${(r.total / 1024).toFixed(1)} KiB`],
  ['JS bytes', (r) => `${(r.js / 1024).toFixed(1)} KiB`],
];

function line(label, figures) {
  return `${label.padEnd(30)}${columns.map(([, format]) => format(figures).padStart(11)).join('')}`;
}

try {
  const env = { ...process.env, CI: '1' };
  const ours = join(work, 'app');
  const blank = join(work, 'blank');
  execFileSync('bash', ['scripts/build-web.sh', ours], { cwd: root, env, stdio: 'ignore' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blank], {
    cwd: join(root, 'bench/blank-app'),
    env,
    stdio: 'ignore',
  });
  const apps = [];
  for (const [label, dir] of [
    ['Parvelin, welcome screen', ours],
    ['blank Expo app', blank],
  ]) {
    const server = await serveStatic({ root: dir });
    servers.push(server);
    apps.push({ label, url: `http://127.0.0.1:${server.address().port}/`, runs: [] });
  }
  // Turn about, so that the machine's ups and downs fall on both alike.
  for (let run = 0; run < RUNS; run += 1) {
    for (const app of apps) {
      const figures = await measure(app.url, app.label.replace(/\W+/g, '-'), run);
      app.runs.push(figures);
      if (VERBOSE) console.log(`${line(`  ${app.label} #${run + 1}`, figures)}  LCP element: ${figures.element}`);
    }
  }
  console.log(`Lighthouse ${lighthouseVersion}, mobile (simulated slow 4G, 4x CPU), median of ${RUNS} runs:`);
  console.log(`${''.padEnd(30)}${columns.map(([name]) => name.padStart(11)).join('')}`);
  for (const app of apps) {
    const medians = Object.fromEntries(
      ['score', 'fcp', 'lcp', 'tbt', 'longest', 'total', 'js'].map((key) => [key, median(app.runs.map((r) => r[key]))]),
    );
    console.log(line(app.label, medians));
  }
} finally {
  cleanUp();
}
