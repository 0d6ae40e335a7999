// What makes two placeorder bodies the same order for an Idempotency-Key: the bond, the quantity and the
// amount, the amount compared as money ("10010", "10010.0", "10010.00" and 10010 are one amount) and the
// bond and quantity as numbers ("7" and 7 are one bond).
import { textToPaise } from './amounts.ts';

const money = (value: unknown): unknown => {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : null;
  const paise = text === null ? null : textToPaise(text);
  return paise === null ? (value ?? null) : { paise };
};

const number = (value: unknown): unknown => {
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value.trim())) return value ?? null;
  return Number(value.trim());
};

/** The fields that make a placeorder body this order, as the Idempotency-Key compares them. */
export function orderRequest(input: Record<string, unknown>): unknown[] {
  return [number(input.productId), number(input.ordQuantity), money(input.ordAmount)];
}
