import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { button, visibleText } from './inView';

// The bond's card opened from a list, its quantity as it opens, "Buy Now", then on to the portfolio.
export async function buyFrom(page: Page, list: 'home' | 'search', name: RegExp): Promise<void> {
  await page.getByTestId(list === 'home' ? 'tab-Homestack' : 'tab-Searchscreen').click();
  await page.getByTestId(`${list}.list`).filter({ visible: true }).getByText(name).click();
  await page
    .getByText(/^Select Quantity: /)
    .filter({ visible: true })
    .click();
  await button(page, 'Buy Now').click();
  await expect(visibleText(page, 'Order Successful ')).toBeVisible();
  await button(page, 'Check Portfolio').click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
}
