// The one bank account a user keeps on record; the holder's name comes from the profile.
import { z } from 'zod';

import type { Store } from '../db/store.ts';
import type { Clock } from './clock.ts';
import { ApiError, check } from './errors.ts';
import type { UserRow } from './users.ts';

export interface BankAccount {
  bankName: string;
  ifscCode: string;
  bankAccountNo: string;
  accountType: 'SAVING' | 'CURRENT';
  beneficiaryName: string;
}

interface BankRow {
  /**
   * Epoch milliseconds from the injected clock. get() leaves it out; only payee() hands it on, as
   * savedAt.
   */
  updated_at: number;
  bank_name: string;
  ifsc_code: string;
  bank_account_no: string;
  account_type: 'SAVING' | 'CURRENT';
  beneficiary_name: string;
}

/**
 * Trimming and upper-casing run before the patterns, so " abcd0123456 " passes and comes out as
 * "ABCD0123456". beneficiaryName is not a key here, so one sent in the body is dropped rather than
 * stored.
 */
const bankSchema = z.object({
  bankName: z
    .string({ error: 'Please enter your bank name' })
    .trim()
    .min(2, 'Please enter your bank name')
    .max(100, 'Bank name can have at most 100 characters')
    .regex(/^[A-Za-z0-9 &.,'()-]+$/, "Bank name can have only letters, digits and & . ,' ( ) -"),
  ifscCode: z
    .string({ error: 'Please enter the IFSC' })
    .trim()
    .toUpperCase()
    .regex(/^[A-Z]{4}0[A-Z0-9]{6}$/, 'IFSC must be four letters, the digit 0 and six letters or digits'),
  bankAccountNo: z
    .string({ error: 'Please enter the account number' })
    .trim()
    .regex(/^\d{9,18}$/, 'Account number must be 9 to 18 digits'),
  accountType: z.enum(['SAVING', 'CURRENT'], { error: 'Account type must be SAVING or CURRENT' }),
});

/**
 * Holds at most one account per user: save() checks the body, takes the holder's name from the
 * user row and writes over any earlier account, while get() and payee() read that row back.
 */
export class BankService {
  private readonly select;
  private readonly upsert;

  constructor(
    db: Store,
    private readonly clock: Clock,
  ) {
    this.select = db.prepare<[number], BankRow>('SELECT * FROM bank_accounts WHERE user_id = ?');
    // Relies on user_id being unique. Inside DO UPDATE the table's own name means the row as it
    // stood before, and excluded the incoming one, so the CASE compares old with new although both
    // columns are assigned above it. An account saved at 1000 and saved again at 2000 with just
    // another bank name keeps 1000; with another IFSC it gets 2000.
    this.upsert = db.prepare(
      `INSERT INTO bank_accounts (user_id, bank_name, ifsc_code, bank_account_no, account_type, beneficiary_name, updated_at)
       VALUES (@userId, @bankName, @ifscCode, @bankAccountNo, @accountType, @beneficiaryName, @now)
       ON CONFLICT(user_id) DO UPDATE SET bank_name = excluded.bank_name, ifsc_code = excluded.ifsc_code,
         bank_account_no = excluded.bank_account_no, account_type = excluded.account_type,
         beneficiary_name = excluded.beneficiary_name,
         -- The account money is paid out to: its time changes only when the number or the branch does.
         updated_at = CASE WHEN bank_accounts.bank_account_no = excluded.bank_account_no AND bank_accounts.ifsc_code = excluded.ifsc_code
           THEN bank_accounts.updated_at ELSE excluded.updated_at END`,
    );
  }

  async get(userId: number): Promise<BankAccount | null> {
    const row = await this.select.get(userId);
    if (!row) return null;
    return {
      bankName: row.bank_name,
      ifscCode: row.ifsc_code,
      bankAccountNo: row.bank_account_no,
      accountType: row.account_type,
      beneficiaryName: row.beneficiary_name,
    };
  }

  /** The account on record with the time its number or branch was last saved (epoch ms); null without one. */
  async payee(userId: number): Promise<(BankAccount & { savedAt: number }) | null> {
    const account = await this.get(userId);
    // A user without an account gives null here before the second read, which fetches just the
    // time.
    return account && { ...account, savedAt: (await this.select.get(userId))!.updated_at };
  }

  async save(user: UserRow, body: unknown): Promise<BankAccount> {
    const checked = check(bankSchema, body);
    if (!checked.ok) throw new ApiError(400, { message: 'not valid', error: checked.errors });
    // Tested after the body, so field errors are reported before an incomplete profile.
    if (user.first_name === '') {
      throw new ApiError(400, {
        message: 'not valid',
        error: { beneficiaryName: 'Please complete your profile before adding a bank account' },
      });
    }
    // The trim drops the trailing blank left by an empty last name. The row keeps this copy, and
    // get() answers with it rather than with the current profile.
    const beneficiaryName = `${user.first_name} ${user.last_name}`.trim();
    await this.upsert.run({ userId: user.id, ...checked.value, beneficiaryName, now: this.clock.now() });
    return (await this.get(user.id))!;
  }
}
