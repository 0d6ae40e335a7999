/*
 * Drives the profile editor, the login fields, the search field and a holding card in a real
 * browser, and checks what the screen shows against what lies behind it: requests sent, the stored
 * session, computed styles and drawn positions. Tests of the editor sign in and then go through
 * openEditor, which expects an account with no saved profile. Listeners, routes and held answers
 * are set up before the click they are to observe, since they see only requests made afterwards.
 * The clipboard permissions and the narrower viewport apply only inside their own describe blocks.
 */
import type { Page } from '@playwright/test';

import { dismissAlert } from './support/alerts';
import { DEV_OTP } from './support/backend';
import { CLIPBOARD_PERMISSIONS, pasteInto } from './support/clipboard';
import { expect, storedSession, test } from './support/fixtures';
import { holdFirstAnswer } from './support/heldAnswer';
import { signInFundedInvestor } from './support/investor';
import { button, field, visibleText } from './support/inView';
import { expectTabs, MOBILE, openLogin, signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Where investors stray from the main path: a profile the backend refuses, the editor's back
// arrow, a pasted phone number, a code pasted over a digit, and two layouts of the web build.

async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('tab-Profilenavigator').click();
  await button(page, 'Profile').click();
  // The alert appears only while the profile is unsaved, so this helper fits a new account and
  // would fail on one that has already confirmed the form.
  await dismissAlert(page, 'You are a new user,You Have to fill the form');
}

test('an e-mail the backend refuses shows its message at the field; the typed values and the session stay', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // Taken before anything is sent, to be compared as a whole at the end: a refused save must
  // neither log the investor out nor change the stored record.
  const session = await storedSession(page);
  await openEditor(page);
  const typed: [string, string][] = [
    ['First name', 'Asha'],
    ['Last name', 'Rao'],
    ['Demat number', 'IN30012345678901'],
    ['E-mail', 'ab@localhost'],
  ];
  for (const [label, text] of typed) await typeInto(field(page, label), text);
  await page.getByRole('radio', { name: 'Female' }).click();

  // The editor keeps the backend's rules: it says so itself and sends nothing.
  let sent = 0;
  // The count goes up only for addresses containing updateprofile; void drops the expression's
  // value, which the listener has no use for.
  page.on('request', (request) => void (request.url().includes('updateprofile') && sent++));
  await button(page, 'Confirm').click();
  await expect(visibleText(page, 'Invalid email format')).toBeVisible();
  // Read after the message is in view, when the editor has already dealt with the click; read
  // straight after the click, a zero would prove nothing.
  expect(sent).toBe(0);

  // An editor with older rules would send it: the backend then names the field, and the editor
  // shows the backend's message there.
  await page.route('**/v1/profile/updateprofile', (route) =>
    route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), userEmail: 'ab@localhost' }) }),
  );
  // The new address passes the editor's own check, so the request does leave; the route above then
  // puts ab@localhost back into its body, and the backend refuses that.
  await field(page, 'E-mail').clear();
  await typeInto(field(page, 'E-mail'), 'asha@mail.in');
  await button(page, 'Confirm').click();
  await expect(visibleText(page, 'E-mail is not valid')).toBeVisible();
  expect(sent).toBe(1);

  // The first three pairs are as typed. The e-mail is the second one entered, not the ab@localhost
  // that the route put into the request, because the field must keep what the investor wrote.
  for (const [label, text] of [...typed.slice(0, 3), ['E-mail', 'asha@mail.in']]) {
    await expect(field(page, label)).toHaveValue(text);
  }
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Login With Mobile')).toHaveCount(0);
  expect(await storedSession(page)).toEqual(session);
});

test('a double click on "Confirm" saves the profile once and says so once', async ({ page }) => {
  await signIn(page);
  await openEditor(page);
  for (const [label, text] of [
    ['First name', 'Asha'],
    ['Last name', 'Rao'],
    ['Demat number', 'IN30012345678901'],
    ['E-mail', 'asha@mail.in'],
  ]) {
    await typeInto(field(page, label), text);
  }
  await page.getByRole('radio', { name: 'Female' }).click();
  // Holding the answer keeps the first save unfinished while the second click of the double click
  // arrives, which is when a repeated save could slip out.
  const saves = await holdFirstAnswer(page, /\/v1\/profile\/updateprofile$/);
  await button(page, 'Confirm').dblclick();
  await expect.poll(saves.count).toBe(1);
  await saves.release();
  await dismissAlert(page, 'You profile has been Updated');
  await expect(page.getByTestId('userprofile.loading')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Counted again once the alert is dismissed and the loading sign is gone: a second save sent
  // after the release would make this 2.
  expect(saves.count()).toBe(1);
});

test('the editor’s back arrow returns to the one menu, and Back then does not reopen the editor', async ({ page }) => {
  await signIn(page);
  await openEditor(page);
  await button(page, 'Profile, back').click();
  await expect(visibleText(page, 'Log Out')).toBeVisible();
  // No second menu was stacked over the editor.
  await expect(page.getByText('Log Out', { exact: true })).toHaveCount(1);
  await expect(page.getByLabel('First name', { exact: true })).toHaveCount(0);
  // One step back in the history: had the arrow left the editor's entry behind the menu, this
  // would bring its fields into view again.
  await page.goBack();
  await expect(field(page, 'First name')).toHaveCount(0);
});

test.describe('pasting', () => {
  test.use({ permissions: CLIPBOARD_PERMISSIONS });

  test('a number pasted as "+91 98765 43210" is sent; a code pasted over its selected first digit signs in', async ({
    page,
  }) => {
    await openLogin(page);
    await pasteInto(page.getByLabel('Phone number'), '+91 98765 43210');
    await expect(page.getByLabel('Phone number')).toHaveValue(MOBILE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Input OTP Here')).toBeVisible();

    // The digit typed is the code's own first one: the paste replaces it, it does not follow it.
    await page.getByLabel('OTP digit 1').click();
    await page.keyboard.type(DEV_OTP[0]);
    await pasteInto(page.getByLabel('OTP digit 1'), DEV_OTP, { overSelection: true });
    // Labels count from 1 and indexes from 0, so the code's character at index 0 is looked for in
    // "OTP digit 1".
    for (const [index, digit] of [...DEV_OTP].entries()) {
      await expect(page.getByLabel(`OTP digit ${index + 1}`)).toHaveValue(digit);
    }
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    await expectTabs(page);
    expect(await storedSession(page)).toMatchObject({ userMobile: expect.stringContaining(MOBILE) });
  });

  test('the other forms a phone offers, "098765 43210" and "98765-43210", paste as the ten digits', async ({
    page,
  }) => {
    await openLogin(page);
    const phone = page.getByLabel('Phone number');
    for (const offered of ['098765 43210', '98765-43210']) {
      // Over what the field holds, as a person replaces a number.
      await pasteInto(phone, offered, { overSelection: true });
      await expect(phone).toHaveValue(MOBILE);
      // Removing one digit shows that the field can still be edited after a paste. It also leaves
      // nine digits, so the second round's check for all ten cannot pass on what the first round
      // left.
      await phone.press('Backspace');
      await expect(phone).toHaveValue(MOBILE.slice(0, 9));
    }
  });
});

test('the search field shows its focus on the rounded bar, in the app’s blue, not the browser’s rectangle', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-Searchscreen').click();
  // The search tab's button is named "Search" as well: the field is the text box.
  const input = page.getByRole('textbox', { name: 'Search', exact: true }).filter({ visible: true });
  await input.click();
  await expect(input).toBeFocused();
  // With the outline gone, the bar's border is the only sign of focus checked here, so the two
  // border checks below belong with this one.
  expect(await input.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  const bar = page.getByTestId('searchbar.field').filter({ visible: true });
  await expect(bar).toHaveCSS('border-top-color', 'rgb(14, 133, 242)');
  await expect(bar).toHaveCSS('border-top-width', '2px');
});

test.describe('at 392 px', () => {
  // One pixel narrower than the 393 set in the Playwright config, for this block alone.
  test.use({ viewport: { width: 392, height: 851 } });

  test('a holding card keeps each value centred in its column', async ({ page, backend }) => {
    await signInFundedInvestor(page, backend, '500000');
    await page.getByTestId('tab-Homestack').click();
    await page.getByTestId('bond.card').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: /^Select Quantity:/ }).click();
    await button(page, 'Buy Now').click();
    await button(page, 'Check Portfolio').click();
    const card = page.getByTestId('portfolio.card').filter({ visible: true }).first();
    await expect(card).toContainText('Repayment');
    // Kept in the test's output folder for a person to look at; it is not compared with anything.
    await card.screenshot({ path: test.info().outputPath('holding-card-392.png') });

    // This function runs in the page, so it cannot use anything from the test's scope: its helpers
    // are defined inside, and it returns plain values that can be passed back.
    const layout = await card.evaluate((node) => {
      const edges = (element: Element) => element.getBoundingClientRect();
      // Where the text itself is drawn, whatever box holds it.
      const ink = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect();
      };
      const columns = [...node.querySelectorAll('[data-testid="portfolio.column"]')].map((column) => {
        const box = edges(column);
        return [...column.children].map((text) => {
          const drawn = ink(text);
          // For a column from 100 to 220, text drawn from 130 to 188 is clear, as it lies within
          // 103 to 217, and centred, as its middle, 159, is 1 pixel from the column's 160.
          return {
            clear: drawn.left >= box.left + 3 && drawn.right <= box.right - 3,
            // A blank at a line break may count into the drawn width: a few pixels of slack.
            centred: Math.abs(drawn.left + drawn.width / 2 - (box.left + box.width / 2)) < 3,
          };
        });
      });
      return { columns };
    });
    // The columns are flattened into one list that must hold exactly six results, so a card with
    // missing columns or values fails as well as one with a value out of place.
    expect(layout.columns.flat()).toEqual(Array(6).fill({ clear: true, centred: true }));
  });
});
