/*
 * Buys bonds through the screen and then checks the outcome in the backend's own records as well
 * as on the page. Each test starts with a signed-in investor funded with 20000 and opens the first
 * bond of a list. A test that completes a purchase reads the sheet's total before pressing Buy Now
 * and compares that text with the stored order. The comparisons cover the whole list of orders or
 * debits, so they rely on an investor who has none at the start.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { holdFirstAnswer } from './support/heldAnswer';
import { backendApi, signInFundedInvestor } from './support/investor';
import { button, visibleText } from './support/inView';

// Buying a bond in the web build against the local backend. The investor's profile and wallet
// are set up through the backend's own endpoints and operator command; everything on screen is
// pressed as a person presses it.

type Order = { ordQuantity: number; ordTotal: string };
/**
 * Amounts stay text, like ordTotal above, and are matched character for character with the sheet's
 * total: "11000.00" and "11000" would not be equal.
 */
type Transaction = { trxType: string; trxStatus: string; userAmount: string };

/**
 * Anchored at the end of the address, so holding placeorder leaves the getorder reads alone.
 */
const ORDER = /\/v1\/order\/placeorder$/;

// The sheet's "Total Amount", as digits with two decimals: what the wallet is charged.
const sheetTotal = async (page: Page) =>
  (await page.getByTestId('buybond.total').filter({ visible: true }).innerText()).replace(/[^\d.-]/g, '');

const ordersOf = (page: Page) => backendApi<Order[]>(page, 'POST', 'v1/order/getorder', {});
/**
 * Rows with any other status are dropped, so the wallet's other transactions cannot upset the
 * checks for one debit or none.
 */
const debitsOf = async (page: Page) =>
  (await backendApi<{ data: Transaction[] }>(page, 'GET', 'v1/walletbank/getbankwalletusertrx')).data.filter(
    (t) => t.trxStatus === 'DEBITED',
  );

/**
 * The tab name picks both the tab button and the list, so the card comes from the list of the tab
 * just opened. The last wait makes a first bond that starts at 10 units a precondition of every
 * test here.
 */
async function openFirstBond(page: Page, tab: 'home' | 'search'): Promise<void> {
  await page.getByTestId(tab === 'home' ? 'tab-Homestack' : 'tab-Searchscreen').click();
  await page.getByTestId(`${tab}.list`).getByTestId('bond.card').first().click();
  await expect(visibleText(page, 'Select Quantity: 10.0')).toBeVisible();
}

/**
 * Meant to follow an accepted Buy Now directly. The aria-selected check shows that the tab bar
 * moved too, not just the screen's content.
 */
async function expectPortfolioAfterConfirmation(page: Page): Promise<void> {
  await expect(visibleText(page, 'Order Successful ')).toBeVisible();
  await expect(visibleText(page, 'Settlement time upto 1-3 days')).toBeVisible();
  await button(page, 'Check Portfolio').click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await expect(page.getByTestId('tab-Portfolioscreen')).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page, backend }) => {
  await signInFundedInvestor(page, backend, '20000');
});

test('open a bond, raise the quantity, check the returns, buy, and follow on to the portfolio', async ({ page }) => {
  await openFirstBond(page, 'home');
  await visibleText(page, 'Select Quantity: 10.0').click();
  await expect(visibleText(page, '10.0')).toBeVisible();
  await button(page, 'More units').click();
  await expect(visibleText(page, '11.0')).toBeVisible();
  // The price works out at 1000.00 a unit: 11 × 1000 = 11000.00.
  await expect(visibleText(page, '11000.00 INR')).toBeVisible();
  await expect(visibleText(page, '11.00 INR')).toBeVisible();

  await visibleText(page, 'Check Returns').click();
  await expect(visibleText(page, 'Quantum/Bundle')).toHaveCount(0);
  await expect(visibleText(page, 'Interest')).toBeVisible();
  await expect(
    page
      .getByText(/^\d\d\/\d\d\/\d{4}$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // The amount invested, and the principal it brings back.
  await expect(visibleText(page, '₹11,000.00')).toHaveCount(2);
  await button(page, 'Close').click();
  await expect(visibleText(page, 'Selected Investment Amount')).toHaveCount(0);
  // The raised quantity must survive the visit to the returns, because the stored order is
  // expected to hold 11.
  await expect(visibleText(page, '11.0')).toBeVisible();

  // Read while the sheet is still open, since the confirmation follows the purchase.
  const total = await sheetTotal(page);
  await button(page, 'Buy Now').click();
  await expectPortfolioAfterConfirmation(page);
  expect((await ordersOf(page)).map((o) => [o.ordQuantity, o.ordTotal])).toEqual([[11, total]]);
});

test('a double click on Buy Now places one order and debits the wallet once', async ({ page }) => {
  await openFirstBond(page, 'home');
  await visibleText(page, 'Select Quantity: 10.0').click();
  const total = await sheetTotal(page);
  // The first order is held until both clicks have been handled, so that a second order, had the
  // button sent one, reaches the route before the first is answered.
  const orders = await holdFirstAnswer(page, ORDER);
  await button(page, 'Buy Now').dblclick();
  await expect.poll(orders.count).toBe(1);
  // Checked before the release, while the order is certainly still unanswered.
  await expect(page.getByTestId('buynow.busy').filter({ visible: true })).toBeVisible();
  await orders.release();
  await expect(visibleText(page, 'Order Successful ')).toBeVisible();
  // The poll above is satisfied by the first 1 it sees, so the count is read again once the
  // purchase has finished.
  expect(orders.count()).toBe(1);
  expect((await ordersOf(page)).map((o) => o.ordTotal)).toEqual([total]);
  expect((await debitsOf(page)).map((t) => t.userAmount)).toEqual([total]);
});

test('an amount above the wallet balance shows the backend’s reason and places no order', async ({ page }) => {
  await openFirstBond(page, 'home');
  await visibleText(page, 'Select Quantity: 10.0').click();
  // Ten presses take 10 units to 20, which at 1000.00 each is 20000, the whole funded balance
  // before anything is added to the price.
  for (let i = 0; i < 10; i += 1) await button(page, 'More units').click();
  await expect(visibleText(page, '20.0')).toBeVisible();
  await button(page, 'Buy Now').click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Insufficient wallet balance' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').click();
  // Dismissing the refusal leaves the sheet open with its quantity unchanged.
  await expect(visibleText(page, '20.0')).toBeVisible();
  expect(await ordersOf(page)).toEqual([]);
  expect(await debitsOf(page)).toEqual([]);
});

test('the same purchase from the search tab reaches the confirmation and then the portfolio tab', async ({ page }) => {
  await openFirstBond(page, 'search');
  await visibleText(page, 'Select Quantity: 10.0').click();
  const total = await sheetTotal(page);
  await button(page, 'Buy Now').click();
  await expectPortfolioAfterConfirmation(page);
  expect((await ordersOf(page)).map((o) => o.ordTotal)).toEqual([total]);
});
