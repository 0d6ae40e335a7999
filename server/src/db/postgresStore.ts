// The store over a PostgreSQL database (node-postgres), shared by every backend process that names it.
// Statements are written once, in the SQL both engines read; what PostgreSQL writes differently is
// turned into its form here, once per statement, and prepared under a name of its own on each
// connection, so that PostgreSQL parses and plans it once rather than on every call. Transactions run
// SERIALIZABLE: two that would have acted on the same rows at once (one Idempotency-Key, one refresh
// token) cannot both commit, and the one refused is run again from its start, on what the other left.
// An investor's money moves are queued instead (see begin).
import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';

import { migrations } from './migrations.ts';
import { postgresMigrations } from './postgresMigrations.ts';
import { MigrationError, type RunResult, type Statement, type Store, type TransactionOptions } from './store.ts';

// BIGINT and NUMERIC arrive as text: paise, counts and sums are whole numbers well inside 2^53.
const wholeNumber = (text: string): number => {
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new Error(`a number beyond 2^53 came back from the database: ${text}`);
  return n;
};
pg.types.setTypeParser(pg.types.builtins.INT8, wholeNumber);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text: string) => Number(text));

/** The tables whose rows get their id from the database (an INSERT answers it, as SQLite's rowid). */
const IDENTITY_TABLES = new Set([
  'users',
  'otp_misses',
  'otp_sends',
  'refresh_tokens',
  'orders',
  'order_status',
  'wallet_trx',
  'support_messages',
  'withdrawal_attempts',
  'write_log',
]);

/** Serialization failures and deadlocks: the transaction did nothing and may be run again. */
const RETRIED = new Set(['40001', '40P01']);
const MAX_TRIES = 20;

interface Prepared {
  text: string;
  /** Names of `@name` parameters in order, when the statement takes one object. */
  names: string[] | null;
  returnsId: boolean;
}

/** Splits SQL into its quoted parts (kept as they are) and the rest (translated). */
function outsideQuotes(sql: string, change: (part: string) => string): string {
  return sql
    .split(/('(?:[^']|'')*'|"(?:[^"]|"")*")/)
    .map((part, i) => (i % 2 === 1 ? part : change(part)))
    .join('');
}

/**
 * The search key holds `text` (an SQL expression), or does not, as a LIKE: the key's trigram index
 * serves a text of three letters or more, and the planner estimates how many keys hold it. The text's
 * own `%`, `_` and `!` stand for themselves.
 */
const keyHolds = (text: string, holds = true) =>
  `search_key ${holds ? '' : 'NOT '}LIKE '%' || replace(replace(replace(${text}, '!', '!!'), '%', '!%'), '_', '!_') || '%' ESCAPE '!'`;

/** The PostgreSQL form of a statement written for both engines. */
export function translate(sql: string): Prepared {
  const names: string[] = [];
  let n = 0;
  let text = outsideQuotes(sql, (part) =>
    part
      // A search of SQLite's trigram table: the text, quoted there for FTS5, in the key's trigram index.
      .replace(
        /id IN \(SELECT rowid FROM product_search WHERE product_search MATCH \?\)/g,
        keyHolds(`replace(substr(?::text, 2, length(?::text) - 2), '""', '"')`),
      )
      .replace(/\bIS NOT (?!NULL\b|DISTINCT\b)/g, 'IS DISTINCT FROM ')
      .replace(/\binstr\(([^()]*)\) > 0 AS (\w+)/g, '(strpos($1) > 0)::int AS $2')
      // A text the bonds are counted without: an estimate the planner can make. A text looked for with
      // instr() may be one or two letters, which have no trigrams: the keys are read.
      .replace(/\binstr\(search_key, \?\) = 0/g, keyHolds('?::text', false))
      .replace(/\binstr\(/g, 'strpos(')
      .replace(
        /SELECT value FROM json_each\(\?\)/g,
        'SELECT value::bigint FROM json_array_elements_text(?::json) AS j(value)',
      )
      .replace(/\bAS INTEGER\)/g, 'AS BIGINT)')
      // Column names as written: PostgreSQL would fold secName to secname.
      .replace(/\bAS ([a-z]\w*[A-Z]\w*)\b/g, 'AS "$1"')
      // The unary plus that keeps SQLite's planner off an index means nothing to PostgreSQL's.
      .replace(/(?<=[\s(])\+(?=[a-z_])/g, ''),
  );
  // date(?, 'unixepoch', '+330 minutes'): the India date of a time in seconds.
  text = text.replace(
    /date\(\?, 'unixepoch', '\+330 minutes'\)/g,
    "to_char(to_timestamp(?::bigint) AT TIME ZONE 'Asia/Kolkata', 'YYYY-MM-DD')",
  );
  // Parameters in order; the FTS rewrite reads its one parameter twice.
  text = outsideQuotes(text, (part) =>
    part.replace(/substr\(\?::text, 2, length\(\?::text\) - 2\)|\?|@(\w+)/g, (match, name: string | undefined) => {
      if (name !== undefined) {
        const at = names.indexOf(name);
        if (at >= 0) return `$${at + 1}`;
        names.push(name);
        return `$${names.length}`;
      }
      n++;
      return match === '?' ? `$${n}` : `substr($${n}::text, 2, length($${n}::text) - 2)`;
    }),
  );
  const insert = /^\s*INSERT INTO (\w+)/i.exec(text);
  const returnsId = insert !== null && IDENTITY_TABLES.has(insert[1]!) && !/\bRETURNING\b/i.test(text);
  if (returnsId) text += ' RETURNING id';
  return { text, names: names.length > 0 ? names : null, returnsId };
}

type Client = pg.PoolClient;
/** A statement as prepared on every connection, under its name. */
type Named = Prepared & { name: string };

export class PostgresStore implements Store {
  readonly engine = 'postgres' as const;
  private readonly inside = new AsyncLocalStorage<{ client: Client; depth: number }>();
  private readonly translated = new Map<string, Named>();
  private savepoints = 0;
  private closed = false;
  private readonly queues = new Map<string, Promise<void>>();

  constructor(private readonly pool: pg.Pool) {}

  get open(): boolean {
    return !this.closed;
  }

  private prepared(sql: string): Named {
    let found = this.translated.get(sql);
    if (!found) {
      found = { ...translate(sql), name: `s${this.translated.size + 1}` };
      this.translated.set(sql, found);
    }
    return found;
  }

  private async query(sql: string, params: unknown[]): Promise<pg.QueryResult> {
    const p = this.prepared(sql);
    const values =
      p.names !== null
        ? p.names.map((name) => (params[0] as Record<string, unknown>)[name] ?? null)
        : params.map((v) => (v === undefined ? null : typeof v === 'boolean' ? Number(v) : v));
    const client = this.inside.getStore()?.client;
    const query = { name: p.name, text: p.text, values };
    return client ? client.query(query) : this.pool.query(query);
  }

  prepare<P = unknown[], R = unknown>(sql: string): Statement<P, R> {
    return this.statement<P, R>(sql, false);
  }

  private statement<P, R>(sql: string, pluck: boolean): Statement<P, R> {
    const rows = async (params: unknown[]) => {
      const result = await this.query(sql, params);
      return pluck ? result.rows.map((row: Record<string, unknown>) => row[result.fields[0]!.name]) : result.rows;
    };
    return {
      get: async (...params) => (await rows(params))[0] as R | undefined,
      all: async (...params) => (await rows(params)) as R[],
      run: async (...params): Promise<RunResult> => {
        const result = await this.query(sql, params);
        const id = this.prepared(sql).returnsId ? (result.rows[0] as { id?: number } | undefined)?.id : undefined;
        return { changes: result.rowCount ?? 0, lastInsertRowid: id ?? 0 };
      },
      pluck: <V>() => this.statement<P, V>(sql, true),
    };
  }

  async exec(sql: string): Promise<void> {
    const client = this.inside.getStore()?.client;
    await (client ? client.query(sql) : this.pool.query(sql));
  }

  async transaction<T>(fn: () => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    const outer = this.inside.getStore();
    if (outer !== undefined) {
      const name = `sp${++this.savepoints}`;
      await outer.client.query(`SAVEPOINT ${name}`);
      try {
        const value = await this.inside.run({ client: outer.client, depth: outer.depth + 1 }, fn);
        await outer.client.query(`RELEASE SAVEPOINT ${name}`);
        return value;
      } catch (err) {
        await outer.client.query(`ROLLBACK TO SAVEPOINT ${name}`);
        throw err;
      }
    }
    const key = options.queueOn;
    if (key === undefined) return this.begin(fn, options);
    // Queued here first, so that one investor's waiting transactions hold one connection, not the pool.
    const before = this.queues.get(key) ?? Promise.resolve();
    let done!: () => void;
    const mine = new Promise<void>((resolve) => (done = resolve));
    const tail = before.then(() => mine);
    this.queues.set(key, tail);
    await before;
    try {
      return await this.begin(fn, options);
    } finally {
      done();
      if (this.queues.get(key) === tail) this.queues.delete(key);
    }
  }

  private async begin<T>(fn: () => Promise<T>, options: TransactionOptions): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    // A queued transaction takes its key's lock as it begins, in the same round trip, and holds it to
    // its end. It runs READ COMMITTED: each statement after the lock sees what the one before it under
    // the key committed (a SERIALIZABLE snapshot would be taken before the wait, and would refuse
    // unrelated investors whose rows share an index page).
    const start =
      options.queueOn === undefined
        ? 'BEGIN ISOLATION LEVEL SERIALIZABLE'
        : `BEGIN ISOLATION LEVEL READ COMMITTED; SELECT pg_advisory_xact_lock(hashtext(${client.escapeLiteral(options.queueOn)}))`;
    try {
      for (let attempt = 1; ; attempt++) {
        await client.query(start);
        try {
          const value = await this.inside.run({ client, depth: 1 }, fn);
          await client.query('COMMIT');
          return value;
        } catch (err) {
          await client.query('ROLLBACK').catch((rollback: Error) => (broken = rollback));
          const code = (err as { code?: string }).code;
          if (broken || code === undefined || !RETRIED.has(code) || attempt >= MAX_TRIES) throw err;
          // Apart a little, so that the transactions that collided do not collide again at once.
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
        }
      }
    } finally {
      client.release(broken);
    }
  }

  /** The trigram index follows every row written (what a load left pending in it, VACUUM merges). */
  async catalogueChanged(): Promise<void> {}

  /**
   * VACUUM also marks the pages whose rows every transaction sees, so that a page of the catalogue
   * reads its index alone, and merges the trigram index's pending entries.
   */
  async plannerStatistics(): Promise<void> {
    await this.exec('VACUUM (ANALYZE) products');
  }

  async sameMasterKey(fingerprint: string): Promise<boolean> {
    await this.pool.query('INSERT INTO master_key_check (fingerprint) VALUES ($1) ON CONFLICT DO NOTHING', [
      fingerprint,
    ]);
    const kept = await this.pool.query<{ fingerprint: string }>('SELECT fingerprint FROM master_key_check');
    return kept.rows[0]?.fingerprint === fingerprint;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Transactions still queued run first: the requests they answer were accepted.
    while (this.queues.size > 0) await Promise.all(this.queues.values());
    await this.pool.end();
  }
}

async function migrate(pool: pg.Pool): Promise<void> {
  if (postgresMigrations.length !== migrations.length) {
    throw new MigrationError(
      `migration ${postgresMigrations.length + 1} has no PostgreSQL form: the service is not started`,
    );
  }
  const client = await pool.connect();
  try {
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    for (let version = 0; version < postgresMigrations.length; version++) {
      await client.query('BEGIN');
      try {
        // One process migrates at a time; the others find the work done.
        await client.query('SELECT pg_advisory_xact_lock(7152027)');
        const row = (await client.query<{ version: number }>('SELECT version FROM schema_version')).rows[0];
        if (row === undefined) await client.query('INSERT INTO schema_version (version) VALUES (0)');
        if ((row?.version ?? 0) > version) {
          await client.query('COMMIT');
          continue;
        }
        const sql = postgresMigrations[version];
        if (sql) await client.query(sql);
        await client.query('UPDATE schema_version SET version = $1', [version + 1]);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK');
        throw new MigrationError(`migration ${version + 1} failed and was undone: ${(err as Error).message}`);
      }
    }
  } finally {
    client.release();
  }
}

/** Connects to the database at `url` and brings its schema up to date. */
export async function openPostgres(url: string, poolSize: number): Promise<PostgresStore> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // An idle connection the server dropped must not stop the process.
  pool.on('error', (err) => console.error(`database connection lost (${err.message})`));
  try {
    await migrate(pool);
  } catch (err) {
    await pool.end();
    throw err;
  }
  return new PostgresStore(pool);
}
