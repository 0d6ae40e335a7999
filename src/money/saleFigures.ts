import type { BondProduct } from '../../shared/bondProduct';
import { bondQuote, type BondQuote } from '../../shared/bondQuote';
import { dayMonthYear, indiaToday } from '../../shared/civilDays';
import { toDecimals } from '../../shared/decimals';
import { holdingReturn, saleQuote, type HeldLot, type PaymentsQuote } from '../../shared/saleQuote';

// The sell sheet's figures and quantity rules. The figures are the shared sale quote's, so the
// sheet shows exactly the proceeds the backend works out again; the return is the annualised
// return of the units sold, from their purchases to the sale's settlement.

export type SellSheetFigures = {
  unitPrice: string;
  accruedInterest: string;
  fee: string;
  proceeds: string;
  /** "DD/MM/YYYY": when the proceeds reach the wallet. */
  settlement: string;
  /** "8.12 %", or "—" when it cannot be worked out. */
  annualisedReturn: string;
};

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})$/;

/** The purchases a holding record lists (India times on the wire); an entry that does not read is left out. */
export function heldLots(lots: unknown): HeldLot[] {
  if (!Array.isArray(lots)) return [];
  return lots.flatMap((lot: Record<string, unknown>) => {
    const when = typeof lot?.ordDateTime === 'string' ? DATE_TIME.exec(lot.ordDateTime) : null;
    const numbers = [lot?.ordId, lot?.units, lot?.quantity, lot?.paid];
    if (!when || !numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) return [];
    const [ordId, units, quantity, paid] = numbers as number[];
    return [{ ordId, units, quantity, paid, boughtAt: new Date(`${when[1]}T${when[2]}+05:30`) }];
  });
}

/** Units held across the lots, to the hundredth. */
export const heldUnits = (lots: readonly HeldLot[]): number =>
  Math.round(lots.reduce((sum, lot) => sum + Math.round(lot.units * 100), 0)) / 100;

// Only the unit's quote runs to the last payment (the sale price discounts them all); the held
// units' and the purchases' quotes stop at the buyer's first payment. A press of plus or minus
// changes only the quantity sold and the units taken from the last purchase: the quotes of one
// unit and of the purchases sold whole are kept, per product, India day and last payment listed
// (a quote depends on nothing else), so that a press works out two short quotes, not five.
const KEPT_QUOTES = 64;
const keptQuotes = new WeakMap<BondProduct, Map<string, BondQuote | null>>();

const keptQuote: PaymentsQuote = (product, quantity, now, until) => {
  let kept = keptQuotes.get(product);
  if (!kept) keptQuotes.set(product, (kept = new Map()));
  const key = `${quantity}|${indiaToday(now)}|${until ?? ''}`;
  let quote = kept.get(key);
  if (quote === undefined) {
    if (kept.size >= KEPT_QUOTES) kept.clear();
    quote = bondQuote(product, quantity, now, { withReturn: false, paymentsUntil: until });
    kept.set(key, quote);
  }
  return quote;
};

/** The figures for selling `quantity` units at `now`; null when the bond cannot be sold. */
export function sellSheetFigures(
  product: BondProduct,
  lots: readonly HeldLot[],
  quantity: number,
  now: Date,
): SellSheetFigures | null {
  const quote = saleQuote(product, quantity, product.bidYield, now, keptQuote);
  if (quote === null) return null;
  const rate = holdingReturn(product, lots, quantity, quote, keptQuote);
  return {
    unitPrice: toDecimals(quote.unitPrice, 2),
    accruedInterest: quote.accruedInterest,
    fee: quote.fee,
    proceeds: quote.proceeds,
    settlement: dayMonthYear(quote.settlement),
    annualisedReturn: rate === null ? '—' : `${toDecimals(rate * 100, 2)} %`,
  };
}

/** The quantity after a press of minus: one unit less, never under the bond's minimum. */
export function fewerToSell(quantity: number, minimum: number): { quantity: number } | { alert: string } {
  const next = Math.round((quantity - 1) * 100) / 100;
  return next + 1e-9 < minimum ? { alert: `${toDecimals(minimum, 1)} is the minimun quantity` } : { quantity: next };
}

/** The quantity after a press of plus: one unit more, never more than is held. */
export function moreToSell(quantity: number, held: number): { quantity: number } | { alert: string } {
  const next = Math.round((quantity + 1) * 100) / 100;
  return next > held + 1e-9 ? { alert: `You hold ${toDecimals(held, 2)} units of this bond` } : { quantity: next };
}
