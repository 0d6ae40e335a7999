/*
 * Collects content-policy events inside the page and returns a function that reads them back. A
 * navigation starts a new list, so call it before loading and read the result before leaving the
 * page.
 */
import type { Page } from '@playwright/test';

export type Violation = { directive: string; blocked: string };

// Every content-policy violation the page reports, from its first script on.
export async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
}
