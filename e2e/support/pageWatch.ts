import type { Page } from '@playwright/test';

// Notes in the page whether a tab bar was ever drawn, however briefly. Call before the page loads.
export async function watchForTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[role="tab"]')) (window as { sawTabs?: boolean }).sawTabs = true;
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

export const sawTabs = (page: Page) => page.evaluate(() => (window as { sawTabs?: boolean }).sawTabs === true);

export const forgetTabs = (page: Page) => page.evaluate(() => void ((window as { sawTabs?: boolean }).sawTabs = false));

// Resolves when the page's scripts have nothing left to do: whatever the app started (a screen
// drawn after a Back, the files a drawn screen loads) has happened or been asked for by then.
export const pageIdle = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
