import * as z from 'zod/mini';

import { IndiaDateTime, RupeeText, Rupees } from './formats.ts';

// The order history (`getorder`) and the portfolio (`getmyportfolio`).

export const OrderStatusEntry = z.object({ orderStatus: z.string(), statusDateTime: IndiaDateTime });
export type OrderStatusEntry = z.infer<typeof OrderStatusEntry>;

export const OrderRecord = z.object({
  ordId: z.int(),
  /** "BUY", or "SELL" for a sale back to the operator. */
  ordType: z.enum(['BUY', 'SELL']),
  productId: z.int(),
  secName: z.string(),
  isin: z.string(),
  /** Price of one unit: the order list labels this figure "/ unit". */
  ordAmt: RupeeText,
  /** What the wallet was debited: principal, accrued interest and fee; for a sale, what it is credited. */
  ordTotal: RupeeText,
  /** The accrued interest charged (negative when it was given back); for a sale, the part of its price. */
  accruedAmt: RupeeText,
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

/** A purchase a holding still holds units of, first bought first: what a sale sells from. */
export const HeldLot = z.object({
  ordId: z.int(),
  /** Units of it still held. */
  units: z.number().check(z.nonnegative()),
  /** Units it bought. */
  quantity: z.number().check(z.positive()),
  /** What it cost in all, rupees. */
  paid: Rupees,
  ordDateTime: IndiaDateTime,
});
export type HeldLot = z.infer<typeof HeldLot>;

/** One bond held: every order of it added up, less what was sold. */
export const Holding = z.object({
  productId: z.int(),
  bondName: z.string(),
  isin: z.string(),
  units: z.number().check(z.positive()),
  invested: Rupees,
  returns: z.number(),
  repayment: z.string(),
  lots: z.array(HeldLot),
});
export type Holding = z.infer<typeof Holding>;

/** A page of the portfolio: its holdings, and the totals, which always count them all. */
export const Portfolio = z.object({
  myPortfolioBond: z.array(Holding),
  totalInvestmentAmt: Rupees,
  totalWalletAmt: z.number(),
});
export type Portfolio = z.infer<typeof Portfolio>;
