import type { BondProduct } from './bondProduct';
import { localOf, parseDay } from './calendar';
import type { InterestRow } from './interestSchedule';
import { purchaseAmounts } from './purchaseAmounts';
import { toDecimals } from './toDecimals';
import { xirr, type CashFlow } from './xirr';

// What a purchase brings back, in four lines under the schedule: the interest rows added up, the
// face value the tranches repay, both together, and the yearly rate at which the order amount
// paid today grows into those payments on their dates. The schedule may open with rows dated
// before today (a period already under way); they stay in the total as the table shows them, but
// money paid out before the purchase does not reach the buyer, so the rate leaves them out.

export type GlanceRow = { label: string; value: string };

const NONE = '—';
const LABELS = ['Total interest', 'Principal back', 'Total payout', 'Annualised return'] as const;

const inr = (paise: number) => `${toDecimals(paise / 100, 2)} INR`;
const toPaise = (amount: number) => Math.round(amount * 100);

/** "DD/MM/YYYY" at local midnight. */
function rowDate(text: string): Date {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : new Date(NaN);
}

// A bond with one tranche is repaid whole on its date; a staggered bond repays each tranche's
// share of the face value on that tranche's date.
function repayments(product: BondProduct, quantity: number): CashFlow[] {
  const tranches = product.productMainMaturityIpModel ?? [];
  const invested = product.faceValue * quantity;
  return tranches.map((tranche) => ({
    date: localOf(parseDay(tranche.maturityDate)),
    amount: Number(toDecimals(tranches.length === 1 ? invested : (invested * tranche.maturityPer) / 100, 2)),
  }));
}

/** The four rows for `quantity` units bought today (`now`); every value is "—" without a schedule. */
export function returnsAtAGlance(rows: InterestRow[], product: BondProduct, quantity: number, now: Date): GlanceRow[] {
  if (rows.length === 0) return LABELS.map((label) => ({ label, value: NONE }));
  const interest: CashFlow[] = rows.map((row) => ({ date: rowDate(row.date), amount: Number(row.interest) }));
  const principal = repayments(product, quantity);
  // Amounts of two decimals add up exactly in paise.
  const interestPaise = interest.reduce((sum, flow) => sum + toPaise(flow.amount), 0);
  const principalPaise = principal.reduce((sum, flow) => sum + toPaise(flow.amount), 0);
  // Paid today: the order amount the purchase sheet places the order for, principal and fee.
  const paid = Number(purchaseAmounts(product.faceValue, quantity, 0).orderAmount);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A date that cannot be read stays in, and leaves no rate.
  const ahead = interest.filter((flow) => !(flow.date.getTime() < today.getTime()));
  const rate = xirr([{ date: today, amount: -paid }, ...ahead, ...principal]);
  const values = [
    inr(interestPaise),
    inr(principalPaise),
    inr(interestPaise + principalPaise),
    rate === null ? NONE : `${toDecimals(rate * 100, 2)} %`,
  ];
  return LABELS.map((label, index) => ({ label, value: values[index] }));
}
