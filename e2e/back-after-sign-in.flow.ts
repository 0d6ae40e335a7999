import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectTabs, signIn } from './support/signIn';

// Notes whether a sign-in form is ever drawn from now on, however briefly.
const watchForSignInForms = (page: Page) =>
  page.evaluate(() => {
    const seen = () => {
      const text = document.body?.textContent ?? '';
      if (text.includes('Send OTP') || text.includes('Login With Mobile') || text.includes('Input OTP Here')) {
        (window as { sawSignIn?: boolean }).sawSignIn = true;
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  });
const sawSignIn = (page: Page) => page.evaluate(() => (window as { sawSignIn?: boolean }).sawSignIn === true);

test('after sign-in, Back does not reach the sign-in screens; their addresses open the tabs', async ({ page }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await watchForSignInForms(page);

  // The entries from before the sign-in (how many depends on how the steps were taken) each
  // show the tabs; the one before them leaves the app.
  let inApp = 0;
  for (let step = 0; step < 3; step += 1) {
    await page.goBack();
    if (!page.url().startsWith('http://localhost')) break;
    await expectTabs(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(await sawSignIn(page)).toBe(false);
    inApp += 1;
  }
  expect(inApp).toBeGreaterThanOrEqual(1);

  await page.goto('/');
  await expectTabs(page);
  for (const address of ['/login', '/welcome', '/login/code']) {
    await page.goto(address);
    await expectTabs(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Send OTP' })).toHaveCount(0);
  }
});
