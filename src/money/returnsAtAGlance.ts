import type { BondProduct } from '../../shared/bondProduct';
import { annualisedReturnOf, type BondQuote } from '../../shared/bondQuote';
import { percent, rupees } from '../../shared/displayFormats';

// What a purchase brings back, in lines under the schedule: the interest payments added up, the
// principal the tranches repay, both together, the tax deducted at source from the interest and
// what is left after it, and the yearly rate at which the total paid today grows into every
// payment on its date (the bond's stated yield, for its smallest order), before and after TDS.

export type GlanceRow = { label: string; value: string };

const NONE = '—';

const inr = (paise: number) => rupees(paise / 100);
// Rates read as on the details screen and the portfolio, the sign set apart.
const rate = (value: number | null) => (value === null ? NONE : percent(value, ' '));
// Amounts of two decimals add up exactly in paise.
const toPaise = (amount: number) => Math.round(amount * 100);

/** "TDS (10 %)": the product's rate as it is, 0 when it has none. */
export const tdsLabel = (product: BondProduct) => `TDS (${product.tdsRate ?? 0} %)`;

/** The lines for a quote of the bond bought at `now`; every value is "—" when it is not for sale. */
export function returnsAtAGlance(quote: BondQuote | null, product: BondProduct, now: Date): GlanceRow[] {
  const labels = [
    'Total interest',
    'Principal back',
    'Total payout',
    tdsLabel(product),
    'Total payout after TDS',
    'Annualised return',
    'After TDS',
  ];
  if (!quote || quote.payments.length === 0) return labels.map((label) => ({ label, value: NONE }));
  const sum = (part: (p: BondQuote['payments'][number]) => number) =>
    quote.payments.reduce((total, p) => total + toPaise(part(p)), 0);
  const interest = sum((p) => p.interest);
  const principal = sum((p) => p.principal);
  const tds = sum((p) => p.tds);
  const values = [
    inr(interest),
    inr(principal),
    inr(interest + principal),
    inr(tds),
    inr(interest + principal - tds),
    rate(quote.annualisedReturn),
    rate(annualisedReturnOf(quote.total, quote.payments, now, true)),
  ];
  return labels.map((label, index) => ({ label, value: values[index] }));
}
