import { expect, test } from './support/fixtures';
import { button, visibleText } from './support/inView';
import { signIn } from './support/signIn';

// The browser's Back is the phone's back action: with a sheet open it closes the sheet, not the bond.
test('Back closes the purchase sheet and the returns sheet; Escape closes each; the bond stays', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home.list').getByTestId('bond.card').first().click();
  await expect(visibleText(page, 'Select Quantity: 10.0')).toBeVisible();
  const quantity = page.getByText(/^Select Quantity: \d+\.\d$/).filter({ visible: true });
  const bondAddress = page.url();
  const purchase = page.getByRole('dialog', { name: 'Purchase' });
  const returns = page.getByRole('dialog', { name: 'Interest schedule' });

  await quantity.click();
  await expect(purchase).toBeVisible();
  await page.goBack();
  await expect(purchase).toHaveCount(0);
  await expect(quantity).toBeVisible();
  expect(page.url()).toBe(bondAddress);

  // The returns sheet over the purchase sheet: Back closes it and the purchase sheet shows again.
  await quantity.click();
  await button(page, 'More units').click();
  await expect(visibleText(page, '11.0')).toBeVisible();
  await visibleText(page, 'Check Returns').click();
  await expect(returns).toBeVisible();
  await page.goBack();
  await expect(returns).toHaveCount(0);
  await expect(purchase).toBeVisible();
  await expect(visibleText(page, '11.0')).toBeVisible();
  await page.goBack();
  await expect(purchase).toHaveCount(0);
  expect(page.url()).toBe(bondAddress);

  // Escape closes the returns sheet as it closes the purchase sheet.
  await quantity.click();
  await visibleText(page, 'Check Returns').click();
  await expect(returns).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(returns).toHaveCount(0);
  await expect(purchase).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(purchase).toHaveCount(0);

  // A sheet closed by its own control leaves no entry behind: the next Back leaves the bond.
  await quantity.click();
  await button(page, 'Close').click();
  await expect(purchase).toHaveCount(0);
  await page.goBack();
  await expect(visibleText(page, 'Hi,Welcome')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
