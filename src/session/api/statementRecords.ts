import type { StatementKind } from '../../../shared/statementRecord';

/** Which statement, for which period: a financial year ("2026-27"), or a range of dates for the account. */
export type StatementRequest =
  | { kind: Exclude<StatementKind, 'account'>; period: { year: string } }
  | { kind: 'account'; period: { from: string; to: string } };
