import type { BondQuote } from '../../shared/bondQuote';
import { dayMonthYear } from '../../shared/civilDays';
import { toDecimals } from '../../shared/decimals';

// The schedule sheet's table: one line per payment, its date as "DD/MM/YYYY", its interest with
// two decimals and, on a date that repays principal, that principal too, so that the lines add
// up to the "Total payout".

export type InterestRow = { date: string; interest: string; principal: string | null };

export const scheduleRows = (quote: BondQuote | null): InterestRow[] =>
  (quote?.payments ?? []).map((p) => ({
    date: dayMonthYear(p.date),
    interest: toDecimals(p.interest, 2),
    principal: p.principal > 0 ? toDecimals(p.principal, 2) : null,
  }));
