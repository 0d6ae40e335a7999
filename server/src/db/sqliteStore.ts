// The store over one SQLite file (better-sqlite3, whose calls are synchronous). One connection serves the
// process, so a transaction holds it: statements from outside a running transaction wait for its end
// instead of slipping into it. Statements inside one are told apart by the async context they run in.
import type Database from 'better-sqlite3';
import { AsyncLocalStorage } from 'node:async_hooks';

import type { RunResult, Statement, Store, TransactionOptions } from './store.ts';

export class SqliteStore implements Store {
  readonly engine = 'sqlite' as const;
  private readonly inside = new AsyncLocalStorage<{ depth: number }>();
  private busy = false;
  private readonly waiting: (() => void)[] = [];
  private savepoints = 0;

  constructor(
    /** The connection itself, for the few SQLite-only tasks (pragmas, the planner's statistics). */
    readonly sqlite: Database.Database,
  ) {}

  get open(): boolean {
    return this.sqlite.open;
  }

  private async acquire(): Promise<void> {
    if (!this.busy) {
      this.busy = true;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.busy = false;
  }

  /** Runs a synchronous step now when the connection is free (or ours), else once it is. */
  private async use<T>(step: () => T): Promise<T> {
    if (this.inside.getStore() !== undefined || !this.busy) return step();
    await this.acquire();
    try {
      return step();
    } finally {
      this.release();
    }
  }

  prepare<P = unknown[], R = unknown>(sql: string): Statement<P, R> {
    return this.statement<P, R>(sql, false);
  }

  private statement<P, R>(sql: string, pluck: boolean): Statement<P, R> {
    let prepared: Database.Statement | undefined;
    const ready = () => {
      prepared ??= this.sqlite.prepare(sql);
      if (pluck) prepared.pluck();
      return prepared;
    };
    return {
      get: (...params) => this.use(() => ready().get(...params) as R | undefined),
      all: (...params) => this.use(() => ready().all(...params) as R[]),
      run: (...params) =>
        this.use((): RunResult => {
          const done = ready().run(...params);
          return { changes: done.changes, lastInsertRowid: Number(done.lastInsertRowid) };
        }),
      pluck: <V>() => this.statement<P, V>(sql, true),
    };
  }

  exec(sql: string): Promise<void> {
    return this.use(() => void this.sqlite.exec(sql));
  }

  /** Transactions run one at a time here anyway: `queueOn` changes nothing. */
  async transaction<T>(fn: () => Promise<T>, _options?: TransactionOptions): Promise<T> {
    const outer = this.inside.getStore();
    if (outer !== undefined) {
      const name = `sp${++this.savepoints}`;
      this.sqlite.exec(`SAVEPOINT ${name}`);
      try {
        const value = await this.inside.run({ depth: outer.depth + 1 }, fn);
        this.sqlite.exec(`RELEASE ${name}`);
        return value;
      } catch (err) {
        this.sqlite.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
        throw err;
      }
    }
    await this.acquire();
    try {
      // IMMEDIATE takes the write lock at once: the operator commands write from other processes.
      this.sqlite.exec('BEGIN IMMEDIATE');
      try {
        const value = await this.inside.run({ depth: 1 }, fn);
        this.sqlite.exec('COMMIT');
        return value;
      } catch (err) {
        if (this.sqlite.inTransaction) this.sqlite.exec('ROLLBACK');
        throw err;
      }
    } finally {
      this.release();
    }
  }

  async catalogueChanged(): Promise<void> {
    await this.exec("INSERT INTO product_search(product_search) VALUES ('rebuild')");
  }

  async plannerStatistics(): Promise<void> {
    if (
      this.sqlite.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'sqlite_stat1'").pluck().get() === 0
    ) {
      await this.exec('ANALYZE');
    }
  }

  /** One file, one data directory: its master.key is the only one. */
  async sameMasterKey(): Promise<boolean> {
    return true;
  }

  async close(): Promise<void> {
    if (!this.sqlite.open) return;
    // A transaction still running finishes first.
    await this.acquire();
    try {
      if (this.sqlite.open) this.sqlite.close();
    } finally {
      this.release();
    }
  }
}
