// The bond's stated yield: the annualised return of the smallest order the purchase sheet opens
// with, bought today at what the wallet is charged (principal, accrued interest and fee). The
// card's yield, the details screen's and the schedule sheet's "Annualised return" are all this
// rate, so they agree.
import type { BondProduct } from './bondProduct.ts';
import { bondQuote, type BondQuote } from './bondQuote.ts';
import { toDecimals } from './decimals.ts';
import { startingQuantity } from './quantityRules.ts';

/** The quote of the smallest order bought at `now`; null when the bond is not for sale. */
export const smallestOrderQuote = (product: BondProduct, now: Date): BondQuote | null =>
  bondQuote(product, startingQuantity(product.quantum, product.faceValue), now);

/** A quote's annualised return, percent to 2 decimals; null without a quote or a rate. */
export function yieldOf(quote: BondQuote | null): number | null {
  const rate = quote?.annualisedReturn;
  return rate === null || rate === undefined ? null : Number(toDecimals(rate, 2));
}

/** Percent to 2 decimals, bought at `now`; null when the bond is not for sale. */
export const statedYield = (product: BondProduct, now: Date): number | null =>
  yieldOf(smallestOrderQuote(product, now));
