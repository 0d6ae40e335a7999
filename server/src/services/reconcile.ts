// Crediting top-ups against the collection account's statement. A claim is only what the investor
// typed; the bank's statement says what arrived and from whom. Several investors may claim one reference:
// a line credits the one pending claim with its reference (compared as referenceKey does) whose investor
// the line's sender names (senderNames.ts: the profile's name or the bank account holder's) and that asks
// for exactly its amount. Where no claim or more than one fits, nothing is credited and the line is listed
// for the operator with the reason. A line credits at most one claim, ever, however often it appears or
// the statement is read again.
import { parse } from 'csv-parse/sync';

import type { Store } from '../db/store.ts';
import { paiseToText } from './amounts.ts';
import type { Clock } from './clock.ts';
import { referenceKey } from './references.ts';
import { sameName } from './senderNames.ts';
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

// Rupees without grouping, in the Indian grouping (1,00,000.00) or in the international one (100,000.00).
const RUPEES = [/^\d+$/, /^\d{1,2}(,\d{2})*,\d{3}$/, /^\d{1,3}(,\d{3})+$/];

/** Rupees as a bank writes them: 5000, 5000.5, 5,000.00, 1,00,000; null for anything else ("500,00"). */
export function paiseOf(text: string): number | null {
  const [whole = '', fraction, ...more] = text.split('.');
  if (
    more.length > 0 ||
    !RUPEES.some((form) => form.test(whole)) ||
    (fraction !== undefined && !/^\d{1,2}$/.test(fraction))
  )
    return null;
  const rupees = whole.replace(/,/g, '');
  if (rupees.length > 12) return null;
  return Number(rupees) * 100 + Number((fraction ?? '').padEnd(2, '0'));
}

/** The statement's lines; any line that cannot be read refuses the whole statement, naming it. */
export function readStatement(csv: string): StatementLine[] {
  let rows: string[][];
  try {
    rows = parse(csv, { bom: true, skip_empty_lines: true, trim: true, relax_column_count: true }) as string[][];
  } catch (err) {
    throw new StatementError(`the statement is not a CSV file the service can read (${(err as Error).message})`);
  }
  const [header, ...body] = rows;
  if (!header || header.map((h) => h.toLowerCase()).join(',') !== STATEMENT_HEADER.join(',')) {
    throw new StatementError(`the statement's first line must be the header ${STATEMENT_HEADER.join(',')}`);
  }
  return body.map((row, i) => {
    const line = i + 1;
    const [date = '', reference = '', amount = '', sender = ''] = row;
    if (row.length !== STATEMENT_HEADER.length)
      throw new StatementError(`line ${line}: expected 4 fields, found ${row.length}`);
    if (!realDate(date))
      throw new StatementError(`line ${line}: the date must be a real date as YYYY-MM-DD, got "${printable(date)}"`);
    if (referenceKey(reference) === '')
      throw new StatementError(`line ${line}: the reference has no letters or digits`);
    const amountPaise = paiseOf(amount);
    if (amountPaise === null || amountPaise === 0) {
      throw new StatementError(
        `line ${line}: the amount must be rupees such as 5000, 5000.00, 1,00,000.00 or 100,000.00, got "${printable(amount)}"`,
      );
    }
    return { line, date, reference, amountPaise, sender };
  });
}

/** A text as the console shows it safely: control and format characters written as escapes. */
export function printable(text: string): string {
  return text.replace(/[\\\p{Cc}\p{Cf}\u2028\u2029]/gu, (ch) => {
    if (ch === '\\') return '\\\\';
    const code = ch.codePointAt(0)!;
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
  });
}

const ids = (claims: TrxRow[]) => `${claims.length > 1 ? 'top-ups' : 'top-up'} ${claims.map((c) => c.id).join(', ')}`;

export async function reconcile(db: Store, clock: Clock, lines: StatementLine[]): Promise<Reconciled> {
  const claimsOf = db.prepare<[string], TrxRow>(
    `SELECT * FROM wallet_trx WHERE kind = 'TOPUP' AND reference_key = ? ORDER BY id`,
  );
  const namesOf = db.prepare<[number], { profile: string; holder: string | null }>(
    `SELECT u.first_name || ' ' || u.last_name AS profile, b.beneficiary_name AS holder
     FROM users u LEFT JOIN bank_accounts b ON b.user_id = u.id WHERE u.id = ?`,
  );
  const usedLine = db.prepare<[string], { trx_id: number }>(
    'SELECT trx_id FROM statement_lines WHERE reference_key = ?',
  );
  const credit = db.prepare<[number, number], TrxRow>(
    `UPDATE wallet_trx SET status = 'CREDITED', settled_at = ? WHERE id = ? AND status = 'PENDING' RETURNING *`,
  );
  const keepLine = db.prepare(
    'INSERT INTO statement_lines (reference_key, value_date, reference, amount_paise, sender, trx_id, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const pending = db.prepare(`SELECT * FROM wallet_trx WHERE kind = 'TOPUP' AND status = 'PENDING' ORDER BY id`);
  const sentBy = async (sender: string, claim: TrxRow) => {
    const names = await namesOf.get(claim.user_id);
    return names !== undefined && [names.profile, names.holder ?? ''].some((name) => sameName(sender, name));
  };

  return db.transaction(async (): Promise<Reconciled> => {
    const now = clock.now();
    const out: Reconciled = { credited: [], unmatchedClaims: [], unmatchedLines: [] };
    for (const line of lines) {
      const key = referenceKey(line.reference);
      const used = await usedLine.get(key);
      if (used) {
        out.unmatchedLines.push({ line, why: `already credited top-up ${used.trx_id}` });
        continue;
      }
      const claims = await claimsOf.all(key);
      const settled = claims.find((c) => c.status !== 'PENDING');
      const open = claims.filter((c) => c.status === 'PENDING');
      const named: TrxRow[] = [];
      for (const c of open) if (await sentBy(line.sender, c)) named.push(c);
      const fitting = named.filter((c) => c.amount_paise === line.amountPaise);
      if (settled) {
        out.unmatchedLines.push({
          line,
          why: `top-up ${settled.id} with this reference is already ${settled.status}`,
        });
      } else if (claims.length === 0) {
        out.unmatchedLines.push({ line, why: 'no claim has this reference' });
      } else if (named.length === 0) {
        out.unmatchedLines.push({
          line,
          why: `the sender is not the investor of ${ids(open)} claiming this reference`,
        });
      } else if (fitting.length > 1) {
        out.unmatchedLines.push({
          line,
          why: `the sender could be the investor of ${ids(fitting)}: check which one paid`,
        });
      } else if (fitting.length === 0) {
        const asked = named.map((c) => `top-up ${c.id} with this reference claims ${paiseToText(c.amount_paise)} INR`);
        out.unmatchedLines.push({ line, why: asked.join(', ') });
      } else {
        const row = (await credit.get(now, fitting[0]!.id))!;
        await keepLine.run(key, line.date, line.reference, line.amountPaise, line.sender, row.id, now);
        out.credited.push({ claim: toTransaction(row), line });
      }
    }
    out.unmatchedClaims = ((await pending.all()) as TrxRow[]).map(toTransaction);
    return out;
  });
}
