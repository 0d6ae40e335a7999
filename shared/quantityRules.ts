// How many units of a bond an investor buys. One lot (`quantum`) is the least; the quantity moves
// in whole units from there and may be fractional (a quantum of 2500 on a face value of 1000 is
// 2.5). The purchase sheet keeps the quantity within these rules and the backend refuses an order
// that breaks them.
import { scaledExact, toDecimals } from './decimals.ts';

/** The quantity a bond opens with: the quantum over the face value, each to 1 decimal. */
export function startingQuantity(quantum: number, faceValue: number): number {
  return Number(toDecimals(quantum, 1)) / Number(toDecimals(faceValue, 1));
}

/** The least quantity: the quantum over the face value, not rounded. */
export function minimumQuantity(quantum: number, faceValue: number): number {
  return quantum / faceValue;
}

/** The quantity after a press of minus, or the alert that refuses it. */
export function lowerQuantity(quantity: number, minimum: number): { quantity: number } | { alert: string } {
  const floor = toDecimals(minimum, 1);
  return Number(toDecimals(quantity, 1)) <= Number(floor)
    ? { alert: `${floor} is the minimun quantity` }
    : { quantity: quantity - 1 };
}

/**
 * The quantity as the purchase sheet writes it, to 1 decimal (2.5 units stay 2.5). The details
 * screen's button writes it the same way, so it names the quantity the sheet opens at.
 */
export function quantityText(quantity: number): string {
  return toDecimals(quantity, 1);
}

/** The most units one order may buy. */
export const MAX_QUANTITY = 1_000_000;

export type QuantityFault = 'notAQuantity' | 'tooManyDecimals' | 'tooMany' | 'belowMinimum';

/**
 * Why an order may not be placed for `quantity` units of a bond with this face value and quantum
 * (both in paise), or null when it may: a positive number with at most two decimals, at most
 * `MAX_QUANTITY`, and at least the quantum's worth (compared in whole paise, not in doubles).
 */
export function quantityFault(quantity: unknown, faceValuePaise: number, quantumPaise: number): QuantityFault | null {
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) return 'notAQuantity';
  const hundredths = scaledExact(quantity, 2);
  if (Number(hundredths) / 100 !== quantity) return 'tooManyDecimals';
  if (quantity > MAX_QUANTITY) return 'tooMany';
  if (hundredths * BigInt(faceValuePaise) < BigInt(quantumPaise) * 100n) return 'belowMinimum';
  return null;
}
