import * as z from 'zod/mini';

import { IndiaDateTime, RupeeText } from './formats.ts';

/**
 * One entry of the wallet's ledger as `getbankwalletusertrx` lists it, newest first; a top-up claim
 * (`addmoneytrx`) answers the claim as the ledger now holds it.
 */
export const WalletTransaction = z.object({
  id: z.int(),
  /** "Wallet top-up" or "Bond purchase". */
  trxType: z.string(),
  userTrxDateTime: IndiaDateTime,
  userAmount: RupeeText,
  trxStatus: z.string(),
  /** The bank-transfer reference of a top-up; null for a purchase. */
  userTrxId: z.nullable(z.string()),
  /** The order a purchase paid; null for a top-up. */
  orderId: z.nullable(z.int()),
});
export type WalletTransaction = z.infer<typeof WalletTransaction>;

/** A page of the ledger. */
export const TransactionPage = z.array(WalletTransaction);
