/*
 * Takes sign-in from the welcome screen through the phone number and the six-cell code to the
 * tabs, then tests what keeps or ends that state: reloads, an expired token, a stopped backend.
 * Checks are made on three sides: the screen, the session record the page stores, and the requests
 * that reach the backend. Recorders and held routes are set up before the action they watch,
 * because they see only what happens afterwards. Most of the remaining tests cover keyboard,
 * focus, paste and double-click behaviour in the phone and code fields.
 */
import type { Page } from '@playwright/test';

import { offlineNotice } from './support/alerts';
import { DEV_OTP } from './support/backend';
import { CLIPBOARD_PERMISSIONS, pasteInto } from './support/clipboard';
import { expect, recordBackendRequests, storedSession, test } from './support/fixtures';
import { holdFirstAnswer } from './support/heldAnswer';
import { MAIN_PORT } from './support/ports';
import { enterCode, expectTabs, MOBILE, openLogin, requestCode, signIn } from './support/signIn';
import { typeInto } from './support/typing';

const PROFILE = `http://127.0.0.1:${MAIN_PORT}/apipv/v1/profile/getprofile`;
/**
 * Cells are numbered from 1, as in their labels.
 */
const cell = (page: Page, n: number) => page.getByLabel(`OTP digit ${n}`);
/**
 * Promise.all keeps the order of the cells, and an empty cell reads as '', so the result always
 * has six entries in row order.
 */
const cellValues = (page: Page) => Promise.all([1, 2, 3, 4, 5, 6].map((n) => cell(page, n).inputValue()));
/**
 * Gives the label of the focused input, or null when the focus is on anything else, such as the
 * page body or a button.
 */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active instanceof HTMLInputElement ? active.getAttribute('aria-label') : null;
  });

test('first start shows the welcome screen and asks the backend nothing', async ({ page }) => {
  // Recording starts before the page is opened, so requests made during start-up are included.
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await expect(page.getByText('Welcome to Parvelin')).toBeVisible();
  // The welcome screen is drawn into the page before the scripts run: only the login screen,
  // opened from it, shows that start-up has run and landed, asking whatever it asks on the way.
  await page.getByText('Login With Mobile').click();
  await expect(page.getByLabel('Phone number')).toBeVisible();
  expect(requests).toEqual([]);
});

test('signing in with the code opens the tabs, and a reload comes back signed in', async ({ page }) => {
  // Both sign-in calls carry the device key the page keeps, so the backend holds the code for this browser.
  const keys: [string, string | undefined][] = [];
  page.on('request', (request) => {
    // Only POSTs are counted, so a preflight to the same address would not add an entry.
    if (/\/auth\/(login|verifyotp)$/.test(request.url()) && request.method() === 'POST') {
      // The last part of the path names the call, giving pairs such as ['login', key] in the order
      // they were sent.
      keys.push([request.url().split('/').pop()!, request.headers()['x-parvelin-device']]);
    }
  });
  await signIn(page);
  expect(await storedSession(page)).toMatchObject({ userMobile: expect.stringContaining('9876543210') });
  const kept = await page.evaluate(() => window.localStorage.getItem('@deviceKey'));
  // 32 hexadecimal digits, that is 16 bytes. The comparison below then requires this same stored
  // key on both calls, in order.
  expect(kept).toMatch(/^[0-9a-f]{32}$/);
  expect(keys).toEqual([
    ['login', kept],
    ['verifyotp', kept],
  ]);
  await page.reload();
  await expectTabs(page);
  await expect(page.getByText('Login With Mobile')).toHaveCount(0);
});

test('a wrong code shows the backend’s message and the code screen stays', async ({ page }) => {
  await requestCode(page);
  await enterCode(page, '000000');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Invalid OTP, please try again');
  await dialog.getByRole('button').click();
  await expect(page.getByText('Input OTP Here')).toBeVisible();
  // A refused code must leave no session record behind.
  expect(await storedSession(page)).toBeNull();
});

test.describe('with short-lived access tokens', () => {
  test.use({ backendSettings: { PARVELIN_TOKEN_TTL_SECONDS: '4' } });

  test('an expired access token is refreshed and the app comes back signed in', async ({ page, backend }) => {
    await signIn(page);
    // Kept for two uses: its token is the one probed for expiry, and the one the stored token must
    // later differ from.
    const before = await storedSession(page);
    // Wait until the backend itself calls the stored token expired, however long that takes here.
    const profileStatus = async () =>
      (await page.request.post(PROFILE, { headers: { Authorization: `Bearer ${String(before?.jwt)}` } })).status();
    // The probe goes through page.request, outside the app's own code, so waiting for the 403 does
    // not set off the refresh under test.
    await expect.poll(profileStatus).toBe(403);
    await page.reload();
    // The app reloads itself once it has the new tokens: a read while that reload runs counts as
    // not yet.
    const storedJwt = () =>
      storedSession(page).then(
        (record) => record?.jwt,
        () => before?.jwt,
      );
    // A missing record would also differ from the old token, so the two checks below are needed to
    // show that the session was renewed and not dropped.
    await expect.poll(storedJwt).not.toBe(before?.jwt);
    await expectTabs(page);
    await expect(page.getByText('Login With Mobile')).toHaveCount(0);
  });
});

test('with the backend stopped, start-up keeps the session and opens the tabs; once it is back the bonds load', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // Taken before the backend stops, so that the whole record, tokens included, can be compared
  // after the failed start-up.
  const record = await storedSession(page);
  await backend.stop();
  await page.reload();
  const home = page.getByTestId('home.list').filter({ visible: true });
  await expect(home.getByText('The bonds could not be loaded.')).toBeVisible();
  await expectTabs(page);
  expect(await storedSession(page)).toEqual(record);
  await expect(offlineNotice(page)).toBeVisible();
  await backend.start();
  // The locator is looked up again at each use, so the one made while offline still finds the list
  // now. The bonds load from this button alone, without a reload.
  await home.getByRole('button', { name: 'Try again' }).click();
  await expect(home.getByTestId('bond.card')).toHaveCount(4);
  await expect(offlineNotice(page)).toHaveCount(0);
});

test('a click into the phone field keeps the focus there; a click on the empty page takes it away', async ({
  page,
}) => {
  await openLogin(page);
  const phone = page.getByLabel('Phone number');
  await phone.click();
  expect(await focusedField(page)).toBe('Phone number');
  await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  // The empty band between the greeting and the field title.
  const title = await page.getByText('Enter your Phone Number').boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear reason
  // and lets the lines below use the coordinates.
  if (!title) throw new Error('the field title is not laid out');
  // 40 pixels above the top edge of the title, at its horizontal middle.
  await page.mouse.click(title.x + title.width / 2, title.y - 40);
  expect(await focusedField(page)).toBeNull();
  await typeInto(phone, MOBILE);
});

test('Enter in the phone field opens the code screen, and Enter in the last cell signs in', async ({ page }) => {
  await openLogin(page);
  await typeInto(page.getByLabel('Phone number'), MOBILE);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Input OTP Here')).toBeVisible();
  await expect(cell(page, 1)).toHaveAttribute('autocomplete', 'one-time-code');
  // Only the first cell is clicked; the app itself has to move the focus along as the digits
  // arrive. The short delay spaces the key presses out.
  await cell(page, 1).click();
  await page.keyboard.type(DEV_OTP, { delay: 15 });
  expect(await cellValues(page)).toEqual([...DEV_OTP]);
  // After the sixth digit the focus rests in the last cell, which is where the Enter below lands.
  expect(await focusedField(page)).toBe('OTP digit 6');
  await page.keyboard.press('Enter');
  await expectTabs(page);
  expect(await storedSession(page)).toMatchObject({ userMobile: expect.stringContaining(MOBILE) });
});

test.describe('pasting the code', () => {
  test.use({ permissions: CLIPBOARD_PERMISSIONS });

  test('a paste with a "-" is refused; the code pasted into the third cell fills the row and signs in', async ({
    page,
  }) => {
    await requestCode(page);
    // One digit typed first, so the click into the third cell keeps the focus there.
    await cell(page, 1).click();
    await page.keyboard.type('9');
    // The paste holds six digits, yet the dash gets all of it refused: no digit is kept and the 9
    // stays.
    await pasteInto(cell(page, 3), '246-810');
    expect(await cellValues(page)).toEqual(['9', '', '', '', '', '']);
    // The surrounding spaces are ignored and the code is laid out from the first cell, not the
    // third, replacing the 9 typed earlier.
    await pasteInto(cell(page, 3), `  ${DEV_OTP} `);
    expect(await cellValues(page)).toEqual([...DEV_OTP]);
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    await expectTabs(page);
  });
});

test('one Backspace deletes one character of the code; a code with a letter says why and goes nowhere', async ({
  page,
}) => {
  await requestCode(page);
  const checks = recordBackendRequests(page);
  await cell(page, 1).click();
  await page.keyboard.type('11a123', { delay: 15 });
  // Letters are accepted into the cells; they are only objected to when the code is submitted.
  expect(await cellValues(page)).toEqual([...'11a123']);
  await page.keyboard.press('Backspace');
  // One press both empties the sixth cell and moves the focus to the fifth, so the next press
  // removes the 2 there.
  await expect.poll(() => cellValues(page)).toEqual(['1', '1', 'a', '1', '2', '']);
  expect(await focusedField(page)).toBe('OTP digit 5');
  await page.keyboard.press('Backspace');
  await expect.poll(() => cellValues(page)).toEqual(['1', '1', 'a', '1', '', '']);
  // The row now holds "11a1", which is too short and also has a letter; the message about letters
  // is the one shown.
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  await expect(page.getByText('The code is 6 digits, with no letters')).toBeVisible();
  // Back in the fourth cell, two characters taken out leave a code too short, and the reason follows.
  await cell(page, 4).click();
  // The presses remove the 1 and then the "a", leaving "11". With the letter gone, the message
  // changes to the one about length without another submit.
  for (let n = 0; n < 2; n += 1) await page.keyboard.press('Backspace');
  await expect.poll(() => cellValues(page)).toEqual(['1', '1', '', '', '', '']);
  await expect(page.getByText('Enter all 6 digits of the code')).toBeVisible();
  // Neither the submit nor the later edits may have sent the code to the backend.
  expect(checks.filter((url) => url.endsWith('/auth/verifyotp'))).toEqual([]);
});

test('a double click on "Send OTP", "Resend OTP" or "Login with OTP" sends once and signs in', async ({ page }) => {
  const sends = await holdFirstAnswer(page, /\/apipv\/auth\/login$/);
  await openLogin(page);
  await typeInto(page.getByLabel('Phone number'), MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).dblclick();
  await expect.poll(sends.count).toBe(1);
  await sends.release();
  await expect(page.getByText('Input OTP Here')).toBeVisible();
  // Read again after the code screen has opened, since the poll stops at the first 1.
  expect(sends.count()).toBe(1);

  // Removes the first hold, so the resend is held and counted afresh on the same address.
  await page.unrouteAll();
  const resends = await holdFirstAnswer(page, /\/apipv\/auth\/login$/);
  await page.getByRole('button', { name: 'Resend OTP' }).dblclick();
  await expect.poll(resends.count).toBe(1);
  await resends.release();
  const sent = page.getByRole('alertdialog').filter({ hasText: 'OTP Sent' });
  // The dialog is closed before the code is typed into the cells behind it.
  await sent.getByRole('button').click();
  expect(resends.count()).toBe(1);

  // This pattern matches a different address, so the earlier route can stay in place.
  const checks = await holdFirstAnswer(page, /\/apipv\/auth\/verifyotp$/);
  await cell(page, 1).click();
  await page.keyboard.type(DEV_OTP, { delay: 15 });
  await page.getByRole('button', { name: 'Login with OTP' }).dblclick();
  await expect.poll(checks.count).toBe(1);
  await checks.release();
  await expectTabs(page);
  expect(checks.count()).toBe(1);
  // A refused check shows an alert dialog, as in the wrong-code test, so none may appear after the
  // double click.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
