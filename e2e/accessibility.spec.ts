/*
 * Goes through the web build by clicks, from the sign-in screens to the help pages, and passes
 * each screen, sheet or alert it reaches to checkScreen under a label. Before each check a test
 * waits for something that belongs to the new state, so the check does not run on the screen
 * before it. The locator helpers below are shared by the tests, but no state is: each test opens
 * or signs in to the app on its own. Within a test, each step relies on the screen the last one
 * left.
 */
import type { Page } from '@playwright/test';

import { checkScreen } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { requestCode, signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Every screen of the web build, checked as it stands: axe finds nothing serious, every control
// has a name, Tab follows the reading order and shows the focus ring. Screens further down a
// stack stay in the page, hidden: only the one in view counts.

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The exact name matters where one name is part of another, and the filter where a hidden screen
 * holds a button of the same name, such as "Back".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * Scoped to the named dialog, as two sheets can be open at once. It returns only when the dialog
 * is gone, so the caller may go straight on to what lay under it.
 */
async function closeSheet(page: Page, name: string): Promise<void> {
  await dialog(page, name).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog(page, name)).toHaveCount(0);
}

/**
 * Works only once the user is signed in, when the tabs are there. The wait for "Log Out" makes the
 * menu's buttons ready for the caller.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(button(page, 'Log Out')).toBeVisible();
}

test('the sign-in screens', async ({ page, backend }) => {
  // Naming a fixture in the parameters is what has Playwright set it up for the test. Nothing here
  // calls it, and `void` merely uses the name.
  void backend;
  await page.goto('/');
  await expect(page.getByText('Login With Mobile')).toBeVisible();
  await checkScreen(page, 'welcome');

  await page.getByText('Login With Mobile').click();
  await expect(page.getByLabel('Phone number')).toBeVisible();
  await checkScreen(page, 'login');

  await requestCode(page);
  await checkScreen(page, 'OTP');
});

test('home, a bond’s details with its purchase and schedule sheets, an alert, and search', async ({
  page,
  backend,
}) => {
  void backend;
  await signIn(page);
  // Retries until the four cards are in, so the home screen is checked with its list filled.
  await expect(page.getByTestId('home.list').getByTestId('bond.card')).toHaveCount(4);
  await checkScreen(page, 'home');

  await page.getByTestId('home.list').getByTestId('bond.card').first().click();
  await expect(visibleText(page, 'Select Quantity: 10')).toBeVisible();
  await checkScreen(page, 'details');
  await button(page, 'Show description').click();
  await expect(button(page, 'Hide description')).toBeVisible();
  await checkScreen(page, 'details with its description');

  await visibleText(page, 'Select Quantity: 10').click();
  await expect(dialog(page, 'Purchase')).toBeVisible();
  await checkScreen(page, 'purchase sheet');

  // At 10 the quantity is at its lowest, so this press raises the alert and leaves the number as
  // it is.
  await button(page, 'Fewer units').click();
  await expect(page.getByRole('alertdialog', { name: '10.0 is the minimun quantity' })).toBeVisible();
  await checkScreen(page, 'an alert over the purchase sheet');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await visibleText(page, 'Check Returns').click();
  await expect(dialog(page, 'Interest schedule')).toBeVisible();
  await checkScreen(page, 'schedule sheet');
  // The schedule was opened from the purchase sheet, so it is closed first; the purchase sheet
  // must then be in view again before it is closed in turn.
  await closeSheet(page, 'Interest schedule');
  await expect(dialog(page, 'Purchase')).toBeVisible();
  await closeSheet(page, 'Purchase');

  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'Search' }).click();
  // first() picks one of the many cards, since a visibility assertion fails in strict mode when
  // several elements match.
  await expect(
    page.getByTestId('search.list').filter({ visible: true }).getByTestId('bond.card').first(),
  ).toBeVisible();
  await checkScreen(page, 'search');
});

test('portfolio, wallet and every step of a top-up', async ({ page, backend }) => {
  void backend;
  await signIn(page);
  await page.getByRole('tab', { name: 'Portfolio' }).click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await checkScreen(page, 'portfolio');

  await button(page, 'Add Money').click();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  await checkScreen(page, 'wallet');

  await button(page, 'Add Funds').click();
  // The filter passes over fields of that label on hidden screens. The locator is resolved at each
  // use, so it can be typed into after the check.
  const amount = page.getByLabel('Amount', { exact: true }).filter({ visible: true });
  await expect(amount).toBeVisible();
  await checkScreen(page, 'add funds');

  await typeInto(amount, '5000');
  await button(page, 'Select Payment Method').click();
  await expect(visibleText(page, 'Net Banking - IMPS/NEFT')).toBeVisible();
  await checkScreen(page, 'payment method');

  await button(page, 'Continue').click();
  // Shows that the 5000 typed earlier has reached the last step.
  await expect(visibleText(page, 'Pay ₹ 5000')).toBeVisible();
  await checkScreen(page, 'bank transfer');

  await page.getByRole('link', { name: 'Where to find?' }).click();
  await expect(dialog(page, 'Where to find the Reference ID')).toBeVisible();
  await checkScreen(page, 'reference help sheet');
});

test('the profile menu and each page it opens', async ({ page, backend, context }) => {
  void backend;
  // The brokerage's page is out of reach here: a stand-in answers for it.
  await context.route(/broker\.example/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Open a demat account</title><main>Brokerage</main></html>',
    }),
  );
  // The route above has to be in place before the app is loaded and used, as it does not catch
  // requests sent earlier.
  await signIn(page);
  await openMenu(page);
  await checkScreen(page, 'profile menu');

  await button(page, 'Profile').click();
  const newUser = page.getByRole('alertdialog', { name: 'You are a new user,You Have to fill the form' });
  await expect(newUser).toBeVisible();
  await checkScreen(page, 'profile editor with its alert');
  // The alert covers the form, so it is answered before the form is checked by itself.
  await newUser.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('First name', { exact: true })).toBeVisible();
  await checkScreen(page, 'profile editor');
  await button(page, 'Back').click();

  // Pairs a menu button with what proves its page is open. The exact match in visibleText matters
  // here: "Orders" is not met by the menu's own "All Orders", so the wait cannot pass while the
  // menu is still in view.
  const pages: [entry: string, marker: (page: Page) => ReturnType<Page['getByText']>][] = [
    ['Account Details', (p) => visibleText(p, 'Bank Accounts')],
    ['All Orders', (p) => visibleText(p, 'Orders')],
    ['Invite And Earn', (p) => visibleText(p, '25₹ Cash Reward')],
    ['About Us', (p) => p.getByRole('img', { name: 'Parvelin logo' }).filter({ visible: true })],
    ['Contact Us On Social', (p) => visibleText(p, 'Contact Us')],
    ['App Feedback', (p) => visibleText(p, 'How Satisfied You With Parvelin App')],
  ];
  for (const [entry, marker] of pages) {
    await button(page, entry).click();
    await expect(marker(page)).toBeVisible();
    await checkScreen(page, entry);
    await button(page, 'Back').click();
    // Puts the loop back on the menu, where the next entry's button is.
    await expect(button(page, 'Log Out')).toBeVisible();
  }

  await button(page, 'Open Demat').click();
  await expect(page.getByTestId('buybonds.page')).toBeVisible();
  await checkScreen(page, 'Open Demat');
});

test('the help pages', async ({ page, backend }) => {
  void backend;
  await signIn(page);
  await openMenu(page);
  await button(page, 'Help And Support').click();
  await expect(visibleText(page, 'Help & Support')).toBeVisible();
  await checkScreen(page, 'help and support');

  const pages: [entry: string, marker: string][] = [
    ['Make A Request', 'Please Select On Of The Following To Sumbit Your Request'],
    ['Most Asked Questions !', 'How do I know which bonds to buy?'],
    ['Ask For Help In Chat !', 'HelpnSupportchat'],
  ];
  // Each round begins and ends on the help page, so after Back its title is awaited. The marker
  // may occur more than once on a page, hence first().
  for (const [entry, marker] of pages) {
    await button(page, entry).click();
    await expect(visibleText(page, marker).first()).toBeVisible();
    await checkScreen(page, entry);
    await button(page, 'Back').click();
    await expect(visibleText(page, 'Help & Support')).toBeVisible();
  }
});
