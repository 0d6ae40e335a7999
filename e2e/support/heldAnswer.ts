import type { Page, Route } from '@playwright/test';

export type HeldAnswer = {
  /** The requests to the address so far. */
  count: () => number;
  /** Lets the first answer through, once whatever a second click started has been sent. */
  release: () => Promise<void>;
};

// Holds the answer to the first request to `address` until `release()`: a second request that a
// button sent for the same press reaches the route while the first is still on its way.
export async function holdFirstAnswer(page: Page, address: RegExp): Promise<HeldAnswer> {
  const seen: Route[] = [];
  let answerFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
  await page.route(address, async (route) => {
    seen.push(route);
    if (seen.length === 1) await firstHeld;
    await route.continue();
  });
  return {
    count: () => seen.length,
    release: async () => {
      // A press sends through promises and reads of the store only: once two turns of the page's
      // task queue have run, whatever the second click started has been sent.
      for (let turn = 0; turn < 2; turn += 1)
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      answerFirst();
    },
  };
}
