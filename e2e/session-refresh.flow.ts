import type { Page } from '@playwright/test';

import { dismissAlert } from './support/alerts';
import { expect, storedSession, test } from './support/fixtures';
import { backendApi } from './support/investor';
import { button, field, visibleText } from './support/inView';
import { markPage, stillUnreloaded } from './support/pageWatch';
import { MAIN_PORT } from './support/ports';
import { expectTabs, signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Access tokens that expire within seconds: each flow waits until the backend itself calls the
// stored token expired, however long that takes on this machine, and then acts.
test.use({ backendSettings: { PARVELIN_TOKEN_TTL_SECONDS: '5' } });

const PROFILE = `http://127.0.0.1:${MAIN_PORT}/apipv/v1/profile/getprofile`;

async function storedJwt(page: Page): Promise<string> {
  return String((await storedSession(page))?.jwt);
}

async function waitUntilExpired(page: Page): Promise<void> {
  const jwt = await storedJwt(page);
  const status = async () =>
    (await page.request.post(PROFILE, { headers: { Authorization: `Bearer ${jwt}` } })).status();
  await expect.poll(status, { timeout: 30_000 }).toBe(403);
}

test('a top-up submitted with an expired token goes through once, without a reload', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-Portfolioscreen').click();
  await button(page, 'Add Money').click();
  await button(page, 'Add Funds').click();
  await typeInto(field(page, 'Amount'), '3000');
  await button(page, 'Select Payment Method').click();
  await button(page, 'Continue').click();
  await expect(visibleText(page, 'Pay ₹ 3000')).toBeVisible();
  await typeInto(field(page, 'Transaction ID'), 'UTR778899001122');
  await markPage(page);
  const before = await storedJwt(page);
  await waitUntilExpired(page);

  await button(page, 'Submit').click();
  await dismissAlert(page, 'Request received. For completing request processing time upto 4-12 hours.');
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  expect(await stillUnreloaded(page)).toBe(true);
  expect(await storedJwt(page)).not.toBe(before);

  const { data } = await backendApi<{ data: { userTrxId: string; userAmount: number }[] }>(
    page,
    'GET',
    'v1/walletbank/getbankwalletusertrx',
  );
  expect(data.filter((row) => row.userTrxId === 'UTR778899001122')).toHaveLength(1);
  // The submitted transfer has left the home tab's history: the tab shows the wallet the top-up
  // started from.
  await page.getByTestId('tab-Homestack').click();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  await expect(field(page, 'Transaction ID')).toHaveCount(0);
});

test('two tabs stay signed in across a refresh in one; Log Out in one signs out the other', async ({ context }) => {
  const first = await context.newPage();
  await signIn(first);
  const second = await context.newPage();
  await second.goto('/portfolio');
  await expect(visibleText(second, 'My Portfolio')).toBeVisible();
  await markPage(second);

  // The first tab refreshes; the second, used after it, must not spend the rotated refresh token.
  await waitUntilExpired(first);
  const before = await storedJwt(first);
  await first.getByTestId('tab-Portfolioscreen').click();
  await expect(visibleText(first, 'My Portfolio')).toBeVisible();
  await expect.poll(() => storedJwt(first)).not.toBe(before);
  await second.getByTestId('tab-Homestack').click();
  await expect(second.getByTestId('bond.card').filter({ visible: true }).first()).toBeVisible();
  await second.getByTestId('tab-Portfolioscreen').click();
  await expect(visibleText(second, 'My Portfolio')).toBeVisible();
  await expect(visibleText(second, 'Your portfolio could not be loaded.')).toHaveCount(0);

  // The refresh chain is whole: a refresh after the next expiry, in the second tab, succeeds.
  await waitUntilExpired(second);
  const later = await storedJwt(second);
  await second.reload();
  await expectTabs(second);
  await expect.poll(() => storedJwt(second)).not.toBe(later);
  await expectTabs(first);
  await expect(first.getByText('Login With Mobile')).toHaveCount(0);

  // Log Out in the second tab signs the first out too, without a reload there.
  await markPage(first);
  await second.getByTestId('tab-Profilenavigator').click();
  await button(second, 'Log Out').click();
  await expect(second.getByText('Login With Mobile')).toBeVisible();
  await expect(first.getByText('Login With Mobile')).toBeVisible();
  await expect(first.getByRole('tab')).toHaveCount(0);
  expect(await stillUnreloaded(first)).toBe(true);
});

test('a refresh the backend refuses signs the investor out, in every tab', async ({ context }) => {
  const first = await context.newPage();
  await signIn(first);
  const second = await context.newPage();
  await second.goto('/profile');
  await expect(button(second, 'Log Out')).toBeVisible();
  await waitUntilExpired(first);
  // A refresh token the backend no longer knows (spent, or revoked by a sign-out elsewhere).
  await first.evaluate(() => {
    const record = JSON.parse(window.localStorage.getItem('@userData') ?? '{}') as Record<string, unknown>;
    window.localStorage.setItem('@userData', JSON.stringify({ ...record, jwtRefresh: 'spent' }));
  });
  await first.getByTestId('tab-Portfolioscreen').click();
  await expect(first.getByText('Login With Mobile')).toBeVisible();
  await expect(second.getByText('Login With Mobile')).toBeVisible();
  expect(await storedSession(first)).toBeNull();
});
