import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

type Fetched = { file: string; bytes: number };

// The app's own files the page fetches (scripts, fonts and the loading animation), with the file
// name's hash taken off.
function recordFiles(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.(js|ttf|gif)$/.test(path)) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    fetched.push({ file: path.replace(/^.*\//, '').replace(/[-.][0-9a-f]{32}\./, '.'), bytes: body.length });
  });
  return fetched;
}

const names = (fetched: Fetched[]) => [...new Set(fetched.map(({ file }) => file))].sort();

test('the welcome page loads only the start-up files: no icon font, no loading animation', async ({
  page,
  backend,
}) => {
  void backend;
  const fetched = recordFiles(page);
  await page.goto('/');
  await expect(page.getByText('Login With Mobile')).toBeVisible();
  // A grace for files that should not come; each file is counted once its body is in.
  await page.waitForTimeout(500);
  // The sign-in screens, the tab navigator, the screens behind it and the code they share come later.
  await expect.poll(() => names(fetched)).toEqual(['__expo-metro-runtime.js', 'index.js']);
});

test('the home tab fetches the tabs’ files and only the cut-down icon fonts it draws', async ({ page, backend }) => {
  void backend;
  await signIn(page);
  const fetched = recordFiles(page);
  await page.reload();
  await expect(page.getByText('Hi,Welcome', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home.list').getByTestId('bond.card')).toHaveCount(4);
  // A grace for files that should not come. Fonts are fetched as their glyphs first show, and
  // each file is counted once its body is in: the checks below wait for them.
  await page.waitForTimeout(500);

  await expect.poll(() => names(fetched)).toEqual(expect.arrayContaining(['afterWelcome.js', 'Homescreen.js']));
  expect(names(fetched)).not.toContain('Searchscreen.js');
  // The tab bar and the home screen draw from these three families, each font a few KB.
  const fonts = () => fetched.filter(({ file }) => file.endsWith('.ttf'));
  await expect
    .poll(() => names(fonts()))
    .toEqual(['FontAwesome5.ttf', 'MaterialCommunityIcons.ttf', 'MaterialIcons.ttf']);
  expect(fonts().filter(({ bytes }) => bytes === 0 || bytes > 10_000)).toEqual([]);
});

// Holds the start-up script until `release` is called, so a flow can act on the page as it is
// before the app runs.
function holdStartupScript(page: Page): { release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => release() };
}

test('the welcome screen is in the page before any script runs, and a press on it opens the login', async ({
  page,
  backend,
}) => {
  void backend;
  const startup = holdStartupScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Hi There' })).toBeVisible();
  await expect(page.getByText('Welcome to Parvelin')).toBeVisible();
  await page.getByRole('button', { name: 'Login With Mobile' }).click();
  startup.release();
  await expect(page.getByLabel('Phone number')).toBeVisible();
  await expect(page.locator('#welcome-snapshot')).toHaveCount(0);
});

test('an investor who holds a session is never shown the drawn welcome screen', async ({ page, backend }) => {
  void backend;
  await signIn(page);
  const startup = holdStartupScript(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.getByText('Hi There')).toHaveCount(0);
  startup.release();
  await expect(page.getByText('Hi,Welcome', { exact: true })).toBeVisible();
  await expect(page.getByText('Login With Mobile')).toHaveCount(0);
});
