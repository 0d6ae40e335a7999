// Upcoming payouts: what the investor's bonds will pay from today to the end of the twelfth
// calendar month (the current month first), month by month.
//
// Each order counts as bought on its own day: its payments are the engine's payments for its bond
// and quantity on that day, so the figures agree with the schedule the investor was shown when
// buying. Failed orders hold nothing and are left out. Sums are kept in paise, so a month's total is
// exactly the sum of its rows and the year's total exactly the sum of the months.
import { bondCashFlows, type BondCashFlows } from '../../../shared/bondCashFlows.ts';
import { PAYOUT_MONTHS } from '../../../shared/wire/limits.ts';
import type { DB } from '../db/index.ts';
import type { Catalogue, CatalogueProduct } from './catalogue.ts';
import type { Clock } from './clock.ts';
import { istDate } from './clock.ts';
import { ORDER_STATUS } from './orders.ts';

export { PAYOUT_MONTHS };

export interface PayoutRow {
  date: string;
  proId: number;
  secName: string;
  interest: number;
  principal: number;
}

export interface PayoutMonth {
  /** "YYYY-MM" */
  month: string;
  total: number;
  payments: PayoutRow[];
}

export interface NextPayout {
  date: string;
  amount: number;
  proId: number;
  secName: string;
}

export interface Payouts {
  total: number;
  next: NextPayout | null;
  months: PayoutMonth[];
}

/** One order as the payouts count it. */
export interface BoughtBond {
  product: CatalogueProduct;
  quantity: number;
  boughtAtMs: number;
}

export type CashFlowEngine = (product: CatalogueProduct, quantity: number, now: Date) => BondCashFlows;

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

export function upcomingPayouts(bought: BoughtBond[], nowMs: number, engine: CashFlowEngine = bondCashFlows): Payouts {
  const window = payoutWindow(nowMs);
  // Two orders of one bond paying on one day show as one row.
  const rows = new Map<string, { date: string; proId: number; secName: string; interest: number; principal: number }>();
  for (const { product, quantity, boughtAtMs } of bought) {
    for (const payment of engine(product, quantity, new Date(boughtAtMs)).payments) {
      if (payment.date < window.from || payment.date > window.to) continue;
      const key = `${payment.date}|${product.proId}`;
      const row = rows.get(key) ?? { date: payment.date, proId: product.proId, secName: product.secName, interest: 0, principal: 0 };
      row.interest += paise(payment.interest);
      row.principal += paise(payment.principal);
      rows.set(key, row);
    }
  }
  const sorted = [...rows.values()]
    .filter((row) => row.interest + row.principal > 0)
    .sort((a, b) => compareText(a.date, b.date) || compareText(a.secName, b.secName) || a.proId - b.proId);

  const byMonth = new Map(window.months.map((month) => [month, [] as typeof sorted]));
  for (const row of sorted) byMonth.get(row.date.slice(0, 7))!.push(row);
  let totalPaise = 0;
  const months = window.months.map((month): PayoutMonth => {
    const list = byMonth.get(month)!;
    const monthPaise = list.reduce((sum, row) => sum + row.interest + row.principal, 0);
    totalPaise += monthPaise;
    return {
      month,
      total: rupees(monthPaise),
      payments: list.map((row) => ({ ...row, interest: rupees(row.interest), principal: rupees(row.principal) })),
    };
  });
  const first = sorted[0];
  const next = first
    ? { date: first.date, amount: rupees(first.interest + first.principal), proId: first.proId, secName: first.secName }
    : null;
  return { total: rupees(totalPaise), next, months };
}

interface OrderRow {
  product_id: number;
  quantity_cu: number;
  created_at: number;
}

// An order's cash flows depend only on its bond, its quantity and the India day it was bought on,
// none of which ever changes, so they are worked out once per order and kept; and an investor's
// payouts depend only on today and their orders, so they are kept until either changes. The bounds
// only keep memory in check on a service with very many orders or investors.
const KEPT_FLOWS = 10_000;
const KEPT_INVESTORS = 2_000;

export class PayoutService {
  private readonly heldOrders;
  private readonly flows = new Map<string, BondCashFlows>();
  private readonly answers = new Map<number, { key: string; payouts: Payouts }>();
  private readonly keptEngine: CashFlowEngine = (product, quantity, now) => {
    const key = `${product.proId}|${quantity}|${istDate(now.getTime()).join('-')}`;
    let flows = this.flows.get(key);
    if (!flows) {
      if (this.flows.size >= KEPT_FLOWS) this.flows.clear();
      flows = bondCashFlows(product, quantity, now);
      this.flows.set(key, flows);
    }
    return flows;
  };

  constructor(
    db: DB,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
  ) {
    // An order whose latest status is "Failed" holds nothing.
    this.heldOrders = db.prepare<[number, string], OrderRow>(
      `SELECT o.product_id, o.quantity_cu, o.created_at FROM orders o
       WHERE o.user_id = ?
         AND (SELECT s.status FROM order_status s WHERE s.order_id = o.id ORDER BY s.id DESC LIMIT 1) IS NOT ?
       ORDER BY o.id`,
    );
  }

  forUser(userId: number): Payouts {
    const now = this.clock.now();
    const rows = this.heldOrders.all(userId, ORDER_STATUS.failed);
    const key = `${istDate(now).join('-')};${rows.map((r) => `${r.product_id},${r.quantity_cu},${r.created_at}`).join(';')}`;
    const kept = this.answers.get(userId);
    if (kept?.key === key) return kept.payouts;

    const bought: BoughtBond[] = [];
    for (const row of rows) {
      const product = this.catalogue.find(row.product_id);
      if (product) bought.push({ product: product.record, quantity: row.quantity_cu / 100, boughtAtMs: row.created_at });
    }
    const payouts = upcomingPayouts(bought, now, this.keptEngine);
    if (this.answers.size >= KEPT_INVESTORS) this.answers.clear();
    this.answers.set(userId, { key, payouts });
    return payouts;
  }
}
