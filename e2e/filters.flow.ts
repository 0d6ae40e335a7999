import type { Locator, Page } from '@playwright/test';

import { wholeCatalogue } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { button } from './support/inView';
import { signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Filter and Sort on the search tab, and a bond's returns at a glance, against the backend's seeded
// catalogue (server/src/seed/bonds.ts): 44 bonds; five rated AAA, two of them on the first page
// (Narmada Power Transmission, Ratnagiri Rail Links). Yields are worked out for the day, so the
// flows read them from the backend's answers.

const choice = (page: Page, role: 'checkbox' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });
const searchList = (page: Page) => page.getByTestId('search.list').filter({ visible: true });
const cards = (page: Page) => searchList(page).getByTestId('bond.card');
const cardNamed = (page: Page, name: string) => cards(page).filter({ hasText: name });

// Scrolls the search list until the backend has answered with an empty page: every bond is loaded.
async function loadWholeCatalogue(page: Page): Promise<void> {
  let ended = false;
  page.on('response', async (response) => {
    if (!response.url().endsWith('/v1/product/getproduct')) return;
    const body = (await response.json().catch(() => null)) as { data?: unknown[] } | null;
    if (body?.data?.length === 0) ended = true;
  });
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        if (!ended) {
          await cards(page).last().scrollIntoViewIfNeeded();
          await page.mouse.wheel(0, 4000);
        }
        return ended;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.mouse.wheel(0, -100_000);
}

async function applyFilter(page: Page, label: string, ...names: string[]): Promise<void> {
  await button(page, label).click();
  await expect(page.getByText('Filter bonds', { exact: true }).filter({ visible: true })).toBeVisible();
  for (const name of names) await choice(page, 'checkbox', name).click();
  await button(page, 'Apply').click();
  await expect(page.getByText('Filter bonds', { exact: true })).toHaveCount(0);
}

// Every card shown carries the rating badge `rating`, and there is at least one.
async function expectOnlyRated(page: Page, rating: string): Promise<void> {
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).filter({ hasNot: page.getByText(rating, { exact: true }) })).toHaveCount(0);
}

// The field, not the tab button of the same name.
const searchField = (page: Page): Locator => page.getByRole('textbox', { name: 'Search', exact: true });

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-Searchscreen').click();
  await expect(cards(page).first()).toBeVisible();
});

test('a rating filter leaves only that rating’s bonds and reads "Filter (1)"; "Clear" brings the whole list back', async ({
  page,
}) => {
  await applyFilter(page, 'Filter', 'AAA');
  await expect(button(page, 'Filter (1)')).toBeVisible();
  await expect(cardNamed(page, 'NARMADA POWER')).toBeVisible();
  await expect(cardNamed(page, 'RATNAGIRI RAIL')).toBeVisible();
  await expectOnlyRated(page, 'AAA');

  await button(page, 'Filter (1)').click();
  await expect(choice(page, 'checkbox', 'AAA')).toBeChecked();
  await button(page, 'Clear').click();
  await expect(choice(page, 'checkbox', 'AAA')).not.toBeChecked();
  await button(page, 'Close').click();
  await expect(button(page, 'Filter')).toBeVisible();
  await expect(cards(page).first()).toContainText('KAVERI HOUSING');
  await expect.poll(() => cards(page).count()).toBeGreaterThan(5);
});

test('"Yield: high to low" puts the highest-yield bond first', async ({ page }) => {
  await loadWholeCatalogue(page);
  await button(page, 'Sort').click();
  await expect(choice(page, 'radio', 'Relevance')).toBeChecked();
  await choice(page, 'radio', 'Yield: high to low').click();
  await expect(page.getByText('Sort bonds', { exact: true })).toHaveCount(0);
  // The first of the bonds with the highest yield today, in the catalogue's order.
  const catalogue = await wholeCatalogue(page);
  const highest = catalogue.reduce((best, p) =>
    (p.yieldPrice ?? -Infinity) > (best.yieldPrice ?? -Infinity) ? p : best,
  );
  await expect(cards(page).first()).toContainText(highest.secName.toUpperCase().slice(0, 12));
  await expect(cards(page).first()).toContainText(`${highest.yieldPrice}%`);
});

test('a name search with a filter; nothing left, then "Clear filters"', async ({ page }) => {
  await loadWholeCatalogue(page);
  await typeInto(searchField(page), 'power');
  await expect(cards(page)).toHaveCount(2);
  await applyFilter(page, 'Filter', 'AA+');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('WESTERN GHATS WIND POWER');
  await expect(button(page, 'Filter (1)')).toBeVisible();

  // Kaveri Housing Finance is rated AA: with AA+ and AAA ticked, nothing is left.
  await searchField(page).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('kaveri', { delay: 15 });
  await expect(searchField(page)).toHaveValue('kaveri');
  await applyFilter(page, 'Filter (1)', 'AAA');
  await expect(page.getByText('No bonds match your filters', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await button(page, 'Clear filters').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('KAVERI HOUSING');
  await expect(button(page, 'Filter')).toBeVisible();
  await expect(searchField(page)).toHaveValue('kaveri');
});

test('the schedule sheet shows the returns at a glance, with an annualised return', async ({ page }) => {
  // The first bond: Kaveri Housing Finance, face value 1000, one lot of 10 units, one maturity.
  await cards(page).first().click();
  await page.getByText('Select Quantity: 10', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Check Returns', { exact: true }).filter({ visible: true }).click();
  const valueOf = (label: string) =>
    page.getByText(label, { exact: true }).filter({ visible: true }).locator('xpath=following-sibling::*[1]');
  await expect(valueOf('Principal back')).toHaveText('10000.00 INR');
  await expect(valueOf('Total interest')).toHaveText(/^\d+\.\d\d INR$/);
  await expect(valueOf('Annualised return')).toHaveText(/^\d+\.\d\d %$/);
  const interest = Number((await valueOf('Total interest').innerText()).replace(' INR', ''));
  expect(interest).toBeGreaterThan(0);
  await expect(valueOf('Total payout')).toHaveText(`${(interest + 10000).toFixed(2)} INR`);
});
