/*
 * Drives the web build in a real browser and checks what its address bar, history and titles do
 * together with sign-in, the not-found page, installation and offline use. The tests share no
 * state of their own: each starts from the page its fixture gives it and signs in by signIn or,
 * when the welcome screen is already showing, by signInFromWelcome. Most steps pair an action with
 * an expectation that waits, so the next action starts from a settled screen. Values read once,
 * such as an ISIN text or sawPrivate, are not retried and so come after such a wait.
 */
import type { Page } from '@playwright/test';

import { colors } from '../src/components/ui/colors';
import { offlineNotice } from './support/alerts';
import { DEV_OTP } from './support/backend';
import { expect, test } from './support/fixtures';
import { button, visibleText } from './support/inView';
import { forgetPrivate, sawPrivate, watchForPrivateScreens } from './support/pageWatch';
import { enterCode, expectTabs, MOBILE, signIn } from './support/signIn';
import { typeInto } from './support/typing';

/**
 * Only visible headings match, so toHaveCount(0) on this locator also passes when a heading is
 * still in the document but hidden.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Drops the origin: an address ending in /bonds/7 gives "/bonds/7", which can be opened in another
 * tab or context and put into a pattern.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

const expectWelcome = (page: Page) => expect(visibleText(page, 'Login With Mobile')).toBeVisible();
const expectMenu = (page: Page) => expect(button(page, 'Log Out')).toBeVisible();

// From the welcome screen already in view, as a person signs in.
async function signInFromWelcome(page: Page): Promise<void> {
  await page.getByText('Login With Mobile').click();
  await typeInto(page.getByLabel('Phone number'), MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  // The code may only be typed once its prompt is up. Nothing waits after the code is entered, so
  // each caller must next expect the screen it should lead to.
  await expect(page.getByText('Input OTP Here')).toBeVisible();
  await enterCode(page, DEV_OTP);
}

test('Back and Forward move through the screens, with an address and a title for each', async ({ page }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Home · Parvelin');

  // Each tab is a link to its own address, for a new tab or a bookmark.
  for (const [tab, address] of [
    ['Homestack', '/home'],
    ['Searchscreen', '/search'],
    ['Portfolioscreen', '/portfolio'],
    ['Profilenavigator', '/profile'],
  ]) {
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('href', address);
  }

  await page.getByTestId('tab-Profilenavigator').click();
  await expectMenu(page);
  await expect(page).toHaveURL(/\/profile$/);
  await button(page, 'About Us').click();
  await expect(heading(page, 'About Us')).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page).toHaveTitle('About Us · Parvelin');

  await page.goBack();
  await expectMenu(page);
  await expect(heading(page, 'About Us')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page).toHaveTitle('Profile · Parvelin');

  await page.goForward();
  await expect(heading(page, 'About Us')).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);

  // The app's own back arrow goes back in the browser's history as well.
  await button(page, 'Profile, back').click();
  await expectMenu(page);
  await expect(page).toHaveURL(/\/profile$/);

  // Going from tab to tab adds one entry at most: Back leads to the first tab, as on the phone.
  for (const tab of ['Homestack', 'Searchscreen', 'Portfolioscreen', 'Profilenavigator']) {
    await page.getByTestId(`tab-${tab}`).click();
  }
  // Waits for the last tab to show before Back, so the history is not read halfway through a tab
  // change.
  await expectMenu(page);
  // If each tab click had added an entry, this Back would land on /portfolio, the tab clicked just
  // before, and the /home check would fail.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(visibleText(page, 'Hi,Welcome')).toBeVisible();
  await page.goForward();
  await expectMenu(page);
  await expect(page).toHaveURL(/\/profile$/);
});

test('a reload on the wallet keeps the wallet', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-Portfolioscreen').click();
  await button(page, 'Add Money').click();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);

  await page.reload();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  await expect(visibleText(page, '₹0.00')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page).toHaveTitle('Wallet · Parvelin');
  // The wallet's own back arrow leads to the home screen under it.
  await button(page, 'Home, back').click();
  await expect(visibleText(page, 'Hi,Welcome')).toBeVisible();
});

test('a bond’s address opened in a new tab shows the same bond', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home.list').getByTestId('bond.card').first().click();
  const isin = page.getByText(/^ISIN : /).filter({ visible: true });
  await expect(isin).toBeVisible();
  // Read once as plain text, after the wait above, because the other tab has to be compared with
  // this page's value.
  const isinText = await isin.innerText();
  await expect(page).toHaveURL(/\/bonds\/\d+$/);
  await expect(page).toHaveTitle('Bond details · Parvelin');

  // A page of the same context shares its cookies and local storage, so this tab needs no sign-in;
  // the fresh-browser test below uses a new context for the opposite case.
  const tab = await page.context().newPage();
  await tab.goto(path(page));
  await expect(visibleText(tab, isinText)).toBeVisible();
  await expect(tab).toHaveURL(page.url());
  await expect(tab.getByRole('button', { name: /^Select Quantity:/ })).toBeVisible();
  await tab.close();
});

test('a private address in a fresh browser shows the welcome screen, and that screen after sign-in', async ({
  page,
}) => {
  // Set before the first navigation, so that the load itself is covered and not just the screen it
  // ends on.
  await watchForPrivateScreens(page);
  await page.goto('/orders');
  await expectWelcome(page);
  await expect(page).toHaveURL(/\/welcome\?next=%2Forders$/);
  expect(await sawPrivate(page)).toBe(false);

  await signInFromWelcome(page);
  await expect(heading(page, 'Orders')).toBeVisible();
  await expect(page).toHaveURL(/\/orders$/);
  await expectTabs(page);
});

test('a bond’s address opened in a fresh browser: the welcome screen, kept across a reload, and that bond after sign-in', async ({
  page,
  browser,
}) => {
  await signIn(page);
  await page.getByTestId('home.list').getByTestId('bond.card').nth(1).click();
  const isin = await page
    .getByText(/^ISIN : /)
    .filter({ visible: true })
    .innerText();
  const address = path(page);
  // Besides checking the address, this guarantees it holds only slashes, letters and digits, so it
  // can go into the RegExp below without escaping.
  expect(address).toMatch(/^\/bonds\/\d+$/);

  // A new context starts with empty storage, so the sign-in made in the first page does not reach
  // it. It is opened by hand and therefore closed by hand at the end.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await watchForPrivateScreens(other);
  await other.goto(address);
  await expectWelcome(other);
  // The slashes are percent-encoded in the query: /bonds/7 is expected as
  // /welcome?next=%2Fbonds%2F7. The closing $ rules out anything after it.
  const welcome = new RegExp(`/welcome\\?next=${encodeURIComponent(address)}$`);
  await expect(other).toHaveURL(welcome);
  expect(await sawPrivate(other)).toBe(false);
  // A reload of the welcome screen keeps the bond asked for.
  await other.reload();
  await expectWelcome(other);
  await expect(other).toHaveURL(welcome);
  await signInFromWelcome(other);
  await expect(visibleText(other, isin)).toBeVisible();
  await expect(other).toHaveURL(new RegExp(`${address}$`));
  await fresh.close();
});

test('after "Log Out", Back shows no private screen', async ({ page }) => {
  await watchForPrivateScreens(page);
  await signIn(page);
  await page.getByTestId('tab-Profilenavigator').click();
  await button(page, 'About Us').click();
  await expect(heading(page, 'About Us')).toBeVisible();
  await button(page, 'Profile, back').click();
  await button(page, 'Log Out').click();
  await expectWelcome(page);
  // Private screens were rightly on view while signed in. The record is cleared only once the
  // welcome screen shows, so the check at the end speaks for the history moves alone.
  await forgetPrivate(page);

  // The entries before it: the tabs (now the welcome screen) and the sign-in pages, public ones.
  await page.goBack();
  await expectWelcome(page);
  await expect(page).toHaveURL(/\/welcome$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.goForward();
  await expectWelcome(page);
  await page.goForward();
  await expectWelcome(page);
  // One check covers all four moves, including a private screen that showed briefly between two of
  // them.
  expect(await sawPrivate(page)).toBe(false);
});

test('an unknown address shows the not-found page and its way home', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(heading(page, 'Page not found')).toBeVisible();
  await expect(page).toHaveURL(/\/no\/such\/page$/);
  await expect(page).toHaveTitle('Page not found · Parvelin');
  await button(page, 'Go to the home page').click();
  await expectWelcome(page);

  await signInFromWelcome(page);
  await expectTabs(page);
  // The address has the form of a bond's but no numeric id, and this visitor is signed in, so the
  // not-found page here cannot be put down to a missing session.
  await page.goto('/bonds/not-a-number');
  await expect(heading(page, 'Page not found')).toBeVisible();
  await button(page, 'Go to the home page').click();
  await expect(visibleText(page, 'Hi,Welcome')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

// Width and height from a PNG's header.
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

test('the app can be installed: the manifest is linked and complete, the service worker registered', async ({
  page,
}) => {
  await page.goto('/');
  await expectWelcome(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The cast checks nothing at run time; the expectations below do.
  const manifest = (await (await page.request.get(href!)).json()) as {
    name: string;
    short_name: string;
    theme_color: string;
    display: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  // toMatchObject allows further fields, so the manifest may grow without breaking this test.
  expect(manifest).toMatchObject({
    name: 'Parvelin',
    short_name: 'Parvelin',
    theme_color: colors.primary,
    display: 'standalone',
    start_url: '/',
  });
  // A set, so several icons of one size count once in the comparison below.
  const sizes = new Set<string>();
  for (const icon of manifest.icons) {
    const response = await page.request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    // Compares the size in the image's own header with the declared one, so an icon entry must
    // declare a single size such as 192x192.
    expect(pngSize(await response.body())).toBe(icon.sizes);
    sizes.add(icon.sizes);
  }
  expect([...sizes].sort()).toEqual(['192x192', '512x512']);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', colors.primary);
  // Before the app names the screen, the tab bears the installed app's name.
  expect(await (await page.request.get('/')).text()).toContain(`<title>${manifest.name}</title>`);

  // The ready promise never rejects: with no worker registered, this line waits until the test
  // times out.
  const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
  expect(worker).toMatch(/\/sw\.js$/);
});

test('offline, a repeat visit shows the app and its own offline notice; backend answers are never kept', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // Answers of the backend went by: portfolio, catalogue, profile.
  await page.getByTestId('tab-Portfolioscreen').click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  // A page can be loaded before any worker controls it, and until one does its requests bypass the
  // worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Cache objects cannot leave the browser, so the addresses are gathered in the page and returned
  // as strings.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.some((url) => /\/(Portfolioscreen|Aboutus)-[0-9a-f]+\.js$/.test(url))).toBe(true);
  // Comparing the filtered list with an empty one makes a failure print the addresses that were
  // kept.
  expect(kept.filter((url) => /:808[12]\/|\/apipv/.test(url))).toEqual([]);

  await page.getByTestId('tab-Profilenavigator').click();
  await button(page, 'Log Out').click();
  await expectWelcome(page);

  await page.context().setOffline(true);
  // A full load with the network off, so the page can come only from what the browser has kept.
  await page.goto('/');
  await expectWelcome(page);
  await page.getByText('Login With Mobile').click();
  await typeInto(page.getByLabel('Phone number'), MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(offlineNotice(page)).toBeVisible();
  // Checked after the notice is in view; earlier, a count of zero would pass before anything had
  // been shown.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.context().setOffline(false);
});
