import type { Page, Request, Route } from '@playwright/test';

import { offlineNotice } from './support/alerts';
import { expect, storedSession, test } from './support/fixtures';
import { signIn } from './support/signIn';

// A dropped connection or a failing backend is no refused session: the investor stays signed
// in, sees what did not load, and gets it on the next try.

const NOT_LOADED = 'The bonds could not be loaded.';
const BACKEND = /:(8081|8082)\/apipv(test)?\//;
const CATALOGUE = /\/v1\/product\/getproduct$/;

const homeList = (page: Page) => page.getByTestId('home.list').filter({ visible: true });

async function closeAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}

// Resolves once a catalogue request has ended, answered or not. The list hides its notice while a
// request is out, so a notice seen after this is the answer to that request.
function catalogueEnded(page: Page): Promise<unknown> {
  const isCatalogue = (request: Request) => CATALOGUE.test(request.url());
  return Promise.race([
    page.waitForEvent('requestfinished', isCatalogue),
    page.waitForEvent('requestfailed', isCatalogue),
  ]);
}

// Signed in with the home tab's four bonds drawn; the record start-up will read again.
async function signedIn(page: Page): Promise<Record<string, unknown> | null> {
  await signIn(page);
  await expect(homeList(page).getByTestId('bond.card')).toHaveCount(4);
  const record = await storedSession(page);
  expect(record?.jwt).toBeTruthy();
  return record;
}

test('start-up without a connection keeps the stored record and opens the tabs; with it back the lists load', async ({
  page,
}) => {
  const record = await signedIn(page);
  const abort = (route: Route) => route.abort();
  await page.route(BACKEND, abort);

  // The app opened again in a lift: the profile check and the catalogue get no answer.
  const profileChecked = page.waitForRequest(/\/v1\/profile\/getprofile$/);
  await page.reload();
  await profileChecked;
  await expect(offlineNotice(page)).toBeVisible();
  await expect(homeList(page).getByText(NOT_LOADED)).toBeVisible();
  await expect(page.getByTestId('tab-Homestack')).toBeVisible();
  await expect(page.getByText('Login With Mobile')).toHaveCount(0);
  expect(await storedSession(page)).toEqual(record);

  // The connection comes back: "Try again" loads the home list, and the search tab loads its own.
  await page.unroute(BACKEND, abort);
  await homeList(page).getByRole('button', { name: 'Try again' }).click();
  await expect(homeList(page).getByTestId('bond.card')).toHaveCount(4);
  await expect(homeList(page).getByText(NOT_LOADED)).toHaveCount(0);
  await expect(offlineNotice(page)).toHaveCount(0);
  await page.getByTestId('tab-Searchscreen').click();
  const search = page.getByTestId('search.list').filter({ visible: true });
  await expect(search.getByTestId('bond.card').first()).toBeVisible();
  expect(await storedSession(page)).toEqual(record);
});

test.describe('the home tab when the catalogue does not come keeps the session', () => {
  const failures: [string, (route: Route) => Promise<void>, string | null][] = [
    // The connection notice speaks only while nothing answers; here the other requests do.
    ['no answer', (route) => route.abort(), null],
    // A server error raises no alert of its own; the list says what did not load.
    ['an answer of 500', (route) => route.fulfill({ status: 500, json: { message: 'down' } }), null],
  ];

  for (const [name, fail, alert] of failures) {
    test(`${name}: the list says so, and coming back to the tab loads it`, async ({ page }) => {
      const record = await signedIn(page);
      await page.route(CATALOGUE, fail);
      const asked = page.waitForResponse(/\/v1\/profile\/getprofile$/);
      await page.reload();
      await asked;
      if (alert) await closeAlert(page, alert);
      await expect(homeList(page).getByText(NOT_LOADED)).toBeVisible();
      expect(await storedSession(page)).toEqual(record);

      // Still failing, "Try again" asks again and keeps the investor where they are.
      const retried = catalogueEnded(page);
      await homeList(page).getByRole('button', { name: 'Try again' }).click();
      await retried;
      if (alert) await closeAlert(page, alert);
      await expect(homeList(page).getByText(NOT_LOADED)).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await storedSession(page)).toEqual(record);

      // Back again: leaving the tab and coming back asks once more, and the bonds come.
      await page.unroute(CATALOGUE, fail);
      await page.getByTestId('tab-Profilenavigator').click();
      await page.getByTestId('tab-Homestack').click();
      await expect(homeList(page).getByTestId('bond.card')).toHaveCount(4);
      await expect(homeList(page).getByText(NOT_LOADED)).toHaveCount(0);
      expect(await storedSession(page)).toEqual(record);
    });
  }
});
