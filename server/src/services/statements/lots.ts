// An investor's purchases as the statements count them: each purchase (a lot) with the shared
// engine's payments for its units, and the sales that sold units of it, first in first out.
//
// A payment goes to whoever holds the units on its record date. A sale's buyer receives the
// payments from `buyerFrom` on, so units sold before a payment's record date do not receive it.
import type { BondProduct } from '../../../../shared/bondProduct.ts';
import { bondQuote, type BondPayment } from '../../../../shared/bondQuote.ts';

export interface LotSale {
  saleId: number;
  /** The sale's day, "YYYY-MM-DD". */
  soldOn: string;
  /** The first payment date the sale's buyer receives. */
  buyerFrom: string;
  /** Units of this lot sold, in hundredths. */
  unitsCu: number;
  /** This lot's share of what the sale brought, less the accrued interest, after the fee. */
  valuePaise: number;
}

export interface Lot {
  orderId: number;
  product: BondProduct;
  boughtAt: number;
  /** "YYYY-MM-DD". */
  boughtOn: string;
  unitsCu: number;
  /** What the units cost, fee included and accrued interest left out. */
  costPaise: number;
  sales: LotSale[];
}

export interface HeldPayment extends BondPayment {
  unitsCu: number;
}

const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * The payments the lot's units received, each for the units held on its record date, up to `upTo`
 * (a payment is received on its date). Each is the engine's payment for the units then held.
 */
export function receivedPayments(lot: Lot, upTo: string): HeldPayment[] {
  const boughtAt = new Date(lot.boughtAt);
  const quotes = new Map<number, BondPayment[]>();
  const paymentsFor = (unitsCu: number) => {
    let payments = quotes.get(unitsCu);
    if (!payments) {
      payments = bondQuote(lot.product, unitsCu / 100, boughtAt)?.payments ?? [];
      quotes.set(unitsCu, payments);
    }
    return payments;
  };
  const received: HeldPayment[] = [];
  for (const payment of paymentsFor(lot.unitsCu)) {
    if (payment.date > upTo) break;
    const soldCu = lot.sales.filter((s) => s.buyerFrom <= payment.date).reduce((sum, s) => sum + s.unitsCu, 0);
    const heldCu = lot.unitsCu - soldCu;
    if (heldCu <= 0) continue;
    const held = heldCu === lot.unitsCu ? payment : paymentsFor(heldCu).find((p) => p.date === payment.date);
    if (held) received.push({ ...held, unitsCu: heldCu });
  }
  return received;
}

export type DisposalKind = 'Sale' | 'Redemption';

export interface Disposal {
  kind: DisposalKind;
  lot: Lot;
  /** "YYYY-MM-DD". */
  on: string;
  unitsCu: number;
  valuePaise: number;
  costPaise: number;
}

/**
 * Everything that ended some of the lot's holding, in date order: its sales, and the principal the
 * issuer repaid to the units still held (a tranche or the final maturity). Each takes its share of
 * the lot's cost: a sale the share of its units, a repayment the share of the principal then
 * outstanding that it repaid.
 */
export function disposals(lot: Lot, upTo: string): Disposal[] {
  const full = bondQuote(lot.product, lot.unitsCu / 100, new Date(lot.boughtAt));
  const repaid = receivedPayments(lot, upTo).filter((p) => p.principal > 0);
  type Event = { on: string; sale?: LotSale; repayment?: HeldPayment };
  const events: Event[] = [
    ...lot.sales.filter((s) => s.soldOn <= upTo).map((sale): Event => ({ on: sale.soldOn, sale })),
    ...repaid.map((repayment): Event => ({ on: repayment.date, repayment })),
  ].sort((a, b) => (a.on < b.on ? -1 : a.on > b.on ? 1 : a.sale ? -1 : 1));

  let unitsCu = lot.unitsCu;
  let cost = lot.costPaise;
  // The principal still owed on the units held, in paise.
  let outstanding = paise(full?.principal ?? 0);
  const out: Disposal[] = [];
  for (const event of events) {
    if (event.sale) {
      const share = event.sale.unitsCu / unitsCu;
      const costPaise = cost * share;
      out.push({
        kind: 'Sale',
        lot,
        on: event.on,
        unitsCu: event.sale.unitsCu,
        valuePaise: event.sale.valuePaise,
        costPaise,
      });
      cost -= costPaise;
      outstanding -= outstanding * share;
      unitsCu -= event.sale.unitsCu;
    } else if (event.repayment && outstanding > 0) {
      const value = paise(event.repayment.principal);
      const costPaise = cost * Math.min(1, value / outstanding);
      out.push({
        kind: 'Redemption',
        lot,
        on: event.on,
        unitsCu: event.repayment.unitsCu,
        valuePaise: value,
        costPaise,
      });
      cost -= costPaise;
      outstanding -= value;
    }
  }
  return out.map((d) => ({ ...d, costPaise: Math.round(d.costPaise) }));
}

/** Held more than twelve months: long term, as listed debentures count it. */
export function isLongTerm(boughtOn: string, endedOn: string): boolean {
  const [y, m, d] = boughtOn.split('-').map(Number) as [number, number, number];
  // Twelve months after the purchase day; a 29 February falls back to the 28th.
  const last = new Date(Date.UTC(y + 1, m - 1, 1));
  const monthDays = new Date(Date.UTC(y + 1, m, 0)).getUTCDate();
  last.setUTCDate(Math.min(d, monthDays));
  return endedOn > last.toISOString().slice(0, 10);
}
