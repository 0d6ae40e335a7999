// What the services ask of a database, whichever engine keeps it. A statement is prepared once and run
// with its parameters (`?` in order, or `@name` from one object); every call answers a promise. A
// transaction runs a function whose statements, whichever of the store's statements they are, all
// belong to that transaction; a transaction begun inside another is a savepoint of it.

export interface RunResult {
  changes: number;
  /** The id of the row an INSERT added (its `id` column). */
  lastInsertRowid: number;
}

type Params<P> = P extends unknown[] ? P : [P];

export interface Statement<P = unknown[], R = unknown> {
  get(...params: Params<P>): Promise<R | undefined>;
  all(...params: Params<P>): Promise<R[]>;
  run(...params: Params<P>): Promise<RunResult>;
  /** The same statement answering only the first column of each row. */
  pluck<V = unknown>(): Statement<P, V>;
}

export interface TransactionOptions {
  /**
   * Transactions naming the same key run one after another rather than side by side (one investor's
   * orders all move one balance: queued, none of them has to be run again).
   */
  queueOn?: string;
}

export interface Store {
  readonly engine: 'sqlite' | 'postgres';
  readonly open: boolean;
  prepare<P = unknown[], R = unknown>(sql: string): Statement<P, R>;
  /** Runs statements without parameters, separated by semicolons. */
  exec(sql: string): Promise<void>;
  /**
   * Runs `fn` as one transaction: committed when it resolves, rolled back when it throws. Money moves
   * only inside one, so that no two requests (in this process or another) act on the same balance at
   * once; the engine's own conflicts are retried, the whole of `fn` again, so `fn` must do nothing
   * outside the database that a second run would repeat.
   */
  transaction<T>(fn: () => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** After the catalogue was loaded or its search keys changed: the text index follows. */
  catalogueChanged(): Promise<void>;
  /**
   * Row counts for the query planner, so that a filter and a sort pick the index that serves them:
   * after the catalogue is stored, and after its day's yields are worked out.
   */
  plannerStatistics(): Promise<void>;
  /**
   * Checks that this process signs and hashes with the same master key as every other process of the
   * database (a fingerprint of it is kept, never the key); the first process records it.
   */
  sameMasterKey(fingerprint: string): Promise<boolean>;
  close(): Promise<void>;
}

/** A migration that failed: the database is as the one before left it, and the service does not start. */
export class MigrationError extends Error {}

/** The queue of the transactions that move one investor's money. */
export const investorQueue = (userId: number) => `investor:${userId}`;

/** A row that a unique index already holds: the one refusal the services turn into an answer. */
export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}
