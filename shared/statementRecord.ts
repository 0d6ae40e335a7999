// A statement as the backend answers it for the screen, and as both of its files draw it: a heading
// block (who, which period, when it was made), one or more tables, and the figures that sum it up.
// Money is kept in integer paise.

export type ColumnKind = 'text' | 'date' | 'money' | 'units';

export interface Column {
  label: string;
  kind: ColumnKind;
}

/** A text, a "YYYY-MM-DD" date, paise (money) or a quantity (units), as its column says. */
export type Cell = string | number | null;

export interface Row {
  /** What the row is: "Payment", "Bond total", "Opening balance"... (the CSV's first column). */
  type: string;
  cells: Cell[];
  /** Totals and balances are drawn in bold on the PDF. */
  emphasis?: boolean;
}

export interface Table {
  title: string;
  columns: Column[];
  rows: Row[];
}

export interface SummaryLine {
  label: string;
  paise: number;
}

export const STATEMENT_KINDS = ['interest', 'gains', 'account'] as const;
export type StatementKind = (typeof STATEMENT_KINDS)[number];

/** What a statement can be written as: the record itself, or a file. */
export const STATEMENT_FORMATS = ['json', 'csv', 'pdf'] as const;
export type StatementFormat = (typeof STATEMENT_FORMATS)[number];

export interface Statement {
  kind: StatementKind;
  title: string;
  investorName: string;
  /** "Demat account XXXXXXXXXX5678", or "Demat account not given". */
  accountLine: string;
  /** "Financial year 2026-27 (01/04/2026 to 31/03/2027)", or the range for the account statement. */
  periodLabel: string;
  /** For the file's name: "FY2026-27", or "2026-04-01-to-2026-12-31". */
  periodSlug: string;
  /** Epoch ms. */
  madeAt: number;
  tables: Table[];
  summary: SummaryLine[];
}

/** parvelin-interest-FY2026-27.pdf */
export const statementFileName = (s: Pick<Statement, 'kind' | 'periodSlug'>, format: 'pdf' | 'csv'): string =>
  `parvelin-${s.kind}-${s.periodSlug}.${format}`;
