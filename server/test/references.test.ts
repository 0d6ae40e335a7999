// A bank reference is one claim however it is written, and is shown as it was typed.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { DB_FILE } from '../src/db/index.ts';
import { migrations } from '../src/db/migrations.ts';
import { ON_SQLITE, signIn, startTestServer, tempDir, type TestServer } from './helpers.ts';

/**
 * Checks that one bank reference can back only one claim, first through the HTTP calls and then at
 * the level of the database. The first test sends the same reference in many spellings, one after
 * another and all at once. The second builds a database at an older schema by hand, with
 * collisions already in it, and lets the test server upgrade it on start. What the investor sees
 * is read back through references, which must show the text as typed.
 */
const claim = (server: TestServer, jwt: string, userTrxId: string) =>
  server.call('v1/walletbank/addmoneytrx', { body: { userTrxId, userAmount: '1000' }, token: jwt });

const references = async (server: TestServer, jwt: string) =>
  (await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt })).body.data.map(
    (t: { userTrxId: string }) => t.userTrxId,
  );

test('one investor claims a reference once in any case, spacing or dashes; another may claim it too', async () => {
  const server = await startTestServer();
  try {
    const owner = await signIn(server, '9300000001');
    const other = await signIn(server, '9300000002');
    assert.equal((await claim(server, owner.jwt, 'B-REF-1')).status, 200);
    for (const variant of ['b-ref-1', 'B-REF 1', 'BREF1', ' b ref-1 ', 'B--REF - 1', 'b-Ref1']) {
      const r = await claim(server, owner.jwt, variant);
      assert.deepEqual(
        [r.status, r.body],
        [400, { error: 'This transaction reference has already been used' }],
        variant,
      );
    }
    // Whoever typed it first does not get the money: the statement's sender decides (reconcile).
    assert.equal((await claim(server, other.jwt, 'b ref-1')).status, 200);
    // Dashes and blanks alone are no reference.
    const blank = await claim(server, owner.jwt, '- -');
    assert.equal(blank.status, 400);
    assert.match(blank.body.error, /Please enter the transaction reference/);

    // Kept and shown as typed.
    assert.equal((await claim(server, other.jwt, 'utr 4455-66')).status, 200);
    assert.deepEqual(await references(server, owner.jwt), ['B-REF-1']);
    assert.deepEqual(await references(server, other.jwt), ['utr 4455-66', 'b ref-1']);

    // One investor's claims racing for one reference get it once.
    const racer = await signIn(server, '9300000011');
    const answers = await Promise.all(
      ['N-77 01', 'n7701', 'N-7701', 'n 77 01'].map((ref) => claim(server, racer.jwt, ref)),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400, 400, 400]);

    // The database itself refuses a second claim of one investor, whoever writes it.
    await assert.rejects(
      async () =>
        server.services.db
          .prepare(
            `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, reference, reference_key, created_at) VALUES (?, 'TOPUP', 100000, 'PENDING', 'x', 'BREF1', 0)`,
          )
          .run((await server.services.users.findOrCreate('9300000001')).id),
      /UNIQUE constraint failed|duplicate key value violates unique constraint/,
    );
  } finally {
    await server.close();
  }
});

test('older entries that already collide are all kept; the first holds the claim, the rest wait for the operator', async () => {
  // A database from before references were compared this way, with one transfer claimed three times.
  const dataDir = tempDir();
  const old = new Database(path.join(dataDir, DB_FILE));
  old.exec(migrations[0]!);
  old.exec(migrations[1]!);
  old.pragma('user_version = 2');
  const addUser = old.prepare(`INSERT INTO users (mobile, created_at, updated_at) VALUES (?, 0, 0)`);
  const [first, second] = ['9300000101', '9300000102'].map((m) => Number(addUser.run(m).lastInsertRowid));
  const addTopup = old.prepare(
    `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, reference, created_at) VALUES (?, 'TOPUP', 100000, ?, ?, ?)`,
  );
  addTopup.run(first, 'CREDITED', 'B-REF-1', 1);
  addTopup.run(second, 'CREDITED', 'B-REF 1', 2);
  addTopup.run(second, 'PENDING', 'b-ref-1', 3);
  addTopup.run(second, 'PENDING', 'OTHER-9', 4);
  old.close();

  // The SQLite file's own upgrade, whichever engine the other tests run on.
  const server = await startTestServer({ PARVELIN_DATA_DIR: dataDir, ...ON_SQLITE });
  try {
    const one = await signIn(server, '9300000101');
    const two = await signIn(server, '9300000102');
    assert.deepEqual(await references(server, one.jwt), ['B-REF-1']);
    assert.deepEqual(await references(server, two.jwt), ['OTHER-9', 'b-ref-1', 'B-REF 1']);
    for (const variant of ['B-REF-1', 'bref1'])
      assert.equal((await claim(server, two.jwt, variant)).status, 400, variant);
    assert.equal((await claim(server, two.jwt, 'other 9')).status, 400);

    // "approve all" and automatic crediting pass the contested one by; naming it credits it.
    const pending = await server.services.wallet.pending();
    assert.deepEqual(
      pending.map((t) => [t.userTrxId, t.contested]),
      [
        ['b-ref-1', true],
        ['OTHER-9', false],
      ],
    );
    server.clock.advance(60_000);
    assert.equal(await server.services.wallet.autoApprove(1), 1);
    assert.deepEqual(await server.services.wallet.approve('all'), []);
    assert.equal((await server.services.wallet.approve(pending[0]!.id)).length, 1);
  } finally {
    await server.close();
  }
});
