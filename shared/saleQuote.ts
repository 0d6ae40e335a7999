// Selling a holding back to the operator before maturity. The operator buys at its bid: the bond's
// stated yield plus a spread (`bidYield`, percent). A unit's sale price is the value at the bid yield of
// the payments the buyer will receive from the sale's settlement on (the same settlement, record dates
// and day count as a purchase made now), discounted as the annualised return is compounded (actual days
// over 365), to 2 decimals. The accrued interest is part of that price and shown apart; the platform fee
// is 0.1 % of the sale's principal (the price less the accrued interest). The sell sheet shows these
// figures and the backend works them out again at the order's moment.
import type { BondProduct } from './bondProduct.ts';
import { bondQuote, type BondPayment, type BondQuote } from './bondQuote.ts';
import { dateOf, indiaToday, parseIsoDay } from './civilDays.ts';
import { roundTo, toDecimals } from './decimals.ts';
import { orderAmount } from './orderAmount.ts';
import { xirr } from './xirr.ts';

/**
 * What the sale is built on: a purchase's quote at `now`, of which it needs the payments and the
 * accrued interest. Payments dated after `until` ("YYYY-MM-DD"), when it is given, are not needed:
 * the quote may leave them out (bondQuote's `paymentsUntil`).
 */
export type PaymentsQuote = (product: BondProduct, quantity: number, now: Date, until?: string) => BondQuote | null;

// The sale needs the buyer's payments and the accrued interest, not the purchase's own yield; the
// sale's record keeps every payment.
const paymentsOnly: PaymentsQuote = (product, quantity, now) =>
  bondQuote(product, quantity, now, { withReturn: false });

export type SaleQuote = {
  /** "YYYY-MM-DD": the day the proceeds are paid. */
  settlement: string;
  /** INR per unit, 2 decimals, accrued interest included. */
  unitPrice: number;
  /** Texts with 2 decimals. */
  gross: string;
  accruedInterest: string;
  principal: string;
  fee: string;
  /** What the wallet is credited: the price of the units less the fee. */
  proceeds: string;
  /**
   * The payments the buyer receives (a quote that leaves payments out lists those up to the first);
   * the seller keeps every payment dated before the first of them.
   */
  buyerPayments: BondPayment[];
};

/** The unit's sale price at `bidYield` percent: null when the bond pays a buyer nothing more. */
export function bidUnitPrice(
  product: BondProduct,
  bidYield: number,
  now: Date,
  quote: PaymentsQuote = paymentsOnly,
): { settlement: string; price: number } | null {
  return bidOf(quote(product, 1, now), bidYield);
}

// The price of the unit quoted: every payment it brings, discounted at the bid from its settlement.
function bidOf(unit: BondQuote | null, bidYield: number): { settlement: string; price: number } | null {
  if (unit === null || !Number.isFinite(bidYield) || bidYield <= -100) return null;
  const from = parseIsoDay(unit.settlement)!;
  const growth = 1 + bidYield / 100;
  let value = 0;
  for (const payment of unit.payments) {
    value += (payment.interest + payment.principal) * growth ** (-(parseIsoDay(payment.date)! - from) / 365);
  }
  return { settlement: unit.settlement, price: roundTo(value, 2) };
}

/** The sell sheet's figures for `quantity` units sold at `now`; null when the bond cannot be sold. */
export function saleQuote(
  product: BondProduct,
  quantity: number,
  bidYield: number | null | undefined,
  now: Date,
  quote: PaymentsQuote = paymentsOnly,
): SaleQuote | null {
  if (typeof bidYield !== 'number') return null;
  const unit = quote(product, 1, now);
  const bid = bidOf(unit, bidYield);
  // The buyer's first payment is the same whatever the quantity: the held units' quote needs no later one.
  const held = bid && quote(product, quantity, now, unit!.payments[0]?.date);
  if (bid === null || held === null) return null;
  const gross = orderAmount(bid.price, quantity).principal;
  const accrued = toDecimals(held.accruedInterest, 2);
  const principal = toDecimals(Number(gross) - Number(accrued), 2);
  const fee = toDecimals((Number(principal) / 100) * 0.1, 2);
  const proceeds = toDecimals(Number(gross) - Number(fee), 2);
  if (Number(proceeds) <= 0) return null;
  return {
    settlement: bid.settlement,
    unitPrice: bid.price,
    gross,
    accruedInterest: accrued,
    principal,
    fee,
    proceeds,
    buyerPayments: held.payments,
  };
}

/** One purchase a holding was built from, as the portfolio lists it. */
export type HeldLot = {
  ordId: number;
  /** Units of this purchase still held. */
  units: number;
  /** Units the purchase bought. */
  quantity: number;
  /** INR: what the purchase cost in all. */
  paid: number;
  /** When it was bought. */
  boughtAt: Date;
};

/** The units a sale takes from each purchase: the first bought first. */
export function lotsSold(lots: readonly HeldLot[], quantity: number): { lot: HeldLot; units: number }[] {
  const taken: { lot: HeldLot; units: number }[] = [];
  // In hundredths of a unit, as quantities are kept.
  let left = Math.round(quantity * 100);
  for (const lot of [...lots].sort((a, b) => a.ordId - b.ordId)) {
    if (left <= 0) break;
    const units = Math.min(left, Math.round(lot.units * 100));
    if (units > 0) taken.push({ lot, units: units / 100 });
    left -= units;
  }
  return taken;
}

/**
 * The annualised return (a rate, 0.1 for 10 %) of the units sold: what was paid for them on each
 * purchase's day, the payments they brought until the buyer's first, and the proceeds on the sale's
 * settlement day. Null when it cannot be worked out.
 */
export function holdingReturn(
  product: BondProduct,
  lots: readonly HeldLot[],
  quantity: number,
  sale: SaleQuote,
  quote: PaymentsQuote = paymentsOnly,
): number | null {
  const firstBuyerDay = sale.buyerPayments[0]?.date ?? '9999-12-31';
  const flows: { date: Date; amount: number }[] = [];
  for (const { lot, units } of lotsSold(lots, quantity)) {
    flows.push({ date: dateOf(indiaToday(lot.boughtAt)), amount: -(lot.paid * units) / lot.quantity });
    const bought = quote(product, units, lot.boughtAt, firstBuyerDay);
    for (const payment of bought?.payments ?? []) {
      if (payment.date >= firstBuyerDay) break;
      flows.push({ date: dateOf(parseIsoDay(payment.date)!), amount: payment.interest + payment.principal });
    }
  }
  if (flows.length === 0) return null;
  flows.push({ date: dateOf(parseIsoDay(sale.settlement)!), amount: Number(sale.proceeds) });
  return xirr(flows);
}
