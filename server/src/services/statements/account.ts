// The account statement: every movement of the wallet's balance in a range of dates, with the
// running balance, opening and closing. A movement is dated when it moved the balance: a top-up or a
// sale when it was credited, a purchase or a withdrawal when it was taken, a withdrawal the bank
// returned when it was given back. Pending top-ups have not moved it and are left out.
import { indiaDate, type DateRange } from '../../../../shared/financialYear.ts';
import { dateText } from './format.ts';
import type { Row, Statement } from './model.ts';

export interface LedgerEntry {
  id: number;
  kind: string;
  amount_paise: number;
  status: string;
  reference: string | null;
  created_at: number;
  settled_at: number | null;
  /** What the entry was for, as the investor knows it: "Bond purchase: KAVERI ... (order 12)". */
  description: string;
}

export interface Movement {
  at: number;
  entryId: number;
  description: string;
  reference: string;
  /** Credit positive, debit negative. */
  paise: number;
}

/** The balance movements of one ledger entry, in the order they happened. */
export function movementsOf(e: LedgerEntry): Movement[] {
  const move = (at: number, paise: number, description = e.description): Movement => ({
    at,
    entryId: e.id,
    description,
    reference: e.reference ?? '',
    paise,
  });
  switch (e.kind) {
    case 'TOPUP':
    case 'SALE':
      return e.status === 'CREDITED' ? [move(e.settled_at ?? e.created_at, e.amount_paise)] : [];
    case 'ORDER':
      return e.status === 'DEBITED' ? [move(e.created_at, -e.amount_paise)] : [];
    case 'WITHDRAWAL': {
      // Taken from the balance when confirmed; given back if the bank returned it.
      const taken = move(e.created_at, -e.amount_paise);
      return e.status === 'RETURNED'
        ? [taken, move(e.settled_at ?? e.created_at, e.amount_paise, `${e.description} (returned)`)]
        : [taken];
    }
    default:
      return [];
  }
}

export const ACCOUNT_COLUMNS = [
  { label: 'Date', kind: 'date' },
  { label: 'Description', kind: 'text' },
  { label: 'Reference', kind: 'text' },
  { label: 'Credit (INR)', kind: 'money' },
  { label: 'Debit (INR)', kind: 'money' },
  { label: 'Balance (INR)', kind: 'money' },
] as const;

export type AccountHeading = Pick<Statement, 'investorName' | 'accountLine' | 'madeAt'>;

export function accountStatement(entries: LedgerEntry[], range: DateRange, heading: AccountHeading): Statement {
  const movements = entries.flatMap(movementsOf).sort((a, b) => a.at - b.at || a.entryId - b.entryId);
  let balance = 0;
  let credits = 0;
  let debits = 0;
  const rows: Row[] = [];
  let opened = false;
  const open = () => {
    rows.push({ type: 'Opening balance', cells: [range.from, '', '', null, null, balance], emphasis: true });
    opened = true;
  };
  for (const m of movements) {
    const day = indiaDate(m.at);
    if (day > range.to) break;
    if (day >= range.from && !opened) open();
    balance += m.paise;
    if (day < range.from) continue;
    if (m.paise >= 0) credits += m.paise;
    else debits -= m.paise;
    rows.push({
      type: 'Movement',
      cells: [day, m.description, m.reference, m.paise >= 0 ? m.paise : null, m.paise < 0 ? -m.paise : null, balance],
    });
  }
  if (!opened) open();
  const opening = balance - credits + debits;
  rows.push({ type: 'Closing balance', cells: [range.to, '', '', credits, debits, balance], emphasis: true });
  const periodLabel = `${dateText(range.from)} to ${dateText(range.to)}`;
  return {
    kind: 'account',
    title: 'Account statement',
    ...heading,
    periodLabel,
    periodSlug: `${range.from}-to-${range.to}`,
    tables: [{ title: 'Wallet movements', columns: [...ACCOUNT_COLUMNS], rows }],
    summary: [
      { label: 'Opening balance', paise: opening },
      { label: 'Credits', paise: credits },
      { label: 'Debits', paise: debits },
      { label: 'Closing balance', paise: balance },
    ],
  };
}
