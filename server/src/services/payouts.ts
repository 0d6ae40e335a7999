// Upcoming payouts: what the investor's bonds will pay from today to the end of the twelfth
// calendar month (the current month first), month by month.
//
// Each order counts as bought on its own day: its payments are the engine's payments for its bond
// and quantity on that day, so the figures agree with the schedule the investor was shown when
// buying. Failed orders hold nothing and are left out. Sums are kept in paise, so a month's total is
// exactly the sum of its rows and the year's total exactly the sum of the months.
//
// What reaches the bank is the payment after the tax deducted at source: every total (a month's,
// the year's, the next payout's) is after TDS, with the TDS beside it, so the amount before TDS is
// their sum. A row keeps its interest before TDS, its TDS and its principal.
import { bondQuote, type BondQuote } from '../../../shared/bondQuote.ts';
import { PAYOUT_MONTHS } from '../../../shared/wire/limits.ts';
import type { Store } from '../db/store.ts';
import type { Catalogue, CatalogueProduct } from './catalogue.ts';
import type { Clock } from './clock.ts';
import { istDate } from './clock.ts';
import { ORDER_STATUS } from './orders.ts';

export { PAYOUT_MONTHS };

export interface PayoutRow {
  date: string;
  proId: number;
  secName: string;
  /** Before TDS. */
  interest: number;
  principal: number;
  tds: number;
}

export interface PayoutMonth {
  /** "YYYY-MM" */
  month: string;
  /** After TDS. */
  total: number;
  tds: number;
  payments: PayoutRow[];
}

export interface NextPayout {
  date: string;
  /** After TDS. */
  amount: number;
  tds: number;
  proId: number;
  secName: string;
}

export interface Payouts {
  /** After TDS. */
  total: number;
  tds: number;
  next: NextPayout | null;
  months: PayoutMonth[];
}

/** One order as the payouts count it. */
export interface BoughtBond {
  product: CatalogueProduct;
  quantity: number;
  boughtAtMs: number;
  /** Units sold on: the payments from this date ("YYYY-MM-DD") on go to the buyer. */
  soldFrom?: string;
}

export type CashFlowEngine = (product: CatalogueProduct, quantity: number, now: Date) => BondQuote | null;

const pad = (n: number) => String(n).padStart(2, '0');

/** The twelve months ("YYYY-MM") from India's current month, and the window's first and last day. */
export function payoutWindow(nowMs: number): { months: string[]; from: string; to: string } {
  const [year, month, day] = istDate(nowMs);
  const months = Array.from({ length: PAYOUT_MONTHS }, (_, k) => {
    const index = month - 1 + k;
    return `${year + Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
  });
  // Every month has a 31st or less, so "…-31" closes the last month in a comparison of texts.
  return { months, from: `${year}-${pad(month)}-${pad(day)}`, to: `${months[PAYOUT_MONTHS - 1]}-31` };
}

// The engine's figures have two decimals; in paise they are whole numbers.
const paise = (rupees: number) => Math.round(rupees * 100);
const rupees = (p: number) => p / 100;
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function upcomingPayouts(bought: BoughtBond[], nowMs: number, engine: CashFlowEngine = bondQuote): Payouts {
  const window = payoutWindow(nowMs);
  // Two orders of one bond paying on one day show as one row.
  const rows = new Map<string, PayoutRow>();
  for (const { product, quantity, boughtAtMs, soldFrom } of bought) {
    for (const payment of engine(product, quantity, new Date(boughtAtMs))?.payments ?? []) {
      if (payment.date < window.from || payment.date > window.to) continue;
      if (soldFrom !== undefined && payment.date >= soldFrom) break;
      const key = `${payment.date}|${product.proId}`;
      const row = rows.get(key) ?? {
        date: payment.date,
        proId: product.proId,
        secName: product.secName,
        interest: 0,
        principal: 0,
        tds: 0,
      };
      row.interest += paise(payment.interest);
      row.principal += paise(payment.principal);
      row.tds += paise(payment.tds);
      rows.set(key, row);
    }
  }
  const sorted = [...rows.values()]
    .filter((row) => row.interest + row.principal > 0)
    .sort((a, b) => compareText(a.date, b.date) || compareText(a.secName, b.secName) || a.proId - b.proId);

  const byMonth = new Map(window.months.map((month) => [month, [] as typeof sorted]));
  for (const row of sorted) byMonth.get(row.date.slice(0, 7))!.push(row);
  let totalPaise = 0;
  let tdsPaise = 0;
  const afterTds = (row: PayoutRow) => row.interest + row.principal - row.tds;
  const months = window.months.map((month): PayoutMonth => {
    const list = byMonth.get(month)!;
    const monthPaise = list.reduce((sum, row) => sum + afterTds(row), 0);
    const monthTds = list.reduce((sum, row) => sum + row.tds, 0);
    totalPaise += monthPaise;
    tdsPaise += monthTds;
    return {
      month,
      total: rupees(monthPaise),
      tds: rupees(monthTds),
      payments: list.map((row) => ({
        ...row,
        interest: rupees(row.interest),
        principal: rupees(row.principal),
        tds: rupees(row.tds),
      })),
    };
  });
  const first = sorted[0];
  const next = first
    ? {
        date: first.date,
        amount: rupees(afterTds(first)),
        tds: rupees(first.tds),
        proId: first.proId,
        secName: first.secName,
      }
    : null;
  return { total: rupees(totalPaise), tds: rupees(tdsPaise), next, months };
}

interface OrderRow {
  product_id: number;
  quantity_cu: number;
  created_at: number;
  /** For units sold on: the first payment date the buyer receives. */
  sold_from: string | null;
}

// An order's cash flows depend only on its bond, its quantity and the India day it was bought on,
// none of which ever changes, so they are worked out once per order and kept; and an investor's
// payouts depend only on today and their orders, so they are kept until either changes: the orders'
// version (order_versions, moved on by every new order, sale or status) tells that from one row, without
// reading the orders again. The bounds only keep memory in check on a service with very many orders
// or investors.
const KEPT_FLOWS = 10_000;
const KEPT_INVESTORS = 2_000;

export class PayoutService {
  private readonly heldOrders;
  private readonly versionOf;
  private readonly flows = new Map<string, BondQuote | null>();
  private readonly answers = new Map<number, { key: string; payouts: Payouts }>();
  private readonly keptEngine: CashFlowEngine = (product, quantity, now) => {
    const key = `${product.proId}|${quantity}|${istDate(now.getTime()).join('-')}`;
    let flows = this.flows.get(key);
    if (flows === undefined) {
      if (this.flows.size >= KEPT_FLOWS) this.flows.clear();
      flows = bondQuote(product, quantity, now);
      this.flows.set(key, flows);
    }
    return flows;
  };

  constructor(
    db: Store,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
  ) {
    // An order whose latest status is "Failed" holds nothing. Each purchase counts with the units it still
    // holds; the units it sold on count until their buyer's first payment, which the seller no longer gets.
    this.heldOrders = db.prepare<[number, string, number], OrderRow>(
      `WITH bought AS (
         SELECT o.id, o.product_id, o.quantity_cu, o.created_at FROM orders o
         WHERE o.user_id = ? AND o.side = 'BUY'
           AND (SELECT s.status FROM order_status s WHERE s.order_id = o.id ORDER BY s.id DESC LIMIT 1) IS NOT ?)
       SELECT * FROM (
         SELECT b.id, 0 AS part, b.product_id, b.quantity_cu - COALESCE((SELECT SUM(l.quantity_cu) FROM sale_lots l WHERE l.order_id = b.id), 0)
           AS quantity_cu, b.created_at, NULL AS sold_from FROM bought b
         UNION ALL
         SELECT b.id, l.sale_id AS part, b.product_id, l.quantity_cu, b.created_at, sa.buyer_from AS sold_from
         FROM bought b JOIN sale_lots l ON l.order_id = b.id JOIN sales sa ON sa.order_id = l.sale_id
         WHERE sa.buyer_from >= (SELECT date(?, 'unixepoch', '+330 minutes'))
       ) AS pieces WHERE quantity_cu > 0 ORDER BY id, part`,
    );
    this.versionOf = db.prepare<[number], { version: number }>('SELECT version FROM order_versions WHERE user_id = ?');
  }

  async forUser(userId: number): Promise<Payouts> {
    const now = this.clock.now();
    const key = `${istDate(now).join('-')};${(await this.versionOf.get(userId))?.version ?? 0}`;
    const kept = this.answers.get(userId);
    if (kept?.key === key) return kept.payouts;
    const rows = await this.heldOrders.all(userId, ORDER_STATUS.failed, Math.floor(now / 1000));

    const bought: BoughtBond[] = [];
    for (const row of rows) {
      const product = await this.catalogue.find(row.product_id);
      if (product) {
        bought.push({
          product: product.record,
          quantity: row.quantity_cu / 100,
          boughtAtMs: row.created_at,
          ...(row.sold_from === null ? {} : { soldFrom: row.sold_from }),
        });
      }
    }
    const payouts = upcomingPayouts(bought, now, this.keptEngine);
    if (this.answers.size >= KEPT_INVESTORS) this.answers.clear();
    this.answers.set(userId, { key, payouts });
    return payouts;
  }
}
