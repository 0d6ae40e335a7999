import { toDecimals } from '../../shared/decimals';
import { orderAmount, type OrderAmount } from '../../shared/orderAmount';

export type PurchaseAmounts = OrderAmount & {
  /** What the sheet shows and the wallet is charged: fee, accrued interest and principal. */
  total: string;
};

/**
 * The purchase sheet's amounts, all texts with two decimals: the order amount (principal and fee)
 * as the order sends it, and the total with the accrued interest, which the backend works out
 * again and debits.
 */
export function purchaseAmounts(
  unitPrice: number,
  quantity: number,
  accruedInterest: string | number,
): PurchaseAmounts {
  const amounts = orderAmount(unitPrice, quantity);
  const total = toDecimals(Number(amounts.fee) + Number(accruedInterest) + Number(amounts.principal), 2);
  return { ...amounts, total };
}
