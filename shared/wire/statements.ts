import * as z from 'zod/mini';

import { STATEMENT_KINDS } from '../statementRecord.ts';

// A statement as the backend answers it for the screen (`statements/<kind>` with format "json"), and
// as both of its files draw it: a heading block, one or more tables, and the figures that sum it up.
// Money is kept in integer paise.

export const StatementColumn = z.object({ label: z.string(), kind: z.enum(['text', 'date', 'money', 'units']) });

/** A text, a "YYYY-MM-DD" date, paise (money) or a quantity (units), as its column says. */
export const StatementCell = z.union([z.string(), z.number(), z.null()]);

export const StatementRow = z.object({
  /** What the row is: "Payment", "Bond total", "Opening balance"... (the CSV's first column). */
  type: z.string(),
  cells: z.array(StatementCell),
  /** Totals and balances are drawn in bold on the PDF. */
  emphasis: z.optional(z.boolean()),
});

export const StatementTable = z.object({
  title: z.string(),
  columns: z.array(StatementColumn),
  rows: z.array(StatementRow),
});

export const SummaryLine = z.object({ label: z.string(), paise: z.int() });

export const Statement = z.object({
  kind: z.enum(STATEMENT_KINDS),
  title: z.string(),
  investorName: z.string(),
  /** "Demat account XXXXXXXXXX5678", or "Demat account not given". */
  accountLine: z.string(),
  /** "Financial year 2026-27 (01/04/2026 to 31/03/2027)", or the range for the account statement. */
  periodLabel: z.string(),
  /** For the file's name: "FY2026-27", or "2026-04-01-to-2026-12-31". */
  periodSlug: z.string(),
  /** Epoch ms. */
  madeAt: z.number(),
  tables: z.array(StatementTable),
  summary: z.array(SummaryLine),
});
