// Crediting top-ups against the collection account's statement. A claim is only what the investor
// typed; the bank's statement says what arrived. A pending claim is credited when a statement line has
// its reference (compared as referenceKey does) and exactly its amount; a line credits at most one claim,
// ever, however often it appears or the statement is read again.
import { parse } from 'csv-parse/sync';

import type { DB } from '../db/index.ts';
import { paiseToText } from './amounts.ts';
import type { Clock } from './clock.ts';
import { referenceKey } from './references.ts';
import { toTransaction, type TrxRow, type WalletTransaction } from './wallet.ts';

export const STATEMENT_HEADER = ['date', 'reference', 'amount', 'sender'] as const;

export interface StatementLine {
  /** 1 for the first line under the header. */
  line: number;
  date: string;
  reference: string;
  amountPaise: number;
  sender: string;
}

/**
 * Raised by readStatement alone, with a message that names what was refused; reconcile takes lines
 * that have already passed these checks.
 */
export class StatementError extends Error {}

export interface Reconciled {
  credited: { claim: WalletTransaction; line: StatementLine }[];
  unmatchedClaims: WalletTransaction[];
  unmatchedLines: { line: StatementLine; why: string }[];
}

/**
 * The pattern fixes the shape and the round trip proves the day exists: 2023-02-30 either fails to
 * parse or rolls over to 2023-03-02, which no longer equals the text.
 */
function realDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** Rupees as a bank writes them: 5000, 5000.5, 5,000.00; null for anything else. */
function paiseOf(text: string): number | null {
  const plain = text.replace(/,/g, '');
  // The raw text must start with digits or commas, so a comma after the decimal point is refused.
  // The second test then requires 1 to 12 rupee digits once commas are gone, which refuses a lone
  // "," and keeps the paise well within exact integers.
  if (!/^[\d,]+(\.\d{1,2})?$/.test(text) || !/^\d{1,12}(\.\d{1,2})?$/.test(plain)) return null;
  const [rupees = '0', fraction = ''] = plain.split('.');
  // Working on the digits avoids fractional arithmetic: "5,000.5" splits into 5000 and "5", padded
  // to "50", giving 500050 paise. Without a fraction the padding gives "00".
  return Number(rupees) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The statement's lines; any line that cannot be read refuses the whole statement, naming it. */
export function readStatement(csv: string): StatementLine[] {
  let rows: string[][];
  try {
    // Uneven rows are let through here so that the field count below can refuse them by line
    // number. Stripping the byte order mark keeps it out of the first header name.
    rows = parse(csv, { bom: true, skip_empty_lines: true, trim: true, relax_column_count: true }) as string[][];
  } catch (err) {
    throw new StatementError(`the statement is not a CSV file the service can read (${(err as Error).message})`);
  }
  const [header, ...body] = rows;
  if (!header || header.map((h) => h.toLowerCase()).join(',') !== STATEMENT_HEADER.join(',')) {
    throw new StatementError(`the statement's first line must be the header ${STATEMENT_HEADER.join(',')}`);
  }
  return body.map((row, i) => {
    // Counts parsed rows, so blank lines, which the parser skips, do not advance it.
    const line = i + 1;
    const [date = '', reference = '', amount = '', sender = ''] = row;
    if (row.length !== STATEMENT_HEADER.length) throw new StatementError(`line ${line}: expected 4 fields, found ${row.length}`);
    if (!realDate(date)) throw new StatementError(`line ${line}: the date must be a real date as YYYY-MM-DD, got "${date}"`);
    if (referenceKey(reference) === '') throw new StatementError(`line ${line}: the reference has no letters or digits`);
    const amountPaise = paiseOf(amount);
    if (amountPaise === null || amountPaise === 0) {
      throw new StatementError(`line ${line}: the amount must be rupees such as 5000 or 5000.00, got "${amount}"`);
    }
    return { line, date, reference, amountPaise, sender };
  });
}

/**
 * Everything runs in one immediate transaction, so the lookups and the credits see the same state,
 * and an error on one line undoes the credits of the lines before it.
 */
export function reconcile(db: DB, clock: Clock, lines: StatementLine[]): Reconciled {
  const claimOf = db.prepare<[string], TrxRow>(`SELECT * FROM wallet_trx WHERE kind = 'TOPUP' AND reference_key = ?`);
  const usedLine = db.prepare<[string], { trx_id: number }>('SELECT trx_id FROM statement_lines WHERE reference_key = ?');
  const credit = db.prepare<[number, number], TrxRow>(
    `UPDATE wallet_trx SET status = 'CREDITED', settled_at = ? WHERE id = ? AND status = 'PENDING' RETURNING *`,
  );
  const keepLine = db.prepare(
    'INSERT INTO statement_lines (reference_key, value_date, reference, amount_paise, sender, trx_id, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const pending = db.prepare(`SELECT * FROM wallet_trx WHERE kind = 'TOPUP' AND status = 'PENDING' ORDER BY id`);

  return db
    .transaction((): Reconciled => {
      const now = clock.now();
      const out: Reconciled = { credited: [], unmatchedClaims: [], unmatchedLines: [] };
      for (const line of lines) {
        const key = referenceKey(line.reference);
        // Looked up afresh for each line, so a reference repeated within one statement finds the
        // row that keepLine stored moments earlier.
        const used = usedLine.get(key);
        if (used) {
          out.unmatchedLines.push({ line, why: `already credited top-up ${used.trx_id}` });
          continue;
        }
        const claim = claimOf.get(key);
        if (!claim) {
          out.unmatchedLines.push({ line, why: 'no claim has this reference' });
        } else if (claim.status !== 'PENDING') {
          out.unmatchedLines.push({ line, why: `top-up ${claim.id} with this reference is already ${claim.status}` });
        } else if (claim.amount_paise !== line.amountPaise) {
          // Nothing is credited in part: a claim of 500000 paise against a line of 499900 stays
          // pending.
          out.unmatchedLines.push({ line, why: `top-up ${claim.id} with this reference claims ${paiseToText(claim.amount_paise)} INR` });
        } else {
          // The update returns a row because the claim was seen as PENDING earlier in this same
          // transaction.
          const row = credit.get(now, claim.id)!;
          // Only crediting lines are stored, so an unmatched line can still match when the
          // statement is read again after its claim is made.
          keepLine.run(key, line.date, line.reference, line.amountPaise, line.sender, claim.id, now);
          out.credited.push({ claim: toTransaction(row), line });
        }
      }
      // Read after the loop, so claims credited above are gone from it; it covers every pending
      // top-up, whatever period the statement spans.
      out.unmatchedClaims = (pending.all() as TrxRow[]).map(toTransaction);
      return out;
    })
    .immediate();
}
