// What makes two placeorder bodies the same order for an Idempotency-Key: the side, the bond, the quantity
// and the money, amounts compared as money ("10010", "10010.0", "10010.00" and 10010 are one amount) and
// the bond and quantity as numbers ("7" and 7 are one bond).
import { textToPaise } from './amounts.ts';

const money = (value: unknown): unknown => {
  const text =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : null;
  const paise = text === null ? null : textToPaise(text);
  return paise === null ? (value ?? null) : { paise };
};

const number = (value: unknown): unknown => {
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value.trim())) return value ?? null;
  return Number(value.trim());
};

/** The fields that make a placeorder body this order, as the Idempotency-Key compares them. */
export function orderRequest(side: 'BUY' | 'SELL', input: Record<string, unknown>): unknown[] {
  return side === 'BUY'
    ? [number(input.productId), number(input.ordQuantity), money(input.ordAmount), money(input.accruedInterest)]
    : ['SELL', number(input.proId ?? input.productId), number(input.ordQuantity), money(input.proceeds)];
}
