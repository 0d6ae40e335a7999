import type { Page } from '@playwright/test';

// Holds the start-up script until `release` is called, so a flow can act on the page as it is
// before the app runs.
export function holdStartupScript(page: Page): { release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => release() };
}
