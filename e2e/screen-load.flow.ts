/*
 * Cuts off the download of a screen's script and checks that the app recovers, by asking again
 * after a single failure or through its error page when the failure lasts. The star in each
 * pattern covers the part of the file name that may change between builds.
 */
import { expect, test } from './support/fixtures';
import { visibleText } from './support/inView';
import { signIn } from './support/signIn';

// The screen files come from the network here, not from the service worker's copy.
test.use({ serviceWorkers: 'block' });

test('a screen file that fails to load once is fetched again, and the screen shows', async ({ page }) => {
  let asked = 0;
  await page.route('**/_expo/static/js/web/signInScreens-*.js', async (route) => {
    asked += 1;
    // Only the first request is cut off, so the sign-in button can appear only if the app asks
    // again.
    if (asked === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  await page.goto('/');
  await page.getByText('Login With Mobile').click();
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  expect(asked).toBeGreaterThanOrEqual(2);
});

test('a screen file that cannot be loaded shows the app’s error page; "Try again" loads the app anew', async ({
  page,
}) => {
  await signIn(page);
  await page.route('**/_expo/static/js/web/Portfolioscreen-*.js', (route) => route.abort('connectionreset'));
  await page.getByTestId('tab-Portfolioscreen').click();
  await expect(visibleText(page, 'Something went wrong')).toBeVisible();
  // The rest of the app stays: the tab bar still leads elsewhere.
  await expect(page.getByTestId('tab-Homestack')).toBeVisible();

  // Lifted before the press, with the pattern it was set with; otherwise the new load would fail
  // too.
  await page.unroute('**/_expo/static/js/web/Portfolioscreen-*.js');
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await expect(page).toHaveURL(/\/portfolio$/);
});
