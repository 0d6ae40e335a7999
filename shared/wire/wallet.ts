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
  /** A withdrawal's outcome: the bank's reference once paid, the reason once returned. */
  remark: z.optional(z.string()),
});
export type WalletTransaction = z.infer<typeof WalletTransaction>;

/** A page of the ledger. */
export const TransactionPage = z.array(WalletTransaction);

/** A withdrawal's first step (`startWithdrawal`): the amount, and the account it goes to (masked). */
export const WithdrawalStart = z.object({
  withdrawalId: z.int(),
  amount: RupeeText,
  bankName: z.string(),
  bankAccountNo: z.string(),
  ifscCode: z.string(),
  message: z.string(),
});
export type WithdrawalStart = z.infer<typeof WithdrawalStart>;
