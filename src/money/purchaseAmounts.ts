import { toDecimals } from '../../shared/decimals';
import { orderAmount, type OrderAmount } from '../../shared/orderAmount';

export type PurchaseAmounts = OrderAmount & {
  /** What the sheet shows: fee, accrued interest and principal. */
  total: string;
};

/**
 * The purchase sheet's amounts, all texts with two decimals: the order amount as the backend
 * works it out again, and the total shown with the accrued interest, which the order leaves out.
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
