import type { Page } from '@playwright/test';

import type { BondProduct } from '../shared/bondProduct';
import { bondQuote } from '../shared/bondQuote';
import { indiaToday, isoOf } from '../shared/civilDays';
import { startingQuantity } from '../shared/quantityRules';
import { wholeCatalogue } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { backendApi, signInFundedInvestor } from './support/investor';
import { button, visibleText } from './support/inView';

// Buying a bond with interest accrued since its last payment: the wallet is charged exactly the
// sheet's "Total Amount", the holding's "Returns" is the sheet's "Annualised return", and the
// upcoming payouts show what reaches the bank after TDS. The bond is chosen among the seeded
// catalogue by the engine the app and the backend share, so the flow holds on any day.

type Portfolio = { totalWalletAmt: number; myPortfolioBond: { bondName: string; returns: number }[] };

const paise = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100);
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const portfolioOf = async (page: Page) =>
  (await backendApi<{ data: Portfolio }>(page, 'POST', 'v1/myportfolio/getmyportfolio', {})).data;

test.beforeEach(async ({ page, backend }) => {
  await signInFundedInvestor(page, backend, '5000000');
});

test('the wallet pays the sheet’s total with the accrued interest; the holding returns the sheet’s rate; payouts after TDS', async ({
  page,
}) => {
  const now = new Date();
  const today = isoOf(indiaToday(now));
  // A bond paying interest that is taxed, with interest accrued (or given back) today, whose
  // first payment is the portfolio's next payout.
  const product = (await wholeCatalogue(page)).find((p: BondProduct) => {
    const quote = bondQuote(p, startingQuantity(p.quantum, p.faceValue), now);
    return p.ipTypeName !== 'Cumulative' && (p.tdsRate ?? 0) > 0 && quote !== null && quote.accruedInterest !== 0;
  });
  expect(product).toBeDefined();
  if (!product) return;
  const before = (await portfolioOf(page)).totalWalletAmt;

  // Opened from its address, as from a shared link.
  await page.goto(`/bonds/${product.proId}`);
  await page
    .getByText(/^Select Quantity: /)
    .filter({ visible: true })
    .click();
  const accrued = page
    .getByText('Accrued Interest:')
    .filter({ visible: true })
    .locator('xpath=following-sibling::*[1]');
  await expect(accrued).not.toHaveText(/^0\.00 INR$/);
  const total = await shown(page, 'buybond.total').innerText();

  await visibleText(page, 'Check Returns').click();
  const sheet = page.getByRole('dialog', { name: 'Interest schedule' });
  const line = (label: string) =>
    sheet.getByText(label, { exact: true }).filter({ visible: true }).locator('xpath=following-sibling::*[1]');
  await expect(line('Annualised return')).toHaveText(/^-?\d+\.\d\d %$/);
  const annualised = await line('Annualised return').innerText();
  await expect(line(`TDS (${product.tdsRate} %)`)).toHaveText(/^₹[\d,]+\.\d\d$/);
  await expect(line('After TDS')).toHaveText(/^-?\d+\.\d\d %$/);

  await sheet.getByRole('button', { name: 'Buy Now' }).click();
  await expect(visibleText(page, 'Order Successful ')).toBeVisible();
  await button(page, 'Check Portfolio').click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();

  // Exactly the sheet's total left the wallet.
  const after = await portfolioOf(page);
  expect(Math.round(before * 100) - Math.round(after.totalWalletAmt * 100)).toBe(paise(total));
  const card = shown(page, 'portfolio.card').filter({ hasText: product.secName });
  await expect(card.getByText('Returns').locator('xpath=following-sibling::*[1]')).toHaveText(annualised);

  // The next payout is this bond's first payment after TDS, with the TDS and the amount before it beside.
  const first = bondQuote(product, startingQuantity(product.quantum, product.faceValue), now)!.payments.find(
    (p) => p.date >= today,
  )!;
  const gross = Math.round(first.interest * 100) + Math.round(first.principal * 100);
  const tds = Math.round(first.tds * 100);
  expect(tds).toBeGreaterThan(0);
  const next = page.getByText('Next payout').filter({ visible: true }).locator('xpath=..');
  await expect(next).toContainText('after TDS of');
  const [amount, note] = await Promise.all([
    next.locator('xpath=*[2]').innerText(),
    next.locator('xpath=*[3]').innerText(),
  ]);
  expect(paise(amount)).toBe(gross - tds);
  const [tdsShown, grossShown] = note.replace('after TDS of', '').split('·');
  expect([paise(tdsShown), paise(grossShown)]).toEqual([tds, gross]);
});
