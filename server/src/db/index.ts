// Opens the service's SQLite database in the data directory: WAL journal, foreign keys, migrations.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { REFERENCE_KEY_SQL, referenceKey } from '../services/references.ts';
import { migrations } from './migrations.ts';
import { SqliteStore } from './sqliteStore.ts';
import { MigrationError } from './store.ts';

type DB = Database.Database;

export const DB_FILE = 'parvelin.db';

/**
 * The database and its -wal and -shm files hold names, e-mail and bank details: readable by the service's
 * user only, whatever the umask (SQLite gives the -wal and -shm files the database file's mode).
 */
function keepPrivate(dataDir: string): void {
  const dir = fs.statSync(dataDir);
  if ((dir.mode & 0o077) !== 0) {
    console.warn(
      `warning: the data directory ${dataDir} is open to other users (mode ${(dir.mode & 0o777).toString(8)}); chmod 700 it`,
    );
  }
  const file = path.join(dataDir, DB_FILE);
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      if ((fs.statSync(name).mode & 0o077) !== 0) fs.chmodSync(name, 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

export function openDatabase(dataDir: string): SqliteStore {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  keepPrivate(dataDir);
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // The operator commands open the same file from another process.
  db.pragma('busy_timeout = 5000');
  db.function(REFERENCE_KEY_SQL, { deterministic: true }, (reference: unknown) =>
    typeof reference === 'string' ? referenceKey(reference) : null,
  );
  try {
    migrate(db);
  } catch (err) {
    db.close();
    throw err;
  }
  db.pragma('foreign_keys = ON');
  return new SqliteStore(db);
}

// Foreign keys are checked once the migrations are done rather than during them, so that a migration
// may rebuild a table others refer to (SQLite's own way to change a table's constraints).
function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current >= migrations.length) return;
  db.pragma('foreign_keys = OFF');
  for (let version = current; version < migrations.length; version++) {
    try {
      db.transaction(() => {
        // Another process opening the same file may have run it meanwhile.
        if ((db.pragma('user_version', { simple: true }) as number) > version) return;
        db.exec(migrations[version]!);
        if ((db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error('it broke a reference');
        db.pragma(`user_version = ${version + 1}`);
      }).immediate();
    } catch (err) {
      throw new MigrationError(`migration ${version + 1} failed and was undone: ${(err as Error).message}`);
    }
  }
}
