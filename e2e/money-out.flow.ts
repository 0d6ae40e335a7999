import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rupees } from '../shared/displayFormats';
import { checkScreen } from './support/accessibility';
import { dismissAlert } from './support/alerts';
import { buyFrom } from './support/buying';
import { expect, test } from './support/fixtures';
import { backendApi, signInFundedInvestor } from './support/investor';
import { button, onTop, visibleText } from './support/inView';
import { MOBILE } from './support/signIn';
import { typeInto } from './support/typing';

// Money out, as an investor does it: selling part of a holding back before maturity, and paying the
// wallet out to the bank account on record, confirmed with the code the phone receives (the local
// outbox stands in for it). The operator's commands settle the sale and pay the withdrawal.

const rupeesIn = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

// Kaveri Housing's card, from the home tab's list the first time and found by searching the second
// (the home tab then still shows the first order's confirmation).
async function buyKaveri(page: Page, list: 'home' | 'search'): Promise<void> {
  if (list === 'search') {
    await page.getByTestId('tab-Searchscreen').click();
    await typeInto(page.getByRole('textbox', { name: 'Search', exact: true }), 'kaveri');
  }
  await buyFrom(page, list, /^KAVERI HOUSING/);
}

const walletRow = (page: Page, type: string) =>
  page.getByText(type, { exact: true }).filter({ visible: true }).first().locator('xpath=../..');

test('buy twice, sell part of the holding, settle: the wallet is credited, the holding and its payouts shrink', async ({
  page,
  backend,
}) => {
  await signInFundedInvestor(page, backend, '50000');
  await buyKaveri(page, 'home');
  await buyKaveri(page, 'search');
  const card = page.getByTestId('portfolio.card').filter({ visible: true });
  await expect(card).toHaveCount(1);
  type Portfolio = { data: { totalWalletAmt: number; myPortfolioBond: { units: number; invested: number }[] } };
  const portfolio = async () => (await backendApi<Portfolio>(page, 'GET', 'v1/myportfolio/getmyportfolio')).data;
  const before = await portfolio();
  expect(before.myPortfolioBond[0].units).toBe(20);
  await expect(card.getByText(rupees(before.myPortfolioBond[0].invested), { exact: true })).toBeVisible();
  const payoutsTotal = async () =>
    (await backendApi<{ data: { total: number } }>(page, 'POST', 'v1/portfolio/getpayouts', {})).data.total;
  const payoutsBefore = await payoutsTotal();
  const balanceBefore = before.totalWalletAmt;

  // The sheet opens on the whole holding; ten presses of minus leave the ten units of one purchase.
  // Back closes the sheet, as it closes the purchase sheet, and leaves the portfolio in view.
  const sheet = page.getByRole('dialog', { name: 'Sell' });
  await card.getByRole('button', { name: /^Sell / }).click();
  await expect(sheet.getByTestId('sellbond.quantity')).toHaveText('20.0');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await card.getByRole('button', { name: /^Sell / }).click();
  await expect(sheet.getByTestId('sellbond.quantity')).toHaveText('20.0');
  for (let i = 0; i < 10; i++) await sheet.getByRole('button', { name: 'Fewer units' }).click();
  await expect(sheet.getByTestId('sellbond.quantity')).toHaveText('10.0');
  await sheet.getByRole('button', { name: 'Fewer units' }).click();
  await dismissAlert(page, '10.0 is the minimun quantity');
  await expect(sheet.getByText(/^[\d.]+ INR \/ Unit$/)).toBeVisible();
  await expect(sheet.getByText('Your return on this holding:')).toBeVisible();
  await checkScreen(page, 'sell sheet');
  const proceeds = await sheet.getByTestId('sellbond.proceeds').textContent();
  expect(proceeds).toMatch(/^₹\d+\.\d\d$/);
  await sheet.getByRole('button', { name: 'Sell Now' }).click();
  await dismissAlert(page, `Your sale is placed: ${proceeds} will be credited to your wallet once it settles.`);

  // The sold units stop counting at once: the holding is the second purchase's ten units, at what they cost.
  const after = await portfolio();
  expect(after.myPortfolioBond[0].units).toBe(10);
  expect(after.myPortfolioBond[0].invested).toBeLessThan(before.myPortfolioBond[0].invested);
  await expect(card.getByText(rupees(after.myPortfolioBond[0].invested), { exact: true })).toBeVisible();
  const payoutsAfter = await payoutsTotal();
  expect(payoutsAfter).toBeLessThan(payoutsBefore);
  const shownTotal = page.getByTestId('payouts.total').filter({ visible: true });
  await expect.poll(async () => rupeesIn(await shownTotal.textContent())).toBe(payoutsAfter);

  expect(await backend.operator('settle', 'all')).toContain('COMPLETES');
  await button(page, 'Add Money').click();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  const sale = walletRow(page, 'Bond sale');
  await expect(sale.getByText(rupees(rupeesIn(proceeds)), { exact: true })).toBeVisible();
  await expect(sale.getByText('CREDITED', { exact: true })).toBeVisible();
  const expected = (Math.round(balanceBefore * 100) + Math.round(rupeesIn(proceeds) * 100)) / 100;
  await expect(onTop(page, rupees(expected))).toBeVisible();

  // The order list shows the sale beside the purchases.
  const orders = await backendApi<{ ordType: string; orderUserStatus: { orderStatus: string }[] }[]>(
    page,
    'POST',
    'v1/order/getorder',
    {},
  );
  expect(orders[0].ordType).toBe('SELL');
  expect(orders[0].orderUserStatus[0].orderStatus).toBe('COMPLETES');
});

test('withdraw with the code from the phone; the operator pays it and the wallet says PAID', async ({
  page,
  backend,
}) => {
  await signInFundedInvestor(page, backend, '20000');
  await backendApi(page, 'POST', 'v1/walletbank/addupdatebank', {
    bankName: 'Canara Bank',
    ifscCode: 'CNRB0001234',
    bankAccountNo: '500010004321',
    accountType: 'SAVING',
  });
  // A day passes: an account saved just now is not paid out to.
  await backend.sql(`UPDATE bank_accounts SET updated_at = updated_at - ${25 * 3600 * 1000}`);

  await page.getByTestId('tab-Portfolioscreen').click();
  await button(page, 'Add Money').click();
  await button(page, 'Withdraw').click();
  await expect(visibleText(page, 'Canara Bank XXXXXX4321')).toBeVisible();
  await expect(visibleText(page, 'IFSC CNRB0001234')).toBeVisible();
  await checkScreen(page, 'withdrawal');
  await typeInto(page.getByLabel('Amount', { exact: true }).filter({ visible: true }), '5000');
  await button(page, 'Continue').click();

  await expect(visibleText(page, 'Confirm your withdrawal')).toBeVisible();
  await expect(visibleText(page, '₹5,000.00 to Canara Bank XXXXXX4321')).toBeVisible();
  await expect(visibleText(page, `OTP sent to +91 XXXXXX${MOBILE.slice(6)}`)).toBeVisible();
  await checkScreen(page, 'withdrawal confirmation');
  const text = backend.lastText(MOBILE);
  expect(text).toMatch(/^\d{6} is your Parvelin code to withdraw ₹5,000\.00 to your bank account XXXXXX4321\./);
  const code = text!.slice(0, 6);
  const otp = page.getByLabel('OTP', { exact: true }).filter({ visible: true });
  await typeInto(otp, code === '000000' ? '111111' : '000000');
  await button(page, 'Confirm Withdrawal').click();
  await expect(visibleText(page, 'Invalid OTP, please try again')).toBeVisible();
  await otp.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await typeInto(otp, code);
  await button(page, 'Confirm Withdrawal').click();
  await dismissAlert(page, 'Your withdrawal of ₹5,000.00 to XXXXXX4321 is on its way.');

  // Back on the wallet: held at once, pending.
  await expect(onTop(page, '₹15,000.00')).toBeVisible();
  const row = walletRow(page, 'Withdrawal');
  await expect(row.getByText('₹5,000.00', { exact: true })).toBeVisible();
  await expect(row.getByText('PENDING', { exact: true })).toBeVisible();

  const csv = await backend.operator('payouts');
  const line = csv.split('\n').find((l) => l.includes('500010004321'));
  expect(line).toMatch(/^PVWD\d{8},Asha Rao,500010004321,CNRB0001234,Canara Bank,5000\.00$/);
  const paidFile = join(tmpdir(), `parvelin-paid-${Date.now()}.csv`);
  writeFileSync(paidFile, `reference,amount,bank_reference\n${line!.split(',')[0]},5000.00,UTR2027000111\n`);
  expect(await backend.operator('paid', paidFile)).toContain('1 withdrawal(s) marked paid');
  expect(await backend.operator('paid', paidFile)).toContain('already paid');

  // Leaving the wallet and coming back loads it again.
  await page.getByTestId('tab-Portfolioscreen').click();
  await button(page, 'Add Money').click();
  await expect(row.getByText('PAID', { exact: true })).toBeVisible();
  await expect(row.getByText('Bank reference UTR2027000111', { exact: true })).toBeVisible();
  await expect(onTop(page, '₹15,000.00')).toBeVisible();
});
