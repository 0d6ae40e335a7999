// Statements an investor files taxes with, and the account statement, from what the backend
// records: the wallet's ledger, the orders, and the shared engine's payments for each holding.
// Each is made from the bearer's own records only.
import { z } from 'zod';

import {
  financialYearRange,
  indiaDate,
  parseDateRange,
  parseFinancialYear,
  type DateRange,
} from '../../../../shared/financialYear.ts';
import type { Store } from '../../db/store.ts';
import type { Catalogue } from '../catalogue.ts';
import type { Clock } from '../clock.ts';
import { ApiError, check } from '../errors.ts';
import type { UserService } from '../users.ts';
import { TRX_TYPES } from '../wallet.ts';
import { accountStatement, type LedgerEntry } from './account.ts';
import type { Lot, LotSale } from './lots.ts';
import { gainsStatement, interestStatement } from './taxStatements.ts';
import { statementCsv } from './csv.ts';
import {
  maskId,
  STATEMENT_FORMATS,
  statementFileName,
  type Statement,
  type StatementFormat,
  type StatementKind,
} from './model.ts';
import { statementPdf } from './pdf.ts';

export { STATEMENT_KINDS } from './model.ts';

/**
 * One statement ready to send: a PDF travels as a `Buffer`, a CSV as a string whose charset is
 * named in `contentType`.
 */
export interface StatementFile {
  fileName: string;
  contentType: string;
  body: Buffer | string;
}

/**
 * Only a missing format becomes 'json'; a value outside the list is refused with the message.
 */
const format = z.enum(STATEMENT_FORMATS, { error: 'Please choose PDF or CSV' }).default('json');
/**
 * The year is parsed first and tested after, so text that does not parse reaches `refine` as null
 * and gets the example message. The parsed type still includes null, which is why `make` asserts
 * it away.
 */
const yearRequest = z.object({
  year: z
    .string({ error: 'Please choose the financial year' })
    .transform((text) => parseFinancialYear(text.trim()))
    .refine((year) => year !== null, 'Please choose a financial year such as 2026-27'),
  format,
});
/**
 * Both days are parsed together because their order matters as well as their form:
 * `parseDateRange` gives null for a bad pair, and the refusal then belongs to the whole body, not
 * to one field.
 */
const rangeRequest = z
  .object({
    from: z.string({ error: 'Please choose the first day' }),
    to: z.string({ error: 'Please choose the last day' }),
    format,
  })
  .transform((body) => ({ range: parseDateRange(body.from.trim(), body.to.trim()), format: body.format }))
  .refine(
    (body) => body.range !== null,
    'Please choose a first and a last day (YYYY-MM-DD), the first on or before the last',
  );

/**
 * One piece of a sale, taken from one purchase. `sale_cu`, `principal_paise`, `fee_paise` and
 * `created_at` describe the whole sale and repeat on each of its pieces, so adding them up over
 * rows would count a sale more than once. Only `piece_cu` belongs to the row alone.
 */
interface SalePieceRow {
  lot_id: number;
  sale_id: number;
  piece_cu: number;
  sale_cu: number;
  principal_paise: number;
  fee_paise: number;
  created_at: number;
  buyer_from: string;
}

interface BuyRow {
  id: number;
  product_id: number;
  quantity_cu: number;
  principal_paise: number;
  fee_paise: number;
  created_at: number;
}

/**
 * Requests enter through `make`, which checks the body, gathers the user's records and hands them
 * to a builder that does no reading itself. The queries are prepared once and bound to a user id
 * on each call, so that id alone decides whose records are read.
 */
export class StatementService {
  /**
   * The LEFT JOIN keeps ledger entries that have no order, such as a top-up; their `product_id`
   * comes back null.
   */
  private readonly ledgerOf;
  /**
   * The latest status decides. `IS NOT` rather than `<>` keeps an order with no status row: the
   * subquery is then NULL, and `<>` would drop it.
   */
  private readonly buysOf;
  /**
   * The order by sale is relied on by `salesByLot`, which needs the pieces of one sale next to
   * each other.
   */
  private readonly salePiecesOf;

  constructor(
    private readonly db: Store,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
    private readonly users: UserService,
  ) {
    this.ledgerOf = db.prepare<
      [number],
      Omit<LedgerEntry, 'description'> & { order_id: number | null; product_id: number | null }
    >(
      `SELECT t.id, t.kind, t.amount_paise, t.status, t.reference, t.created_at, t.settled_at, t.order_id, o.product_id
       FROM wallet_trx t LEFT JOIN orders o ON o.id = t.order_id
       WHERE t.user_id = ? ORDER BY t.id`,
    );
    // The investor's purchases; a failed one holds nothing.
    this.buysOf = db.prepare<[number], BuyRow>(
      `SELECT o.id, o.product_id, o.quantity_cu, o.principal_paise, o.fee_paise, o.created_at
       FROM orders o
       WHERE o.user_id = ? AND o.side = 'BUY'
         AND (SELECT s.status FROM order_status s WHERE s.order_id = o.id ORDER BY s.id DESC LIMIT 1) IS NOT 'Failed'
       ORDER BY o.id`,
    );
    // What each of the investor's sales took from each purchase, the sale's figures beside it. A sale's
    // principal is its price less the accrued interest.
    this.salePiecesOf = db.prepare<[number], SalePieceRow>(
      `SELECT l.order_id AS lot_id, l.sale_id, l.quantity_cu AS piece_cu, o.quantity_cu AS sale_cu,
              o.principal_paise, o.fee_paise, o.created_at, s.buyer_from
       FROM sale_lots l JOIN orders o ON o.id = l.sale_id JOIN sales s ON s.order_id = l.sale_id
       WHERE o.user_id = ?
         AND (SELECT st.status FROM order_status st WHERE st.order_id = o.id ORDER BY st.id DESC LIMIT 1) IS NOT 'Failed'
       ORDER BY l.sale_id, l.order_id`,
    );
  }

  /** The statement of `kind` for the investor, from the request's year or range. */
  async make(
    userId: number,
    kind: StatementKind,
    body: unknown,
  ): Promise<{ statement: Statement; format: StatementFormat }> {
    // The account statement takes a free range of days, the other kinds a financial year, so the
    // kind picks the schema before the body is read. A missing body is checked as an empty one.
    if (kind === 'account') {
      const checked = check(rangeRequest, body ?? {});
      if (!checked.ok) throw new ApiError(400, { message: checked.first });
      return { statement: await this.account(userId, checked.value.range!), format: checked.value.format };
    }
    const checked = check(yearRequest, body ?? {});
    if (!checked.ok) throw new ApiError(400, { message: checked.first });
    const year = checked.value.year!;
    const range = financialYearRange(year);
    // Today in India, not in the server's zone, because it is compared with the calendar dates of
    // payments and sales.
    const today = indiaDate(this.clock.now());
    // Both builders take the same arguments, so one call serves either; a kind other than
    // 'interest' ends up at gains.
    const build = kind === 'interest' ? interestStatement : gainsStatement;
    return {
      statement: build(await this.lots(userId), year, range, today, await this.heading(userId)),
      format: checked.value.format,
    };
  }

  /** The investor's purchases of bonds the catalogue still holds, each with the sales of its units. */
  async lots(userId: number): Promise<Lot[]> {
    // Sales are read once and looked up by purchase id, instead of one query for each purchase.
    const sales = await this.salesByLot(userId);
    const lots: Lot[] = [];
    for (const row of await this.buysOf.all(userId)) {
      const product = (await this.catalogue.find(row.product_id))?.record;
      if (!product) continue;
      lots.push({
        orderId: row.id,
        product,
        boughtAt: row.created_at,
        boughtOn: indiaDate(row.created_at),
        unitsCu: row.quantity_cu,
        costPaise: row.principal_paise + row.fee_paise,
        sales: sales.get(row.id) ?? [],
      });
    }
    return lots;
  }

  // Each sale's value (its principal less its fee) is shared among the purchases it sold from by
  // their units, the last taking what rounding left, so the shares add up to the sale's value.
  private async salesByLot(userId: number): Promise<Map<number, LotSale[]>> {
    // Keyed by the purchase's order id, which is how `lots` finds the sales of each purchase.
    const byLot = new Map<number, LotSale[]>();
    let saleId = -1;
    let given = 0;
    let taken = 0;
    for (const row of await this.salePiecesOf.all(userId)) {
      // A new sale id restarts the running sums. If rows of two sales were interleaved, the sums
      // would restart midway and the shares would be wrong.
      if (row.sale_id !== saleId) {
        saleId = row.sale_id;
        given = 0;
        taken = 0;
      }
      const value = row.principal_paise - row.fee_paise;
      taken += row.piece_cu;
      // Rounds the running total, not the piece, then subtracts what was already given. A sale
      // worth 1000 paise taken in three equal pieces has running totals 333, 667 and 1000, so the
      // shares are 333, 334 and 333. Rounding each piece alone would give 999.
      const share = Math.round((value * taken) / row.sale_cu) - given;
      given += share;
      const list = byLot.get(row.lot_id) ?? [];
      list.push({
        saleId,
        soldOn: indiaDate(row.created_at),
        buyerFrom: row.buyer_from,
        unitsCu: row.piece_cu,
        valuePaise: share,
      });
      byLot.set(row.lot_id, list);
    }
    return byLot;
  }

  /**
   * The whole ledger is passed on, not just the range, because `accountStatement` works out the
   * opening balance from the movements before the first day.
   */
  async account(userId: number, range: DateRange): Promise<Statement> {
    const entries = [];
    for (const row of await this.ledgerOf.all(userId)) {
      // Without an order, or when the catalogue does not find the product, `bond` is undefined and
      // the description is the bare label.
      const bond = row.product_id === null ? undefined : (await this.catalogue.find(row.product_id))?.record.secName;
      // A kind with no label in `TRX_TYPES` shows as its own code.
      const base: string = TRX_TYPES[row.kind as keyof typeof TRX_TYPES] ?? row.kind;
      entries.push({ ...row, description: bond ? `${base}: ${bond} (order ${row.order_id})` : base });
    }
    return accountStatement(entries, range, await this.heading(userId));
  }

  /**
   * Shared by every kind of statement; the builders spread these fields straight into the record.
   */
  private async heading(userId: number): Promise<Pick<Statement, 'investorName' | 'accountLine' | 'madeAt'>> {
    const user = await this.users.get(userId);
    // With both names missing this is a lone space, trimmed to empty so that the fallback text
    // applies.
    const name = `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim();
    const demat = user?.demat_no.trim() ?? '';
    return {
      investorName: name || 'Name not given',
      accountLine: demat ? `Demat account ${maskId(demat)}` : 'Demat account not given',
      madeAt: this.clock.now(),
    };
  }
}

/** The statement written as asked: the record itself, CSV or PDF. */
export async function statementFile(
  statement: Statement,
  format: Exclude<StatementFormat, 'json'>,
): Promise<StatementFile> {
  // 'json' is excluded by type because that format needs no file: the caller already holds the
  // record.
  return format === 'pdf'
    ? {
        fileName: statementFileName(statement, 'pdf'),
        contentType: 'application/pdf',
        body: await statementPdf(statement),
      }
    : {
        fileName: statementFileName(statement, 'csv'),
        contentType: 'text/csv; charset=utf-8',
        body: statementCsv(statement),
      };
}

export { financialYearRange };
