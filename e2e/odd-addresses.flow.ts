import { expect, test } from './support/fixtures';
import { WEB_PORT } from './support/ports';
import { signIn } from './support/signIn';

// No address blanks the app: what the app cannot place shows "Page not found", with a way home.
const origin = `http://localhost:${WEB_PORT}`;

test('a double slash, and a cut-off percent-escape, show "Page not found"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.name));
  await signIn(page);
  for (const path of ['//home', '///home', '/home//', '/bonds//86', '/%E0%A4%A']) {
    await page.goto(`${origin}${path}`);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    expect(new URL(page.url()).host).toBe(`localhost:${WEB_PORT}`);
  }
  expect(errors).toEqual([]);
});

test('/index.html opens the app’s start; the web server answers a malformed escape with the page', async ({ page }) => {
  await page.goto('/index.html');
  await expect(page.getByText('Login With Mobile')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
  const answer = await page.request.get(`${origin}/%E0%A4%A`);
  expect(answer.status()).toBe(200);
  expect(await answer.text()).toContain('<div id="root">');
  // The server is still up for the next request.
  expect((await page.request.get(`${origin}/`)).status()).toBe(200);
});
