/*
 * Follows one new investor through the signed-in app in a single session, then checks separately
 * that an outside page opens within it. The long test is a chain: the saved profile allows the
 * purchase and supplies the holder's name on the bank account, and the logout at the end must
 * clear the stored session and keep the browser's history from showing signed-in screens. Its
 * steps therefore cannot be reordered freely. Most checks read the screen, while the wallet is
 * funded and polled through the backend's API.
 */
import type { Page } from '@playwright/test';

import { dismissAlert } from './support/alerts';
import { expect, storedSession, test } from './support/fixtures';
import { backendApi } from './support/investor';
import { button, visibleText } from './support/inView';
import { forgetPrivate, pageIdle, sawPrivate, watchForPrivateScreens } from './support/pageWatch';
import { expectTabs, signIn } from './support/signIn';
import { typeInto } from './support/typing';

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-Profilenavigator').click();
  // Waiting for the menu's own entry keeps callers from clicking before the menu is drawn.
  await expect(visibleText(page, 'Log Out')).toBeVisible();
}

// Money for the purchase, put in the wallet directly: the top-up screens have flows of their own.
async function fundWallet(page: Page, rupees: string): Promise<void> {
  await backendApi(page, 'POST', 'v1/walletbank/addmoneytrx', { userTrxId: 'UTR-PROFILE-FLOW-1', userAmount: rupees });
  // The credit arrives later than the request, so the balance is polled. It must equal the amount
  // exactly: '500000' waits for 500000, which holds only if the wallet was empty before.
  await expect
    .poll(
      async () =>
        (await backendApi<{ data: { totalWalletAmt: number } }>(page, 'GET', 'v1/myportfolio/getmyportfolio')).data
          .totalWalletAmt,
    )
    .toBe(Number(rupees));
}

// Top-ups are credited a second after they are asked for.
test.use({ backendSettings: { PARVELIN_AUTO_APPROVE_SECONDS: '1' } });

test('a new investor fills the profile, buys at once, saves a bank account and logs out', async ({ page }) => {
  // Started before sign-in; what it notes while the investor is signed in is expected, and is
  // cleared after the logout, before the history steps.
  await watchForPrivateScreens(page);
  await signIn(page);
  await openMenu(page);

  await button(page, 'Profile').click();
  await dismissAlert(page, 'You are a new user,You Have to fill the form');
  await typeInto(page.getByLabel('First name', { exact: true }), 'Asha');
  await typeInto(page.getByLabel('Last name', { exact: true }), 'Rao');
  await typeInto(page.getByLabel('Demat number', { exact: true }), 'IN30012345678901');
  await typeInto(page.getByLabel('E-mail', { exact: true }), 'asha.rao@mail.in');
  await page.getByRole('radio', { name: 'Female' }).click();
  await button(page, 'Confirm').click();
  await dismissAlert(page, 'You profile has been Updated');
  // Only the listed fields are compared. The two tokens need only be strings, which shows that
  // saving the profile did not drop them from the record.
  expect(await storedSession(page)).toMatchObject({
    firstName: 'Asha',
    lastName: 'Rao',
    userEmail: 'asha.rao@mail.in',
    dematNo: 'IN30012345678901',
    jwt: expect.any(String),
    jwtRefresh: expect.any(String),
  });
  await expect(page.getByLabel('First name', { exact: true })).toHaveValue('Asha');
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();

  // The purchase reads the profile from the stored record: no new sign-in is needed.
  await fundWallet(page, '500000');
  await button(page, 'Profile, back').click();
  await expect(visibleText(page, 'Log Out')).toBeVisible();
  await page.getByTestId('tab-Homestack').click();
  await page.getByTestId('bond.card').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: /^Select Quantity:/ }).click();
  await button(page, 'Buy Now').click();
  await expect(page.getByRole('heading', { name: 'Order Successful' })).toBeVisible();
  await expect(page.getByText('Login With Mobile')).toHaveCount(0);

  await openMenu(page);
  await button(page, 'Account Details').click();
  await expect(visibleText(page, 'Bank Accounts')).toBeVisible();
  await typeInto(page.getByLabel('Account Number', { exact: true }), '123456789012');
  await typeInto(page.getByLabel('Re-enter Account Number', { exact: true }), '123456789012');
  await typeInto(page.getByLabel('IFSC', { exact: true }), 'HDFC0001234');
  await typeInto(page.getByLabel('Bank Name', { exact: true }), 'HDFC Bank');
  await page.getByTestId('addaccount.type').click();
  await visibleText(page, 'SAVING').click();
  await button(page, 'Submit').click();
  await expect(visibleText(page, 'Saving A/c no. - 123456789012')).toBeVisible();
  // The name was never typed on this form: it is the first and last name saved in the profile
  // earlier.
  await expect(visibleText(page, 'A/c Holder Name : Asha Rao')).toBeVisible();
  await expect(visibleText(page, 'HDFC Bank')).toBeVisible();

  // Opening the saved account for editing must bring back the stored type and number, not an empty
  // form.
  await page.getByText('Edit Account Details', { exact: true }).click();
  await expect(visibleText(page, 'SAVING')).toBeVisible();
  await expect(page.getByLabel('Account Number', { exact: true })).toHaveValue('123456789012');

  await button(page, 'Profile, back').click();
  await button(page, 'Log Out').click();
  await expect(page.getByText('Login With Mobile')).toBeVisible();
  expect(await storedSession(page)).toBeNull();
  // The browser's Back no longer reaches the signed-in screens: the welcome screen takes their place.
  // The welcome screen is in view before each step as well, so the page notes any tab bar drawn
  // on the way, and each check waits until the app has done what the step started.
  await forgetPrivate(page);
  // The steps are functions, so each navigation starts only when its turn comes. Written as plain
  // calls, all three would start at once while the array was being built.
  for (const step of [() => page.goBack(), () => page.goForward(), () => page.reload()]) {
    await step();
    await expect(page.getByText('Login With Mobile')).toBeVisible();
    await pageIdle(page);
    // The two checks differ: this one catches a tab bar that was drawn briefly and then removed,
    // the next one a tab that is still there.
    expect(await sawPrivate(page)).toBe(false);
    await expect(page.getByRole('tab')).toHaveCount(0);
  }
});

test('"Open Demat" opens the brokerage’s page in the app; the profile tab leads back to the menu', async ({ page }) => {
  await signIn(page);
  await openMenu(page);
  await button(page, 'Open Demat').click();
  const frame = page.getByTestId('buybonds.page');
  await expect(frame).toHaveAttribute('src', /^https:\/\/.+\/open-demat-account\/\?f=/);
  // The tabs must stay in view around the framed page, as the profile tab is the way back that
  // openMenu uses next.
  await expectTabs(page);
  await openMenu(page);
});
