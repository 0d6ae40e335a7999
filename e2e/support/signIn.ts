import type { Page } from '@playwright/test';

import { DEV_OTP } from './backend';
import { expect } from './fixtures';
import { typeInto } from './typing';

export const MOBILE = '9876543210';

// The login screen, opened from the welcome screen as a person opens it.
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Login With Mobile').click();
}

export async function requestCode(page: Page, mobile = MOBILE): Promise<void> {
  await openLogin(page);
  await typeInto(page.getByLabel('Phone number'), mobile);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Input OTP Here')).toBeVisible();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  // One click into the first cell; the focus moves on by itself as each digit is typed.
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(code, { delay: 15 });
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByLabel(`OTP digit ${index + 1}`)).toHaveValue(digit);
  }
  await page.getByRole('button', { name: 'Login with OTP' }).click();
}

export async function expectTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab').first()).toBeVisible();
}

// The whole sign-in, from the welcome screen to the tabs.
export async function signIn(page: Page, mobile = MOBILE): Promise<void> {
  await requestCode(page, mobile);
  await enterCode(page, DEV_OTP);
  await expectTabs(page);
}
