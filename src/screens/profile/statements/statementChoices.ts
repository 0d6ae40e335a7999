import { financialYearRange, indiaDate, parseFinancialYear, statementYears } from '../../../../shared/financialYear';
import type { StatementKind } from '../../../../shared/statementRecord';
import type { StatementRequest } from '../../../session/api/statementRecords';

// What the Statements screen offers: three statements, each for a financial year.

export const STATEMENT_CHOICES: readonly { kind: StatementKind; label: string }[] = [
  { kind: 'interest', label: 'Interest' },
  { kind: 'gains', label: 'Capital gains' },
  { kind: 'account', label: 'Account' },
];

export { statementYears };

/**
 * The request for a statement of a financial year. The account statement covers the year's dates,
 * up to today while the year is under way.
 */
export function statementRequest(kind: StatementKind, year: string, nowMs: number): StatementRequest {
  if (kind !== 'account') return { kind, period: { year } };
  const range = financialYearRange(parseFinancialYear(year)!);
  const today = indiaDate(nowMs);
  return { kind, period: { from: range.from, to: today < range.to ? today : range.to } };
}

export const FORMAT_TYPES = { pdf: 'application/pdf', csv: 'text/csv' } as const;
