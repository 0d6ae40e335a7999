// The statements of a heavy investor: 2,000 purchases over seven years (and a sale of part of every
// tenth), then each statement of the last financial year (interest, capital gains) and the account
// statement of all seven years, as the screen's record, CSV and PDF. Prints the time of each (goal:
// under 500 ms). The orders are written straight into a temporary database of the service's own
// schema; the statements are made by the service as a request makes them.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bondQuote } from '../../shared/bondQuote.ts';
import { financialYearLabel, financialYearOf, indiaDate } from '../../shared/financialYear.ts';
import { saleQuote } from '../../shared/saleQuote.ts';
import { loadConfig } from '../src/config.ts';
import { createServices } from '../src/services/index.ts';
import { statementFile } from '../src/services/statements/index.ts';

const ORDERS = 2000;
const YEARS = 7;
const DAY_MS = 86_400_000;
/**
 * Rounding, not truncating, because the product of a decimal fraction and 100 can fall just under
 * the whole number: 19.99 * 100 gives 1998.9999999999998, which must be stored as 1999.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvelin-bench-statements-'));
const now = Date.now();
/**
 * 7 × 365 = 2,555 days; leap days are not counted, so the span is slightly shorter than seven
 * calendar years.
 */
const start = now - YEARS * 365 * DAY_MS;
/**
 * The spread comes first, so the temporary directory and the zero ports win over the same settings
 * in the caller's environment.
 */
const config = loadConfig({
  ...process.env,
  PARVELIN_DATA_DIR: dataDir,
  PARVELIN_MAIN_PORT: '0',
  PARVELIN_TEST_PORT: '0',
});

try {
  // The catalogue as seeded seven years ago, so that its bonds were on sale then and some still are.
  const seeding = await createServices(config, { clock: { now: () => start } });
  // Tries the ids 101 to 144 and drops those the catalogue does not find, so the loop below works
  // with whatever was seeded.
  const products = (await Promise.all(Array.from({ length: 44 }, (_, k) => seeding.catalogue.find(101 + k))))
    .filter((p) => p !== undefined)
    .map((p) => p.record);
  await seeding.close();

  const db = new Database(path.join(dataDir, 'parvelin.db'));
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (mobile, first_name, last_name, user_email, gender, demat_no, created_at, updated_at)
         VALUES ('9800000001', 'Asha', 'Rao', 'asha@example.in', 'Female', 'IN30012345678901', ?, ?)`,
      )
      .run(start, start).lastInsertRowid,
  );
  const topup = db.prepare(
    `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, reference, created_at, settled_at)
     VALUES (?, 'TOPUP', ?, 'CREDITED', ?, ?, ?)`,
  );
  const order = db.prepare(
    `INSERT INTO orders (user_id, product_id, quantity_cu, unit_price_paise, principal_paise, fee_paise, amount_paise, accrued_paise, created_at, side)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const status = db.prepare(`INSERT INTO order_status (order_id, status, at) VALUES (?, 'COMPLETES', ?)`);
  const debit = db.prepare(
    `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, order_id, created_at, settled_at) VALUES (?, 'ORDER', ?, 'DEBITED', ?, ?, ?)`,
  );
  const credit = db.prepare(
    `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, order_id, created_at, settled_at) VALUES (?, 'SALE', ?, 'CREDITED', ?, ?, ?)`,
  );
  const sale = db.prepare(
    'INSERT INTO sales (order_id, accrued_paise, gross_paise, settlement, buyer_from) VALUES (?, ?, ?, ?, ?)',
  );
  const lot = db.prepare('INSERT INTO sale_lots (sale_id, order_id, quantity_cu) VALUES (?, ?, ?)');

  let placed = 0;
  let sold = 0;
  // One transaction for the whole history: committing each insert by itself would be far slower,
  // and an exception midway leaves no partial history behind.
  db.transaction(() => {
    for (let k = 0; k < ORDERS; k += 1) {
      // Purchases are spread evenly from `start` to just before 30 days ago, about 30 hours apart.
      // The margin keeps even the last sale, 14 days after its purchase, in the past.
      const at = start + Math.floor(((now - start - 30 * DAY_MS) * k) / ORDERS);
      // Begins at a different bond on each turn, so that purchases spread over the catalogue, then
      // goes on through the full list until one can be quoted on that date. Bonds after the
      // starting point may be tried twice, which changes nothing.
      const product = [...products.slice(k % products.length), ...products].find(
        (p) => bondQuote(p, p.quantum / p.faceValue, new Date(at), { withReturn: false }) !== null,
      );
      if (!product) continue;
      const quantity = product.quantum / product.faceValue;
      const quote = bondQuote(product, quantity, new Date(at), { withReturn: false })!;
      // Credited a second before the purchase and 100 paise above its total, so the wallet covers
      // each debit and gains ₹1 per order.
      topup.run(userId, paise(quote.total) + 100, `UTR${k}`, at - 1000, at - 1000);
      const id = order.run(
        userId,
        product.proId,
        Math.round(quantity * 100),
        paise(quote.unitPrice),
        paise(quote.principal),
        paise(quote.fee),
        paise(quote.total),
        paise(quote.accruedInterest),
        at,
        'BUY',
      ).lastInsertRowid;
      status.run(id, at);
      debit.run(userId, paise(quote.total), id, at, at);
      placed += 1;
      // Every tenth purchase is half sold a fortnight later, when the bond can still be sold.
      const saleAt = at + 14 * DAY_MS;
      // Half the units, rounded down to hundredths: 1 unit gives 0.5, and 0.25 gives 0.12.
      // Rounding down keeps the sale within the purchase; a result of 0 means no sale.
      const half = Math.floor(quantity * 50) / 100;
      const bid = product.yieldPrice === null ? null : product.yieldPrice + 0.5;
      // The cheap tests come first, so a sale is quoted only on every tenth turn. A null quote
      // leaves the purchase unsold.
      const sellQuote =
        k % 10 === 0 && half > 0 && bid !== null ? saleQuote(product, half, bid, new Date(saleAt)) : null;
      if (sellQuote) {
        // A sale is an `orders` row too, told apart by its side. Its accrued interest is 0 here
        // and goes into the `sales` row instead, which shares this id.
        const saleId = order.run(
          userId,
          product.proId,
          Math.round(half * 100),
          paise(sellQuote.unitPrice),
          paise(Number(sellQuote.principal)),
          paise(Number(sellQuote.fee)),
          paise(Number(sellQuote.proceeds)),
          0,
          saleAt,
          'SELL',
        ).lastInsertRowid;
        status.run(saleId, saleAt);
        sale.run(
          saleId,
          paise(Number(sellQuote.accruedInterest)),
          paise(Number(sellQuote.gross)),
          sellQuote.settlement,
          sellQuote.buyerPayments[0]?.date ?? sellQuote.settlement,
        );
        // Ties the sale to the purchase it draws from, with the same hundredths of a unit as the
        // sale's own order row.
        lot.run(saleId, id, Math.round(half * 100));
        credit.run(userId, paise(Number(sellQuote.proceeds)), saleId, saleAt, saleAt);
        sold += 1;
      }
    }
  })();
  db.close();

  // A second set of services over the same database, with its clock at the present instead of
  // seven years back.
  const services = await createServices(config, { clock: { now: () => now } });
  const year = financialYearOf(indiaDate(now)) - 1;
  const label = financialYearLabel(year);
  console.log(
    `${placed} purchases and ${sold} sales over ${YEARS} years; statements of ${label}, the account of all the years`,
  );
  const requests = [
    ['interest', { year: label }],
    ['gains', { year: label }],
    ['account', { from: indiaDate(start), to: indiaDate(now) }],
  ] as const;
  for (const [kind, period] of requests) {
    for (const format of ['json', 'csv', 'pdf'] as const) {
      const runs: number[] = [];
      let rows = 0;
      let size = 0;
      // The fastest of three runs counts, which leaves out warm-up and passing noise. For CSV and
      // PDF the time covers making the statement and rendering the file; for JSON, only making it.
      for (let run = 0; run < 3; run += 1) {
        const begun = performance.now();
        const { statement } = await services.statements.make(userId, kind, { ...period, format });
        if (format !== 'json') size = (await statementFile(statement, format)).body.length;
        runs.push(performance.now() - begun);
        rows = statement.tables.reduce((sum, t) => sum + t.rows.length, 0);
      }
      const best = Math.min(...runs);
      const shown = format === 'json' ? `${rows} rows` : `${Math.round(size / 1024)} KB`;
      console.log(
        `  ${kind.padEnd(8)} ${format.padEnd(4)} ${best.toFixed(0).padStart(5)} ms best of 3 (${shown})  goal < 500 ms`,
      );
    }
  }
  await services.close();
} finally {
  // Runs after a failure as well, so no temporary database stays behind.
  fs.rmSync(dataDir, { recursive: true, force: true });
}
