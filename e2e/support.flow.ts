import type { Page } from '@playwright/test';

import { CLIPBOARD_PERMISSIONS } from './support/clipboard';
import { holdClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { button, field, visibleText } from './support/inView';
import { signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Each page's back control is named by the page it returns to.
const back = (page: Page) =>
  page
    .getByRole('button', { name: /, back$/ })
    .filter({ visible: true })
    .click();

// The blue a marked entry's small text takes: the brand blue's darker shade.
const MARKED = 'rgb(11, 102, 186)';

async function openMenu(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-Profilenavigator').click();
  await expect(button(page, 'Help And Support')).toBeVisible();
}

async function expectMenu(page: Page): Promise<void> {
  await expect(button(page, 'Help And Support')).toBeVisible();
  await expect(visibleText(page, 'ID : 100234567')).toBeVisible();
}

test.use({ permissions: CLIPBOARD_PERMISSIONS });

test('help and support: the hub, its three pages and the way back to the menu', async ({ page }) => {
  await openMenu(page);
  await button(page, 'Help And Support').click();
  await expect(visibleText(page, 'Help & Support')).toBeVisible();

  await button(page, 'Make A Request').click();
  await expect(visibleText(page, 'Please Select On Of The Following To Sumbit Your Request')).toBeVisible();
  await typeInto(field(page, 'Email'), 'asha@example.in');
  await typeInto(field(page, 'Details'), 'My order for 10 bonds shows no date.');
  await button(page, 'Submit').click();
  await expect(field(page, 'Email')).toHaveValue('asha@example.in');
  await back(page);

  // The entry pressed last is still marked on the hub.
  await expect(visibleText(page, 'Make A Request')).toHaveCSS('color', MARKED);
  await expect(visibleText(page, 'Ask For Help In Chat !')).not.toHaveCSS('color', MARKED);

  await button(page, 'Most Asked Questions !').click();
  const question = 'How do I know which bonds to buy?';
  await expect(visibleText(page, question)).toHaveCount(2);
  await visibleText(page, question).first().click();
  await expect(visibleText(page, question).last()).toHaveCSS('color', MARKED);
  await expect(visibleText(page, 'More')).toHaveCount(2);
  await back(page);

  await button(page, 'Ask For Help In Chat !').click();
  await expect(visibleText(page, 'HelpnSupportchat')).toBeVisible();
  await back(page);
  await expect(visibleText(page, 'Ask For Help In Chat !')).toHaveCSS('color', MARKED);

  // The hub's own back chevron leaves the help pages altogether.
  await back(page);
  await expectMenu(page);
});

test('invite and earn: the code copies, the invitation goes out, and back returns to the menu', async ({ page }) => {
  await page.clock.install();
  await openMenu(page);
  await button(page, 'Invite And Earn').click();
  await expect(visibleText(page, '25₹ Cash Reward')).toBeVisible();
  await expect(visibleText(page, 'QMZ507')).toBeVisible();

  await holdClock(page);
  await button(page, 'Copy Code').click();
  await expect(page.getByRole('status')).toHaveText('Code copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QMZ507');
  // The notice goes by itself.
  await page.clock.runFor(3000);
  await expect(page.getByRole('status')).toHaveCount(0);

  await button(page, 'Refer Now').click();
  const browserShares = await page.evaluate(() => typeof navigator.share === 'function');
  if (!browserShares) {
    // This browser has no share sheet: the invitation is copied for the investor to paste.
    await expect(page.getByRole('status')).toHaveText('Invitation copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Parvelin1 | You Are Sharing the Referal Link of Parvelin App',
    );
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.clock.resume();

  await back(page);
  await expectMenu(page);
});

test('feedback, about and contact open from the menu and return to it', async ({ page, context }) => {
  await openMenu(page);

  await button(page, 'App Feedback').click();
  await expect(visibleText(page, 'How Satisfied You With Parvelin App')).toBeVisible();
  await typeInto(field(page, 'Feedback'), 'Please list more tax-free bonds.');
  await button(page, 'Submit').click();
  await expect(field(page, 'Feedback')).toHaveValue('Please list more tax-free bonds.');
  await back(page);
  await expectMenu(page);

  await button(page, 'About Us').click();
  await expect(
    page.getByText('Parvelin is a platform for simplified bond investments.').filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: 'Parvelin logo' }).filter({ visible: true })).toBeVisible();
  await back(page);
  await expectMenu(page);

  // The networks' own pages are out of reach here: each is answered by a stand-in page.
  await context.route(/facebook|instagram|twitter|linkedin/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>social page</title>' }),
  );
  await button(page, 'Contact Us On Social').click();
  await expect(visibleText(page, 'Contact Us')).toBeVisible();
  const opened: string[] = [];
  for (const name of ['Facebook', 'Instagram', 'Twitter', 'LinkedIn']) {
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name, exact: true }).filter({ visible: true }).click(),
    ]);
    await tab.waitForLoadState();
    opened.push(tab.url());
    await tab.close();
  }
  expect(opened).toEqual([
    'https://www.facebook.com/parvelin',
    'https://www.instagram.com/parvelin',
    'https://twitter.com/parvelin',
    'https://www.linkedin.com/company/parvelin',
  ]);
  await expect(visibleText(page, 'Contact Us')).toBeVisible();
  await back(page);
  await expectMenu(page);
});
