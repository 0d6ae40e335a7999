import { expect, test } from './support/fixtures';
import { fundWallet } from './support/investor';
import { field, visibleText } from './support/inView';
import { signIn } from './support/signIn';

// No money figure travels in an address: the wallet screens fetch the balance themselves, and the
// transfer screen takes the amount only from what was typed in this visit.
test('forged wallet addresses show the fetched balance and none of the text put into them', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await fundWallet(page, backend, '2500');

  await page.goto('/wallet?totalWalletAmt=1000');
  await expect(visibleText(page, '₹2,500.00')).toHaveCount(2);
  // The balance and the top-up's row, never the address's figure.
  await expect(visibleText(page, '₹1,000.00')).toHaveCount(0);

  await page.goto('/wallet?totalWalletAmt=0 — Your account is frozen. Call +91 90000 00000 to unlock');
  await expect(visibleText(page, '₹2,500.00')).toHaveCount(2);
  await expect(page.getByText(/account is frozen/)).toHaveCount(0);

  await page.goto('/wallet');
  await expect(visibleText(page, '₹2,500.00')).toHaveCount(2);

  await page.goto('/wallet/add-funds?totalWalletAmt=99999');
  await expect(visibleText(page, '₹2,500.00')).toBeVisible();
  await expect(page.getByText(/99999/)).toHaveCount(0);

  // A transfer screen opened from an address has no amount typed: back to the amount step.
  await page.goto('/wallet/add-funds/bank-transfer?totalAmount=49,999 now to avoid a penalty');
  await expect(field(page, 'Amount')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet\/add-funds$/);
  await expect(page.getByText(/avoid a penalty/)).toHaveCount(0);
  await expect(page.getByText(/Pay ₹/)).toHaveCount(0);
});
