import type { Statement, StatementKind, SummaryLine } from '../../../shared/statementRecord';
import { isRecord } from '../sessionRecord';

/** Which statement, for which period: a financial year ("2026-27"), or a range of dates for the account. */
export type StatementRequest =
  | { kind: Exclude<StatementKind, 'account'>; period: { year: string } }
  | { kind: 'account'; period: { from: string; to: string } };

const isText = (value: unknown): value is string => typeof value === 'string';
const isPaise = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function readSummaryLine(value: unknown): SummaryLine | null {
  return isRecord(value) && isText(value.label) && isPaise(value.paise)
    ? { label: value.label, paise: value.paise }
    : null;
}

/**
 * A statement as the screen uses it: its heading and the figures that sum it up, each a label and
 * whole paise; the tables are the files' to show. Null when the answer is no such record.
 */
export function readStatement(value: unknown): Statement | null {
  if (!isRecord(value) || !Array.isArray(value.summary) || !Array.isArray(value.tables)) return null;
  const summary = value.summary.map(readSummaryLine);
  if (summary.some((line) => line === null)) return null;
  const { kind, title, investorName, accountLine, periodLabel, periodSlug, madeAt } = value;
  if (kind !== 'interest' && kind !== 'gains' && kind !== 'account') return null;
  if (![title, investorName, accountLine, periodLabel, periodSlug].every(isText) || typeof madeAt !== 'number')
    return null;
  return {
    kind,
    title: title as string,
    investorName: investorName as string,
    accountLine: accountLine as string,
    periodLabel: periodLabel as string,
    periodSlug: periodSlug as string,
    madeAt,
    tables: value.tables as Statement['tables'],
    summary: summary as SummaryLine[],
  };
}
