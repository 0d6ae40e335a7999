// Paying the wallet out to the investor's own bank account. A withdrawal asks for a fresh one-time code
// sent to the investor's number (a stolen session alone cannot move money out), and goes only to an
// account whose number and branch have been on record for a day (a stolen session cannot change the
// bank and empty the wallet). A confirmed withdrawal takes its amount out of the balance at once and waits
// PENDING until the operator pays it from the bank's bulk upload: `payouts` lists what to pay, `paid`
// marks what the bank paid, `returned` gives an amount the bank could not pay back to the balance. Each
// happens once, whatever is run again (the ledger's triggers refuse a second move).
import crypto from 'node:crypto';
import { z } from 'zod';

import type { Config } from '../config.ts';
import { investorQueue, isUniqueViolation, type Store } from '../db/store.ts';
import { paiseToText, textToPaise } from './amounts.ts';
import type { BankService } from './bank.ts';
import type { Clock } from './clock.ts';
import { formatIst, istDate } from './clock.ts';
import { ApiError } from './errors.ts';
import { SmsFailure, type SmsSender } from './sms.ts';
import type { UserRow } from './users.ts';
import { LEDGER_SQL, toTransaction, type TrxRow, type WalletTransaction } from './wallet.ts';

/**
 * In whole rupees, while the ledger holds paise: `amountField` multiplies it by 100 before
 * comparing.
 */
export const WITHDRAW_MIN_RUPEES = 100;
/** How long a bank account must have been on record before money is paid out to it. */
export const BANK_SETTLED_MS = 24 * 3600 * 1000;
/**
 * Five minutes. The text message in `start` states this time in words of its own, so the two must
 * be changed together.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
/**
 * Wrong codes one attempt stands: with four already counted, the fifth ends it.
 */
const CODE_TRIES = 5;
/**
 * India time is 5 hours 30 minutes ahead of UTC, which is 330 minutes, with no daylight saving.
 */
const IST_OFFSET_MS = 330 * 60 * 1000;

export const WITHDRAW_MESSAGES = {
  wrong: 'Invalid OTP, please try again',
  locked: 'Too many wrong attempts: this withdrawal has ended, please start again',
  expired: 'The OTP has expired: please start the withdrawal again',
  ended: 'This withdrawal has ended, please start again',
  bankChanged: 'Your bank account has changed: please start the withdrawal again',
  noBank: 'Please add your bank account before withdrawing',
  undelivered: 'The OTP could not be sent just now, please try again in a few minutes',
} as const;

/**
 * Builds the error without throwing it, so callers write `throw refuse(...)`. `confirm` reads the
 * text back from `body.error`, so the body must keep this shape.
 */
const refuse = (text: string, status = 400) => new ApiError(status, { error: text });

/** "₹10,00,000.00": rupees as the investor reads them. */
export function rupeesText(paise: number): string {
  // Indian grouping: the last three digits stand together and the ones before them go in pairs.
  // "1234567" splits into "1234" and "567"; the pattern turns "1234" into "12,34", which gives
  // ₹12,34,567. With three digits or fewer `rest` is empty and no comma is written.
  const [whole, fraction] = paiseToText(paise).split('.');
  const last3 = whole!.slice(-3);
  const rest = whole!.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `₹${rest === '' ? last3 : `${rest},${last3}`}.${fraction}`;
}

/** "XXXXXX4321": the account number as the app and the texts show it. */
export const maskedAccount = (accountNo: string) => `XXXXXX${accountNo.slice(-4)}`;

/** "04/01/2027 at 10:15" (India time). */
function whenText(ms: number): string {
  // Turns "2027-01-04 10:15:30" round to day, month, year and drops the seconds.
  const [date, time] = formatIst(ms).split(' ');
  const [y, m, d] = date!.split('-');
  return `${d}/${m}/${y} at ${time!.slice(0, 5)}`;
}

/**
 * Takes text or a number and yields paise. A failed `refine` stops the chain before the next
 * `transform`, so the `null` that `textToPaise` gives for unreadable text does not get past
 * `paise!`, and the minimum is compared with a real number.
 */
const amountField = z
  .union([z.string().trim(), z.number().nonnegative().transform(String)], { error: 'Please enter the amount' })
  .transform((text) => textToPaise(text))
  .refine((paise) => paise !== null, 'Amount must be rupees with at most two decimals')
  .transform((paise) => paise!)
  .refine(
    (paise) => paise >= WITHDRAW_MIN_RUPEES * 100,
    `Minimum withdrawal is ${rupeesText(WITHDRAW_MIN_RUPEES * 100)}`,
  );

/**
 * The id may come as a number or as text of up to 12 digits, which a JavaScript number holds
 * exactly. A malformed id gets the same "ended" message as an unknown one.
 */
const confirmFields = z.object({
  withdrawalId: z.union(
    [
      z.int().positive(),
      z
        .string()
        .trim()
        .regex(/^\d{1,12}$/)
        .transform(Number),
    ],
    {
      error: WITHDRAW_MESSAGES.ended,
    },
  ),
  otp: z.union([z.string().trim(), z.int().transform(String)], { error: 'Please enter the six-digit OTP' }),
});

/**
 * A withdrawal asked for but not yet confirmed. It holds no money: the balance is untouched until
 * `confirm` writes the ledger row.
 */
interface AttemptRow {
  id: number;
  user_id: number;
  amount_paise: number;
  code_hash: string;
  /**
   * The payee's `savedAt` when the code was asked for; `confirm` compares it to see whether the
   * bank account was saved again since.
   */
  bank_updated_at: number;
  attempts: number;
  expires_at: number;
}

/**
 * What the operator needs to make one payment. The account number is given in full here, unlike
 * the masked one shown to the investor.
 */
export interface PayoutLine {
  id: number;
  reference: string;
  beneficiary: string;
  bankName: string;
  accountNo: string;
  ifsc: string;
  amount: string;
  requestedAt: string;
}

/**
 * `line` is the caller's own line number handed back, so that each outcome can be matched to its
 * place in the input.
 */
export type PaidOutcome =
  { reference: string; line: number; done: 'paid' } | { reference: string; line: number; done: 'skipped'; why: string };

/**
 * A withdrawal goes through two stages. `start` stores an attempt and sends its code; `confirm`
 * uses the attempt up and writes a `wallet_trx` row with its `withdrawals` row. From PENDING the
 * operator's calls take it to PAID or RETURNED. Steps that check an investor's limits run on that
 * investor's queue, so that two requests cannot both pass on the same balance.
 */
export class WithdrawalService {
  private readonly key: Buffer;

  constructor(
    private readonly db: Store,
    private readonly config: Config,
    private readonly clock: Clock,
    private readonly bank: BankService,
    private readonly sms: SmsSender,
    otpKey: Buffer,
  ) {
    // A key of its own, derived from the OTP key, so that hashes made here differ from those made
    // with `otpKey` directly. A changed label or key makes the codes already sent fail.
    this.key = crypto.createHmac('sha256', otpKey).update('withdrawal codes').digest();
  }

  private hash(attemptId: number, code: string): string {
    // The attempt's id is part of the hashed text, so a code fits only the attempt it was sent
    // for, even if two attempts draw the same six digits.
    return crypto.createHmac('sha256', this.key).update(`${attemptId}:${code}`).digest('hex');
  }

  private async balancePaise(userId: number): Promise<number> {
    // An investor without a balance row has nothing in the wallet, which counts as 0.
    const row = (await this.db.prepare('SELECT balance_paise FROM wallet_balances WHERE user_id = ?').get(userId)) as
      { balance_paise: number } | undefined;
    return row?.balance_paise ?? 0;
  }

  // Why `amountPaise` may not go out now, or nothing; checked when asked and again when confirmed.
  private async check(
    userId: number,
    amountPaise: number,
  ): Promise<{ payee: NonNullable<Awaited<ReturnType<BankService['payee']>>> }> {
    const payee = await this.bank.payee(userId);
    if (!payee) throw refuse(WITHDRAW_MESSAGES.noBank);
    const now = this.clock.now();
    // An account saved exactly 24 hours ago passes; one saved a millisecond later is still
    // refused, with the time from which it will do.
    if (now - payee.savedAt < BANK_SETTLED_MS) {
      throw refuse(
        `Your bank account was saved on ${whenText(payee.savedAt)}. For your safety, withdrawals to it can be made from ${whenText(payee.savedAt + BANK_SETTLED_MS)}`,
      );
    }
    const balance = await this.balancePaise(userId);
    if (amountPaise > balance) throw refuse(`You can withdraw at most ${rupeesText(balance)}, your available balance`);
    // Only confirmed withdrawals count here; attempts still waiting for their code are not in
    // `wallet_trx`.
    const { n } = (await this.db
      .prepare(`SELECT COUNT(*) AS n FROM wallet_trx WHERE user_id = ? AND kind = 'WITHDRAWAL' AND status = 'PENDING'`)
      .get(userId)) as { n: number };
    const maxPending = this.config.withdrawMaxPending;
    if (n >= maxPending) {
      throw refuse(
        `You have ${maxPending} withdrawals waiting to be paid. Please withdraw more once one of them is paid`,
      );
    }
    // The India day's withdrawals, returned ones included: a returned payment was still sent.
    const [y, m, d] = istDate(now);
    // Midnight in India as a UTC time: for 4 January it is 3 January, 18:30 UTC. Taking UTC
    // midnight would start the day at 05:30 India time.
    const dayStart = Date.UTC(y, m - 1, d) - IST_OFFSET_MS;
    const { total } = (await this.db
      .prepare(
        `SELECT COALESCE(SUM(amount_paise), 0) AS total FROM wallet_trx WHERE user_id = ? AND kind = 'WITHDRAWAL' AND created_at >= ?`,
      )
      .get(userId, dayStart)) as { total: number };
    const dayMax = this.config.withdrawMaxPerDayRupees * 100;
    // With a limit of 1,000,000 paise and 700,000 already withdrawn today, a request for 400,000
    // is refused and ₹3,000.00 is named as left. `Math.max` keeps that figure from going below
    // zero when the day's total is already over the limit.
    if (total + amountPaise > dayMax) {
      throw refuse(
        `You can withdraw at most ${rupeesText(dayMax)} a day; ${rupeesText(Math.max(0, dayMax - total))} is left for today`,
      );
    }
    return { payee };
  }

  /** Checks a withdrawal and sends its code; answers what the confirmation step shows. */
  async start(user: UserRow, body: unknown) {
    // A `null` or missing body gives an undefined amount, which is refused like an empty field
    // instead of raising a TypeError.
    const parsed = amountField.safeParse((body as Record<string, unknown> | null)?.amount);
    if (!parsed.success) throw refuse(parsed.error.issues[0]?.message ?? 'Please enter the amount');
    const amountPaise = parsed.data;
    // The upper bound is exclusive, so the draw runs from 0 to 999999; padding keeps six digits,
    // as 4821 becomes "004821".
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.clock.now();
    const { attemptId, payee } = await this.db.transaction(
      async () => {
        const { payee } = await this.check(user.id, amountPaise);
        const { lastInsertRowid } = await this.db
          .prepare(
            `INSERT INTO withdrawal_attempts (user_id, amount_paise, code_hash, bank_updated_at, expires_at, created_at)
             VALUES (?, ?, '', ?, ?, ?)`,
          )
          .run(user.id, amountPaise, payee.savedAt, now + CODE_TTL_MS, now);
        // The hash needs the row's id, which exists only after the insert, so the row starts with
        // an empty hash and is filled in within the same transaction. No other request sees it
        // half made.
        const attemptId = Number(lastInsertRowid);
        await this.db
          .prepare('UPDATE withdrawal_attempts SET code_hash = ? WHERE id = ?')
          .run(this.hash(attemptId, code), attemptId);
        return { attemptId, payee };
      },
      { queueOn: investorQueue(user.id) },
    );
    const account = maskedAccount(payee.bankAccountNo);
    const text = `${code} is your Parvelin code to withdraw ${rupeesText(amountPaise)} to your bank account ${account}. It is valid for 5 minutes. Never share it with anyone.`;
    // The code is sent after the transaction has ended, so a slow SMS service does not hold it
    // open. The attempt is therefore already stored, and has to be deleted by hand if sending
    // fails.
    try {
      await this.sms.sendOtp(user.mobile, code, text);
    } catch (err) {
      await this.db.prepare('DELETE FROM withdrawal_attempts WHERE id = ?').run(attemptId);
      // A delivery failure is answered with status 502 and a request to try later; any other error
      // is passed on unchanged.
      if (err instanceof SmsFailure) throw refuse(WITHDRAW_MESSAGES.undelivered, 502);
      throw err;
    }
    // Only the last four digits of the mobile and of the account are shown. `slice(6)` relies on a
    // ten-digit number: "9876543210" leaves "3210".
    return {
      withdrawalId: attemptId,
      amount: paiseToText(amountPaise),
      bankName: payee.bankName,
      bankAccountNo: account,
      ifscCode: payee.ifscCode,
      message: `OTP sent to +91 XXXXXX${user.mobile.slice(6)}`,
    };
  }

  /** Checks the code; on the right one the amount leaves the balance at once. Answers the ledger entry. */
  async confirm(user: UserRow, body: unknown): Promise<WalletTransaction> {
    const parsed = confirmFields.safeParse(body ?? {});
    if (!parsed.success) throw refuse(parsed.error.issues[0]?.message ?? WITHDRAW_MESSAGES.ended);
    const { withdrawalId, otp } = parsed.data;
    const now = this.clock.now();
    // Refusals are returned from the transaction, not thrown, because a throw would roll back the
    // counted wrong try or the deleted attempt. They become errors only after the commit.
    const outcome = await this.db.transaction(
      async (): Promise<{ refused: string; tryAgain?: true } | { trx: WalletTransaction }> => {
        // The user's id is part of the search, so another investor's attempt looks the same as one
        // that does not exist.
        const attempt = (await this.db
          .prepare('SELECT * FROM withdrawal_attempts WHERE id = ? AND user_id = ?')
          .get(withdrawalId, user.id)) as AttemptRow | undefined;
        if (!attempt) return { refused: WITHDRAW_MESSAGES.ended };
        const end = () => this.db.prepare('DELETE FROM withdrawal_attempts WHERE id = ?').run(attempt.id);
        if (now >= attempt.expires_at) {
          await end();
          return { refused: WITHDRAW_MESSAGES.expired };
        }
        // `timingSafeEqual` throws when the lengths differ; both sides are SHA-256 digests in hex,
        // so each decodes to 32 bytes.
        const right = crypto.timingSafeEqual(
          Buffer.from(attempt.code_hash, 'hex'),
          Buffer.from(this.hash(attempt.id, otp), 'hex'),
        );
        if (!right) {
          // `attempts` holds the wrong tries before this one, hence the + 1: at 4 stored, this is
          // the fifth and the attempt is deleted.
          if (attempt.attempts + 1 >= CODE_TRIES) {
            await end();
            return { refused: WITHDRAW_MESSAGES.locked };
          }
          await this.db.prepare('UPDATE withdrawal_attempts SET attempts = attempts + 1 WHERE id = ?').run(attempt.id);
          return { refused: WITHDRAW_MESSAGES.wrong, tryAgain: true };
        }
        // The right code uses the attempt up before the remaining checks, so it cannot confirm
        // twice, and a refusal below means starting again.
        await end();
        let payee;
        try {
          payee = (await this.check(user.id, attempt.amount_paise)).payee;
        } catch (err) {
          // `check` throws its refusals; they are turned into a returned outcome so that the
          // deletion above is committed. Other errors still roll everything back.
          if (err instanceof ApiError) return { refused: (err.body as { error: string }).error };
          throw err;
        }
        if (payee.savedAt !== attempt.bank_updated_at) return { refused: WITHDRAW_MESSAGES.bankChanged };
        // No balance is written here: the ledger's triggers take the amount out when this row is
        // inserted.
        const { lastInsertRowid } = await this.db
          .prepare(
            `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, created_at) VALUES (?, 'WITHDRAWAL', ?, 'PENDING', ?)`,
          )
          .run(user.id, attempt.amount_paise, now);
        const trxId = Number(lastInsertRowid);
        // The bank details are copied into the withdrawal, so `payouts` lists the account that was
        // confirmed even if the investor changes it before the payment. Entry 42 gets the
        // reference PVWD00000042.
        await this.db
          .prepare(
            `INSERT INTO withdrawals (trx_id, reference, beneficiary_name, bank_name, bank_account_no, ifsc_code)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            trxId,
            `PVWD${String(trxId).padStart(8, '0')}`,
            payee.beneficiaryName,
            payee.bankName,
            payee.bankAccountNo,
            payee.ifscCode,
          );
        return { trx: await this.transaction(trxId) };
      },
      { queueOn: investorQueue(user.id) },
    );
    // A wrong code may be tried again on the same attempt; every other refusal has ended it.
    if ('refused' in outcome)
      throw new ApiError(400, { error: outcome.refused, ...(outcome.tryAgain ? { tryAgain: true } : {}) });
    return outcome.trx;
  }

  private async transaction(trxId: number): Promise<WalletTransaction> {
    // Reads by id alone, without checking whose entry it is; callers pass an id they have just
    // written or looked up.
    return toTransaction((await this.db.prepare(`${LEDGER_SQL} WHERE t.id = ?`).get(trxId)) as TrxRow);
  }

  /** The withdrawals waiting to be paid, oldest first. */
  async payouts(): Promise<PayoutLine[]> {
    const rows = (await this.db
      .prepare(
        `SELECT t.id, t.amount_paise, t.created_at, w.* FROM wallet_trx t JOIN withdrawals w ON w.trx_id = t.id
         WHERE t.kind = 'WITHDRAWAL' AND t.status = 'PENDING' ORDER BY t.id`,
      )
      .all()) as {
      id: number;
      amount_paise: number;
      created_at: number;
      reference: string;
      beneficiary_name: string;
      bank_name: string;
      bank_account_no: string;
      ifsc_code: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      reference: r.reference,
      beneficiary: r.beneficiary_name,
      bankName: r.bank_name,
      accountNo: r.bank_account_no,
      ifsc: r.ifsc_code,
      amount: paiseToText(r.amount_paise),
      requestedAt: formatIst(r.created_at),
    }));
  }

  /** Marks the listed withdrawals paid with the bank's references; each is paid once. */
  async markPaid(
    lines: { line: number; reference: string; bankReference: string; amount?: string }[],
  ): Promise<PaidOutcome[]> {
    const now = this.clock.now();
    return this.db.transaction(async () => {
      const outcomes: PaidOutcome[] = [];
      // Lines are handled one after another, so a reference listed twice is paid on its first line
      // and skipped as "already paid" on the second. An unexpected error undoes the whole list.
      for (const l of lines) outcomes.push(await this.markOnePaid(l, now));
      return outcomes;
    });
  }

  private async markOnePaid(
    l: { line: number; reference: string; bankReference: string; amount?: string },
    now: number,
  ): Promise<PaidOutcome> {
    const row = (await this.db
      .prepare(
        `SELECT t.id, t.status, t.amount_paise FROM withdrawals w JOIN wallet_trx t ON t.id = w.trx_id WHERE w.reference = ?`,
      )
      .get(l.reference)) as { id: number; status: string; amount_paise: number } | undefined;
    const skip = (why: string): PaidOutcome => ({ reference: l.reference, line: l.line, done: 'skipped', why });
    if (!row) return skip('no withdrawal has this reference');
    if (row.status === 'PAID') return skip('already paid');
    if (row.status === 'RETURNED') return skip('returned: its amount is back in the wallet');
    // Commas are dropped before comparing: "1,00,000.00" is read as 100000.00. An amount that
    // cannot be read gives `null`, which matches nothing, so the line is skipped. Without an
    // amount there is no comparison.
    if (l.amount !== undefined && textToPaise(l.amount.replace(/,/g, '')) !== row.amount_paise) {
      return skip(`the withdrawal is of ${paiseToText(row.amount_paise)}, the line says ${l.amount}`);
    }
    // The bank reference is written before the status, so a reference that already belongs to
    // another withdrawal leaves this one PENDING.
    try {
      // A savepoint: the refused update leaves the rest of the file's transaction as it was.
      await this.db.transaction(() =>
        this.db
          .prepare('UPDATE withdrawals SET bank_reference = ?, paid_at = ? WHERE trx_id = ?')
          .run(l.bankReference, now, row.id),
      );
    } catch (err) {
      if (isUniqueViolation(err)) {
        return skip(`the bank reference ${l.bankReference} already paid another withdrawal`);
      }
      throw err;
    }
    await this.db
      .prepare(`UPDATE wallet_trx SET status = 'PAID', settled_at = ? WHERE id = ? AND status = 'PENDING'`)
      .run(now, row.id);
    return { reference: l.reference, line: l.line, done: 'paid' };
  }

  /** Gives a withdrawal the bank could not pay back to the balance, once; answers it, or why not. */
  async markReturned(target: string, reason: string): Promise<{ trx: WalletTransaction } | { why: string }> {
    const now = this.clock.now();
    return this.db.transaction(async () => {
      // A target of digits only is tried as an id, anything else as -1 so that no id matches; the
      // reference is compared in both cases. "42" finds entry 42, and so does "PVWD00000042".
      const row = (await this.db
        .prepare(
          `SELECT t.id, t.status FROM wallet_trx t JOIN withdrawals w ON w.trx_id = t.id
             WHERE t.kind = 'WITHDRAWAL' AND (t.id = ? OR w.reference = ?)`,
        )
        .get(/^\d+$/.test(target) ? Number(target) : -1, target)) as { id: number; status: string } | undefined;
      if (!row) return { why: `no withdrawal ${target}` };
      // Only RETURNED is turned away here; a withdrawal marked PAID passes this check as well as a
      // PENDING one.
      if (row.status === 'RETURNED') return { why: `withdrawal ${target} was already returned` };
      // The reason is stored in the same transaction as the status, so the entry answered below
      // already carries it as its remark.
      await this.db
        .prepare('UPDATE withdrawals SET reason = ?, returned_at = ? WHERE trx_id = ?')
        .run(reason, now, row.id);
      await this.db.prepare(`UPDATE wallet_trx SET status = 'RETURNED', settled_at = ? WHERE id = ?`).run(now, row.id);
      return { trx: await this.transaction(row.id) };
    });
  }

  async purgeStale(): Promise<void> {
    // Housekeeping only, as `confirm` checks the expiry itself. Once the row is gone, a late code
    // is answered with "ended" instead of "expired".
    await this.db.prepare('DELETE FROM withdrawal_attempts WHERE expires_at < ?').run(this.clock.now());
  }
}
