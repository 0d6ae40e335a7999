// The top-up amount as the investor types it: a text of digits that travels to the next screens
// exactly as typed (leading zeros included) and is never turned into a number on the way.
import { TOPUP_MAX_RUPEES as MAX_TOP_UP, TOPUP_MIN_RUPEES as MIN_TOP_UP } from '../../../shared/wire/limits';

// The smallest transfer the operator credits: a smaller one would be paid from the investor's
// bank and then refused, so it is stopped before the bank details are shown. The backend keeps the
// same limits (shared/wire/limits.ts).
export { MAX_TOP_UP, MIN_TOP_UP };

/** Whether a change of the amount field is kept; a refused change leaves the previous text. */
export function acceptsAmountText(next: string): boolean {
  if (next === '') return true;
  // Digits only, whatever keyboard typed them (a web keyboard has letters and signs).
  if (!/^\d+$/.test(next)) return false;
  return Number(next) <= MAX_TOP_UP;
}

export type AmountCheck = { ok: true } | { ok: false; alert: string };

export function checkAmountToPay(text: string): AmountCheck {
  if (text === '') return { ok: false, alert: 'Please enter your amount' };
  if (Number(text) < MIN_TOP_UP) return { ok: false, alert: 'Minimum top-up is ₹ 500' };
  return { ok: true };
}
