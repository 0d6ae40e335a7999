// India's financial year runs from 1 April to 31 March and is written "2026-27". Statements are
// made for a financial year (interest, capital gains) or for a range of dates (the account).

import { indiaToday, isoOf, parseIsoDay } from './civilDays.ts';

/** How many financial years a statement can be asked for: this one and the seven before it. */
export const STATEMENT_YEARS = 8;

export interface DateRange {
  /** First day, "YYYY-MM-DD", India's calendar. */
  from: string;
  /** Last day, included. */
  to: string;
}

/** India's calendar date of an instant, "YYYY-MM-DD". */
export const indiaDate = (ms: number): string => isoOf(indiaToday(new Date(ms)));

/** The financial year a date falls in, by the year it starts in: 2027-01-03 is in 2026-27, so 2026. */
export function financialYearOf(isoDate: string): number {
  const year = Number(isoDate.slice(0, 4));
  return isoDate.slice(5) >= '04-01' ? year : year - 1;
}

/** "2026-27" for the year that starts on 1 April 2026. */
export function financialYearLabel(startYear: number): string {
  return `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
}

/** The start year of "2026-27", or null when the text is no financial year. */
export function parseFinancialYear(text: string): number | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return null;
  const start = Number(match[1]);
  return (start + 1) % 100 === Number(match[2]) ? start : null;
}

export function financialYearRange(startYear: number): DateRange {
  return { from: `${startYear}-04-01`, to: `${startYear + 1}-03-31` };
}

/** The years a statement can be made for on `nowMs`, this one first. */
export function statementYears(nowMs: number): string[] {
  const current = financialYearOf(indiaDate(nowMs));
  return Array.from({ length: STATEMENT_YEARS }, (_, k) => financialYearLabel(current - k));
}

/** A range of "YYYY-MM-DD" dates, first to last; null when either is no date or they are the wrong way round. */
export function parseDateRange(from: unknown, to: unknown): DateRange | null {
  const first = parseIsoDay(from);
  const last = parseIsoDay(to);
  if (first === null || last === null || first > last) return null;
  return { from: isoOf(first), to: isoOf(last) };
}
