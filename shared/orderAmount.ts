// What an order of a bond costs. The purchase sheet shows these amounts and sends the order
// amount; the backend works it out again from the unit price (bondQuote.ts) and the quantity and
// refuses an order whose amount differs by a paisa. Every step rounds the double it has, in
// this order, so both sides must take exactly these steps.
import { toDecimals } from './decimals.ts';

export type OrderAmount = {
  /** Unit price times quantity, each to 2 decimals, the product to 2 decimals. */
  principal: string;
  /** 0.1 percent of the principal, to 2 decimals. */
  fee: string;
  /** Fee and principal, to 2 decimals: the amount an order is sent with. The wallet is charged it with the accrued interest. */
  orderAmount: string;
};

/** The amounts of `quantity` units at `unitPrice` INR each, as texts with two decimals. */
export function orderAmount(unitPrice: number, quantity: number): OrderAmount {
  const principal = toDecimals(Number(toDecimals(unitPrice, 2)) * Number(toDecimals(quantity, 2)), 2);
  const fee = toDecimals((Number(principal) / 100) * 0.1, 2);
  return { principal, fee, orderAmount: toDecimals(Number(fee) + Number(principal), 2) };
}
