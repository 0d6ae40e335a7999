import { readTypedAmount } from '../../money/typedAmount';

// The withdrawal's amount as the investor types it, and the checks made before a code is asked for.
// The backend checks the same again, with the limits it keeps.

export const MIN_WITHDRAWAL = 100;

// More would be no balance a wallet holds.
const MAX_RUPEE_DIGITS = 9;
export const TOO_MANY_DIGITS = `An amount has at most ${MAX_RUPEE_DIGITS} digits of rupees`;

export type WithdrawalChange = { text: string; message?: string };

/**
 * The amount field after a change from `previous` to `next`, with what is said under it: rupees
 * with paise, grouping commas and a leading ₹ as typed. Only more rupee digits than a balance can
 * hold are refused (the field keeps its previous text, and says why); any other text stays as
 * typed, with the reason it cannot go on.
 */
export function changeWithdrawal(previous: string, next: string): WithdrawalChange {
  const typed = readTypedAmount(next);
  if (typed.state === 'problem') return { text: next, message: typed.message };
  if (typed.state === 'amount' && typed.rupees.replace(/^0+/, '').length > MAX_RUPEE_DIGITS) {
    return { text: previous, message: TOO_MANY_DIGITS };
  }
  return { text: next };
}

export type WithdrawalCheck = { ok: true; amount: string } | { ok: false; alert: string };

/** The amount to send (two decimals), or why it cannot be withdrawn from `balance` rupees. */
export function checkWithdrawal(text: string, balance: unknown): WithdrawalCheck {
  const typed = readTypedAmount(text);
  if (typed.state === 'empty') return { ok: false, alert: 'Please enter your amount' };
  if (typed.state === 'problem') return { ok: false, alert: typed.message };
  const rupees = typed.rupees.replace(/^0+(?=\d)/, '');
  if (rupees.length > MAX_RUPEE_DIGITS) return { ok: false, alert: TOO_MANY_DIGITS };
  // Written from the digits typed, so no rounding of a double can change a paisa.
  const amountText = `${rupees}.${typed.paise.padEnd(2, '0')}`;
  const amount = Number(amountText);
  if (amount < MIN_WITHDRAWAL) return { ok: false, alert: `Minimum withdrawal is ₹${MIN_WITHDRAWAL}` };
  if (typeof balance === 'number' && Math.round(amount * 100) > Math.round(balance * 100)) {
    return { ok: false, alert: `You can withdraw at most ₹${balance}, your available balance` };
  }
  return { ok: true, amount: amountText };
}

/** "XXXXXX4321": an account number as the wallet shows it. */
export function maskedAccount(accountNo: unknown): string {
  return typeof accountNo === 'string' && accountNo.length >= 4 ? `XXXXXX${accountNo.slice(-4)}` : '';
}
