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

/**
 * Returns only when a menu entry is visible, so the tests can press one straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-Profilenavigator').click();
  await expect(button(page, 'Help And Support')).toBeVisible();
}

async function expectMenu(page: Page): Promise<void> {
  await expect(button(page, 'Help And Support')).toBeVisible();
  await expect(page.getByText(/^ID : \d{9}$/).filter({ visible: true })).toBeVisible();
}

test.use({ permissions: CLIPBOARD_PERMISSIONS });

test('help and support: a request and a chat message reach the operator, the questions answer', async ({
  page,
  backend,
}) => {
  await openMenu(page);
  await button(page, 'Help And Support').click();
  await expect(visibleText(page, 'Help & Support')).toBeVisible();

  await button(page, 'Make A Request').click();
  await expect(visibleText(page, 'Please Select On Of The Following To Sumbit Your Request')).toBeVisible();
  await page.getByRole('radio', { name: 'Mobile App Issue ?' }).filter({ visible: true }).click();
  await typeInto(field(page, 'Email'), 'asha@example.in');
  await typeInto(field(page, 'Details'), 'My order for 10 bonds shows no date.');
  await button(page, 'Submit').click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Your request has reached the Parvelin team' }),
  ).toBeVisible();
  await back(page);

  // The entry pressed last is still marked on the hub.
  await expect(visibleText(page, 'Make A Request')).toHaveCSS('color', MARKED);
  await expect(visibleText(page, 'Ask For Help In Chat !')).not.toHaveCSS('color', MARKED);

  await button(page, 'Most Asked Questions !').click();
  const question = 'What happens to bonds in a rising interest rate market?';
  await visibleText(page, question).click();
  await expect(visibleText(page, question)).toHaveCSS('color', MARKED);
  await expect(page.getByText(/^When interest rates rise, new bonds pay more/).filter({ visible: true })).toBeVisible();
  await expect(visibleText(page, 'More')).toHaveCount(2);
  await back(page);

  await button(page, 'Ask For Help In Chat !').click();
  await typeInto(field(page, 'Message'), 'When is my next payout?');
  await button(page, 'Send').click();
  await expect(field(page, 'Message')).toHaveValue('');
  await expect(visibleText(page, 'When is my next payout?')).toBeVisible();
  await back(page);
  await expect(visibleText(page, 'Ask For Help In Chat !')).toHaveCSS('color', MARKED);

  // The hub's own back chevron leaves the help pages altogether.
  await back(page);
  await expectMenu(page);

  const listed = await backend.operator('requests');
  expect(listed).toContain('2 message(s) from investors');
  expect(listed).toContain('request  Mobile App Issue  from "(no name yet), +91 9876543210, asha@example.in"');
  expect(listed).toContain(JSON.stringify('My order for 10 bonds shows no date.'));
  expect(listed).toContain(JSON.stringify('When is my next payout?'));
});

test('invite and earn: the code copies, the invitation goes out, and back returns to the menu', async ({ page }) => {
  await page.clock.install();
  await openMenu(page);
  await button(page, 'Invite And Earn').click();
  await expect(visibleText(page, '25₹ Cash Reward')).toBeVisible();
  const codeText = page.getByText(/^[2-9A-HJ-NP-Z]{8}$/).filter({ visible: true });
  await expect(codeText).toBeVisible();
  const code = (await codeText.textContent())!;
  expect(code).not.toBe('QMZ507');

  await holdClock(page);
  await button(page, 'Copy Code').click();
  await expect(page.getByRole('status')).toHaveText('Code copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  // The notice goes by itself.
  await page.clock.runFor(3000);
  await expect(page.getByRole('status')).toHaveCount(0);

  await button(page, 'Refer Now').click();
  const browserShares = await page.evaluate(() => typeof navigator.share === 'function');
  if (!browserShares) {
    // This browser has no share sheet: the invitation is copied for the investor to paste.
    await expect(page.getByRole('status')).toHaveText('Invitation copied');
    const invitation = await page.evaluate(() => navigator.clipboard.readText());
    expect(invitation).toContain(`referral code ${code}: https://www.parvelin.in/?ref=${code}`);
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
  await page.getByRole('radio', { name: '4 stars' }).filter({ visible: true }).click();
  await button(page, 'Submit').click();
  await expect(page.getByRole('status').filter({ hasText: 'Thank you!' })).toBeVisible();
  await expect(field(page, 'Feedback')).toHaveValue('');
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
