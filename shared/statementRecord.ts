// A statement as the backend answers it for the screen, and as both of its files draw it: a heading
// block (who, which period, when it was made), one or more tables, and the figures that sum it up.
// Money is kept in integer paise.

import type * as z from 'zod/mini';

import type * as wire from './wire/statements.ts';

// The record's parser is the contract's (wire/statements.ts); the types here are what it parses to.
export type Column = z.infer<typeof wire.StatementColumn>;
export type ColumnKind = Column['kind'];
export type Cell = z.infer<typeof wire.StatementCell>;
export type Row = z.infer<typeof wire.StatementRow>;
export type Table = z.infer<typeof wire.StatementTable>;
export type SummaryLine = z.infer<typeof wire.SummaryLine>;

export const STATEMENT_KINDS = ['interest', 'gains', 'account'] as const;
export type StatementKind = (typeof STATEMENT_KINDS)[number];

/** What a statement can be written as: the record itself, or a file. */
export const STATEMENT_FORMATS = ['json', 'csv', 'pdf'] as const;
export type StatementFormat = (typeof STATEMENT_FORMATS)[number];

export type Statement = z.infer<typeof wire.Statement>;

/** parvelin-interest-FY2026-27.pdf */
export const statementFileName = (s: Pick<Statement, 'kind' | 'periodSlug'>, format: 'pdf' | 'csv'): string =>
  `parvelin-${s.kind}-${s.periodSlug}.${format}`;
