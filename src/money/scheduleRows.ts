import type { BondCashFlows } from '../../shared/bondCashFlows';
import { dayMonthYear } from '../../shared/civilDays';
import { toDecimals } from '../../shared/decimals';

// The schedule sheet's table: one line per payment, its date as "DD/MM/YYYY" and its interest
// with two decimals.

export type InterestRow = { date: string; interest: string };

export const scheduleRows = (flows: BondCashFlows): InterestRow[] =>
  flows.payments.map((p) => ({ date: dayMonthYear(p.date), interest: toDecimals(p.interest, 2) }));
