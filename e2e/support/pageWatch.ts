import type { Page } from '@playwright/test';

// Notes in the page whether a private screen was ever drawn, however briefly: the tab bar, or a
// bond's details (which hide the tab bar). Call before the page loads.
export async function watchForPrivateScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[role="tab"]') || document.body?.textContent?.includes('ISIN : ')) {
        (window as { sawPrivate?: boolean }).sawPrivate = true;
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

export const sawPrivate = (page: Page) => page.evaluate(() => (window as { sawPrivate?: boolean }).sawPrivate === true);

export const forgetPrivate = (page: Page) =>
  page.evaluate(() => void ((window as { sawPrivate?: boolean }).sawPrivate = false));

// Resolves when the page's scripts have nothing left to do: whatever the app started (a screen
// drawn after a Back, the files a drawn screen loads) has happened or been asked for by then.
export const pageIdle = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));

// Marks the page; a reload of it takes the mark away.
export const markPage = (page: Page) =>
  page.evaluate(() => void ((window as { unreloaded?: boolean }).unreloaded = true));

export const stillUnreloaded = (page: Page) =>
  page.evaluate(() => (window as { unreloaded?: boolean }).unreloaded === true);
