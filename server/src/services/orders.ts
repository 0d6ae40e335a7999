// Placing orders, the order history, settlement and the portfolio.
//
// Amounts: a unit costs its outstanding face value (shared/bondQuote.ts). The app sends the order
// amount (principal and fee) and the accrued interest it showed; both are worked out again here, at
// the order's moment, and the wallet is debited their sum, the sheet's "Total Amount". An order
// whose accrued interest has changed since (the day turned, a record date passed) is refused, so
// the wallet is never charged what the investor was not shown.
//
// Quantities: a quantity counts units of face value and may be fractional to two decimals (a bond of
// face value ₹ 1,000 with a quantum of ₹ 2,500 starts at 2.5 units; 2.5 units is ₹ 2,500 of face
// value). The app rounds the quantity to two decimals in its amounts, so a quantity with more
// decimals is refused rather than silently charged as a different one. Quantities are stored in
// hundredths of a unit.
import { z } from 'zod';

import { smallestOrderQuote } from '../../../shared/annualisedReturn.ts';
import { bondQuote } from '../../../shared/bondQuote.ts';
import { dateOf, indiaToday, parseIsoDay } from '../../../shared/civilDays.ts';
import { roundTo } from '../../../shared/decimals.ts';
import { MAX_QUANTITY, quantityFault, type QuantityFault } from '../../../shared/quantityRules.ts';
import { LIST_PAGE_SIZE } from '../../../shared/wire/limits.ts';
import { xirr, type CashFlow } from '../../../shared/xirr.ts';
import { investorQueue, type Store } from '../db/store.ts';
import { orderPaise, paiseToRupees, paiseToText, signedTextToPaise, textToPaise } from './amounts.ts';
import type { Catalogue, ProductTerms } from './catalogue.ts';
import type { Clock } from './clock.ts';
import { formatIst } from './clock.ts';
import { ApiError } from './errors.ts';
import { orderRequest } from './orderRequest.ts';
import type { Replays } from './replays.ts';
import { SaleDesk } from './sales.ts';
import type { UserRow, UserService } from './users.ts';
import type { WalletService } from './wallet.ts';

export const ORDER_STATUS = {
  received: 'RECIEVED',
  process: 'PROCESS',
  completes: 'COMPLETES',
  failed: 'Failed',
} as const;
export const IDEMPOTENCY_KEEP_MS = 48 * 3600 * 1000;

export interface OrderStatusEntry {
  orderStatus: string;
  statusDateTime: string;
}

export interface OrderRecord {
  ordId: number;
  /** "BUY", or "SELL" for a sale back to the operator. */
  ordType: 'BUY' | 'SELL';
  productId: number;
  secName: string;
  isin: string;
  /** Price of one unit: the order list labels this figure "/ unit". */
  ordAmt: string;
  /** What the wallet was debited: principal, accrued interest and fee; for a sale, what it is credited. */
  ordTotal: string;
  /** The accrued interest charged (negative when it was given back); for a sale, the part of its price. */
  accruedAmt: string;
  ordQuantity: number;
  unitPrice: string;
  principalAmt: string;
  feeAmt: string;
  ordDateTime: string;
  orderUserStatus: OrderStatusEntry[];
}

/** A purchase a holding still holds units of, first bought first: what a sale sells from. */
export interface HeldLotRecord {
  ordId: number;
  /** Units of it still held. */
  units: number;
  /** Units it bought. */
  quantity: number;
  /** What it cost in all, rupees. */
  paid: number;
  ordDateTime: string;
}

export interface Holding {
  productId: number;
  bondName: string;
  isin: string;
  /** Units held: bought less sold. */
  units: number;
  /** The principal of the units held. */
  invested: number;
  returns: number;
  repayment: string;
  lots: HeldLotRecord[];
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
  accrued_paise: number;
  created_at: number;
  side: 'BUY' | 'SELL';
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
  productId: z.union(
    [
      z.int(),
      z
        .string()
        .trim()
        .regex(/^\d{1,12}$/)
        .transform(Number),
    ],
    {
      error: 'This bond is not available',
    },
  ),
  ordAmount: z
    .union([z.string().trim(), z.number().nonnegative().transform(String)], { error: 'Please send the order amount' })
    .transform((amount) => textToPaise(amount))
    .refine((paise) => paise !== null, 'Please send the order amount')
    .transform((paise) => paise!),
  accruedInterest: z
    .union([z.string().trim(), z.number().transform(String)], { error: 'Please send the accrued interest' })
    .transform((amount) => signedTextToPaise(amount))
    .refine((paise) => paise !== null, 'Please send the accrued interest')
    .transform((paise) => paise!),
};

export const NOT_ON_SALE = 'This bond is no longer on sale';
export const AMOUNT_CHANGED = 'The amount has changed, please check it and try again';

type OrderField<K extends keyof typeof orderFields> = z.output<(typeof orderFields)[K]>;

function readField<K extends keyof typeof orderFields>(name: K, input: Record<string, unknown>): OrderField<K> {
  const parsed = orderFields[name].safeParse(input[name]);
  if (!parsed.success) throw refuse(parsed.error.issues[0]?.message ?? 'not valid');
  return parsed.data as OrderField<K>;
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

// Each of an investor's purchases (the first parameter) with the units it still holds, a failed one none.
const HELD_UNITS = `WITH held AS (
  SELECT o.id, o.product_id, o.quantity_cu, o.amount_paise + o.accrued_paise AS paid_paise,
    o.quantity_cu - COALESCE((SELECT SUM(l.quantity_cu) FROM sale_lots l WHERE l.order_id = o.id), 0) AS left_cu
  FROM orders o
  WHERE o.user_id = ? AND o.side = 'BUY'
    AND (SELECT s.status FROM order_status s WHERE s.order_id = o.id ORDER BY s.id DESC LIMIT 1) IS NOT 'Failed')`;
// What the units a purchase still holds cost (their share of what it debited), to the paisa.
const LEFT_PAID =
  'CASE WHEN left_cu = quantity_cu THEN paid_paise ELSE CAST(ROUND(paid_paise * left_cu * 1.0 / quantity_cu) AS INTEGER) END';
/**
 * A holding's annualised return as bought, percent to 2 decimals: each order's debit on its India
 * day against that order's payments; 0 when none is found.
 */
function annualisedAsBought(product: ProductTerms['record'], orders: OrderRow[]): number {
  const flows: CashFlow[] = [];
  for (const order of orders) {
    const boughtAt = new Date(order.created_at);
    const quote = bondQuote(product, order.quantity_cu / 100, boughtAt);
    flows.push({ date: dateOf(indiaToday(boughtAt)), amount: -(order.amount_paise + order.accrued_paise) / 100 });
    for (const p of quote?.payments ?? []) {
      flows.push({ date: dateOf(parseIsoDay(p.date)!), amount: p.interest + p.principal });
    }
  }
  const rate = xirr(flows);
  return rate === null ? 0 : roundTo(rate * 100, 2);
}

/** Rows in one page of the orders, the holdings and the wallet's transactions. */
export { LIST_PAGE_SIZE };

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
  private readonly lotsOf;
  private readonly accruedOf;
  private readonly creditSale;
  private readonly sales: SaleDesk;

  constructor(
    private readonly db: Store,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
    private readonly users: UserService,
    private readonly wallet: WalletService,
    private readonly replays: Replays,
  ) {
    this.insertOrder = db.prepare<[Record<string, number>], OrderRow>(
      `INSERT INTO orders (user_id, product_id, quantity_cu, unit_price_paise, principal_paise, fee_paise, amount_paise, accrued_paise, created_at)
       VALUES (@userId, @productId, @quantityCu, @unitPricePaise, @principalPaise, @feePaise, @amountPaise, @accruedPaise, @now)
       RETURNING *`,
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
    // Holdings in the order they were first bought, each purchase counting the units it still holds and
    // their share of what it cost. A bond sold whole is no longer held.
    this.holdingPage = db.prepare<
      [number, number, number],
      { product_id: number; quantity_cu: number; paid_paise: number }
    >(
      `${HELD_UNITS} SELECT product_id, SUM(left_cu) AS quantity_cu, SUM(${LEFT_PAID}) AS paid_paise
       FROM held WHERE left_cu > 0 GROUP BY product_id ORDER BY MIN(id) LIMIT ? OFFSET ?`,
    );
    this.investedOf = db.prepare<[number], { total: number | null }>(
      `${HELD_UNITS} SELECT SUM(${LEFT_PAID}) AS total FROM held WHERE left_cu > 0`,
    );
    this.lotsOf = db.prepare<[number, string], OrderRow & { left_cu: number }>(
      `${HELD_UNITS} SELECT o.*, held.left_cu FROM held JOIN orders o ON o.id = held.id
       WHERE held.left_cu > 0 AND held.product_id IN (SELECT value FROM json_each(?)) ORDER BY o.id`,
    );
    this.accruedOf = db.prepare<[number], { accrued_paise: number }>(
      'SELECT accrued_paise FROM sales WHERE order_id = ?',
    );
    this.creditSale = db.prepare(
      `UPDATE wallet_trx SET status = 'CREDITED', settled_at = ? WHERE order_id = ? AND kind = 'SALE' AND status = 'PENDING'`,
    );
    this.sales = new SaleDesk(db, clock, catalogue);
    this.orderById = db.prepare<[number | bigint], OrderRow>('SELECT * FROM orders WHERE id = ?');
    this.latestStatus = db.prepare<[number | bigint], { status: string }>(
      'SELECT status FROM order_status WHERE order_id = ? ORDER BY id DESC LIMIT 1',
    );
  }

  /**
   * Places an order: checks, then debits the wallet and records the order in one transaction.
   * With an idempotency key, a repeat of a placed order answers the first answer again.
   */
  async place(
    user: UserRow,
    body: unknown,
    idempotencyKey: string | undefined,
    side: 'BUY' | 'SELL' = 'BUY',
  ): Promise<Answer> {
    const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const request = orderRequest(side, input);
    return this.db.transaction(
      async (): Promise<Answer> =>
        this.replays.once(
          user.id,
          idempotencyKey,
          request,
          async () => ({
            status: 200,
            body: {
              status: 'SUCCESS',
              data: side === 'BUY' ? await this.placeNow(user, input) : await this.sellNow(user, input),
            },
          }),
          () => refuse('This Idempotency-Key was already used for a different order', 422),
        ),
      { queueOn: investorQueue(user.id) },
    );
  }

  private async placeNow(user: UserRow, input: Record<string, unknown>): Promise<OrderRecord> {
    if (!this.users.isComplete(user)) {
      throw refuse('Please complete your profile (name, e-mail and demat number) before placing an order');
    }
    const product = await this.catalogue.find(readField('productId', input));
    if (!product) throw refuse('This bond is not available');
    const now = this.clock.now();
    if (!smallestOrderQuote(product.record, new Date(now))) throw refuse(NOT_ON_SALE);

    const quantity = input.ordQuantity;
    const fault = quantityFault(quantity, product.faceValuePaise, product.quantumPaise);
    if (fault !== null) throw refuse(quantityRefusal(fault, product));
    const quantityCu = Math.round((quantity as number) * 100);
    const quote = bondQuote(product.record, quantity as number, new Date(now));
    if (!quote) throw refuse(NOT_ON_SALE);

    const amounts = orderPaise(quote.unitPrice, quantity as number);
    const sentPaise = readField('ordAmount', input);
    if (sentPaise !== amounts.amountPaise) {
      throw refuse(`Order amount does not match: ${amounts.ordAmount} INR is due for this quantity`);
    }
    const accruedPaise = Math.round(quote.accruedInterest * 100);
    if (readField('accruedInterest', input) !== accruedPaise) throw refuse(AMOUNT_CHANGED);
    // The sheet's "Total Amount".
    const totalPaise = amounts.amountPaise + accruedPaise;
    if ((await this.wallet.balancePaise(user.id)) < totalPaise) throw refuse('Insufficient wallet balance');

    const order = (await this.insertOrder.get({
      userId: user.id,
      productId: product.record.proId,
      quantityCu: Number(quantityCu),
      unitPricePaise: Math.round(quote.unitPrice * 100),
      principalPaise: amounts.principalPaise,
      feePaise: amounts.feePaise,
      amountPaise: amounts.amountPaise,
      accruedPaise,
      now,
    }))!;
    await this.insertStatus.run(order.id, ORDER_STATUS.received, now);
    await this.insertDebit.run(user.id, totalPaise, order.id, now, now);
    return this.toRecord(order, [{ order_id: order.id, status: ORDER_STATUS.received, at: now }]);
  }

  // A sale: its units taken from the investor's earliest purchases, the proceeds waiting for settlement.
  private async sellNow(user: UserRow, input: Record<string, unknown>): Promise<OrderRecord> {
    const saleId = await this.sales.sell(user.id, input, ORDER_STATUS.failed);
    const now = this.clock.now();
    await this.insertStatus.run(saleId, ORDER_STATUS.received, now);
    return this.toRecord((await this.orderById.get(saleId))!, [
      { order_id: saleId, status: ORDER_STATUS.received, at: now },
    ]);
  }

  private async toRecord(row: OrderRow, statuses: StatusRow[]): Promise<OrderRecord> {
    const product = await this.catalogue.find(row.product_id);
    const accrued = row.side === 'SELL' ? (await this.accruedOf.get(row.id))?.accrued_paise : undefined;
    return {
      ordId: row.id,
      ordType: row.side,
      productId: row.product_id,
      secName: product?.record.secName ?? '',
      isin: product?.record.isin ?? '',
      ordAmt: paiseToText(row.unit_price_paise),
      ordTotal: paiseToText(row.amount_paise + row.accrued_paise),
      // A sale's accrued interest is part of its price, kept beside the sale.
      accruedAmt: paiseToText(accrued ?? row.accrued_paise),
      ordQuantity: row.quantity_cu / 100,
      unitPrice: paiseToText(row.unit_price_paise),
      principalAmt: paiseToText(row.principal_paise),
      feeAmt: paiseToText(row.fee_paise),
      ordDateTime: formatIst(row.created_at),
      orderUserStatus: statuses.map((s) => ({ orderStatus: s.status, statusDateTime: formatIst(s.at) })),
    };
  }

  /** One page of the user's orders, newest first, each with its statuses newest first. */
  async list(userId: number, offset: number, limit = LIST_PAGE_SIZE): Promise<OrderRecord[]> {
    const rows = await this.orderPage.all(userId, limit, offset);
    const statuses = new Map<number, StatusRow[]>();
    for (const s of await this.statusesOf.all(JSON.stringify(rows.map((r) => r.id)))) {
      const list = statuses.get(s.order_id) ?? [];
      list.push(s);
      statuses.set(s.order_id, list);
    }
    return Promise.all(rows.map((row) => this.toRecord(row, statuses.get(row.id) ?? [])));
  }

  /** Moves one order, or every open order, on through PROCESS to COMPLETES. Answers the ids moved. */
  async settle(target: number | 'all'): Promise<number[]> {
    return this.db.transaction(async () => {
      const ids =
        target === 'all'
          ? ((await this.db.prepare('SELECT id FROM orders ORDER BY id').all()) as { id: number }[]).map((r) => r.id)
          : [target];
      const moved: number[] = [];
      for (const id of ids) {
        const status = (await this.latestStatus.get(id))?.status;
        if (status === undefined || status === ORDER_STATUS.completes || status === ORDER_STATUS.failed) continue;
        const now = this.clock.now();
        if (status === ORDER_STATUS.received) await this.insertStatus.run(id, ORDER_STATUS.process, now);
        await this.insertStatus.run(id, ORDER_STATUS.completes, now);
        // A completed sale pays its proceeds into the wallet.
        await this.creditSale.run(now, id);
        moved.push(id);
      }
      return moved;
    });
  }

  /** One page of the user's holdings; the totals are of all of them. */
  async portfolio(userId: number, offset: number, limit = LIST_PAGE_SIZE): Promise<Portfolio> {
    const holdings = new Map<number, { quantityCu: number; paidPaise: number }>();
    for (const row of await this.holdingPage.all(userId, limit, offset)) {
      holdings.set(row.product_id, { quantityCu: row.quantity_cu, paidPaise: row.paid_paise });
    }
    const totalPaise = (await this.investedOf.get(userId))!.total ?? 0;
    // Each purchase with units still held; its returns count those units, at their share of its cost.
    const orders = new Map<number, OrderRow[]>();
    const lots = new Map<number, HeldLotRecord[]>();
    for (const row of await this.lotsOf.all(userId, JSON.stringify([...holdings.keys()]))) {
      const share = (paise: number) =>
        row.left_cu === row.quantity_cu ? paise : Math.round((paise * row.left_cu) / row.quantity_cu);
      const held = {
        ...row,
        quantity_cu: row.left_cu,
        amount_paise: share(row.amount_paise),
        accrued_paise: share(row.accrued_paise),
      };
      orders.set(row.product_id, [...(orders.get(row.product_id) ?? []), held]);
      lots.set(row.product_id, [
        ...(lots.get(row.product_id) ?? []),
        {
          ordId: row.id,
          units: row.left_cu / 100,
          quantity: row.quantity_cu / 100,
          paid: paiseToRupees(row.amount_paise + row.accrued_paise),
          ordDateTime: formatIst(row.created_at),
        },
      ]);
    }
    const myPortfolioBond: Holding[] = [];
    for (const [productId, h] of holdings) {
      const product = await this.catalogue.find(productId);
      if (!product) continue;
      myPortfolioBond.push({
        productId,
        bondName: product.record.secName,
        isin: product.record.isin,
        units: h.quantityCu / 100,
        invested: paiseToRupees(h.paidPaise),
        returns: annualisedAsBought(product.record, orders.get(productId) ?? []),
        repayment: repaymentText(product),
        lots: lots.get(productId) ?? [],
      });
    }
    return {
      myPortfolioBond,
      totalInvestmentAmt: paiseToRupees(totalPaise),
      totalWalletAmt: paiseToRupees(await this.wallet.balancePaise(userId)),
    };
  }

  async purgeStale(): Promise<void> {
    await this.db
      .prepare('DELETE FROM idempotency_keys WHERE created_at < ?')
      .run(this.clock.now() - IDEMPOTENCY_KEEP_MS);
  }
}
