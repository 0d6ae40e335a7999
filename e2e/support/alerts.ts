import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// The app's alert that says `text`, closed by its button named `buttonName`.
export async function dismissAlert(page: Page, text: string, buttonName = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: buttonName, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The one notice the app shows while the backend cannot be reached. */
export const offlineNotice = (page: Page) => page.getByRole('alert').filter({ hasText: 'You are offline.' });
