import * as z from 'zod/mini';

import { IndiaDateTime, RupeeText, Rupees } from './formats.ts';

// The order history (`getorder`) and the portfolio (`getmyportfolio`).

export const OrderStatusEntry = z.object({ orderStatus: z.string(), statusDateTime: IndiaDateTime });
export type OrderStatusEntry = z.infer<typeof OrderStatusEntry>;

export const OrderRecord = z.object({
  ordId: z.int(),
  productId: z.int(),
  secName: z.string(),
  isin: z.string(),
  /** Price of one unit: the order list labels this figure "/ unit". */
  ordAmt: RupeeText,
  /** What the order cost in all: principal plus fee. */
  ordTotal: RupeeText,
  /** Units of face value, two decimals at most. */
  ordQuantity: z.number().check(z.positive()),
  unitPrice: RupeeText,
  principalAmt: RupeeText,
  feeAmt: RupeeText,
  /** When the order was placed. */
  ordDateTime: IndiaDateTime,
  /** The order's statuses, newest first. */
  orderUserStatus: z.array(OrderStatusEntry),
});
export type OrderRecord = z.infer<typeof OrderRecord>;

/** A page of the order history, newest first; the answer's body is itself the list. */
export const OrderPage = z.array(OrderRecord);

/** One bond held: every order of it added up. */
export const Holding = z.object({
  productId: z.int(),
  bondName: z.string(),
  isin: z.string(),
  units: z.number().check(z.positive()),
  invested: Rupees,
  returns: z.number(),
  repayment: z.string(),
});
export type Holding = z.infer<typeof Holding>;

/** A page of the portfolio: its holdings, and the totals, which always count them all. */
export const Portfolio = z.object({
  myPortfolioBond: z.array(Holding),
  totalInvestmentAmt: Rupees,
  totalWalletAmt: z.number(),
});
export type Portfolio = z.infer<typeof Portfolio>;
