import type { Page } from '@playwright/test';

import type { BondProduct } from '../shared/bondProduct';
import { bondQuote } from '../shared/bondQuote';
import { dayMonthYear, indiaToday, isoOf } from '../shared/civilDays';
import { quantityText, startingQuantity } from '../shared/quantityRules';
import { yieldText } from '../src/components/bondCardRules';
import { wholeCatalogue } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { visibleText } from './support/inView';
import { signIn } from './support/signIn';

// The interest schedule of two seeded bonds of different frequencies (server/src/seed/bonds.ts),
// against the cash-flow engine the app and the backend share. The seeded maturities are laid out
// from the day the database is made, and the expectations come from the backend's own records and
// the engine, so this holds on any day.

const DATE = /^\d\d\/\d\d\/\d{4}$/;
const isoOfShown = (text: string) => `${text.slice(6, 10)}-${text.slice(3, 5)}-${text.slice(0, 2)}`;

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

async function openSchedule(page: Page, product: BondProduct): Promise<string> {
  await page.getByTestId('tab-Homestack').click();
  const card = page
    .getByTestId('home.list')
    .getByTestId('bond.card')
    .filter({ hasText: product.secName.toUpperCase().slice(0, 12) });
  await expect(card).toContainText(yieldText(product.yieldPrice));
  const cardYield = /Yield\s*([\d.]+)%/.exec(await card.innerText())?.[1];
  await card.click();
  const quantity = startingQuantity(product.quantum, product.faceValue);
  await visibleText(page, `Select Quantity: ${quantityText(quantity)}`).click();
  await visibleText(page, 'Check Returns').click();
  return String(cardYield);
}

for (const [name, frequency] of [
  ['Kaveri Housing Finance', 'Monthly'],
  ['Narmada Power Transmission', 'Yearly'],
] as const) {
  test(`${name} (${frequency}): payments after today up to maturity, returning the card's yield`, async ({ page }) => {
    const product = (await wholeCatalogue(page)).find((p) => p.secName.startsWith(name));
    expect(product?.ipTypeName).toBe(frequency);
    if (!product) return;
    const quantity = startingQuantity(product.quantum, product.faceValue);
    const expectedAt = (now: Date) =>
      (bondQuote(product, quantity, now)?.payments ?? []).map((p) => dayMonthYear(p.date));
    const before = expectedAt(new Date());
    expect(before.length).toBeGreaterThan(1);

    const cardYield = await openSchedule(page, product);
    const sheet = page.getByRole('dialog', { name: 'Interest schedule' });
    await expect(sheet.getByText(DATE).last()).toHaveText(before[before.length - 1]);
    const rows = await sheet.getByText(DATE).allInnerTexts();
    // The same payments as the engine's, worked out just before or (past midnight in India) just after.
    expect([before, expectedAt(new Date())]).toContainEqual(rows);
    const today = isoOf(indiaToday(new Date()));
    expect(rows.map(isoOfShown).filter((date) => date <= today)).toEqual([]);
    const maturities = product.productMainMaturityIpModel.map((t) => t.maturityDate).sort();
    expect(isoOfShown(rows[rows.length - 1])).toBe(maturities[maturities.length - 1]);

    const annualised = sheet
      .getByText('Annualised return', { exact: true })
      .filter({ visible: true })
      .locator('xpath=following-sibling::*[1]');
    await expect(annualised).toHaveText(/^\d+\.\d\d %$/);
    const shown = Number((await annualised.innerText()).replace(' %', ''));
    expect(Math.abs(shown - Number(cardYield))).toBeLessThanOrEqual(0.01);
  });
}
