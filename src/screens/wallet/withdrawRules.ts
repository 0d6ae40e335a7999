// The withdrawal's amount as the investor types it, and the checks made before a code is asked for.
// The backend checks the same again, with the limits it keeps.

export const MIN_WITHDRAWAL = 100;

/** Whether a change of the amount field is kept: rupees, with at most two decimals. */
export function acceptsWithdrawalText(next: string): boolean {
  return /^\d{0,9}(\.\d{0,2})?$/.test(next);
}

export type WithdrawalCheck = { ok: true; amount: string } | { ok: false; alert: string };

/** The amount to send (two decimals), or why it cannot be withdrawn from `balance` rupees. */
export function checkWithdrawal(text: string, balance: unknown): WithdrawalCheck {
  if (text === '' || text === '.') return { ok: false, alert: 'Please enter your amount' };
  const amount = Number(text);
  if (amount < MIN_WITHDRAWAL) return { ok: false, alert: `Minimum withdrawal is ₹${MIN_WITHDRAWAL}` };
  if (typeof balance === 'number' && Math.round(amount * 100) > Math.round(balance * 100)) {
    return { ok: false, alert: `You can withdraw at most ₹${balance}, your available balance` };
  }
  return { ok: true, amount: amount.toFixed(2) };
}

/** "XXXXXX4321": an account number as the wallet shows it. */
export function maskedAccount(accountNo: unknown): string {
  return typeof accountNo === 'string' && accountNo.length >= 4 ? `XXXXXX${accountNo.slice(-4)}` : '';
}
