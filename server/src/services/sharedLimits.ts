// The write limit and the request budget of services/writeLimits.ts and services/readLimits.ts, kept in
// the database instead, for several processes sharing one: each process counts what the others counted.
// Same rules and the same answers; used on PostgreSQL (the SQLite file has one process, which keeps
// them in memory).
import type { Store } from '../db/store.ts';
import type { Clock } from './clock.ts';
import { COST_MS } from './readLimits.ts';
import { secondsUntilFree, WINDOW_MS } from './writeLimits.ts';

/** What a request's round trips to PostgreSQL take at most, beside the service's own time. */
const ROUND_TRIPS_MS = 8;

export interface WriteCounter {
  /** Counts one write of the user; null when it may go ahead, else the seconds until one more fits. */
  take(userId: number): Promise<number | null>;
  purgeStale(): Promise<void>;
}

export interface RequestCounter {
  take(userId: number): Promise<number | null>;
  charge(userId: number, elapsedMs: number): Promise<void>;
  purgeStale(): Promise<void>;
}

export class SharedWriteLimits implements WriteCounter {
  private readonly takeOne;

  constructor(
    private readonly db: Store,
    private readonly perMinute: number,
    private readonly clock: Clock,
  ) {
    // The count and the record under the investor's lock, in one statement (postgresMigrations.ts).
    this.takeOne = db
      .prepare<[number, number, number, number]>('SELECT take_write(?::bigint, ?::bigint, ?::bigint, ?::int) AS at')
      .pluck<number | null>();
  }

  async take(userId: number): Promise<number | null> {
    const now = this.clock.now();
    const at = await this.takeOne.get(userId, now, now - WINDOW_MS, this.perMinute);
    if (at === null || at === undefined) return null;
    return secondsUntilFree(at, now);
  }

  async purgeStale(): Promise<void> {
    await this.db.prepare('DELETE FROM write_log WHERE at <= ?').run(this.clock.now() - WINDOW_MS);
  }
}

/** A bucket per investor, refilled steadily; one statement takes from it, so no two processes take the same. */
export class SharedRequestBudget implements RequestCounter {
  private readonly perMs: number;
  private readonly most: number;
  private readonly takeOne;
  private readonly spend;

  constructor(
    private readonly db: Store,
    perMinute: number,
    private readonly clock: Clock,
  ) {
    this.perMs = perMinute / 60_000;
    this.most = Math.max(1, perMinute / 6);
    const refilled = 'LEAST(@most::float8, read_budgets.tokens + (@now::bigint - read_budgets.at) * @perMs::float8)';
    this.takeOne = db.prepare<[Record<string, number>], { granted: number; tokens: number }>(
      `INSERT INTO read_budgets (user_id, tokens, at, granted) VALUES (@userId, @most::float8 - 1, @now, 1)
       ON CONFLICT (user_id) DO UPDATE SET
         tokens = CASE WHEN ${refilled} >= 1 THEN ${refilled} - 1 ELSE ${refilled} END,
         granted = CASE WHEN ${refilled} >= 1 THEN 1 ELSE 0 END,
         at = @now
       RETURNING granted, tokens`,
    );
    this.spend = db.prepare('UPDATE read_budgets SET tokens = tokens - ?::float8 WHERE user_id = ?');
  }

  async take(userId: number): Promise<number | null> {
    const row = (await this.takeOne.get({ userId, most: this.most, now: this.clock.now(), perMs: this.perMs }))!;
    if (row.granted === 1) return null;
    return Math.max(1, Math.ceil((1 - row.tokens) / this.perMs / 1000));
  }

  async charge(userId: number, elapsedMs: number): Promise<void> {
    // A request here waits on the database's round trips (a few, of a millisecond or so each), which do
    // not keep this service busy: they are not counted.
    const extra = Math.floor(Math.max(0, elapsedMs - ROUND_TRIPS_MS) / COST_MS);
    if (extra > 0) await this.spend.run(extra, userId);
  }

  async purgeStale(): Promise<void> {
    // A bucket left a minute refills whole: it is the same as none.
    await this.db.prepare('DELETE FROM read_budgets WHERE at <= ?').run(this.clock.now() - WINDOW_MS);
  }
}

/** The in-memory counters of one process, under the same interfaces. */
export function inProcess<T extends { take(userId: number): number | null }>(counter: T) {
  return {
    take: async (userId: number) => counter.take(userId),
    charge: async (userId: number, elapsedMs: number) => {
      (counter as unknown as { charge?: (u: number, e: number) => void }).charge?.(userId, elapsedMs);
    },
    purgeStale: async () => {},
  };
}
