// Placing orders, the order history, settlement and the portfolio.
//
// Quantities: a quantity counts units of face value and may be fractional to two decimals (a bond of
// face value ₹ 1,000 with a quantum of ₹ 2,500 starts at 2.5 units; 2.5 units is ₹ 2,500 of face
// value). The app rounds the quantity to two decimals in its amounts, so a quantity with more
// decimals is refused rather than silently charged as a different one. Quantities are stored in
// hundredths of a unit.
import { z } from 'zod';

import { MAX_QUANTITY, quantityFault, type QuantityFault } from '../../../shared/quantityRules.ts';
import type { DB } from '../db/index.ts';
import { orderPaise, paiseToRupees, paiseToText, textToPaise } from './amounts.ts';
import type { Catalogue, ProductTerms } from './catalogue.ts';
import type { Clock } from './clock.ts';
import { formatIst, istDate } from './clock.ts';
import { ApiError } from './errors.ts';
import type { Replays } from './replays.ts';
import type { UserRow, UserService } from './users.ts';
import type { WalletService } from './wallet.ts';

export const ORDER_STATUS = { received: 'RECIEVED', process: 'PROCESS', completes: 'COMPLETES', failed: 'Failed' } as const;
export const IDEMPOTENCY_KEEP_MS = 48 * 3600 * 1000;

export interface OrderStatusEntry {
  orderStatus: string;
  statusDateTime: string;
}

export interface OrderRecord {
  ordId: number;
  productId: number;
  secName: string;
  isin: string;
  /** Price of one unit: the order list labels this figure "/ unit". */
  ordAmt: string;
  /** What the order cost in all: principal plus fee. */
  ordTotal: string;
  ordQuantity: number;
  unitPrice: string;
  principalAmt: string;
  feeAmt: string;
  ordDateTime: string;
  orderUserStatus: OrderStatusEntry[];
}

export interface Holding {
  productId: number;
  bondName: string;
  isin: string;
  units: number;
  invested: number;
  returns: number;
  repayment: string;
}

export interface Portfolio {
  myPortfolioBond: Holding[];
  totalInvestmentAmt: number;
  totalWalletAmt: number;
}

export interface Answer {
  status: number;
  body: unknown;
}

interface OrderRow {
  id: number;
  user_id: number;
  product_id: number;
  quantity_cu: number;
  unit_price_paise: number;
  principal_paise: number;
  fee_paise: number;
  amount_paise: number;
  created_at: number;
}

interface StatusRow {
  order_id: number;
  status: string;
  at: number;
}

/** An order refusal: the app shows `error.amountError` on the purchase sheet. */
export const refuse = (text: string, status = 400): ApiError =>
  new ApiError(status, { message: 'not valid', error: { amountError: text } });

// The bond and the amount of an order, each read on its own, so the refusals come in the order
// they are told: the bond first (is it there, has it matured), then the quantity (the rule the app
// keeps too, shared/quantityRules.ts), then the amount. A field that does not parse is refused
// with its message.
const orderFields = {
  productId: z.union([z.int(), z.string().trim().regex(/^\d{1,12}$/).transform(Number)], {
    error: 'This bond is not available',
  }),
  ordAmount: z
    .union([z.string().trim(), z.number().nonnegative().transform(String)], { error: 'Please send the order amount' })
    .transform((amount) => textToPaise(amount))
    .refine((paise) => paise !== null, 'Please send the order amount')
    .transform((paise) => paise!),
};

type OrderField<K extends keyof typeof orderFields> = z.output<(typeof orderFields)[K]>;

function readField<K extends keyof typeof orderFields>(name: K, input: Record<string, unknown>): OrderField<K> {
  const parsed = orderFields[name].safeParse(input[name]);
  if (!parsed.success) throw refuse(parsed.error.issues[0]?.message ?? 'not valid');
  return parsed.data as OrderField<K>;
}

function todayIso(ms: number): string {
  const [y, m, d] = istDate(ms);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

function quantityRefusal(fault: QuantityFault, product: ProductTerms): string {
  switch (fault) {
    case 'notAQuantity':
      return 'Please choose a quantity';
    case 'tooManyDecimals':
      return 'Quantity can have at most two decimals';
    case 'tooMany':
      return `Quantity can be at most ${MAX_QUANTITY}`;
    case 'belowMinimum':
      return `Minimum quantity for this bond is ${Number((BigInt(product.quantumPaise) * 100n) / BigInt(product.faceValuePaise)) / 100}`;
  }
}

export function repaymentText(product: ProductTerms): string {
  const { ipTypeName, productMainMaturityIpModel: tranches } = product.record;
  const first = tranches[0];
  if (ipTypeName === 'Cumulative') return `On maturity, ${product.finalMaturity}`;
  const when = first ? first.ipDateText : '';
  return tranches.length > 1 ? `${ipTypeName}: ${when}; staggered repayment` : `${ipTypeName}: ${when}`;
}

/** Rows in one page of the orders, the holdings and the wallet's transactions. */
export const LIST_PAGE_SIZE = 20;

export class OrderService {
  private readonly insertOrder;
  private readonly insertStatus;
  private readonly insertDebit;
  private readonly orderPage;
  private readonly statusesOf;
  private readonly holdingPage;
  private readonly investedOf;
  private readonly orderById;
  private readonly latestStatus;

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
    private readonly users: UserService,
    private readonly wallet: WalletService,
    private readonly replays: Replays,
  ) {
    this.insertOrder = db.prepare(
      `INSERT INTO orders (user_id, product_id, quantity_cu, unit_price_paise, principal_paise, fee_paise, amount_paise, created_at)
       VALUES (@userId, @productId, @quantityCu, @unitPricePaise, @principalPaise, @feePaise, @amountPaise, @now)`,
    );
    this.insertStatus = db.prepare('INSERT INTO order_status (order_id, status, at) VALUES (?, ?, ?)');
    this.insertDebit = db.prepare(
      `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, order_id, created_at, settled_at)
       VALUES (?, 'ORDER', ?, 'DEBITED', ?, ?, ?)`,
    );
    this.orderPage = db.prepare<[number, number, number], OrderRow>(
      'SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    );
    this.statusesOf = db.prepare<[string], StatusRow>(
      `SELECT order_id, status, at FROM order_status WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id DESC`,
    );
    // Holdings in the order they were first bought.
    this.holdingPage = db.prepare<[number, number, number], { product_id: number; quantity_cu: number; principal_paise: number }>(
      `SELECT product_id, SUM(quantity_cu) AS quantity_cu, SUM(principal_paise) AS principal_paise
       FROM orders WHERE user_id = ? GROUP BY product_id ORDER BY MIN(id) LIMIT ? OFFSET ?`,
    );
    this.investedOf = db.prepare<[number], { total: number | null }>(
      'SELECT SUM(principal_paise) AS total FROM orders WHERE user_id = ?',
    );
    this.orderById = db.prepare<[number | bigint], OrderRow>('SELECT * FROM orders WHERE id = ?');
    this.latestStatus = db.prepare<[number | bigint], { status: string }>(
      'SELECT status FROM order_status WHERE order_id = ? ORDER BY id DESC LIMIT 1',
    );
  }

  /**
   * Places an order: checks, then debits the wallet and records the order in one transaction.
   * With an idempotency key, a repeat of a placed order answers the first answer again.
   */
  place(user: UserRow, body: unknown, idempotencyKey: string | undefined): Answer {
    const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const request = [input.productId ?? null, input.ordQuantity ?? null, input.ordAmount ?? null];
    return this.db
      .transaction(
        (): Answer =>
          this.replays.once(
            user.id,
            idempotencyKey,
            request,
            () => ({ status: 200, body: { status: 'SUCCESS', data: this.placeNow(user, input) } }),
            () => refuse('This Idempotency-Key was already used for a different order', 422),
          ),
      )
      .immediate();
  }

  private placeNow(user: UserRow, input: Record<string, unknown>): OrderRecord {
    if (!this.users.isComplete(user)) {
      throw refuse('Please complete your profile (name, e-mail and demat number) before placing an order');
    }
    const product = this.catalogue.find(readField('productId', input));
    if (!product) throw refuse('This bond is not available');
    if (product.finalMaturity <= todayIso(this.clock.now())) throw refuse('This bond has matured');

    const quantity = input.ordQuantity;
    const fault = quantityFault(quantity, product.faceValuePaise, product.quantumPaise);
    if (fault !== null) throw refuse(quantityRefusal(fault, product));
    const quantityCu = Math.round((quantity as number) * 100);

    const amounts = orderPaise(product.record.faceValue, quantity as number);
    const sentPaise = readField('ordAmount', input);
    if (sentPaise !== amounts.amountPaise) {
      throw refuse(`Order amount does not match: ${amounts.ordAmount} INR is due for this quantity`);
    }
    if (this.wallet.balancePaise(user.id) < amounts.amountPaise) throw refuse('Insufficient wallet balance');

    const now = this.clock.now();
    const { lastInsertRowid: orderId } = this.insertOrder.run({
      userId: user.id,
      productId: product.record.proId,
      quantityCu: Number(quantityCu),
      unitPricePaise: product.faceValuePaise,
      principalPaise: amounts.principalPaise,
      feePaise: amounts.feePaise,
      amountPaise: amounts.amountPaise,
      now,
    });
    this.insertStatus.run(orderId, ORDER_STATUS.received, now);
    this.insertDebit.run(user.id, amounts.amountPaise, orderId, now, now);
    return this.toRecord(this.orderById.get(orderId)!, [{ order_id: Number(orderId), status: ORDER_STATUS.received, at: now }]);
  }

  private toRecord(row: OrderRow, statuses: StatusRow[]): OrderRecord {
    const product = this.catalogue.find(row.product_id);
    return {
      ordId: row.id,
      productId: row.product_id,
      secName: product?.record.secName ?? '',
      isin: product?.record.isin ?? '',
      ordAmt: paiseToText(row.unit_price_paise),
      ordTotal: paiseToText(row.amount_paise),
      ordQuantity: row.quantity_cu / 100,
      unitPrice: paiseToText(row.unit_price_paise),
      principalAmt: paiseToText(row.principal_paise),
      feeAmt: paiseToText(row.fee_paise),
      ordDateTime: formatIst(row.created_at),
      orderUserStatus: statuses.map((s) => ({ orderStatus: s.status, statusDateTime: formatIst(s.at) })),
    };
  }

  /** One page of the user's orders, newest first, each with its statuses newest first. */
  list(userId: number, offset: number, limit = LIST_PAGE_SIZE): OrderRecord[] {
    const rows = this.orderPage.all(userId, limit, offset);
    const statuses = new Map<number, StatusRow[]>();
    for (const s of this.statusesOf.all(JSON.stringify(rows.map((r) => r.id)))) {
      const list = statuses.get(s.order_id) ?? [];
      list.push(s);
      statuses.set(s.order_id, list);
    }
    return rows.map((row) => this.toRecord(row, statuses.get(row.id) ?? []));
  }

  /** Moves one order, or every open order, on through PROCESS to COMPLETES. Answers the ids moved. */
  settle(target: number | 'all'): number[] {
    return this.db
      .transaction(() => {
        const ids =
          target === 'all'
            ? (this.db.prepare('SELECT id FROM orders ORDER BY id').all() as { id: number }[]).map((r) => r.id)
            : [target];
        const moved: number[] = [];
        for (const id of ids) {
          const status = this.latestStatus.get(id)?.status;
          if (status === undefined || status === ORDER_STATUS.completes || status === ORDER_STATUS.failed) continue;
          const now = this.clock.now();
          if (status === ORDER_STATUS.received) this.insertStatus.run(id, ORDER_STATUS.process, now);
          this.insertStatus.run(id, ORDER_STATUS.completes, now);
          moved.push(id);
        }
        return moved;
      })
      .immediate();
  }

  /** One page of the user's holdings; the totals are of all of them. */
  portfolio(userId: number, offset: number, limit = LIST_PAGE_SIZE): Portfolio {
    const holdings = new Map<number, { quantityCu: number; principalPaise: number }>();
    for (const row of this.holdingPage.all(userId, limit, offset)) {
      holdings.set(row.product_id, { quantityCu: row.quantity_cu, principalPaise: row.principal_paise });
    }
    const totalPaise = this.investedOf.get(userId)!.total ?? 0;
    const myPortfolioBond: Holding[] = [];
    for (const [productId, h] of holdings) {
      const product = this.catalogue.find(productId);
      if (!product) continue;
      myPortfolioBond.push({
        productId,
        bondName: product.record.secName,
        isin: product.record.isin,
        units: h.quantityCu / 100,
        invested: paiseToRupees(h.principalPaise),
        returns: product.record.couponsRate,
        repayment: repaymentText(product),
      });
    }
    return {
      myPortfolioBond,
      totalInvestmentAmt: paiseToRupees(totalPaise),
      totalWalletAmt: paiseToRupees(this.wallet.balancePaise(userId)),
    };
  }

  purgeStale(): void {
    this.db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(this.clock.now() - IDEMPOTENCY_KEEP_MS);
  }
}
