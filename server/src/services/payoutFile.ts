// The withdrawals file for the bank's bulk-payment upload, and the file that says what the bank paid.
// `payouts` prints the pending withdrawals as CSV; the operator uploads it, adds the bank's reference of
// each payment as a column `bank_reference`, and gives it back to `paid`. A file with a line that cannot
// be read is refused whole, naming the line, and marks nothing paid.
import { parse } from 'csv-parse/sync';

import type { PayoutLine } from './withdrawals.ts';

export const PAYOUT_HEADER = ['reference', 'beneficiary', 'account', 'ifsc', 'bank', 'amount'] as const;

export class PaidFileError extends Error {}

// A spreadsheet takes a field that begins with one of these for a formula.
const cell = (text: string) => {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

export function payoutsCsv(lines: readonly PayoutLine[]): string {
  const rows = lines.map((l) =>
    [l.reference, l.beneficiary, l.accountNo, l.ifsc, l.bankName, l.amount].map(cell).join(','),
  );
  return [PAYOUT_HEADER.join(','), ...rows].join('\n') + '\n';
}

export interface PaidLine {
  line: number;
  reference: string;
  bankReference: string;
  amount?: string;
}

/** The lines of a file `paid` reads: `reference` and `bank_reference` columns (and `amount`, checked when given). */
export function readPaidFile(csv: string): PaidLine[] {
  let rows: string[][];
  try {
    rows = parse(csv, { bom: true, skip_empty_lines: true, trim: true }) as string[][];
  } catch (err) {
    throw new PaidFileError(`the file is not a CSV file the service can read (${(err as Error).message})`);
  }
  const [header = [], ...body] = rows;
  const names = header.map((h) => h.toLowerCase());
  const at = (name: string) => names.indexOf(name);
  if (at('reference') < 0 || at('bank_reference') < 0) {
    throw new PaidFileError('the first line must be a header with the columns reference and bank_reference');
  }
  return body.map((row, i) => {
    const line = i + 1;
    const reference = row[at('reference')] ?? '';
    const bankReference = row[at('bank_reference')] ?? '';
    if (!/^PVWD\d{8,}$/.test(reference))
      throw new PaidFileError(`line ${line}: "${reference}" is not a withdrawal reference`);
    if (!/^[A-Za-z0-9/_.-]{4,64}$/.test(bankReference)) {
      throw new PaidFileError(
        `line ${line}: the bank reference must be 4 to 64 letters, digits or / _ . -, got "${bankReference}"`,
      );
    }
    const amount = at('amount') >= 0 ? row[at('amount')] : undefined;
    return { line, reference, bankReference, ...(amount === undefined ? {} : { amount }) };
  });
}
