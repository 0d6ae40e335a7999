import { toDecimals } from './toDecimals';

export type PurchaseAmounts = {
  /** Unit price times quantity, each to 2 decimals. */
  principal: string;
  /** 0.1 percent of the principal. */
  fee: string;
  /** What the sheet shows: fee, accrued interest and principal. */
  total: string;
  /** What the order is placed for: fee and principal. The accrued interest is not charged with it. */
  orderAmount: string;
};

/**
 * The purchase sheet's amounts, all texts with two decimals. The backend recomputes the order
 * amount from the product's face value and the quantity in exactly these steps and refuses an
 * order whose amount differs, so every step rounds the double it has, in this order.
 */
export function purchaseAmounts(
  unitPrice: number,
  quantity: number,
  accruedInterest: string | number,
): PurchaseAmounts {
  const principal = toDecimals(Number(toDecimals(unitPrice, 2)) * Number(toDecimals(quantity, 2)), 2);
  const fee = toDecimals((Number(principal) / 100) * 0.1, 2);
  const total = toDecimals(Number(fee) + Number(accruedInterest) + Number(principal), 2);
  const orderAmount = toDecimals(Number(fee) + Number(principal), 2);
  return { principal, fee, total, orderAmount };
}
