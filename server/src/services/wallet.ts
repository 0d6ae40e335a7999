// The wallet ledger. A top-up is recorded PENDING with the user's bank-transfer reference and counts
// only once the operator has credited it; an order payment is debited at once. The balance is
// credited top-ups minus order payments, kept from the ledger by database triggers.
import { z } from 'zod';

import { TOPUP_MAX_RUPEES, TOPUP_MIN_RUPEES } from '../../../shared/wire/limits.ts';
import { investorQueue, isUniqueViolation, type Store } from '../db/store.ts';
import { paiseToText } from './amounts.ts';
import type { Clock } from './clock.ts';
import { formatIst } from './clock.ts';
import { ApiError, check } from './errors.ts';
import { referenceKey } from './references.ts';
import type { Replays } from './replays.ts';

export { TOPUP_MAX_RUPEES, TOPUP_MIN_RUPEES };
/** Claims one investor may have waiting for the bank's statement at a time. */
export const MAX_PENDING_TOPUPS = 5;

export const TRX_TYPES = {
  TOPUP: 'Wallet top-up',
  ORDER: 'Bond purchase',
  SALE: 'Bond sale',
  WITHDRAWAL: 'Withdrawal',
} as const;

export interface WalletTransaction {
  id: number;
  trxType: string;
  userTrxDateTime: string;
  userAmount: string;
  trxStatus: string;
  userTrxId: string | null;
  orderId: number | null;
  /** A withdrawal's outcome: the bank's reference once paid, the reason once returned. */
  remark?: string;
}

export interface TrxRow {
  id: number;
  user_id: number;
  kind: keyof typeof TRX_TYPES;
  amount_paise: number;
  status: string;
  reference: string | null;
  reference_key: string | null;
  order_id: number | null;
  created_at: number;
  /** Joined from the withdrawal, for withdrawals. */
  w_reference?: string | null;
  bank_reference?: string | null;
  reason?: string | null;
}

/** The ledger with each withdrawal's reference and outcome beside it. */
export const LEDGER_SQL = `SELECT t.*, w.reference AS w_reference, w.bank_reference, w.reason
  FROM wallet_trx t LEFT JOIN withdrawals w ON w.trx_id = t.id`;

const topupSchema = z.object({
  userAmount: z
    .union([z.string(), z.number()], { error: 'Please enter the amount' })
    .transform((v) => (typeof v === 'number' ? String(v) : v.trim()))
    .refine((v) => /^\d{1,9}$/.test(v), 'Amount must be a whole number of rupees')
    .transform(Number)
    .refine((v) => v >= TOPUP_MIN_RUPEES, 'Minimum top-up is ₹ 500')
    .refine((v) => v <= TOPUP_MAX_RUPEES, 'Maximum top-up is ₹ 50,00,000'),
  userTrxId: z
    .string({ error: 'Please enter the transaction reference' })
    .trim()
    .min(1, 'Please enter the transaction reference')
    .max(64, 'Transaction reference can have at most 64 characters')
    .regex(/^[\x21-\x7e ]+$/, 'Transaction reference can have only letters, digits and punctuation')
    .refine((v) => referenceKey(v) !== '', 'Please enter the transaction reference'),
});

// Crediting a pending top-up, narrowed further by each caller; the balance trigger does the rest.
const CREDIT_PENDING = `UPDATE wallet_trx SET status = 'CREDITED', settled_at = ? WHERE kind = 'TOPUP' AND status = 'PENDING'`;
// A top-up whose reference another top-up claims too, or an older one left without a key, is credited only
// by the bank's statement (reconcile, which looks at the sender) or when the operator names it, never by
// "approve all" or automatically.
const CONTESTED = `(wallet_trx.reference_key IS NULL OR EXISTS (SELECT 1 FROM wallet_trx other
  WHERE other.reference_key = wallet_trx.reference_key AND other.kind = 'TOPUP' AND other.id <> wallet_trx.id))`;
const UNCONTESTED = `AND NOT ${CONTESTED}`;

const usedReference = () => new ApiError(400, { error: 'This transaction reference has already been used' });

export function toTransaction(row: TrxRow): WalletTransaction {
  const remark =
    row.status === 'PAID' && row.bank_reference
      ? `Bank reference ${row.bank_reference}`
      : row.status === 'RETURNED'
        ? row.reason
        : null;
  return {
    id: row.id,
    trxType: TRX_TYPES[row.kind],
    userTrxDateTime: formatIst(row.created_at),
    userAmount: paiseToText(row.amount_paise),
    trxStatus: row.status,
    userTrxId: row.w_reference ?? row.reference,
    orderId: row.order_id,
    ...(remark ? { remark } : {}),
  };
}

export class WalletService {
  private readonly insertTopup;
  private readonly byId;
  private readonly listForUser;
  private readonly balanceOf;
  private readonly pendingOf;
  private readonly creditedWith;

  constructor(
    private readonly db: Store,
    private readonly clock: Clock,
    private readonly replays: Replays,
  ) {
    this.insertTopup = db.prepare(
      `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, reference, reference_key, created_at)
       VALUES (?, 'TOPUP', ?, 'PENDING', ?, ?, ?)`,
    );
    this.byId = db.prepare<[number | bigint], TrxRow>('SELECT * FROM wallet_trx WHERE id = ?');
    this.listForUser = db.prepare<[number, number, number], TrxRow>(
      `${LEDGER_SQL} WHERE t.user_id = ? ORDER BY t.id DESC LIMIT ? OFFSET ?`,
    );
    this.pendingOf = db.prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM wallet_trx WHERE user_id = ? AND status = 'PENDING' AND kind = 'TOPUP'`,
    );
    this.creditedWith = db.prepare<[string], { id: number }>(
      `SELECT id FROM wallet_trx WHERE reference_key = ? AND kind = 'TOPUP' AND status = 'CREDITED' LIMIT 1`,
    );
    this.balanceOf = db.prepare<[number], { balance: number }>(
      'SELECT balance_paise AS balance FROM wallet_balances WHERE user_id = ?',
    );
  }

  /**
   * Records a claim. With an idempotency key, the same claim sent again (its answer was lost) is
   * answered with the transaction first recorded, not refused for its reference.
   */
  async requestTopup(userId: number, body: unknown, idempotencyKey?: string): Promise<WalletTransaction> {
    const checked = check(topupSchema, body);
    if (!checked.ok) throw new ApiError(400, { error: checked.first });
    const { userAmount, userTrxId } = checked.value;
    // One transfer credits one wallet once, but whoever types a reference first does not get it: several
    // investors may claim one reference, and the bank's statement (its sender) decides. An investor claims
    // a reference once (a unique index decides), and a reference already credited is used.
    try {
      return await this.db.transaction(
        async () =>
          this.replays.once(
            userId,
            idempotencyKey,
            ['topup', userTrxId, userAmount],
            async () => {
              // A claim costs the investor nothing, so how many may wait at once is limited.
              if ((await this.pendingOf.get(userId))!.n >= MAX_PENDING_TOPUPS) {
                throw new ApiError(400, {
                  error: `You have ${MAX_PENDING_TOPUPS} top-ups waiting to be credited. Please add more once one of them is credited`,
                });
              }
              if (await this.creditedWith.get(referenceKey(userTrxId))) throw usedReference();
              const { lastInsertRowid } = await this.insertTopup.run(
                userId,
                userAmount * 100,
                userTrxId,
                referenceKey(userTrxId),
                this.clock.now(),
              );
              return toTransaction((await this.byId.get(lastInsertRowid))!);
            },
            () => new ApiError(422, { error: 'This Idempotency-Key was already used for a different top-up' }),
          ),
        { queueOn: investorQueue(userId) },
      );
    } catch (err) {
      if (isUniqueViolation(err)) {
        throw usedReference();
      }
      throw err;
    }
  }

  /** One page of the user's ledger, newest first. */
  async transactions(userId: number, offset: number, limit: number): Promise<WalletTransaction[]> {
    return (await this.listForUser.all(userId, limit, offset)).map(toTransaction);
  }

  /** Balance in paise; call inside a transaction when it guards a debit. */
  async balancePaise(userId: number): Promise<number> {
    return (await this.balanceOf.get(userId))?.balance ?? 0;
  }

  /** Credits one pending top-up, or all of them; answers the credited transactions. */
  async approve(target: number | 'all'): Promise<WalletTransaction[]> {
    const now = this.clock.now();
    const rows =
      target === 'all'
        ? ((await this.db.prepare(`${CREDIT_PENDING} ${UNCONTESTED} RETURNING *`).all(now)) as TrxRow[])
        : ((await this.db.prepare(`${CREDIT_PENDING} AND id = ? RETURNING *`).all(now, target)) as TrxRow[]);
    return rows.map(toTransaction);
  }

  /** Credits the top-ups that have waited at least `seconds`. */
  async autoApprove(seconds: number): Promise<number> {
    const now = this.clock.now();
    return (
      await this.db.prepare(`${CREDIT_PENDING} ${UNCONTESTED} AND created_at <= ?`).run(now, now - seconds * 1000)
    ).changes;
  }

  /** Pending top-ups; `contested` when another top-up claims the same reference. */
  async pending(): Promise<(WalletTransaction & { contested: boolean })[]> {
    const rows = (await this.db
      .prepare(
        `SELECT *, CASE WHEN ${CONTESTED} THEN 1 ELSE 0 END AS contested FROM wallet_trx WHERE kind = 'TOPUP' AND status = 'PENDING' ORDER BY id`,
      )
      .all()) as (TrxRow & { contested: number })[];
    return rows.map((row) => ({ ...toTransaction(row), contested: row.contested === 1 }));
  }
}
