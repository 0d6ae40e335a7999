// A statement as both formats draw it: a heading block (who, which period, when it was made), one
// or more tables, and the figures that sum it up. Money is kept in integer paise until it is written.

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

export type StatementKind = 'interest' | 'gains' | 'account';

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
export const statementFileName = (s: Statement, format: 'pdf' | 'csv'): string => `parvelin-${s.kind}-${s.periodSlug}.${format}`;

/** Only the last four characters of an id show: "IN30012345678901" -> "XXXXXXXXXXXX8901". */
export function maskId(id: string): string {
  const text = id.trim();
  if (text.length <= 4) return text;
  return 'X'.repeat(text.length - 4) + text.slice(-4);
}
