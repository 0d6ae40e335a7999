import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pageIdle } from './support/pageWatch';
import { signIn } from './support/signIn';
import { holdStartupScript } from './support/startupScript';

type Fetched = { file: string; bytes: number | null };

// The app's own files the page asks for (scripts, fonts and the loading animation), with the file name's hash taken off,
// each counted as it is asked for; its size is filled in once its body is in.
function recordFiles(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!/\.(js|ttf|gif)$/.test(path)) return;
    const entry: Fetched = { file: path.replace(/^.*\//, '').replace(/[-.][0-9a-f]{32}\./, '.'), bytes: null };
    fetched.push(entry);
    void request
      .response()
      .then((response) => response?.body())
      .then((body) => (entry.bytes = body?.length ?? 0))
      .catch(() => (entry.bytes = 0));
  });
  return fetched;
}

const names = (fetched: Fetched[]) => [...new Set(fetched.map(({ file }) => file))].sort();

test('the welcome page loads the start-up files, the sign-in screens and the login screen’s icon font, no loading animation', async ({
  page,
}) => {
  const fetched = recordFiles(page);
  await page.goto('/');
  // The drawn welcome screen gives way to the app's own once start-up has run.
  await expect(page.locator('#welcome-snapshot')).toHaveCount(0);
  await expect(page.getByText('Login With Mobile')).toBeVisible();
  await pageIdle(page);
  // The sign-in screens come with the drawn welcome screen, so a tap on it opens the login screen at
  // once; as the app takes over, the login screen is drawn ahead, hidden, with its one icon (a font
  // of about 1 KB). The tab navigator, the screens behind it and the code they share come later, and so
  // do the request clients with the first request.
  await expect.poll(() => names(fetched)).toContain('MaterialCommunityIcons.ttf');
  expect(names(fetched)).toEqual([
    'MaterialCommunityIcons.ttf',
    '__expo-metro-runtime.js',
    'index.js',
    'signInScreens.js',
  ]);
});

test('the login screen drawn ahead is laid out but neither seen nor reached until the tap, and shows where it was laid out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#welcome-snapshot')).toHaveCount(0);
  // Drawn ahead in the render that takes over from the drawing: in the page once the drawing is gone.
  const field = page.locator('[aria-label="Phone number"]');
  expect(await field.count()).toBe(1);
  // Laid out already, so that the tap only has it painted; hidden from sight, pointer, keyboard and
  // screen reader meanwhile.
  const ahead = await field.boundingBox();
  expect(ahead).not.toBeNull();
  await expect(field).toBeHidden();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Login With Mobile' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(field).not.toBeFocused();

  await page.getByRole('button', { name: 'Login With Mobile' }).click();
  await expect(page.getByRole('textbox', { name: 'Phone number' })).toBeVisible();
  expect(await field.boundingBox()).toEqual(ahead);
  await expect(page.getByText('Login With Mobile')).toBeHidden();
});

test('the home tab fetches the tabs’ files and only the cut-down icon fonts it draws', async ({ page }) => {
  await signIn(page);
  const fetched = recordFiles(page);
  await page.reload();
  await expect(page.getByText('Hi,Welcome', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home.list').getByTestId('bond.card')).toHaveCount(4);
  // Fonts are asked for as their glyphs are first drawn: by the time the page is idle, all of them.
  await pageIdle(page);

  expect(names(fetched)).toEqual(expect.arrayContaining(['afterWelcome.js', 'axiosClients.js', 'Homescreen.js']));
  expect(names(fetched)).not.toContain('Searchscreen.js');
  // With a session the page draws no welcome screen, and the sign-in screens stay where they are.
  expect(names(fetched)).not.toContain('signInScreens.js');
  // Start-up's session check and the home tab's lists all go out through one load of the clients.
  expect(fetched.filter(({ file }) => file === 'axiosClients.js')).toHaveLength(1);
  // The tab bar and the home screen draw from these three families, each font a few KB.
  const fonts = () => fetched.filter(({ file }) => file.endsWith('.ttf'));
  expect(names(fonts())).toEqual(['FontAwesome5.ttf', 'MaterialCommunityIcons.ttf', 'MaterialIcons.ttf']);
  await expect.poll(() => fonts().every(({ bytes }) => bytes !== null)).toBe(true);
  expect(fonts().filter(({ bytes }) => bytes === 0 || (bytes ?? 0) > 10_000)).toEqual([]);
});

test('the welcome screen is in the page before any script runs, and a press on it opens the login', async ({
  page,
}) => {
  const startup = holdStartupScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Hi There' })).toBeVisible();
  await expect(page.getByText('Welcome to Parvelin')).toBeVisible();
  await page.getByRole('button', { name: 'Login With Mobile' }).click();
  startup.release();
  await expect(page.getByLabel('Phone number')).toBeVisible();
  await expect(page.locator('#welcome-snapshot')).toHaveCount(0);
});

test('an investor who holds a session is never shown the drawn welcome screen', async ({ page }) => {
  await signIn(page);
  const startup = holdStartupScript(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.getByText('Hi There')).toHaveCount(0);
  startup.release();
  await expect(page.getByText('Hi,Welcome', { exact: true })).toBeVisible();
  await expect(page.getByText('Login With Mobile')).toHaveCount(0);
});
