import { expect, test } from './support/fixtures';
import { visibleText } from './support/inView';
import { signIn } from './support/signIn';

// Nothing is shown that did not come: no figure without an answer, no order without an order.

test('with the backend unreachable, the portfolio shows no figure, only that it could not be loaded', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await backend.stop();
  await page.getByTestId('tab-Portfolioscreen').click();
  await expect(visibleText(page, 'Your portfolio could not be loaded.')).toBeVisible();
  // No empty wallet claimed: the home tab's cards under it show their own figures.
  await expect(visibleText(page, '₹0.00')).toHaveCount(0);
  await expect(visibleText(page, 'No Data to show')).toHaveCount(0);

  await backend.start();
  await page
    .getByRole('alert')
    .filter({ hasText: 'Your portfolio could not be loaded.', visible: true })
    .getByRole('button', { name: 'Try again' })
    .click();
  await expect(visibleText(page, '₹0.00').first()).toBeVisible();
  await expect(visibleText(page, 'Your portfolio could not be loaded.')).toHaveCount(0);
});

test('the order confirmation opened from its address, with no order placed in this visit, opens the portfolio', async ({
  page,
}) => {
  await signIn(page);
  // A full page load, so nothing held in the page's memory carries over.
  await page.goto('/order-placed');
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await expect(page).toHaveURL(/\/portfolio$/);
  await expect(page.getByText('Order Successful')).toHaveCount(0);
});
