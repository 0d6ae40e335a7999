import type { Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Offsets of the catalogue pages the app asks for, in order.
function recordPageOffsets(page: Page): number[] {
  const offsets: number[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/v1/product/getproduct')) {
      offsets.push(Number((request.postDataJSON() as { offset?: number } | null)?.offset));
    }
  });
  return offsets;
}

// How far the banner row has moved, in banners.
const bannersMoved = (page: Page) =>
  page.getByTestId('carousel.list').evaluate((row) => Math.round(row.scrollLeft / row.clientWidth));

test('home shows the greeting, moving banners and four bonds; search pages, filters and opens a bond', async ({
  page,
}) => {
  const offsets = recordPageOffsets(page);
  await signIn(page);

  // Home: greeting, the carousel moving on by itself, four cards.
  await expect(page.getByText('Hi,Welcome', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Banner 1', { exact: true })).toBeVisible();
  const home = page.getByTestId('home.list');
  await expect(home.getByTestId('bond.card')).toHaveCount(4);
  // The banners may have moved on already on a slow start: follow them from where they stand.
  const start = await bannersMoved(page);
  await expect.poll(() => bannersMoved(page)).toBe((start + 1) % 5);
  await expect.poll(() => bannersMoved(page)).toBe((start + 2) % 5);

  // Search: the catalogue, then more pages as the list is scrolled.
  await page.getByTestId('tab-Searchscreen').click();
  const list = page.getByTestId('search.list').filter({ visible: true });
  await expect(list.getByTestId('bond.card').first()).toBeVisible();
  expect(offsets).toContain(0);
  await expect.poll(() => list.getByTestId('bond.card').count()).toBeGreaterThanOrEqual(10);
  const furthest = () => Math.max(...offsets);
  const before = furthest();
  await list.getByTestId('bond.card').last().scrollIntoViewIfNeeded();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await expect.poll(furthest).toBeGreaterThan(before);
  await expect.poll(() => list.getByTestId('bond.card').count()).toBeGreaterThan(10);
  // Pages come ten at a time, each asked for once.
  expect(offsets.slice(1)).toEqual(offsets.slice(1).map((_, i) => i * 10));

  // A lower-case word typed after a click into the field.
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  await page.mouse.wheel(0, -10000);
  await typeInto(field, 'power');
  await expect(list.getByTestId('bond.card')).toHaveCount(2);
  await expect(list.getByText(/^NARMADA POWER/)).toBeVisible();
  await expect(list.getByText(/^WESTERN GHATS WIND POWER/)).toBeVisible();

  // A card opens the details route with the tab bar hidden; back keeps the text and the list.
  await list.getByText(/^NARMADA POWER/).click();
  await expect(page.getByText(/^Narmada Power Transmission/).filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('tab-Searchscreen')).toBeHidden();
  await page.getByRole('button', { name: 'Search, back', exact: true }).filter({ visible: true }).click();
  await expect(field).toHaveValue('power');
  await expect(list.getByTestId('bond.card')).toHaveCount(2);
  await expect(page.getByTestId('tab-Searchscreen')).toBeVisible();
});
