// The stated yield of every bond: the annualised return of its smallest order bought today, from
// the same cash-flow engine the app's schedule sheet uses, so the card, the details screen and
// the sheet agree. It changes with the day (settlement moves, payments pass), so it is worked out
// once per India day, kept in `products.yield_today_bp`, and read from there. So is whether the
// bond is on sale at all (`products.on_sale`): one with nothing left for a buyer is not.
import { smallestOrderQuote, yieldOf } from '../../../shared/annualisedReturn.ts';
import { indiaToday, isoOf } from '../../../shared/civilDays.ts';
import type { DB } from '../db/index.ts';
import type { Catalogue } from './catalogue.ts';

const refreshedOn = new WeakMap<Catalogue, string>();

// Bonds worked out between two pauses of a stepped refresh: a few milliseconds of the event loop.
const STEP_BONDS = 200;

const indiaDay = (ms: number): string => isoOf(indiaToday(new Date(ms)));

const staleIds = (db: DB, today: string) =>
  db.prepare('SELECT id FROM products WHERE yield_today_on IS NOT ? ORDER BY id').pluck().all(today) as number[];

/** Works out and keeps today's yield and sale of the products among `ids` that do not have them yet. */
function workOut(db: DB, catalogue: Catalogue, ids: readonly number[], today: string, nowMs: number): void {
  const save = db.prepare(
    'UPDATE products SET yield_today_bp = ?, on_sale = ?, yield_today_on = ? WHERE id = ? AND yield_today_on IS NOT ?',
  );
  const now = new Date(nowMs);
  db.transaction(() => {
    for (const id of ids) {
      const product = catalogue.find(id);
      const quote = product ? smallestOrderQuote(product.record, now) : null;
      const percent = yieldOf(quote);
      // Two decimals of a percent are whole hundredths.
      save.run(percent === null ? null : Math.round(percent * 100), quote ? 1 : 0, today, id, today);
    }
  }).immediate();
}

/**
 * Brings every product's stated yield up to today's India date. Call it before reading the
 * catalogue; after the first call of a day it costs one comparison. What a stepped refresh has
 * already done today is not done again.
 */
export function refreshStatedYields(db: DB, catalogue: Catalogue, nowMs: number): void {
  const today = indiaDay(nowMs);
  if (refreshedOn.get(catalogue) === today) return;
  workOut(db, catalogue, staleIds(db, today), today, nowMs);
  // Records read before carry yesterday's yields.
  catalogue.forgetRecords();
  refreshedOn.set(catalogue, today);
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The same, a few bonds at a time with a pause between them, so that the service goes on answering
 * while a large catalogue is worked out as the day changes. A request that reads the catalogue in the
 * meantime finishes what is left itself, so no answer ever carries yesterday's yield.
 */
export async function refreshStatedYieldsInSteps(
  db: DB,
  catalogue: Catalogue,
  now: () => number,
  pause: () => Promise<void> = nextTurn,
  step = STEP_BONDS,
): Promise<void> {
  const today = indiaDay(now());
  const stale = staleIds(db, today);
  for (let from = 0; from < stale.length; from += step) {
    if (refreshedOn.get(catalogue) === today || !db.open) return;
    workOut(db, catalogue, stale.slice(from, from + step), today, now());
    await pause();
  }
  if (db.open) refreshStatedYields(db, catalogue, now());
}
