import { annualisedReturn } from '../../shared/annualisedReturn';
import type { BondCashFlows } from '../../shared/bondCashFlows';
import type { BondProduct } from '../../shared/bondProduct';
import { percent, rupees } from '../../shared/displayFormats';

// What a purchase brings back, in four lines under the schedule: the interest payments added up,
// the principal the tranches repay, both together, and the yearly rate at which the order amount
// paid today grows into every payment on its date (the bond's stated yield, for its smallest order).

export type GlanceRow = { label: string; value: string };

const NONE = '—';
const LABELS = ['Total interest', 'Principal back', 'Total payout', 'Annualised return'] as const;

const inr = (paise: number) => rupees(paise / 100);
// Amounts of two decimals add up exactly in paise.
const toPaise = (amount: number) => Math.round(amount * 100);

/** The four lines for `quantity` units bought at `now`; every value is "—" when the bond pays nothing. */
export function returnsAtAGlance(flows: BondCashFlows, product: BondProduct, quantity: number, now: Date): GlanceRow[] {
  if (flows.payments.length === 0) return LABELS.map((label) => ({ label, value: NONE }));
  const interest = flows.payments.reduce((sum, p) => sum + toPaise(p.interest), 0);
  const principal = flows.payments.reduce((sum, p) => sum + toPaise(p.principal), 0);
  const rate = annualisedReturn(product, quantity, now, flows);
  const values = [inr(interest), inr(principal), inr(interest + principal), rate === null ? NONE : percent(rate * 100)];
  return LABELS.map((label, index) => ({ label, value: values[index] }));
}
