import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { holdStartupScript } from './support/startupScript';

// The welcome screen drawn into the page is where the app's own takes its place: on a phone and
// in a wide window (the app's centred column), nothing moves when the app takes over.

// Where the welcome screen's texts and button stand, as a person sees them.
async function welcomeBoxes(page: Page) {
  const parts = [
    page.getByRole('heading', { name: 'Hi There' }),
    page.getByText('Welcome to Parvelin', { exact: true }),
    page.getByRole('button', { name: 'Login With Mobile' }),
  ];
  return Promise.all(parts.map((part) => part.filter({ visible: true }).boundingBox()));
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the drawn welcome screen stands where the app’s own takes its place: no layout shift', async ({ page }) => {
      // Every layout shift the page records, from its first paint.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const startup = holdStartupScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'Login With Mobile' })).toBeVisible();
      const drawn = await welcomeBoxes(page);
      expect(drawn.every((box) => box !== null)).toBe(true);
      // A phone-wide column, in the middle of a wide window.
      const button = drawn[2]!;
      expect(button.width).toBeLessThan(480);
      expect(Math.abs(button.x + button.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);

      startup.release();
      await expect(page.locator('#welcome-snapshot')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Login With Mobile' })).toBeVisible();
      expect(await welcomeBoxes(page)).toEqual(drawn);
      const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
      expect(shifts.reduce((sum, value) => sum + value, 0)).toBe(0);
    });
  });
}
