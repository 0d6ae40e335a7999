// What a buyer of `quantity` units pays and receives at `now`, in the shape the sale price is built on:
// the settlement day, the unit price, the amounts charged and the payments after settlement. Built on the
// cash-flow engine as it stands (the face value as the unit price, no tax withheld); null when the bond
// pays nothing more to a buyer.
import { annualisedReturn } from './annualisedReturn.ts';
import { bondCashFlows } from './bondCashFlows.ts';
import type { BondProduct } from './bondProduct.ts';
import { roundTo } from './decimals.ts';
import { orderAmount } from './orderAmount.ts';

export type QuotedPayment = { date: string; interest: number; principal: number; tds: number };

export type BondQuote = {
  settlement: string;
  unitPrice: number;
  principal: number;
  accruedInterest: number;
  fee: number;
  total: number;
  payments: QuotedPayment[];
  annualisedReturn: number | null;
};

/** What the quote is built on: the settlement, the accrued interest and the buyer's payments; null when there are none. */
export function buyerCashFlows(
  product: BondProduct,
  quantity: number,
  now: Date,
): Pick<BondQuote, 'settlement' | 'accruedInterest' | 'payments'> | null {
  const flows = bondCashFlows(product, quantity, now);
  if (flows.payments.length === 0) return null;
  return { settlement: flows.settlement, accruedInterest: flows.accruedInterest, payments: flows.payments.map((p) => ({ ...p, tds: 0 })) };
}

export function bondQuote(product: BondProduct, quantity: number, now: Date): BondQuote | null {
  const flows = bondCashFlows(product, quantity, now);
  if (flows.payments.length === 0) return null;
  const amounts = orderAmount(product.faceValue, quantity);
  const principal = Number(amounts.principal);
  const fee = Number(amounts.fee);
  const rate = annualisedReturn(product, quantity, now, flows);
  return {
    settlement: flows.settlement,
    unitPrice: product.faceValue,
    principal,
    accruedInterest: flows.accruedInterest,
    fee,
    total: roundTo(principal + flows.accruedInterest + fee, 2),
    payments: flows.payments.map((p) => ({ ...p, tds: 0 })),
    annualisedReturn: rate === null ? null : rate * 100,
  };
}
