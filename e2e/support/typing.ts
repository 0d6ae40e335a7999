import { expect, type Locator } from '@playwright/test';

// Types as a person does: a click into the field, then the keyboard. A field that loses the
// focus its click gave it ends up without the text, and the check below fails.
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text, { delay: 15 });
  await expect(field).toHaveValue(text);
}
