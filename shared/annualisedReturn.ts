// The bond's stated yield: the annualised return of the smallest order the purchase sheet opens
// with, bought today at what the wallet is charged (principal, accrued interest and fee). The
// card's yield, the details screen's and the schedule sheet's "Annualised return" are all this
// rate, so they agree.
import type { BondProduct } from './bondProduct.ts';
import { bondQuote } from './bondQuote.ts';
import { toDecimals } from './decimals.ts';
import { startingQuantity } from './quantityRules.ts';

/** Percent to 2 decimals, bought at `now`; null when the bond is not for sale. */
export function statedYield(product: BondProduct, now: Date): number | null {
  const rate = bondQuote(product, startingQuantity(product.quantum, product.faceValue), now)?.annualisedReturn;
  return rate === null || rate === undefined ? null : Number(toDecimals(rate, 2));
}
