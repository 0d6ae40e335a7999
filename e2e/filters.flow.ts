import type { Locator, Page } from '@playwright/test';

import { ratingGrade } from '../shared/catalogueChoices';
import { rupees } from '../shared/displayFormats';
import { yieldText } from '../src/components/bondCardRules';
import { wholeCatalogue } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { button } from './support/inView';
import { signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Search, Filter and Sort on the search tab over a catalogue of 344 bonds (the 44 hand-made ones and
// 300 generated), answered by the backend over all of them. What each step should show is worked
// out from the whole catalogue, read from the backend page by page.
test.use({ backendSettings: { PARVELIN_SEED_BONDS: '300' } });

type Bond = { proId: number; secName: string; ratingShort: string; yieldPrice: number | null; isin: string };

const choice = (page: Page, role: 'checkbox' | 'radio', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
const searchList = (page: Page) => page.getByTestId('search.list').filter({ visible: true });
const cards = (page: Page) => searchList(page).getByTestId('bond.card');
// The field, not the tab button of the same name.
const searchField = (page: Page): Locator => page.getByRole('textbox', { name: 'Search', exact: true });
// The start of a bond's name on its card (a long name is cut short there).
const title = (bond: Bond) => bond.secName.slice(0, 20).toUpperCase();

// The page offsets the search list asked for, with what each asked.
function recordSearches(page: Page): Record<string, unknown>[] {
  const asked: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/product/getproduct')) asked.push(request.postDataJSON() as Record<string, unknown>);
  });
  return asked;
}

// The bonds of each page answered to a request that `which` picks, in order.
function recordPages(page: Page, which: (asked: Record<string, unknown>) => boolean): Bond[][] {
  const pages: Bond[][] = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (!request.url().endsWith('/v1/product/getproduct') || !which(request.postDataJSON())) return;
    pages.push(((await response.json()) as { data: Bond[] }).data);
  });
  return pages;
}

let catalogue: Bond[];
let asked: Record<string, unknown>[];

test.beforeEach(async ({ page }) => {
  asked = recordSearches(page);
  await signIn(page);
  catalogue = (await wholeCatalogue(page)) as Bond[];
  expect(catalogue.length).toBe(344);
  await page.getByTestId('tab-Searchscreen').click();
  await expect(cards(page).first()).toContainText(title(catalogue[0]!));
});

test('"Yield: high to low" on a fresh tab puts the catalogue’s highest yield first, without scrolling', async ({
  page,
}) => {
  // Yields are worked out for the day: the first of the highest, in the catalogue's order.
  const top = catalogue.reduce((best, bond) =>
    (bond.yieldPrice ?? -Infinity) > (best.yieldPrice ?? -Infinity) ? bond : best,
  );
  // Not among the bonds the list has loaded.
  expect(catalogue.slice(0, 20).map((b) => b.proId)).not.toContain(top.proId);
  await button(page, 'Sort').click();
  await expect(choice(page, 'radio', 'Relevance')).toBeChecked();
  await choice(page, 'radio', 'Yield: high to low').click();
  await expect(page.getByText('Sort bonds', { exact: true })).toHaveCount(0);
  await expect(cards(page).first()).toContainText(title(top));
  await expect(cards(page).first()).toContainText(yieldText(top.yieldPrice));
  expect(asked).toContainEqual({ offset: 0, sort: 'yieldDesc' });
});

test('the Filter sheet’s counts are what Apply then shows; "Clear filters" brings the whole list back', async ({
  page,
}) => {
  const bbbMinus = catalogue.filter((bond) => ratingGrade(bond.ratingShort) === 'BBB-');
  await button(page, 'Filter').click();
  await expect(page.getByText('Filter bonds', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(button(page, `Show ${catalogue.length} bonds`)).toBeVisible();
  const rated = choice(page, 'checkbox', `BBB- (${bbbMinus.length})`);
  await expect(rated).toBeVisible();
  await rated.click();
  await expect(rated).toBeChecked();
  const shown = recordPages(page, (asked) => asked.filters !== undefined);
  await button(page, `Show ${bbbMinus.length} bonds`).click();
  await expect(page.getByText('Filter bonds', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Filter (1)')).toBeVisible();

  // Scroll to the end of the filtered list: the pages hold every BBB- bond, each once, and nothing else.
  await expect(cards(page).first()).toContainText(title(bbbMinus[0]!));
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return shown.at(-1)?.length === 0;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(shown.flat().map((bond) => bond.proId)).toEqual(bbbMinus.map((bond) => bond.proId));
  await expect(cards(page).last()).toContainText(title(bbbMinus.at(-1)!));

  // A text that no bond holds leaves nothing; the sheet greys out the choices that would show none.
  await typeInto(searchField(page), 'zzzz');
  await expect(page.getByText('No bonds match your filters', { exact: true }).filter({ visible: true })).toBeVisible();
  await button(page, 'Clear filters').click();
  await expect(page.getByText('No bonds match your search', { exact: true }).filter({ visible: true })).toBeVisible();
  await button(page, 'Filter').click();
  await expect(choice(page, 'checkbox', 'Up to 3 years (0)')).toBeDisabled();
  await expect(button(page, 'Show 0 bonds')).toBeVisible();
  await button(page, 'Close').click();
  await button(page, 'Clear search').click();
  await expect(cards(page).first()).toContainText(title(catalogue[0]!));
  await expect(button(page, 'Filter')).toBeVisible();
});

test('a typed text finds a bond on no loaded page, by name or ISIN, in any case and spacing', async ({ page }) => {
  const far = catalogue[300]!;
  const word = far.secName.split(' ').slice(0, 2).join('  ').toLowerCase();
  const matches = catalogue.filter((bond) =>
    bond.secName.toLowerCase().replace(/\s+/g, '').includes(word.replace(/\s+/g, '')),
  );
  await typeInto(searchField(page), word);
  await expect(cards(page).first()).toContainText(title(matches[0]!));
  expect(matches.map((bond) => bond.proId)).toContain(far.proId);
  expect(asked).toContainEqual({ offset: 0, query: word });

  // An ISIN typed in lower case, after emptying the field with the keyboard.
  await searchField(page).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(far.isin.toLowerCase(), { delay: 15 });
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(title(far));
});

test('the schedule sheet shows the returns at a glance, with an annualised return', async ({ page }) => {
  // The first bond: Kaveri Housing Finance, face value 1000, one lot of 10 units, one maturity.
  await cards(page).first().click();
  await page.getByText('Select Quantity: 10.0', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Check Returns', { exact: true }).filter({ visible: true }).click();
  const valueOf = (label: string) =>
    page.getByText(label, { exact: true }).filter({ visible: true }).locator('xpath=following-sibling::*[1]');
  await expect(valueOf('Principal back')).toHaveText('₹10,000.00');
  await expect(valueOf('Total interest')).toHaveText(/^₹[\d,]+\.\d\d$/);
  await expect(valueOf('Annualised return')).toHaveText(/^\d+\.\d\d %$/);
  const interest = Number((await valueOf('Total interest').innerText()).replace(/[₹,]/g, ''));
  expect(interest).toBeGreaterThan(0);
  await expect(valueOf('Total payout')).toHaveText(rupees(interest + 10000));
});
