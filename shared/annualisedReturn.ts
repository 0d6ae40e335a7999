// The yearly rate at which what the wallet is charged today (the order amount: principal and
// fee) grows into every payment of the bond on its date. The card's yield, the details screen's
// and the schedule sheet's "Annualised return" are all this rate, so they agree.
import { bondCashFlows, type BondCashFlows } from './bondCashFlows.ts';
import type { BondProduct } from './bondProduct.ts';
import { dateOf, indiaToday, parseIsoDay } from './civilDays.ts';
import { toDecimals } from './decimals.ts';
import { orderAmount } from './orderAmount.ts';
import { startingQuantity } from './quantityRules.ts';
import { xirr } from './xirr.ts';

/** The rate (0.1 for 10 %) of `quantity` units bought at `now`; null when the bond pays nothing more. */
export function annualisedReturn(
  product: BondProduct,
  quantity: number,
  now: Date,
  flows: BondCashFlows = bondCashFlows(product, quantity, now),
): number | null {
  if (flows.payments.length === 0) return null;
  const paid = Number(orderAmount(product.faceValue, quantity).orderAmount);
  return xirr([
    { date: dateOf(indiaToday(now)), amount: -paid },
    ...flows.payments.map((p) => ({ date: dateOf(parseIsoDay(p.date)!), amount: p.interest + p.principal })),
  ]);
}

/**
 * The bond's stated yield: the annualised return, in percent to 2 decimals, of the smallest order
 * the purchase sheet opens with, bought at `now`; null when the bond pays nothing more.
 */
export function statedYield(product: BondProduct, now: Date): number | null {
  const rate = annualisedReturn(product, startingQuantity(product.quantum, product.faceValue), now);
  return rate === null ? null : Number(toDecimals(rate * 100, 2));
}
