import type { Page } from '@playwright/test';

// Notices that leave by themselves after a moment ("Code copied") are checked with the page's
// timers held still, so a slow moment between the press and the look cannot miss them. The
// page's clock must be installed (`page.clock.install()`) before the page loads; it runs as the
// real one until held, and `page.clock.resume()` lets it run on.
export async function holdClock(page: Page): Promise<void> {
  // A second ahead of the real time: the page's clock never runs ahead of it, and pausing takes
  // a time that is not yet past.
  await page.clock.pauseAt(Date.now() + 1000);
}
