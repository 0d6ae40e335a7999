/*
 * Tests the content security policy both as text and in effect. One test parses the copy in the
 * response header and the copy in the page's meta tag and holds both to the same sources. The
 * other two call `recordViolations` before they first open the app and read the reports at the
 * end: a normal walk must yield none, a deliberate breach must yield the expected ones.
 */
import { recordViolations } from './support/contentPolicy';
import { expect, test } from './support/fixtures';
import { MAIN_PORT, TEST_PORT } from './support/ports';
import { expectTabs, signIn } from './support/signIn';

/**
 * Maps a directive's name to its values: `object-src 'none'; connect-src 'self' x` gives
 * `object-src` → `['none']` and `connect-src` → `['self', x]`, the quotes staying part of the
 * keywords. An absent directive reads as undefined, so an empty header fails the checks below.
 */
const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

test('the page is served with its content policy, in the header and in the page', async ({ page }) => {
  const response = await page.goto('/');
  const header = directives(response!.headers()['content-security-policy'] ?? '');
  const meta = directives((await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'))!);
  for (const policy of [header, meta]) {
    expect(policy.get('script-src')?.[0]).toBe("'self'");
    // The page's two inline scripts by their hashes: the welcome drawing's and the start-up loader.
    const hash = expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    // The whole remainder is compared, so a third inline script or an added source such as
    // 'unsafe-inline' fails here.
    expect(policy.get('script-src')?.slice(1)).toEqual([hash, hash]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      `http://localhost:${MAIN_PORT}/apipv/`,
      `http://localhost:${TEST_PORT}/apipvtest/`,
    ]);
    expect(policy.get('frame-src')).toEqual(['https://www.broker.example']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  }
  // Asked of the header alone, because browsers ignore `frame-ancestors` in a meta tag.
  expect(header.get('frame-ancestors')).toEqual(["'none'"]);
  expect(response!.headers()).toMatchObject({
    'strict-transport-security': 'max-age=31536000',
    'permissions-policy': 'camera=(), microphone=(), geolocation=()',
    'cross-origin-opener-policy': 'same-origin-allow-popups',
  });
});

test('sign-in, the home tab and the demat page run under the policy without one violation', async ({ page }) => {
  const violations = await recordViolations(page);
  await signIn(page);
  await expect(page.getByTestId('home.list').getByTestId('bond.card')).toHaveCount(4);
  await page.getByTestId('tab-Profilenavigator').click();
  await page.getByRole('button', { name: 'Open Demat', exact: true }).filter({ visible: true }).click();
  const frame = page.getByTestId('buybonds.page');
  await expect(frame).toHaveAttribute('src', /^https:\/\/www\.broker\.example\/open-demat-account\//);
  // The brokerage's page runs its own scripts, forms and windows; it may not lead the app away.
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ').sort();
  // Sorted, so the attribute's order is free, but an extra permission such as
  // `allow-top-navigation` breaks the equality.
  expect(sandbox).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-same-origin',
    'allow-scripts',
  ]);
  await expectTabs(page);
  expect(await violations()).toEqual([]);
});

test('the policy refuses a script put into the page and a connection to anywhere else', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login With Mobile' })).toHaveCount(1);
  const outcome = await page.evaluate(async () => {
    const injected = document.createElement('script');
    injected.textContent = 'window.injectedRan = true;';
    document.body.append(injected);
    // A fetch also rejects when nothing listens at the address, so the `connect-src` report
    // awaited below is what ties the refusal to the policy.
    const reached = await fetch('http://127.0.0.1:9/elsewhere').then(
      () => 'reached',
      () => 'refused',
    );
    return { injectedRan: (window as unknown as { injectedRan?: boolean }).injectedRan === true, reached };
  });
  expect(outcome).toEqual({ injectedRan: false, reached: 'refused' });
  // Each is reported once by the header's policy and once by the page's.
  await expect
    .poll(async () => [...new Set((await violations()).map(({ directive }) => directive))].sort())
    .toEqual(['connect-src', 'script-src-elem']);
});
