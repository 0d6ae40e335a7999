import type { Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { offlineNotice } from './support/alerts';
import { DEV_OTP } from './support/backend';
import { recordViolations } from './support/contentPolicy';
import { expect, recordBackendRequests, test } from './support/fixtures';
import { fundWallet } from './support/investor';
import { field, visibleText } from './support/inView';
import { markPage, stillUnreloaded } from './support/pageWatch';
import { NEXT_BUILD_PORT, WEB_PORT } from './support/ports';
import { enterCode, expectTabs, MOBILE, signIn } from './support/signIn';
import { typeInto } from './support/typing';

// The web app's offline copy: what its service worker keeps, what it serves, and what it never
// keeps (the backend's answers).

const repoDir = resolve(__dirname, '..');
const webDir = join(repoDir, 'dist/web');

const expectWelcome = (page: Page) => expect(visibleText(page, 'Login With Mobile')).toBeVisible();

async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// Every address the worker's caches hold.
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

// The revision sw.js gives the page in its precache list.
function pageRevision(worker: string): string | undefined {
  return /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(worker)?.[1];
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

test('the worker keeps the page as served, drawn welcome screen and content policy included, and serves it for every app address', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await expectWelcome(page);
  await workerInCharge(page);

  const served = await (await page.request.get('/index.html')).text();
  expect(served).toContain('id="welcome-snapshot"');
  expect(served).toContain('http-equiv="Content-Security-Policy"');
  const revision = pageRevision(await (await page.request.get('/sw.js')).text());
  expect(revision).toBe(md5(served));
  expect((await cachedUrls(page)).filter((url) => /\/index\.html/.test(url))).toEqual([
    expect.stringMatching(new RegExp(`/index\\.html\\?__WB_REVISION__=${revision}$`)),
  ]);
  // Every script of the build (start-up and each lazily loaded screen) and every cut-down font.
  const kept = new Set((await cachedUrls(page)).map((url) => new URL(url).pathname));
  const needed = (readdirSync(webDir, { recursive: true }) as string[])
    .filter((file) => /^_expo\/.*\.js$|\.ttf$/.test(file))
    .map((file) => `/${file}`);
  expect(needed.length).toBeGreaterThan(10);
  expect(needed.filter((file) => !kept.has(file))).toEqual([]);
  // The worker registers and fills its cache under the page's policy (worker-src, script-src 'self').
  expect(await violations()).toEqual([]);

  // Without the network, app addresses the browser never opened come from the worker's copy.
  await page.context().setOffline(true);
  const notFound = await page.goto('/no/such/page');
  expect(notFound?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  const orders = await page.goto('/orders');
  expect(orders?.fromServiceWorker()).toBe(true);
  await expectWelcome(page);
  await expect(page).toHaveURL(/\/welcome\?next=%2Forders$/);
  await page.context().setOffline(false);
});

test('signed in: money is fetched fresh on a repeat visit, and offline the tabs open with the app’s own note', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await page.getByTestId('tab-Portfolioscreen').click();
  await expect(visibleText(page, '₹0.00').first()).toBeVisible();
  await expect(page).toHaveTitle('Portfolio · Parvelin');
  await workerInCharge(page);

  // The wallet changes on the backend; the repeat visit shows it, from the backend, not from a copy.
  await fundWallet(page, backend, '700');
  const backendAnswers: boolean[] = [];
  page.on('response', (response) => {
    if (/:808[12]\//.test(response.url())) backendAnswers.push(response.fromServiceWorker());
  });
  const sent = recordBackendRequests(page);
  await page.goto('/portfolio');
  await expect(visibleText(page, '₹700.00').first()).toBeVisible();
  expect(sent.some((url) => url.includes('getmyportfolio'))).toBe(true);
  expect(backendAnswers.length).toBeGreaterThan(0);
  expect(backendAnswers.every((fromWorker) => !fromWorker)).toBe(true);
  expect((await cachedUrls(page)).filter((url) => /:808[12]\/|\/apipv/.test(url))).toEqual([]);

  // Offline, a repeat visit: start-up keeps the session without an answer, the tabs come from the
  // worker's copy, the one offline notice shows and the home list says what is missing.
  await page.context().setOffline(true);
  const home = await page.goto('/home');
  expect(home?.fromServiceWorker()).toBe(true);
  await expectTabs(page);
  await expect(offlineNotice(page)).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: 'The bonds could not be loaded.' })).toBeVisible();
  await expect(page).toHaveTitle('Home · Parvelin');
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await expect(page.getByTestId('home.list').getByTestId('bond.card')).toHaveCount(4);
  await expect(offlineNotice(page)).toHaveCount(0);
});

// Serves a web build folder on NEXT_BUILD_PORT, as the flows' own server does.
async function serve(dir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['e2e/support/serveWeb.mjs'], {
    cwd: repoDir,
    env: { ...process.env, PARVELIN_WEB_DIR: dir, PARVELIN_WEB_PORT: String(NEXT_BUILD_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, failed) => {
    child.stdout?.once('data', () => ready());
    child.once('exit', (code) => failed(new Error(`the web server exited (${code})`)));
  });
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  await new Promise((done) => {
    child.once('exit', done);
    child.kill();
  });
}

// The next build: this one with a changed page, its worker written again by the export's step.
function writeNextBuild(): string {
  const nextDir = mkdtempSync(join(tmpdir(), 'parvelin-next-build-'));
  cpSync(webDir, nextDir, { recursive: true });
  const nextPage = join(nextDir, 'index.html');
  writeFileSync(
    nextPage,
    readFileSync(nextPage, 'utf8').replace('</head>', '<meta name="parvelin-build" content="next" /></head>'),
  );
  execFileSync(process.execPath, ['build/web/90-service-worker.mjs', nextDir], {
    cwd: repoDir,
    stdio: 'ignore',
  });
  return nextDir;
}

const nextBase = `http://localhost:${NEXT_BUILD_PORT}`;

// The new build goes up in place of `server`'s, and another tab opens a page of it.
async function putUpNextBuild(
  page: Page,
  server: ChildProcess,
  nextDir: string,
  shown: (other: Page) => Promise<unknown> = expectWelcome,
): Promise<ChildProcess> {
  await stop(server);
  const next = await serve(nextDir);
  const other = await page.context().newPage();
  await other.goto(`${nextBase}/about`);
  await shown(other);
  await markPage(other);
  return next;
}

test('a new build waits: an open tab keeps working and what was typed, shows the notice, and takes it on Reload', async ({
  page,
}) => {
  const nextDir = writeNextBuild();
  const oldRevision = pageRevision(readFileSync(join(webDir, 'sw.js'), 'utf8'))!;
  const newRevision = pageRevision(readFileSync(join(nextDir, 'sw.js'), 'utf8'))!;
  expect(newRevision).not.toBe(oldRevision);

  const base = nextBase;
  let server = await serve(webDir);
  try {
    // A tab of the old build with something typed.
    await page.goto(`${base}/`);
    await expectWelcome(page);
    await workerInCharge(page);
    expect((await cachedUrls(page)).some((url) => url.endsWith(`__WB_REVISION__=${oldRevision}`))).toBe(true);
    await page.getByText('Login With Mobile').click();
    const phone = page.getByLabel('Phone number');
    await typeInto(phone, '98765');
    await markPage(page);

    // The new build goes up; another tab opens a page of it.
    server = await putUpNextBuild(page, server, nextDir);
    const other = page.context().pages().at(-1)!;

    // The first tab keeps working on its version: nothing reloads, the typed number stays.
    await expect(page.getByText('A new version is ready')).toBeVisible();
    await expect(phone).toHaveValue('98765');
    expect(await stillUnreloaded(page)).toBe(true);
    await expect(page.locator('meta[name="parvelin-build"]')).toHaveCount(0);

    // "Reload" takes the new version in this tab; the other tab is not reloaded by it.
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="parvelin-build"]')).toHaveAttribute('content', 'next');
    await expect
      .poll(async () => (await cachedUrls(page)).filter((url) => url.includes('/index.html')))
      .toEqual([`${base}/index.html?__WB_REVISION__=${newRevision}`]);
    expect(await page.evaluate(() => caches.keys())).toHaveLength(1);
    await expect(other.getByText('A new version is ready')).toBeVisible();
    expect(await stillUnreloaded(other)).toBe(true);
    await other.close();
  } finally {
    await stop(server);
    rmSync(nextDir, { recursive: true, force: true });
  }
});

test.describe('signed in', () => {
  // The tab signs in from the next build's origin.
  test.use({
    backendSettings: { PARVELIN_CORS_ORIGINS: `http://localhost:${WEB_PORT},${nextBase}` },
  });

  test('the notice of a new build covers no control: a tap on the Profile tab opens Profile, the typed amount stays', async ({
    page,
  }) => {
    const nextDir = writeNextBuild();
    let server = await serve(webDir);
    try {
      await page.goto(`${nextBase}/`);
      await expectWelcome(page);
      await workerInCharge(page);
      await page.getByText('Login With Mobile').click();
      await typeInto(page.getByLabel('Phone number'), MOBILE);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await enterCode(page, DEV_OTP);
      await expectTabs(page);
      await page.getByTestId('tab-Portfolioscreen').click();
      await page.getByRole('button', { name: 'Add Money', exact: true }).click();
      await page.getByRole('button', { name: 'Add Funds', exact: true }).click();
      await typeInto(field(page, 'Amount'), '7500');
      await markPage(page);

      // The other tab holds the same session: it opens the about page.
      server = await putUpNextBuild(page, server, nextDir, (other) =>
        expect(visibleText(other, 'About Us')).toBeVisible(),
      );
      const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      await expect(notice).toBeVisible();
      // Nothing a person can press or type into lies under the notice.
      const covered = await notice.evaluate((band) => {
        const edge = band.getBoundingClientRect();
        const controls = document.querySelectorAll('[role="button"], [role="tab"], [role="link"], input, textarea');
        return [...controls]
          .filter((control) => !band.contains(control))
          .filter((control) => {
            const box = control.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) return false;
            return box.left < edge.right && edge.left < box.right && box.top < edge.bottom && edge.top < box.bottom;
          })
          .map((control) => control.getAttribute('aria-label') ?? control.textContent);
      });
      expect(covered).toEqual([]);

      await page.getByTestId('tab-Profilenavigator').click();
      await expect(visibleText(page, 'Log Out')).toBeVisible();
      expect(await stillUnreloaded(page)).toBe(true);
      await page.getByTestId('tab-Homestack').click();
      await expect(field(page, 'Amount')).toHaveValue('7500');
      await page.context().pages().at(-1)!.close();
    } finally {
      await stop(server);
      rmSync(nextDir, { recursive: true, force: true });
    }
  });
});
