import type { Locator } from '@playwright/test';

/** What a page needs granted to read and write the clipboard, `pasteInto` among others. */
export const CLIPBOARD_PERMISSIONS = ['clipboard-read', 'clipboard-write'];

// A paste as a person makes it: the text on the clipboard, a click into the field, the keyboard's
// paste. The page needs the clipboard permissions (CLIPBOARD_PERMISSIONS).
export async function pasteInto(field: Locator, text: string, { overSelection = false } = {}): Promise<void> {
  const page = field.page();
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.click();
  // Select what the field holds, so the paste replaces it.
  if (overSelection) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}
