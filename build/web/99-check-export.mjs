// The last step: checks that what the steps before it write is in the export, and fails the build
// otherwise, so a step that quietly did nothing (Expo wrote its page differently, a pattern no
// longer matched) never ships. It checks:
// - the welcome drawing and the start-up loader are on the page, and no deferred script is left;
// - the content policy's meta tag is there and names every inline script of the page by its hash,
//   and `_headers` carries the same script hashes;
// - the tabs' file, which carries the code the tabs' screens share (tabs-shared-code.js), is named
//   by its content, no __common file is left, and the service worker precaches the tabs' file, every
//   start-up script and the page with a revision of its final content;
// - the start-up file and the sign-in screens' file are marked for compiling whole
//   (compile-hints.js) and, where named by their content, named by the marked content;
// - the backend the scripts reach and the one the content policy lets the page connect to are the
//   backend this build was asked for (EXPO_PUBLIC_BACKEND_HOST and EXPO_PUBLIC_BACKEND_SCHEME), so
//   a build that took another build's settings from a cache never ships.
// Usage: node 99-check-export.mjs <export-dir>
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

import { startupScripts, welcomeScripts } from './20-start-after-first-paint.mjs';
import { inlineScripts, POLICY_META } from './40-content-security-policy.mjs';
import { COMPILE_HINT } from './compile-hints.js';

const SCRIPTS_DIR = '_expo/static/js/web';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const md5 = (content) => createHash('md5').update(content).digest('hex');
// A file whose name carries a content hash (name-<32 hex>.js) and whose content has another one.
const misnamed = (name, content) => {
  const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
  return hash !== undefined && md5(content) !== hash;
};

function directiveSources(policy, name) {
  const directive = policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));
  return new Set(directive ? directive.split(/\s+/).slice(1) : []);
}
const scriptSources = (policy) => directiveSources(policy, 'script-src');

// The two backend base addresses a build's settings name, by the app's own rule (src/config.ts):
// a setting left out or blank takes its default.
export function backendAsked(env) {
  const setting = (value, fallback) => (value && value.trim() !== '' ? value.trim() : fallback);
  const host = setting(env.EXPO_PUBLIC_BACKEND_HOST, 'localhost');
  const scheme = setting(env.EXPO_PUBLIC_BACKEND_SCHEME, 'http');
  return [`${scheme}://${host}:8082/apipv/`, `${scheme}://${host}:8081/apipvtest/`];
}

const BACKEND_PATH = /:\d+\/apipv(test)?\//;

// The backend addresses the built scripts reach: every module that spells out a backend base is
// run on its own (Metro writes each as `__d(factory, id, deps)`), and what it exports read back,
// as the app would read it.
export function builtBackendAddresses(scripts) {
  const addresses = new Set();
  for (const script of scripts) {
    if (!script.includes('/apipv')) continue;
    const factories = [];
    runInNewContext(script, { __d: (factory) => factories.push(factory), __r: () => undefined });
    for (const factory of factories) {
      if (!BACKEND_PATH.test(String(factory))) continue;
      const module = { exports: {} };
      factory(
        globalThis,
        () => ({}),
        () => ({}),
        () => ({}),
        module,
        module.exports,
        [],
      );
      for (const value of Object.values(module.exports)) {
        if (typeof value === 'string' && BACKEND_PATH.test(value)) addresses.add(value);
      }
    }
  }
  return [...addresses];
}

const sameSet = (a, b) => a.length === b.length && a.every((item) => b.includes(item));
const listed = (items) => (items.length === 0 ? 'nothing' : items.join(' and '));

// The precache list Workbox writes into sw.js: each file's address and revision (null for files
// named by their content).
export function precacheList(worker) {
  return new Map(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)].map((match) => [
      match[1],
      match[3] ?? null,
    ]),
  );
}

// Every fault found in the export folder, as sentences; none when the export is whole. `backend`:
// the two base addresses the build was asked for.
export function exportProblems(dir, { backend = backendAsked(process.env) } = {}) {
  const problems = [];
  const read = (name) => (existsSync(join(dir, name)) ? readFileSync(join(dir, name), 'utf8') : null);
  const page = read('index.html');
  if (page === null) return ['index.html is missing'];

  if (!page.includes('id="welcome-snapshot"')) problems.push('index.html has no welcome drawing');
  if (!page.includes('id="start-after-first-paint"')) problems.push('index.html has no start-up loader');
  if (/<script[^>]*\bdefer\b/.test(page)) problems.push('index.html still has a deferred script tag');

  const meta = POLICY_META.exec(page);
  const policy = meta ? /content="([^"]*)"/.exec(meta[0])?.[1]?.replace(/&quot;/g, '"') : undefined;
  if (!policy) problems.push('index.html has no content policy meta tag');
  const headers = read('_headers');
  const headerPolicy = headers && /Content-Security-Policy: (.*)/.exec(headers)?.[1];
  if (!headerPolicy) problems.push('_headers has no content policy');
  for (const script of inlineScripts(page)) {
    const hash = sha256(script);
    const start = JSON.stringify(script.trim().slice(0, 40));
    if (policy && !scriptSources(policy).has(hash))
      problems.push(`the meta policy has no hash for the inline script ${start}`);
    if (headerPolicy && !scriptSources(headerPolicy).has(hash))
      problems.push(`_headers has no hash for the inline script ${start}`);
  }

  for (const [where, text] of [
    ['the meta policy', policy],
    ['_headers', headerPolicy],
  ]) {
    if (!text) continue;
    const reached = [...directiveSources(text, 'connect-src')].filter((source) => source !== "'self'");
    if (!sameSet(reached, backend))
      problems.push(`${where} lets the page connect to ${listed(reached)}, not ${listed(backend)}`);
  }

  const scripts = existsSync(join(dir, SCRIPTS_DIR)) ? readdirSync(join(dir, SCRIPTS_DIR)) : [];
  const built = builtBackendAddresses(
    scripts.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(dir, SCRIPTS_DIR, name), 'utf8')),
  );
  if (!sameSet(built, backend))
    problems.push(`the scripts reach the backend at ${listed(built)}, not ${listed(backend)}`);
  if (scripts.some((name) => name.startsWith('__common-')))
    problems.push('the shared code is still in a __common file');
  const tabs = scripts.filter((name) => /^afterWelcome-[0-9a-f]{32}\.js$/.test(name));
  if (tabs.length !== 1) problems.push(`there are ${tabs.length} tab files, not one`);
  for (const name of tabs) {
    if (misnamed(name, readFileSync(join(dir, SCRIPTS_DIR, name))))
      problems.push(`${name} is not named by its content`);
  }

  const firstVisit = [...startupScripts(page).filter((src) => /\/index-[^/]*\.js$/.test(src)), ...welcomeScripts(page)];
  if (firstVisit.length !== 2) problems.push(`the page starts ${firstVisit.length} of its own files, not two`);
  for (const src of firstVisit) {
    const content = read(src.replace(/^\//, ''));
    if (!content?.startsWith(COMPILE_HINT)) problems.push(`${src} is not marked for compiling whole`);
    else if (misnamed(src, content)) problems.push(`${src} is not named by its content`);
  }

  const worker = read('sw.js');
  if (worker === null) return [...problems, 'sw.js is missing'];
  const precached = precacheList(worker);
  if (precached.get('index.html') !== md5(page)) problems.push('sw.js does not precache index.html as it is now');
  const expected = [
    ...tabs.map((name) => `${SCRIPTS_DIR}/${name}`),
    ...startupScripts(page).map((src) => src.replace(/^\//, '')),
  ];
  for (const url of expected) if (!precached.has(url)) problems.push(`sw.js does not precache ${url}`);
  return problems;
}

if (process.argv[1] === import.meta.filename) {
  const problems = exportProblems(resolve(process.argv[2]));
  if (problems.length > 0) {
    console.error(`The web export is not whole:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    process.exit(1);
  }
}
