import * as z from 'zod/mini';

/** The investor's one bank account as `getbankdetails` sends it (`data` is null before the first). */
export const BankAccount = z.object({
  bankName: z.string(),
  ifscCode: z.string(),
  bankAccountNo: z.string(),
  accountType: z.enum(['SAVING', 'CURRENT']),
  beneficiaryName: z.string(),
});
export type BankAccount = z.infer<typeof BankAccount>;
