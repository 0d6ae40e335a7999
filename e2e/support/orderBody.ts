import type { BondProduct } from '../../shared/bondProduct';
import { bondQuote } from '../../shared/bondQuote';
import { toDecimals } from '../../shared/decimals';
import { orderAmount } from '../../shared/orderAmount';

/**
 * An order of `quantity` units as the purchase sheet sends it now: the order amount (principal
 * and fee) and the accrued interest it shows.
 */
export function orderBody(product: BondProduct, quantity: number) {
  const quote = bondQuote(product, quantity, new Date());
  if (!quote) throw new Error(`${product.secName} is not on sale`);
  return {
    productId: product.proId,
    ordQuantity: quantity,
    ordAmount: orderAmount(quote.unitPrice, quantity).orderAmount,
    accruedInterest: toDecimals(quote.accruedInterest, 2),
  };
}
