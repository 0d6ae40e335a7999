import * as z from 'zod/mini';

import { Day, ProductId, Rupees } from './formats.ts';
import { PAYOUT_MONTHS } from './limits.ts';

// A backend that deducts no tax sends no TDS.
const Tds = z._default(Rupees, 0);

// What `getpayouts` delivers: the investor's payments from today to the end of the twelfth month,
// month by month. Amounts are rupees with two decimals. Every total is after the tax deducted at
// source, with the TDS beside it; a row keeps its interest before TDS, its TDS and its principal.

export const PayoutPayment = z.object({
  date: Day,
  proId: ProductId,
  secName: z.string(),
  /** Before TDS. */
  interest: Rupees,
  principal: Rupees,
  tds: Tds,
});
export type PayoutPayment = z.infer<typeof PayoutPayment>;

export const PayoutMonth = z.object({
  /** "YYYY-MM" */
  month: z.string().check(z.regex(/^\d{4}-(0[1-9]|1[0-2])$/)),
  /** After TDS. */
  total: Rupees,
  tds: Tds,
  payments: z.array(PayoutPayment),
});
export type PayoutMonth = z.infer<typeof PayoutMonth>;

export const NextPayout = z.object({
  date: Day,
  /** After TDS. */
  amount: Rupees,
  tds: Tds,
  proId: ProductId,
  secName: z.string(),
});
export type NextPayout = z.infer<typeof NextPayout>;

/** Always the whole twelve months, so no month reads 0 that did not come as 0. */
export const Payouts = z.object({
  /** After TDS. */
  total: Rupees,
  tds: Tds,
  next: z.nullable(NextPayout),
  months: z.array(PayoutMonth).check(z.length(PAYOUT_MONTHS)),
});
export type Payouts = z.infer<typeof Payouts>;
