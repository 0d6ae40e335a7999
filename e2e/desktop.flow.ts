/*
 * Measures rendered boxes in a signed-in desktop window to check the layout. The column's box is
 * read once and reused as the bounds for the first home card and later the purchase sheet, so the
 * viewport must stay unchanged. The Control+click comes before the plain click, which opens the
 * bond in this same tab.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { visibleText } from './support/inView';
import { signIn } from './support/signIn';

// A wide browser window: the app is a centred column of a phone's width; sheets open inside it.
test.use({ viewport: { width: 1280, height: 800 } });

async function box(locator: Locator) {
  // The box is null when the element is not visible, and this call does not wait for visibility,
  // so the card and sheet are expected visible first.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('at 1280 × 800 the app is a centred phone-wide column; sheets stay inside; a card opens in a new tab', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page);
  const column = await box(page.getByTestId('app.column'));
  expect(column.width).toBeLessThanOrEqual(480);
  // 640 is half the 1280 viewport: a 480-wide column would start at x = 400.
  expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
  const card = page.getByTestId('home.list').getByTestId('bond.card').first();
  await expect(card).toBeVisible();
  const cardBox = await box(card);
  expect(cardBox.x).toBeGreaterThanOrEqual(column.x);
  expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(column.x + column.width);
  await page.screenshot({ path: testInfo.outputPath('desktop-home.png') });

  // Ctrl+click: the bond in a new tab, this one stays on the list.
  const href = await card.getAttribute('href');
  expect(href).toMatch(/^\/bonds\/\d+$/);
  // Listening starts before the click, so a tab that opens quickly is not missed.
  const opened = context.waitForEvent('page');
  await card.click({ modifiers: ['Control'] });
  const tab = await opened;
  await expect(tab.getByText(/^ISIN : /).filter({ visible: true })).toBeVisible();
  await expect(tab).toHaveURL(new RegExp(`${href}$`));
  await expect(visibleText(page, 'Hi,Welcome')).toBeVisible();
  await tab.close();

  await card.click();
  await expect(visibleText(page, 'Select Quantity: 10.0')).toBeVisible();
  await visibleText(page, 'Select Quantity: 10.0').click();
  const sheet = page.getByRole('dialog', { name: 'Purchase' });
  await expect(sheet).toBeVisible();
  const sheetBox = await box(sheet);
  // One pixel of slack on either side absorbs fractional layout positions.
  expect(sheetBox.x).toBeGreaterThanOrEqual(column.x - 1);
  expect(sheetBox.x + sheetBox.width).toBeLessThanOrEqual(column.x + column.width + 1);
  await page.screenshot({ path: testInfo.outputPath('desktop-sheet.png') });
});
