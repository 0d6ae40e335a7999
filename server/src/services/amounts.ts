// Money on the wire and in the database. Amounts are kept as integer paise; the rounding and the
// order amount are the rules the app keeps too (shared/), so both compute the same paisa.
import { orderAmount } from '../../../shared/orderAmount.ts';

/** Paise as rupee text with two decimals: 1001000 -> "10010.00". */
export function paiseToText(paise: number): string {
  const negative = paise < 0;
  const digits = String(Math.abs(paise)).padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative ? `-${text}` : text;
}

/** Paise as a JSON number of rupees (2 decimals at most): 1001050 -> 10010.5. */
export function paiseToRupees(paise: number): number {
  return Number(paiseToText(paise));
}

/** Rupee text "10010.00" / "10010.5" / "10010" -> paise, or null when it is not such a text. */
export function textToPaise(text: string): number | null {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Signed rupee text "-3.29" / "12.5" -> paise, or null when it is not such a text. */
export function signedTextToPaise(text: string): number | null {
  const negative = text.startsWith('-');
  const paise = textToPaise(negative ? text.slice(1) : text);
  return paise === null ? null : negative ? -paise : paise;
}

export interface OrderPaise {
  principalPaise: number;
  feePaise: number;
  amountPaise: number;
  /** The order amount's text, for a refusal that names it. */
  ordAmount: string;
}

/** The order amount of `quantity` units at `unitPrice` rupees, in paise. */
export function orderPaise(unitPrice: number, quantity: number): OrderPaise {
  const amounts = orderAmount(unitPrice, quantity);
  return {
    principalPaise: textToPaise(amounts.principal)!,
    feePaise: textToPaise(amounts.fee)!,
    amountPaise: textToPaise(amounts.orderAmount)!,
    ordAmount: amounts.orderAmount,
  };
}
