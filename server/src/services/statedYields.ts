// The stated yield of every bond: the annualised return of its smallest order bought today, from
// the same cash-flow engine the app's schedule sheet uses, so the card, the details screen and
// the sheet agree. It changes with the day (settlement moves, payments pass), so it is worked out
// once per India day, kept in `products.yield_today_bp`, and read from there. So is whether the
// bond is on sale at all (`products.on_sale`): one with nothing left for a buyer is not.
import { smallestOrderQuote, yieldOf } from '../../../shared/annualisedReturn.ts';
import { indiaToday, isoOf } from '../../../shared/civilDays.ts';
import type { Store } from '../db/store.ts';
import type { Catalogue } from './catalogue.ts';

const refreshedOn = new WeakMap<Catalogue, string>();
const refreshing = new WeakMap<Catalogue, { day: string; done: Promise<void> }>();

// Bonds worked out between two pauses of a stepped refresh: a few milliseconds of the event loop.
const STEP_BONDS = 200;

const indiaDay = (ms: number): string => isoOf(indiaToday(new Date(ms)));

const staleIds = async (db: Store, today: string) =>
  (await db
    .prepare('SELECT id FROM products WHERE yield_today_on IS NOT ? ORDER BY id')
    .pluck()
    .all(today)) as number[];

/** Works out and keeps today's yield and sale of the products among `ids` that do not have them yet. */
async function workOut(
  db: Store,
  catalogue: Catalogue,
  ids: readonly number[],
  today: string,
  nowMs: number,
): Promise<void> {
  const save = db.prepare(
    'UPDATE products SET yield_today_bp = ?, on_sale = ?, yield_today_on = ? WHERE id = ? AND yield_today_on IS NOT ?',
  );
  const now = new Date(nowMs);
  await db.transaction(async () => {
    for (const id of ids) {
      const product = await catalogue.find(id);
      const quote = product ? smallestOrderQuote(product.record, now) : null;
      const percent = yieldOf(quote);
      // Two decimals of a percent are whole hundredths.
      await save.run(percent === null ? null : Math.round(percent * 100), quote ? 1 : 0, today, id, today);
    }
  });
}

/**
 * Brings every product's stated yield up to today's India date. Call it before reading the
 * catalogue; after the first call of a day it costs one comparison. What a stepped refresh has
 * already done today is not done again.
 */
export function refreshStatedYields(db: Store, catalogue: Catalogue, nowMs: number): Promise<void> {
  const today = indiaDay(nowMs);
  if (refreshedOn.get(catalogue) === today) return Promise.resolve();
  // Requests that arrive while it is worked out wait for the same work.
  const running = refreshing.get(catalogue);
  if (running?.day === today) return running.done;
  const done = (async () => {
    await workOut(db, catalogue, await staleIds(db, today), today, nowMs);
    // Records read before carry yesterday's yields.
    catalogue.forgetRecords();
    refreshedOn.set(catalogue, today);
  })().finally(() => {
    if (refreshing.get(catalogue)?.done === done) refreshing.delete(catalogue);
  });
  refreshing.set(catalogue, { day: today, done });
  return done;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The same, a few bonds at a time with a pause between them, so that the service goes on answering
 * while a large catalogue is worked out as the day changes. A request that reads the catalogue in the
 * meantime finishes what is left itself, so no answer ever carries yesterday's yield.
 */
export async function refreshStatedYieldsInSteps(
  db: Store,
  catalogue: Catalogue,
  now: () => number,
  pause: () => Promise<void> = nextTurn,
  step = STEP_BONDS,
): Promise<void> {
  const today = indiaDay(now());
  const stale = await staleIds(db, today);
  for (let from = 0; from < stale.length; from += step) {
    if (refreshedOn.get(catalogue) === today || !db.open) return;
    await workOut(db, catalogue, stale.slice(from, from + step), today, now());
    await pause();
  }
  if (db.open) await refreshStatedYields(db, catalogue, now());
}
