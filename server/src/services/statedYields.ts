// The stated yield of every bond: the annualised return of its smallest order bought today, from
// the same cash-flow engine the app's schedule sheet uses, so the card, the details screen and
// the sheet agree. It changes with the day (settlement moves, payments pass), so it is worked out
// once per India day, kept in `products.yield_today_bp`, and read from there.
import { statedYield } from '../../../shared/annualisedReturn.ts';
import type { DB } from '../db/index.ts';
import type { Catalogue } from './catalogue.ts';
import { istDate } from './clock.ts';

const refreshedOn = new WeakMap<Catalogue, string>();

function indiaDay(ms: number): string {
  const [y, m, d] = istDate(ms);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Brings every product's stated yield up to today's India date, in the database and in the
 * catalogue's records. Call it before reading the catalogue; after the first call of a day it
 * costs one comparison.
 */
export function refreshStatedYields(db: DB, catalogue: Catalogue, nowMs: number): void {
  const today = indiaDay(nowMs);
  if (refreshedOn.get(catalogue) === today) return;
  const stale = new Set(
    (db.prepare('SELECT id FROM products WHERE yield_today_on IS NOT ?').all(today) as { id: number }[]).map((r) => r.id),
  );
  const save = db.prepare('UPDATE products SET yield_today_bp = ?, yield_today_on = ? WHERE id = ?');
  const stored = db.prepare('SELECT yield_today_bp FROM products WHERE id = ?');
  const now = new Date(nowMs);
  db.transaction(() => {
    for (const { record } of catalogue.all()) {
      if (stale.has(record.proId)) {
        const percent = statedYield(record, now);
        // Two decimals of a percent are whole hundredths.
        const bp = percent === null ? null : Math.round(percent * 100);
        save.run(bp, today, record.proId);
        record.yieldPrice = bp === null ? null : bp / 100;
      } else {
        const row = stored.get(record.proId) as { yield_today_bp: number | null } | undefined;
        record.yieldPrice = row?.yield_today_bp == null ? null : row.yield_today_bp / 100;
      }
    }
  }).immediate();
  refreshedOn.set(catalogue, today);
}
