// A database from before money out keeps its ledger, its balances and the bank statement lines that
// point at the ledger when the ledger is copied into its new form.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { openDatabase } from '../src/db/index.ts';
import { migrations } from '../src/db/migrations.ts';
import { referenceKey } from '../src/services/references.ts';
import { tempDir } from './helpers.ts';

test('the ledger copy keeps every entry, balance and statement line, and its rules', () => {
  const dir = tempDir();
  try {
    const old = new Database(path.join(dir, 'parvelin.db'));
    old.pragma('foreign_keys = ON');
    old.function('parvelin_reference_key', { deterministic: true }, (r: unknown) =>
      typeof r === 'string' ? referenceKey(r) : null,
    );
    const before = migrations.findIndex((m) => m.includes("'WITHDRAWAL'"));
    for (let v = 0; v < before; v++) {
      old.exec(migrations[v]!);
      old.pragma(`user_version = ${v + 1}`);
    }
    old.exec(`
      INSERT INTO users (id, mobile, created_at, updated_at) VALUES (1, '9000000001', 0, 0);
      INSERT INTO wallet_trx (id, user_id, kind, amount_paise, status, reference, reference_key, created_at)
        VALUES (1, 1, 'TOPUP', 500000, 'PENDING', 'UTR1', 'UTR1', 0), (2, 1, 'TOPUP', 70000, 'PENDING', 'UTR2', 'UTR2', 0);
      UPDATE wallet_trx SET status = 'CREDITED' WHERE id = 1;
      INSERT INTO statement_lines VALUES ('UTR1', '2026-12-24', 'UTR1', 500000, 'ASHA RAO', 1, 0);`);
    old.close();

    // The SQLite file itself, as the migrations left it.
    const db = openDatabase(dir).sqlite;
    assert.deepEqual(db.prepare('SELECT balance_paise FROM wallet_balances').all(), [{ balance_paise: 500000 }]);
    assert.deepEqual(db.prepare('PRAGMA foreign_key_check').all(), []);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM statement_lines').get() as { n: number }).n, 1);
    // The rules came across: the pending claim is credited once, a settled entry cannot change or go.
    db.prepare(`UPDATE wallet_trx SET status = 'CREDITED' WHERE id = 2`).run();
    assert.deepEqual(db.prepare('SELECT balance_paise FROM wallet_balances').all(), [{ balance_paise: 570000 }]);
    assert.throws(
      () => db.prepare(`UPDATE wallet_trx SET status = 'PENDING' WHERE id = 2`).run(),
      /settled wallet entries cannot change/,
    );
    assert.throws(() => db.prepare('DELETE FROM wallet_trx WHERE id = 1').run(), /wallet entries cannot be removed/);
    assert.throws(
      () => db.prepare(`UPDATE wallet_trx SET amount_paise = 1 WHERE id = 1`).run(),
      /settled wallet entries cannot change/,
    );
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
