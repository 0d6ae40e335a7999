import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { button } from './support/inView';
import { signIn } from './support/signIn';

// Every key typed into the search field after a click lands in it, the first one included, and a
// click into a field that holds a text selects it, so that the keys typed replace it.

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search', exact: true });

// The field takes the focus when the tab opens: a tap on Sort and Close takes it away again.
async function leaveField(page: Page): Promise<void> {
  await button(page, 'Sort').click();
  await button(page, 'Close').click();
  await expect(searchField(page)).not.toBeFocused();
}

// A click into the field and the keys typed straight after it, without a pause.
async function clickAndType(page: Page, text: string): Promise<void> {
  await searchField(page).click();
  await page.keyboard.type(text, { delay: 15 });
}

test('the search field keeps the first key typed after a click, and a click selects what it holds', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-Searchscreen').click();
  await expect(page.getByTestId('bond.card').filter({ visible: true }).first()).toBeVisible();
  await leaveField(page);
  await clickAndType(page, 'wxyz');
  await expect(searchField(page)).toHaveValue('wxyz');
  await leaveField(page);
  await clickAndType(page, 'kav');
  await expect(searchField(page)).toHaveValue('kav');
  // Focus from the keyboard selects the text as well: back from Sort past Filter and the cross.
  await leaveField(page);
  await expect(button(page, 'Sort')).toBeFocused();
  for (let step = 0; step < 3; step++) await page.keyboard.press('Shift+Tab');
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('bon', { delay: 15 });
  await expect(searchField(page)).toHaveValue('bon');
});
