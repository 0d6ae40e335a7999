/*
 * Walks the sign-in path with plain page steps and fixed pauses: first start, a good code, a wrong
 * code, an expired token and a stopped backend. What the screen shows is checked together with the
 * record read by `storedSession`.
 */
import { expect, recordBackendRequests, storedSession, test } from './support/fixtures';
import { enterCode, expectTabs, requestCode, signIn } from './support/signIn';

test('first start shows the welcome screen and asks the backend nothing', async ({ page, backend }) => {
  // Naming the fixture in the parameters is what asks Playwright for it; this line only uses the
  // name.
  void backend;
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await expect(page.getByText('Welcome to Parvelin')).toBeVisible();
  await expect(page.getByText('Login With Mobile')).toBeVisible();
  // An empty list would pass at once, so half a second is left for a late request to show up.
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);
});

test('signing in with the code opens the tabs, and a reload comes back signed in', async ({ page, backend }) => {
  void backend;
  await signIn(page);
  expect(await storedSession(page)).toMatchObject({ userMobile: expect.stringContaining('9876543210') });
  await page.reload();
  await expectTabs(page);
  await expect(page.getByText('Login With Mobile')).toHaveCount(0);
});

test('a wrong code shows the backend’s message and the code screen stays', async ({ page, backend }) => {
  void backend;
  await requestCode(page);
  await enterCode(page, '000000');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Invalid OTP, please try again');
  await dialog.getByRole('button').click();
  await expect(page.getByText('Input OTP Here')).toBeVisible();
  expect(await storedSession(page)).toBeNull();
});

test.describe('with short-lived access tokens', () => {
  // Applies to this group only.
  test.use({ backendSettings: { PARVELIN_TOKEN_TTL_SECONDS: '4' } });

  test('an expired access token is refreshed and the app comes back signed in', async ({ page, backend }) => {
    void backend;
    await signIn(page);
    const before = await storedSession(page);
    // One second longer than the four-second lifetime, so the token from sign-in has run out
    // before the reload.
    await page.waitForTimeout(5_000);
    await page.reload();
    await expect.poll(async () => (await storedSession(page))?.jwt).not.toBe(before?.jwt);
    await expectTabs(page);
    await expect(page.getByText('Login With Mobile')).toHaveCount(0);
  });
});

test('with the backend stopped, start-up ends the session and shows the welcome screen', async ({ page, backend }) => {
  await signIn(page);
  // Stopped after sign-in and before the reload, so a stored session exists when start-up finds no
  // backend.
  await backend.stop();
  await page.reload();
  await expect(page.getByText('Welcome to Parvelin')).toBeVisible();
  // Read once the welcome screen stands, by when the record has been removed.
  expect(await storedSession(page)).toBeNull();
});
