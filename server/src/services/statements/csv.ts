// A statement as CSV: one header row, then the rows of each table, each led by what the row is,
// then the heading block as "Field,Value" lines after a blank line. Fields are quoted where they
// need it; amounts are plain decimals ("1234.50") so a spreadsheet reads them as numbers.
import { stringify } from 'csv-stringify/sync';

import { paiseToText } from '../amounts.ts';
import { dateTimeText } from './format.ts';
import type { Cell, Column, Statement } from './model.ts';

// A spreadsheet runs a cell that starts with one of these as a formula; a plain number is safe.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** A text field a spreadsheet will not take for a formula: "=HYPERLINK(...)" -> "'=HYPERLINK(...)". */
export function inert(text: string): string {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

function cellText(cell: Cell, column: Column): string {
  if (cell === null) return '';
  if (column.kind === 'money' && typeof cell === 'number') return paiseToText(cell);
  return inert(String(cell));
}

export function statementCsv(s: Statement): string {
  // Every table of a statement has the same columns (the CSV has one header row).
  const columns = s.tables[0]?.columns ?? [];
  const records: string[][] = [['Type', ...columns.map((c) => c.label)]];
  for (const table of s.tables) {
    for (const row of table.rows)
      records.push([inert(row.type), ...row.cells.map((cell, k) => cellText(cell, table.columns[k]!))]);
  }
  records.push([]);
  records.push(['Statement', inert(s.title)]);
  records.push(['Investor', inert(s.investorName)]);
  records.push(['Account', inert(s.accountLine)]);
  records.push(['Period', inert(s.periodLabel)]);
  records.push(['Made on', dateTimeText(s.madeAt)]);
  for (const line of s.summary) records.push([inert(line.label), paiseToText(line.paise)]);
  return stringify(records, { quoted_match: /[",\n\r]/, record_delimiter: 'windows' });
}
