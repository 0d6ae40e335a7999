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
 * Brings every product's stated yield up to today's India date. Call it before reading the
 * catalogue; after the first call of a day it costs one comparison.
 */
export function refreshStatedYields(db: DB, catalogue: Catalogue, nowMs: number): void {
  const today = indiaDay(nowMs);
  if (refreshedOn.get(catalogue) === today) return;
  const stale = db.prepare('SELECT id FROM products WHERE yield_today_on IS NOT ?').pluck().all(today) as number[];
  if (stale.length > 0) {
    const save = db.prepare('UPDATE products SET yield_today_bp = ?, yield_today_on = ? WHERE id = ?');
    const now = new Date(nowMs);
    db.transaction(() => {
      for (const id of stale) {
        const product = catalogue.find(id);
        const percent = product ? statedYield(product.record, now) : null;
        // Two decimals of a percent are whole hundredths.
        save.run(percent === null ? null : Math.round(percent * 100), today, id);
      }
    }).immediate();
    // Records read before carry yesterday's yields.
    catalogue.forgetRecords();
  }
  refreshedOn.set(catalogue, today);
}
