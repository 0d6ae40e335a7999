import type { Page } from '@playwright/test';

// Screens further down a stack, or left behind by a tab, stay in the page, hidden: only the one in
// view counts. Each of these finds its element on that screen alone.

export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** Text on the screen on top: the screens left under it are hidden from screen readers. */
export const onTop = (page: Page, text: string) =>
  visibleText(page, text).and(page.locator(':not([aria-hidden="true"] *)'));
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
