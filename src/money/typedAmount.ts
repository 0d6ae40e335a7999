// An amount in rupees as a person types or pastes it: "5000", "5,000", "50,00,000", "₹ 5,000",
// "Rs. 5000", "5,000.50". Grouping commas and a leading rupee sign are read as they are meant;
// anything else that is not part of an amount is a problem said in words, never a character
// quietly dropped (which would join the digits on either side into another number).

export type TypedAmount =
  /** Nothing typed yet, or only the rupee sign. */
  | { state: 'empty' }
  /** `rupees`: the whole rupees' digits as typed, leading zeros kept; `paise`: the digits after the point. */
  | { state: 'amount'; rupees: string; paise: string }
  | { state: 'problem'; message: string };

export const amountMessages = {
  notDigits: 'Enter the amount in digits, like 5,000',
  negative: 'The amount cannot be negative',
  paiseDigits: 'An amount has at most 2 digits of paise',
} as const;

const CURRENCY = /^(?:₹|rs\.?|inr)\s*/i;
// Whole rupees with grouping commas after any digit ("5,", typed on the way to "5,000", included),
// then a point and its paise.
const AMOUNT = /^(\d[\d,]*)?(?:\.(\d*))?$/;

export function readTypedAmount(text: string): TypedAmount {
  const amount = text.trim().replace(CURRENCY, '');
  if (amount === '') return { state: 'empty' };
  if (amount.startsWith('-')) return { state: 'problem', message: amountMessages.negative };
  const match = AMOUNT.exec(amount);
  if (!match || amount === '.') return { state: 'problem', message: amountMessages.notDigits };
  const [, whole = '', paise = ''] = match;
  if (paise.length > 2) return { state: 'problem', message: amountMessages.paiseDigits };
  return { state: 'amount', rupees: whole === '' ? '0' : whole.replaceAll(',', ''), paise };
}
