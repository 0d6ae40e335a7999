// The top-up amount as the investor types it. The field keeps what is typed; what goes on to the
// next screens is its whole rupees' digits, leading zeros included, never turned into a number on
// the way (the backend takes whole rupees).
import { TOPUP_MAX_RUPEES as MAX_TOP_UP, TOPUP_MIN_RUPEES as MIN_TOP_UP } from '../../../shared/wire/limits';
import { readTypedAmount } from '../../money/typedAmount';

// The smallest transfer the operator credits: a smaller one would be paid from the investor's
// bank and then refused, so it is stopped before the bank details are shown. The backend keeps the
// same limits (shared/wire/limits.ts).
export { MAX_TOP_UP, MIN_TOP_UP };

export const topUpMessages = {
  wholeRupees: 'Top-ups are in whole rupees: leave out the paise',
  maximum: 'Maximum top-up is ₹ 50,00,000',
  minimum: 'Minimum top-up is ₹ 500',
  empty: 'Please enter your amount',
} as const;

type Reading = { rupees: string; problem?: undefined } | { rupees?: undefined; problem: string | null };

// The whole rupees of a text, or why it is none; null: nothing typed yet.
function readTopUp(text: string): Reading {
  const typed = readTypedAmount(text);
  if (typed.state === 'empty') return { problem: null };
  if (typed.state === 'problem') return { problem: typed.message };
  if (/[1-9]/.test(typed.paise)) return { problem: topUpMessages.wholeRupees };
  return { rupees: typed.rupees };
}

export type AmountChange = { text: string; message?: string };

/**
 * The field after a change from `previous` to `next`, with what is said under it. Only an amount
 * above the maximum is refused (the field keeps its previous text, and says why); any other text
 * stays as typed, with the reason it cannot go on.
 */
export function changeAmount(previous: string, next: string): AmountChange {
  const reading = readTopUp(next);
  if (reading.rupees !== undefined && Number(reading.rupees) > MAX_TOP_UP) {
    return { text: previous, message: topUpMessages.maximum };
  }
  return reading.problem ? { text: next, message: reading.problem } : { text: next };
}

export type AmountCheck = { ok: true; rupees: string } | { ok: false; alert: string };

/** Whether the amount goes on to the payment method, and with which rupees. */
export function checkAmountToPay(text: string): AmountCheck {
  const reading = readTopUp(text);
  if (reading.rupees === undefined) return { ok: false, alert: reading.problem ?? topUpMessages.empty };
  const rupees = Number(reading.rupees);
  if (rupees < MIN_TOP_UP) return { ok: false, alert: topUpMessages.minimum };
  if (rupees > MAX_TOP_UP) return { ok: false, alert: topUpMessages.maximum };
  return { ok: true, rupees: reading.rupees };
}
