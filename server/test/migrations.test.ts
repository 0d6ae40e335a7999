// A migration that fails is undone whole and stops the service, naming it, on either engine; the two
// histories are numbered alike.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import pg from 'pg';

import { DB_FILE, openDatabase } from '../src/db/index.ts';
import { migrations } from '../src/db/migrations.ts';
import { postgresMigrations } from '../src/db/postgresMigrations.ts';
import { openPostgres } from '../src/db/postgresStore.ts';
import { tempDir } from './helpers.ts';
import { onPostgres, testDatabase } from './testDatabase.ts';

test('both engines have a form of every version', () => {
  assert.equal(postgresMigrations.length, migrations.length);
  assert.ok(postgresMigrations.some((sql) => sql !== null));
});

test('on SQLite a failing migration leaves the file at the version before it and names it', () => {
  const dir = tempDir();
  try {
    // A file that claims the first version but lacks its tables: the second cannot run.
    const broken = new Database(path.join(dir, DB_FILE));
    broken.exec('CREATE TABLE kept (n INTEGER)');
    broken.pragma('user_version = 1');
    broken.close();
    assert.throws(() => openDatabase(dir), /^Error: migration 2 failed and was undone: /);
    const after = new Database(path.join(dir, DB_FILE));
    assert.equal(after.pragma('user_version', { simple: true }), 1);
    assert.deepEqual(after.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all(), ['kept']);
    after.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test(
  'on PostgreSQL a failing migration is undone whole and names itself',
  { skip: !onPostgres && 'runs with the PostgreSQL run of the tests' },
  async () => {
    const database = (await testDatabase())!;
    const sql = new pg.Client({ connectionString: database.url });
    await sql.connect();
    try {
      // A table of the first step's name already there, of another shape: the step fails half-way.
      await sql.query('CREATE TABLE wallet_trx (n INTEGER)');
      const version = postgresMigrations.findIndex((m) => m !== null) + 1;
      await assert.rejects(
        openPostgres(database.url, 2),
        new RegExp(`^Error: migration ${version} failed and was undone: relation "wallet_trx" already exists`),
      );
      const tables = await sql.query(`SELECT tablename FROM pg_tables WHERE schemaname = 'public' ORDER BY 1`);
      assert.deepEqual(
        tables.rows.map((r) => r.tablename),
        ['schema_version', 'wallet_trx'],
      );
      assert.equal((await sql.query('SELECT version FROM schema_version')).rows[0].version, version - 1);
    } finally {
      await sql.end();
      await database.drop();
    }
  },
);
