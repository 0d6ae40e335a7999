/*
 * Checks a bond purchase from the card to the portfolio, with its own helpers for calling the
 * backend and preparing the investor. The preparation has a fixed order: signIn leaves a stored
 * session, completeProfile rewrites it with the profile and the same tokens, and fundWallet then
 * uses its token to ask for the top-up. The tests press through the screens and finish by
 * comparing the backend's orders, and in two of them the debits, with exact amounts.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expect, storedSession, test } from './support/fixtures';
import { MAIN_PORT } from './support/ports';
import { signIn } from './support/signIn';

// Buying a bond in the web build against the local backend. The investor's profile and wallet
// are set up through the backend's own endpoints and operator command; everything on screen is
// pressed as a person presses it.

const API = `http://127.0.0.1:${MAIN_PORT}/apipv/`;

type Order = { ordQuantity: number; ordTotal: string };
/**
 * Amounts are text here, so the tests compare strings such as '10010.00', decimals included.
 */
type Transaction = { trxType: string; trxStatus: string; userAmount: string };

/**
 * Copies that are in the document but hidden are dropped, so a count of 0 through this helper
 * means that none is visible, not that none exists.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Calls the backend as the investor signed in on the page. The token is read from the stored
 * session on each call, so a replaced token is picked up, and signIn must have run first. A status
 * outside the 200 range fails the test with the path and status in the message. T is a cast: the
 * shape of the answer is not checked.
 */
async function api<T>(page: Page, method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  const jwt = (await storedSession(page))?.jwt;
  const response = await page.request.fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${String(jwt)}` },
    data: body,
  });
  expect(response.ok(), `${path}: ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

// What the profile editor does after a saved profile: the backend's profile, with the current
// tokens, becomes the stored record. Start-up then reads it again.
async function completeProfile(page: Page): Promise<void> {
  const { data } = await api<{ data: Record<string, unknown> }>(page, 'POST', 'v1/profile/updateprofile', {
    firstName: 'Asha',
    userEmail: 'asha@example.in',
    lastName: 'Rao',
    gender: 'Female',
    dematNo: 'IN30012345678901',
    userDob: '1993-05-05',
  });
  const session = await storedSession(page);
  // The tokens come after the spread so that they win over fields of the same name in the profile.
  // Without them the next api call would have no token to send.
  const record = { ...data, jwt: session?.jwt, jwtRefresh: session?.jwtRefresh };
  // The text goes in as an argument because the function runs in the browser, where the test's
  // variables do not exist.
  await page.evaluate((text) => window.localStorage.setItem('@userData', text), JSON.stringify(record));
  await page.reload();
  // A visible tab shows that start-up accepted the rewritten record as a signed-in session.
  await expect(page.getByRole('tab').first()).toBeVisible();
}

async function fundWallet(page: Page, backend: Backend, amount: string): Promise<void> {
  // The clock in the reference makes it differ from one top-up to the next.
  await api(page, 'POST', 'v1/walletbank/addmoneytrx', { userTrxId: `UTR${Date.now()}`, userAmount: amount });
  // The top-up counts once the operator approves it. Checking the reply here makes a failed credit
  // show up as such, and not later as a refused purchase.
  expect(await backend.operator('approve', 'all')).toContain('credited');
}

const ordersOf = (page: Page) => api<Order[]>(page, 'POST', 'v1/order/getorder', {});
const debitsOf = async (page: Page) =>
  (await api<{ data: Transaction[] }>(page, 'GET', 'v1/walletbank/getbankwalletusertrx')).data.filter(
    (t) => t.trxStatus === 'DEBITED',
  );

async function openFirstBond(page: Page, tab: 'home' | 'search'): Promise<void> {
  await page.getByTestId(tab === 'home' ? 'tab-Homestack' : 'tab-Searchscreen').click();
  await page.getByTestId(`${tab}.list`).getByTestId('bond.card').first().click();
  await expect(visibleText(page, 'Select Quantity: 10')).toBeVisible();
}

async function expectPortfolioAfterConfirmation(page: Page): Promise<void> {
  await expect(visibleText(page, 'Order Successful ')).toBeVisible();
  await expect(visibleText(page, 'Settlement time upto 1-3 days')).toBeVisible();
  await button(page, 'Check Portfolio').click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await expect(page.getByTestId('tab-Portfolioscreen')).toHaveAttribute('aria-selected', 'true');
}

// Each step relies on the one before it: the profile call needs the session, and the top-up needs
// the token that completeProfile carries over.
test.beforeEach(async ({ page, backend }) => {
  await signIn(page);
  await completeProfile(page);
  await fundWallet(page, backend, '20000');
});

test('open a bond, raise the quantity, check the returns, buy, and follow on to the portfolio', async ({ page }) => {
  await openFirstBond(page, 'home');
  await visibleText(page, 'Select Quantity: 10').click();
  await expect(visibleText(page, '10.0')).toBeVisible();
  await button(page, 'More units').click();
  await expect(visibleText(page, '11.0')).toBeVisible();
  await expect(visibleText(page, '11000.00 INR')).toBeVisible();
  await expect(visibleText(page, '11.00 INR')).toBeVisible();

  await visibleText(page, 'Check Returns').click();
  await expect(visibleText(page, 'Quantum/Bundle')).toHaveCount(0);
  await expect(visibleText(page, 'Interest')).toBeVisible();
  // first() is needed because the schedule can show several dates, and an expectation on a single
  // element fails when more than one matches. Any date of this shape will do.
  await expect(
    page
      .getByText(/^\d\d\/\d\d\/\d{4}$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // This is the price of the units alone, 11 at 1000 each, without the extra 11.00 that the order
  // total includes.
  await expect(visibleText(page, '₹ 11000')).toBeVisible();
  await button(page, 'Close').click();
  await expect(visibleText(page, 'Selected Investment Amount')).toHaveCount(0);
  await expect(visibleText(page, '11.0')).toBeVisible();

  await button(page, 'Buy Now').click();
  await expectPortfolioAfterConfirmation(page);
  // Comparing the whole list also fixes the number of orders at one.
  expect((await ordersOf(page)).map((o) => [o.ordQuantity, o.ordTotal])).toEqual([[11, '11011.00']]);
});

test('a double click on Buy Now places one order and debits the wallet once', async ({ page }) => {
  await openFirstBond(page, 'home');
  await visibleText(page, 'Select Quantity: 10').click();
  await button(page, 'Buy Now').dblclick();
  await expect(visibleText(page, 'Order Successful ')).toBeVisible();
  // Give a second order, had one gone out, the time to land.
  await page.waitForTimeout(1_000);
  expect((await ordersOf(page)).map((o) => o.ordTotal)).toEqual(['10010.00']);
  expect((await debitsOf(page)).map((t) => t.userAmount)).toEqual(['10010.00']);
});

test('an amount above the wallet balance shows the backend’s reason and places no order', async ({ page }) => {
  await openFirstBond(page, 'home');
  await visibleText(page, 'Select Quantity: 10').click();
  // Ten presses take the quantity from 10 to 20. The check that follows confirms that none was
  // lost before the purchase is tried.
  for (let i = 0; i < 10; i += 1) await button(page, 'More units').click();
  await expect(visibleText(page, '20.0')).toBeVisible();
  await button(page, 'Buy Now').click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Insufficient wallet balance' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').click();
  // The refusal must leave the investor on the same screen with the chosen quantity unchanged.
  await expect(visibleText(page, '20.0')).toBeVisible();
  expect(await ordersOf(page)).toEqual([]);
  expect(await debitsOf(page)).toEqual([]);
});

test('the same purchase from the search tab reaches the confirmation and then the portfolio tab', async ({ page }) => {
  await openFirstBond(page, 'search');
  await visibleText(page, 'Select Quantity: 10').click();
  await button(page, 'Buy Now').click();
  await expectPortfolioAfterConfirmation(page);
  expect((await ordersOf(page)).map((o) => o.ordTotal)).toEqual(['10010.00']);
});
