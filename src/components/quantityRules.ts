import type { SessionRecord } from '../session/sessionRecord';
import { toDecimals } from './toDecimals';

// How many units of a bond the user buys. One lot (`quantum`) is the least; the quantity moves in
// whole units from there and may be fractional (a quantum of 2500 on a face value of 1000 is 2.5).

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

/** The quantity on the details screen's button: whole units, never less than 1. */
export function quantityButtonLabel(quantity: number): string {
  return quantity <= 1 ? '1' : toDecimals(quantity, 0);
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** An order needs the investor's name, e-mail address and demat account on record. */
export function isProfileComplete(record: SessionRecord | null): boolean {
  return record !== null && filled(record.firstName) && filled(record.userEmail) && filled(record.dematNo);
}
