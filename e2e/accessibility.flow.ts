/*
 * Walks the web build in a browser and hands screens to checkScreen once something on them shows
 * they have arrived, since a check run sooner would judge a screen still loading. The first tests
 * go by pointer and by address; the group at the end repeats the main paths by key press and
 * follows where the focus goes. Inside a test the steps lean on one another: a step starts from
 * the screen, the open sheet or the focused control that the step before it left. Tests share
 * helpers but no variables, so a test that needs the tabs signs in for itself.
 */
import type { Locator, Page } from '@playwright/test';

import { checkScreen, PRIMARY, tabTo } from './support/accessibility';
import { offlineNotice } from './support/alerts';
import { expect, recordBackendRequests, test } from './support/fixtures';
import { signInFundedInvestor } from './support/investor';
import { button, visibleText } from './support/inView';
import { requestCode, signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Every screen of the web build, checked as it stands: axe finds nothing serious and no text
// below its contrast, every control has a name, Tab follows the reading order and shows the
// focus ring.

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * The close button is looked up inside the named dialog, so a control of the same name elsewhere
 * on the page is not pressed by mistake. Waiting for a count of zero holds the caller back until
 * the sheet is gone, so its next click does not land on a sheet still closing.
 */
async function closeSheet(page: Page, name: string): Promise<void> {
  await dialog(page, name).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog(page, name)).toHaveCount(0);
}

/**
 * Needs a page where the tab bar can be reached, so sign in first. "Log Out" stands for the menu
 * having opened; callers press its entries straight after this returns.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(button(page, 'Log Out')).toBeVisible();
}

// Runs without signing in, because these are the screens seen before a session exists. It goes
// from the welcome page to the phone number and the code, then to an address that matches no page.
test('the sign-in screens, each with the focus on its field', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Login With Mobile')).toBeVisible();
  await checkScreen(page, 'welcome');

  await page.getByText('Login With Mobile').click();
  // Keys typed through page.keyboard go to whatever holds the focus, so this wait has to come
  // before the typing; typing sooner could lose the first digits.
  await expect(page.getByLabel('Phone number')).toBeFocused();
  // Typed straight away, without a click into the field.
  await page.keyboard.type('98765', { delay: 20 });
  await expect(page.getByLabel('Phone number')).toHaveValue('98765');
  await checkScreen(page, 'login');

  await requestCode(page);
  await expect(page.getByLabel('OTP digit 1')).toBeFocused();
  await checkScreen(page, 'OTP');

  // A full page load, which leaves the half-finished sign-in behind.
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await checkScreen(page, 'page not found');
});

// One long path through the bond screens. Sheets and panels are closed in the order they were
// opened last, because the next control to press lies under them.
test('home, a bond’s details with its purchase and schedule sheets, an alert, and search', async ({ page }) => {
  await signIn(page);
  // Waiting for four cards makes the check see the filled list, not the screen before its bonds
  // have come.
  await expect(page.getByTestId('home.list').getByTestId('bond.card')).toHaveCount(4);
  await checkScreen(page, 'home');

  await button(page, 'Notifications').click();
  await expect(visibleText(page, 'No notifications yet')).toBeVisible();
  await checkScreen(page, 'notifications panel');
  await button(page, 'Home, back').click();
  // The panel has to be gone before the next step clicks a card that lies under it.
  await expect(visibleText(page, 'No notifications yet')).toHaveCount(0);

  await page.getByTestId('home.list').getByTestId('bond.card').first().click();
  await expect(visibleText(page, 'Select Quantity: 10.0')).toBeVisible();
  await checkScreen(page, 'details');
  await button(page, 'Show description').click();
  // One control changes its name with its state, so finding it as "Hide description" shows that
  // the description is open.
  await expect(button(page, 'Hide description')).toBeVisible();
  await checkScreen(page, 'details with its description');

  await visibleText(page, 'Select Quantity: 10.0').click();
  await expect(dialog(page, 'Purchase')).toBeVisible();
  await checkScreen(page, 'purchase sheet');

  // The quantity starts at 10.0, which is also the minimum, so a single press downwards raises the
  // alert. The alert's name is matched with the app's own spelling; a change to that text has to
  // be made here too.
  await button(page, 'Fewer units').click();
  await expect(page.getByRole('alertdialog', { name: '10.0 is the minimun quantity' })).toBeVisible();
  await checkScreen(page, 'an alert over the purchase sheet');
  // The alert lies over the purchase sheet, so it is answered before "Check Returns" on that sheet
  // is pressed.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await visibleText(page, 'Check Returns').click();
  await expect(dialog(page, 'Interest schedule')).toBeVisible();
  await checkScreen(page, 'schedule sheet');
  await closeSheet(page, 'Interest schedule');
  // Closing the schedule brings the purchase sheet back without another press, so it needs closing
  // in its turn.
  await expect(dialog(page, 'Purchase')).toBeVisible();
  await closeSheet(page, 'Purchase');

  await button(page, 'Home, back').click();
  await page.getByRole('tab', { name: 'Search' }).click();
  // The list is narrowed to one on show, as a screen that is out of sight may still be in the
  // page. Its first card tells that results have come.
  await expect(
    page.getByTestId('search.list').filter({ visible: true }).getByTestId('bond.card').first(),
  ).toBeVisible();
  await checkScreen(page, 'search');

  await button(page, 'Filter').click();
  await expect(dialog(page, 'Filter bonds')).toBeVisible();
  await checkScreen(page, 'filter sheet');
  // The seeded catalogue holds five AAA bonds.
  await page.getByRole('checkbox', { name: 'AAA (5)', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'AAA (5)', exact: true })).toBeChecked();
  // The button counts what the ticked choices would leave: with AAA alone ticked, the five AAA
  // bonds.
  await expect(button(page, 'Show 5 bonds')).toBeVisible();
  await checkScreen(page, 'filter sheet with a choice ticked');
  // Closed without pressing "Show 5 bonds", the press that applies a choice in the keyboard test
  // further down.
  await closeSheet(page, 'Filter bonds');

  await button(page, 'Sort').click();
  await expect(dialog(page, 'Sort bonds')).toBeVisible();
  await checkScreen(page, 'sort sheet');
  await closeSheet(page, 'Sort bonds');
});

// Follows a top-up as far as the bank transfer and its help sheet; no payment is reported, so the
// wallet's balance plays no part here.
test('portfolio, wallet and every step of a top-up', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Portfolio' }).click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await checkScreen(page, 'portfolio');

  await button(page, 'Add Money').click();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  await checkScreen(page, 'wallet');

  await button(page, 'Add Funds').click();
  // The locator is looked up afresh at each use, so the same constant serves for the wait and for
  // the typing. The visible filter passes over a field of that label on a screen out of sight.
  const amount = page.getByLabel('Amount', { exact: true }).filter({ visible: true });
  await expect(amount).toBeVisible();
  await checkScreen(page, 'add funds');

  await typeInto(amount, '5000');
  await button(page, 'Select Payment Method').click();
  await expect(visibleText(page, 'Net Banking - IMPS/NEFT')).toBeVisible();
  await checkScreen(page, 'payment method');

  await button(page, 'Continue').click();
  // The amount typed two screens earlier has to arrive here: 5000 becomes "Pay ₹ 5000".
  await expect(visibleText(page, 'Pay ₹ 5000')).toBeVisible();
  await checkScreen(page, 'bank transfer');

  // This control has the role of a link, so it is found by that role and not through the button
  // helper.
  await page.getByRole('link', { name: 'Where to find?' }).click();
  await expect(dialog(page, 'Where to find the Reference ID')).toBeVisible();
  await checkScreen(page, 'reference help sheet');
});

// These screens have something to show only after money has come in and a bond has been bought, so
// the test funds the investor, buys once, and then visits the records that the purchase leaves.
test('an investor’s own records: the purchase confirmation, a holding, wallet transactions and orders', async ({
  page,
  backend,
}) => {
  await signInFundedInvestor(page, backend, '20000');
  await page.getByTestId('home.list').getByTestId('bond.card').first().click();
  await visibleText(page, 'Select Quantity: 10.0').click();
  await button(page, 'Buy Now').click();
  await expect(visibleText(page, 'Order Successful ')).toBeVisible();
  await checkScreen(page, 'purchase confirmation');

  await button(page, 'Check Portfolio').click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  // One purchase gives one holding; the count also waits until the card is there for the check.
  await expect(page.getByTestId('portfolio.card').filter({ visible: true })).toHaveCount(1);
  await checkScreen(page, 'portfolio with a holding');

  await button(page, 'Add Money').click();
  // Nothing is topped up on screen in this test, so the credit shown here comes from the funded
  // sign-in.
  await expect(visibleText(page, 'CREDITED')).toBeVisible();
  await checkScreen(page, 'wallet with its transactions');

  await openMenu(page);
  await button(page, 'All Orders').click();
  // The state of an order before the operator settles it. It is matched as the app spells it, like
  // the later "COMPLETES".
  await expect(visibleText(page, 'RECIEVED')).toBeVisible();
  await checkScreen(page, 'orders with an order');

  // The operator settles the order: its state reads on the grey band as well.
  expect(await backend.operator('settle', 'all')).toContain('COMPLETES');
  // The orders page is left and opened again before the new state is looked for, so the test does
  // not depend on an open page updating itself.
  await button(page, 'Profile, back').click();
  await button(page, 'All Orders').click();
  await expect(visibleText(page, 'COMPLETES')).toBeVisible();
  await checkScreen(page, 'orders with a completed order');
});

// Each entry pairs an address with the first part of the document title expected there. A page
// added to the list is opened and checked with no other change.
test('the pages of the profile stack that only an address opens', async ({ page }) => {
  await signIn(page);
  const pages: [address: string, title: string][] = [
    ['/profile/account', 'Account'],
    ['/profile/bank-details', 'Bank details'],
    ['/profile/details', 'Profile details'],
    ['/profile/demat', 'Demat account'],
    ['/profile/security', 'Security'],
    ['/profile/security/email', 'E-mail verification'],
    ['/profile/security/mobile', 'Mobile verification'],
    ['/profile/kyc', 'KYC'],
    ['/profile/kyc/form', 'Advance KYC'],
    ['/profile/wallet', 'Wallet'],
  ];
  for (const [address, title] of pages) {
    // This loads the whole app anew, so the one sign-in before the loop has to outlast ten page
    // loads.
    await page.goto(address);
    // A title given as a string has to match in full, so "Security" does not pass for another page
    // whose title merely contains it.
    await expect(page).toHaveTitle(`${title} · Parvelin`);
    // Holds the check back while a loading indicator is on show; indicators on hidden screens do
    // not count.
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await checkScreen(page, title);
  }
});

test('the offline notice shows once while offline, in plain words, and goes when the network returns', async ({
  page,
}) => {
  await signIn(page);
  // The network goes only after the sign-in, which needs the backend.
  await page.context().setOffline(true);
  // Several screens are opened offline, Portfolio twice, to give the notice repeated occasions to
  // appear; the count of one below shows that they do not pile up. The round ends on Portfolio,
  // the screen checked next.
  for (const tab of ['Search', 'Portfolio', 'Home', 'Portfolio']) {
    await page.getByRole('tab', { name: tab }).click();
    // Waits until the tab is selected before the next click, so that no switch is skipped.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(offlineNotice(page)).toHaveCount(1);
  // Being offline is told by the notice alone, with no alert that would have to be answered.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await checkScreen(page, 'portfolio while offline');
  // Back online, the first answer ends it (the browser's own word does too, where it gives one).
  await page.context().setOffline(false);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(offlineNotice(page)).toHaveCount(0);
});

test('names a screen reader says: back controls by where they lead, bond links by the whole name', async ({ page }) => {
  await signIn(page);
  const first = page.getByTestId('home.list').getByTestId('bond.card').first();
  // The card's one line cuts the title to fit; the link's name keeps the bond's whole name.
  await expect(first).toHaveAccessibleName(/ KAVERI HOUSING FINANCE \d+\.\d\d% \d{4} /);
  await first.click();
  // The details were opened from the home list, so their back control carries that tab's name.
  await expect(button(page, 'Home, back')).toBeVisible();
  await button(page, 'Home, back').click();

  await page.getByRole('tab', { name: 'Portfolio' }).click();
  await button(page, 'Add Money').click();
  await button(page, 'Add Funds').click();
  // The stack's own header names its back link after the wallet.
  const toWallet = page.getByRole('link', { name: 'Wallet, back' }).filter({ visible: true });
  await expect(toWallet).toBeVisible();
  await toWallet.click();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  // The wallet's own back control says "Home" although it was opened from the Portfolio tab: the
  // name follows where the control leads, not where the visitor came from.
  await expect(button(page, 'Home, back')).toBeVisible();
});

test('the profile menu and each page it opens', async ({ page, context }) => {
  // The brokerage's page is out of reach here: a stand-in answers for it.
  await context.route(/broker\.example/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Open a demat account</title><main>Brokerage</main></html>',
    }),
  );
  // The route above is set before anything can ask for the brokerage's page. It is set on the
  // context, so it answers in a newly opened browser tab as well as in this page.
  await signIn(page);
  await openMenu(page);
  await checkScreen(page, 'profile menu');

  await button(page, 'Profile').click();
  // The editor opens with this alert over it for an investor with no saved profile, so it is
  // checked once with the alert and once after it has been answered.
  const newUser = page.getByRole('alertdialog', { name: 'You are a new user,You Have to fill the form' });
  await expect(newUser).toBeVisible();
  await checkScreen(page, 'profile editor with its alert');
  await newUser.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('First name', { exact: true })).toBeVisible();
  await checkScreen(page, 'profile editor');
  await button(page, 'Profile, back').click();

  // The second item is a function because the sign of arrival differs: most pages are known by a
  // text, "About Us" by its logo image. It takes the page and builds the locator when the loop
  // reaches it.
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
    await button(page, 'Profile, back').click();
    // Each round ends where it began, on the menu, so the entries may stand in any order as long
    // as their pages offer "Profile, back".
    await expect(button(page, 'Log Out')).toBeVisible();
  }

  // Kept out of the loop and last, since no step leads back from this page to the menu.
  await button(page, 'Open Demat').click();
  await expect(page.getByTestId('buybonds.page')).toBeVisible();
  await checkScreen(page, 'Open Demat');
});

test('the help pages', async ({ page }) => {
  await signIn(page);
  await openMenu(page);
  await button(page, 'Help And Support').click();
  await expect(visibleText(page, 'Help & Support')).toBeVisible();
  await checkScreen(page, 'help and support');

  // The marker is a text on the page itself; the entry's label would also be found on the help
  // page before the click had led anywhere.
  const pages: [entry: string, marker: string][] = [
    ['Make A Request', 'Please Select On Of The Following To Sumbit Your Request'],
    ['Most Asked Questions !', 'How do I know which bonds to buy?'],
    [
      'Ask For Help In Chat !',
      'The Parvelin team reads every message and answers on your registered mobile number or e-mail address.',
    ],
  ];
  for (const [entry, marker] of pages) {
    await button(page, entry).click();
    // A marker may occur more than once on the page, and an expectation on a single element fails
    // when several match, so the first is taken.
    await expect(visibleText(page, marker).first()).toBeVisible();
    await checkScreen(page, entry);
    // These pages lie one level below the help page, so their back control names it and not the
    // profile menu.
    await button(page, 'Help And Support, back').click();
    await expect(visibleText(page, 'Help & Support')).toBeVisible();
  }
});

test.describe('by keyboard', () => {
  // Looked up at each use, so it follows the focus as it moves.
  const focused = (page: Page) => page.locator(':focus');
  // A sheet's first control: the round close control on top of it.
  const firstControl = (sheet: Locator, name = 'Close') => sheet.getByRole('button', { name, exact: true });

  async function openBondByKeyboard(page: Page): Promise<void> {
    // Only the start of the card's name is given, so the rest of it can change without touching
    // these tests.
    await tabTo(page, /^Housing Finance/);
    await page.keyboard.press('Enter');
    await expect(visibleText(page, 'Select Quantity: 10.0')).toBeVisible();
  }

  // The control reached by Tab and pressed by `key` opens the dialog named `name`; its first
  // control takes the focus.
  async function openByKeyboard(
    page: Page,
    control: string,
    name: string,
    key = 'Enter',
    first = 'Close',
  ): Promise<Locator> {
    await tabTo(page, control);
    await page.keyboard.press(key);
    const sheet = dialog(page, name);
    // Most sheets begin with "Close"; a dialog that begins with something else, such as the
    // notifications panel with "Home, back", passes that name as `first`.
    await expect(firstControl(sheet, first)).toBeFocused();
    // The locator finds the dialog by name whenever it is used, so callers keep using it after the
    // dialog has been closed and opened again.
    return sheet;
  }

  // Escape closes the dialog, and the focus goes back to `returnsTo`.
  async function escapeTo(page: Page, sheet: Locator, returnsTo: Locator): Promise<void> {
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The caller names the control as it reads after the dialog has closed, which can differ from
    // the name it was opened by: "Select Quantity: 10.0" may have become "Select Quantity: 12.0".
    await expect(returnsTo).toBeFocused();
  }

  test('the sign-in buttons answer Space and Enter, and a held Enter presses once', async ({ page }) => {
    // Recording starts before the first page load, so no request of this test is missed.
    const sent = recordBackendRequests(page);
    await page.goto('/');
    await tabTo(page, 'Login With Mobile');
    // Space presses as it comes up (and does not scroll the page as it goes down).
    await page.keyboard.down(' ');
    await page.keyboard.up(' ');
    const phone = page.getByLabel('Phone number');
    await expect(phone).toBeVisible();
    await typeInto(phone, '9876543210');
    await tabTo(page, 'Send OTP');
    await page.keyboard.down('Enter');
    // A second press with no release between them reaches the page as a repeat of a held key. Two
    // key-down events and one release must still send a single request.
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await expect(page.getByText('Input OTP Here')).toBeVisible();
    // Counted once the code screen is up, when the request has been answered. Comparing the path
    // alone means that a query string would not hide a second one.
    expect(sent.filter((url) => new URL(url).pathname.endsWith('/auth/login'))).toHaveLength(1);
  });

  test('the tab buttons answer Enter and Space', async ({ page }) => {
    await signIn(page);
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'true');
    await tabTo(page, 'Portfolio');
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Portfolio' })).toHaveAttribute('aria-selected', 'true');
    await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  });

  // The quantity set here is carried through the whole test: 10.0, then 11.0 by Space and 12.0 by
  // Enter. The later button name and the schedule's amounts depend on it.
  test('the purchase and schedule sheets: opened by Enter, pressed by Space, closed by Escape', async ({ page }) => {
    await signIn(page);
    await openBondByKeyboard(page);
    const purchase = await openByKeyboard(page, 'Select Quantity: 10.0', 'Purchase');

    // Tab stays inside the sheet, from its first control round to it again.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName('Close');
    await tabTo(page, 'More units');
    await page.keyboard.press(' ');
    await expect(visibleText(page, '11.0')).toBeVisible();
    // The focus is still on "More units", so Enter adds a further unit without tabbing again.
    await page.keyboard.press('Enter');
    await expect(visibleText(page, '12.0')).toBeVisible();
    await tabTo(page, 'Close');
    // Reaching "Close" by Tab must not press it.
    await expect(purchase).toBeVisible();

    await escapeTo(page, purchase, button(page, 'Select Quantity: 12.0'));

    // Escape has put the focus back on the quantity button, so Space opens the sheet again
    // directly.
    await page.keyboard.press(' ');
    await expect(firstControl(purchase)).toBeFocused();
    // "Check Returns" is on the purchase sheet, so that sheet has to be open. At 12.0 units the
    // ₹12,000.00 looked for below comes to ₹1,000 a unit.
    const schedule = await openByKeyboard(page, 'Check Returns', 'Interest schedule');
    // The amount invested, and the principal it brings back.
    await expect(visibleText(page, '₹12,000.00')).toHaveCount(2);
    // The purchase sheet comes back in its place, with the focus on its first control.
    await escapeTo(page, schedule, firstControl(purchase));
    await escapeTo(page, purchase, button(page, 'Select Quantity: 12.0'));
  });

  test('the notifications panel: opened by Enter on the bell, closed by Escape', async ({ page }) => {
    await signIn(page);
    // With cards already on the home tab, there are links under the panel that Tab could reach if
    // the panel did not hold the focus.
    await expect(page.getByTestId('home.list').getByTestId('bond.card').first()).toBeVisible();
    const panel = await openByKeyboard(page, 'Notifications', 'Notifications', 'Enter', 'Home, back');
    // Its one control keeps the focus: the home tab under it is out of reach.
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName('Home, back');
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAccessibleName('Home, back');
    await escapeTo(page, panel, button(page, 'Notifications'));
  });

  test('the Filter and Sort sheets of the search tab: chosen by Space, applied by Enter, closed by Escape', async ({
    page,
  }) => {
    await signIn(page);
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('search.list').filter({ visible: true }).getByTestId('bond.card').first(),
    ).toBeVisible();

    const filters = await openByKeyboard(page, 'Filter', 'Filter bonds');
    // The choices come with their counts over the catalogue: five AAA bonds.
    const aaa = filters.getByRole('checkbox', { name: 'AAA (5)', exact: true });
    // openByKeyboard waits for the close control alone; the choices are waited for here, before
    // Tab goes looking for one of them.
    await expect(aaa).toBeVisible();
    await tabTo(page, 'AAA (5)');
    await page.keyboard.press(' ');
    await expect(aaa).toBeChecked();
    // The button is renamed by the choice, so its new name has to stand before Tab searches for
    // it.
    await expect(button(page, 'Show 5 bonds')).toBeVisible();
    await tabTo(page, 'Show 5 bonds');
    await page.keyboard.press('Enter');
    await expect(filters).toHaveCount(0);
    // The filter button gains the number of applied choices, here one, and takes the focus back
    // under that new name.
    await expect(button(page, 'Filter (1)')).toBeFocused();

    // Escape leaves the choices as they were applied.
    await page.keyboard.press(' ');
    await expect(firstControl(filters)).toBeFocused();
    await expect(aaa).toBeVisible();
    await tabTo(page, 'AAA (5)');
    await page.keyboard.press(' ');
    // This unticks the box in the open sheet without applying it. Escape then drops the change:
    // the button still reads "Filter (1)", and the box is ticked when the sheet is opened once
    // more.
    await expect(aaa).not.toBeChecked();
    await escapeTo(page, filters, button(page, 'Filter (1)'));
    await page.keyboard.press('Enter');
    await expect(aaa).toBeChecked();
    await page.keyboard.press('Escape');
    await expect(filters).toHaveCount(0);

    const sort = await openByKeyboard(page, 'Sort', 'Sort bonds', ' ');
    await escapeTo(page, sort, button(page, 'Sort'));

    // Choosing an order closes the sheet, and the focus comes back to "Sort".
    await page.keyboard.press('Enter');
    await expect(firstControl(sort)).toBeFocused();
    await tabTo(page, 'Yield: high to low');
    await page.keyboard.press(' ');
    await expect(sort).toHaveCount(0);
    await expect(button(page, 'Sort')).toBeFocused();
    await page.keyboard.press('Enter');
    // Opened again to see that the chosen order was kept after the sheet closed.
    await expect(sort.getByRole('radio', { name: 'Yield: high to low', exact: true })).toBeChecked();
    await page.keyboard.press('Escape');
    await expect(sort).toHaveCount(0);
  });

  test('an alert takes the focus, answers Enter, Space and Escape, and gives the focus back', async ({ page }) => {
    await signIn(page);
    await openBondByKeyboard(page);
    await openByKeyboard(page, 'Select Quantity: 10.0', 'Purchase');
    await tabTo(page, 'Fewer units');

    const alert = page.getByRole('alertdialog', { name: '10.0 is the minimun quantity' });
    // A round both starts and ends with the focus on "Fewer units" and the quantity at its
    // minimum, so the next press raises the alert again with no further tabbing. Enter and Space
    // each open and answer it; Escape presses no button, so in its round Enter opens the alert and
    // Escape closes it.
    for (const key of ['Enter', ' ', 'Escape']) {
      await page.keyboard.press(key === 'Escape' ? 'Enter' : key);
      await expect(alert).toBeVisible();
      const ok = alert.getByRole('button', { name: 'OK' });
      await expect(ok).toBeFocused();
      // The computed style is compared, so PRIMARY has to be written as the browser reports a
      // colour.
      await expect(ok).toHaveCSS('outline-color', PRIMARY);
      // The alert's one control keeps the focus: the sheet under it is out of reach.
      await page.keyboard.press('Tab');
      await expect(ok).toBeFocused();
      await page.keyboard.press(key);
      await expect(alert).toHaveCount(0);
      // Escape closes the alert only; the sheet stays, its control has the focus again.
      await expect(dialog(page, 'Purchase')).toBeVisible();
      await expect(button(page, 'Fewer units')).toBeFocused();
    }
  });

  test('the reference help sheet opens by Enter on its link and closes by Escape', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Portfolio' }).click();
    await button(page, 'Add Money').click();
    await button(page, 'Add Funds').click();
    await typeInto(page.getByLabel('Amount', { exact: true }).filter({ visible: true }), '2500');
    await page.keyboard.press('Tab');
    // A single Tab from the amount field has to land on this button, which fixes their order on
    // the screen.
    await expect(button(page, 'Select Payment Method')).toBeFocused();
    await page.keyboard.press('Enter');
    // The payment-method screen loads as it opens: Tab has nothing of it to reach before then.
    await expect(visibleText(page, 'Net Banking - IMPS/NEFT')).toBeVisible();
    await tabTo(page, 'Continue');
    await page.keyboard.press(' ');
    await expect(visibleText(page, 'Pay ₹ 2500')).toBeVisible();

    const help = await openByKeyboard(page, 'Where to find?', 'Where to find the Reference ID');
    // The sheet was opened from a link, so the focus is expected on the link and not on a button.
    await escapeTo(page, help, page.getByRole('link', { name: 'Where to find?' }));
  });

  test('the profile editor’s gender choice answers Space', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await button(page, 'Profile').click();
    // Pressing through the locator focuses the button first, so this step does not depend on the
    // alert having taken the focus by itself.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).press('Enter');
    await tabTo(page, 'Female');
    await page.keyboard.press(' ');
    await expect(page.getByRole('radio', { name: 'Female', exact: true })).toBeChecked();
    // The two choices are separate Tab stops, "Male" just before "Female", so one step back
    // reaches it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press(' ');
    await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
    // Choosing one has to clear the other.
    await expect(page.getByRole('radio', { name: 'Female', exact: true })).not.toBeChecked();
  });
});
