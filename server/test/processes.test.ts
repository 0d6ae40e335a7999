// Several backend processes on one PostgreSQL database, each started as an operator starts it, in
// its own data folder (the master.key copied, as a deployment gives each machine the same one): what
// one process does, the others count, see and refuse. Runs with the PostgreSQL run of the tests.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';

import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { COMPLETE_PROFILE, ROOMY_CODE_LIMITS, tempDir } from './helpers.ts';
import { onPostgres, testDatabase } from './testDatabase.ts';

/**
 * The backends are spawned with this folder as their working directory, so the relative paths
 * 'src/main.ts' and './test/clockAhead.ts' are found whatever directory the tests are run from.
 */
const serverDir = path.resolve(import.meta.dirname, '..');

/**
 * A running backend as the tests hold it: the child to signal, the data folder whose outbox is
 * read and which is removed at the end, and the main address, whose trailing slash lets relative
 * paths resolve beneath it.
 */
interface Backend {
  child: ChildProcess;
  dataDir: string;
  main: string;
}

/**
 * Spawns a backend and waits until it has printed its addresses, so a caller can send requests as
 * soon as the promise resolves. A child that exits early, or prints no address within 30 seconds,
 * makes it throw with the output collected so far.
 */
async function startBackend(
  databaseUrl: string,
  dataDir: string,
  extra: Record<string, string> = {},
  preload: string[] = [],
): Promise<Backend> {
  // Later entries of env win: the fixed settings override the caller's environment, and `extra`
  // overrides them. Port 0 lets the system pick a free port, so several backends run side by side
  // and the address has to be read from the output. Each preload becomes its own --import after
  // tsx, which must come first for a TypeScript preload to load.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', ...preload.flatMap((p) => ['--import', p]), 'src/main.ts'],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        ...ROOMY_CODE_LIMITS,
        PARVELIN_DATABASE_URL: databaseUrl,
        PARVELIN_DATA_DIR: dataDir,
        PARVELIN_MAIN_PORT: '0',
        PARVELIN_TEST_PORT: '0',
        PARVELIN_DEV_OTP: '',
        PARVELIN_OTP_MAX_SENDS: '3',
        PARVELIN_WRITES_PER_MINUTE: '1000000',
        PARVELIN_READS_PER_MINUTE: '1000000',
        PARVELIN_REFUSAL_DELAY_MS: '0',
        ...extra,
      },
    },
  );
  // Both streams go into one string, which serves the search for the address and the error
  // message. Reading them also keeps the child from blocking on a full pipe.
  let text = '';
  child.stdout!.on('data', (d) => (text += d));
  child.stderr!.on('data', (d) => (text += d));
  const deadline = Date.now() + 30_000;
  // The test address is the sign of readiness, and the main address is taken from the same text
  // below without a check, so it has to be printed by the time this one is.
  while (!/apipvtest\//.test(text)) {
    if (Date.now() > deadline || child.exitCode !== null) throw new Error(`backend did not start:\n${text}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return { child, dataDir, main: /(http:\S+\/apipv\/)/.exec(text)![1]! };
}

/**
 * Ends a backend and resolves once it is gone. One that is already over is left alone: its 'exit'
 * event has fired and would never come again, so waiting for it would hang. A child ended by a
 * signal keeps exitCode null, hence the look at signalCode too.
 */
async function stopBackend(b: Backend, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (b.child.exitCode !== null || b.child.signalCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((r) => b.child.once('exit', r));
  b.child.kill(signal);
  await exited;
}

/**
 * Returns whatever status comes back without throwing, so refusals can be asserted like successes.
 * It rejects only when no usable answer arrives, as when the backend is killed during the request;
 * an empty body becomes undefined.
 */
async function call(b: Backend, p: string, body: unknown, token?: string, headers: Record<string, string> = {}) {
  const res = await fetch(new URL(p, b.main), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

/** The code the outbox of `b` holds for `mobile` (the stand-in for the investor's phone). */
function sentCode(b: Backend, mobile: string): string {
  // The first line for the number is taken, which is enough because each mobile that reads a code
  // here signs in once. A second sign-in on the same outbox could find the older code.
  const line = fs
    .readFileSync(path.join(b.dataDir, 'sms-outbox.txt'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`+91${mobile} `));
  return /^\S+ (\d{6}) /.exec(line ?? '')?.[1] ?? '';
}

describe(
  'several backend processes on one PostgreSQL database',
  { skip: !onPostgres && 'runs with the PostgreSQL run of the tests' },
  () => {
    let database: Awaited<ReturnType<typeof testDatabase>>;
    // A direct way into the shared database, to credit top-ups and to check what is stored without
    // relying on the answers of the backends under test.
    let sql: pg.Pool;
    let a: Backend;
    let b: Backend;
    // Tests that start a further backend add it here, so the final clean-up stops it even when an
    // assertion fails halfway.
    const started: Backend[] = [];

    // The first backend is up before its master.key is copied, and the second starts only after
    // the copy, so both work with one key though their folders differ.
    before(async () => {
      database = (await testDatabase())!;
      sql = new pg.Pool({ connectionString: database.url, max: 2 });
      a = await startBackend(database.url, tempDir());
      const dirB = tempDir();
      fs.copyFileSync(path.join(a.dataDir, 'master.key'), path.join(dirB, 'master.key'));
      b = await startBackend(database.url, dirB);
      started.push(a, b);
    });
    // The order matters: the backends and the pool let go of the database before it is dropped,
    // and folders are removed once no process uses them. A folder shared by two backends comes up
    // twice, which `force` tolerates.
    after(async () => {
      for (const s of started) await stopBackend(s);
      await sql.end();
      await database!.drop();
      for (const s of started) fs.rmSync(s.dataDir, { recursive: true, force: true });
    });

    // Signs in through the real code flow. The code is read from the outbox of the process that
    // sent it, even when another one verifies it.
    async function signIn(on: Backend, mobile: string, verifyOn = on) {
      assert.equal((await call(on, 'auth/login', { mobile })).status, 200);
      const verified = await call(verifyOn, 'auth/verifyotp', { mobile, otp: sentCode(on, mobile) });
      assert.ok(verified.body.jwt, JSON.stringify(verified.body));
      return verified.body as { jwt: string; jwtRefresh: string };
    }

    /** A signed-in investor with a complete profile and `rupees` credited (the bank's statement stood in for). */
    async function investor(mobile: string, rupees: number) {
      // The steps alternate between the processes, so even this set-up works only if each sees
      // what the other wrote.
      const session = await signIn(a, mobile);
      await call(b, 'v1/profile/updateprofile', COMPLETE_PROFILE, session.jwt);
      await credit(session.jwt, mobile, rupees);
      return session;
    }

    // Makes a top-up claim through the API, then marks it credited straight in the database. The
    // reference is built from the mobile, so this serves for one credit per investor.
    async function credit(jwt: string, mobile: string, rupees: number) {
      const claim = await call(
        a,
        'v1/walletbank/addmoneytrx',
        { userTrxId: `UTR${mobile}`, userAmount: String(rupees) },
        jwt,
      );
      assert.equal(claim.status, 200, JSON.stringify(claim.body));
      await sql.query(`UPDATE wallet_trx SET status = 'CREDITED', settled_at = 0 WHERE id = $1`, [claim.body.data.id]);
    }

    /** An order of one bond on sale (its minimum quantity) as the purchase sheet sends it, and its total. */
    async function anOrder(jwt: string) {
      // The quantity is the product's quantum in units of face value: a quantum of 10000 at a face
      // value of 1000 gives 10. Products without a quote or with a fractional quantity are passed
      // over, so the order returned is one the tests expect to be accepted.
      const page = (await call(a, 'v1/product/getproduct', { offset: 0 }, jwt)).body.data as never[];
      for (const product of page) {
        const p = product as { proId: number; faceValue: number; quantum: number };
        const quantity = p.quantum / p.faceValue;
        const quote = bondQuote(product, quantity, new Date());
        if (!quote || !Number.isInteger(quantity)) continue;
        return {
          body: {
            productId: p.proId,
            ordQuantity: quantity,
            ordAmount: orderAmount(quote.unitPrice, quantity).orderAmount,
            accruedInterest: toDecimals(quote.accruedInterest, 2),
          },
          total: quote.total,
        };
      }
      throw new Error('no bond on sale on the first page');
    }

    // Reads the balance in paise, 0 for an investor without a balance row. Number() is needed
    // because pg returns bigint and numeric values as strings.
    const balancePaise = async (mobile: string) =>
      Number(
        (
          await sql.query(
            `SELECT COALESCE((SELECT balance_paise FROM wallet_balances b JOIN users u ON u.id = b.user_id WHERE u.mobile = $1), 0) AS p`,
            [mobile],
          )
        ).rows[0].p,
      );

    test('a code sent by one process is verified by the other', async () => {
      const session = await signIn(a, '9400000001', b);
      assert.equal((await call(a, 'v1/profile/getprofile', {}, session.jwt)).status, 200);
    });

    test("the send limit counts both processes' codes", async () => {
      const mobile = '9400000002';
      const statuses = [];
      // The requests go one after another, so the fourth is the one refused under the limit of 3
      // set in startBackend. Processes counting separately would answer 200 there, as it is only
      // the second send of the second process.
      for (const on of [a, b, a, b]) statuses.push((await call(on, 'auth/login', { mobile })).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
    });

    test('a refresh rotated on one process and replayed on another is refused, and ends the session', async () => {
      const first = await signIn(a, '9400000003');
      const rotated = await call(a, 'auth/refreshtoken', { mobile: '9400000003', refreshToken: first.jwtRefresh });
      assert.ok(rotated.body.jwt);
      // Within the grace time the other process answers the same pair: the token was rotated once.
      const racing = await call(b, 'auth/refreshtoken', { mobile: '9400000003', refreshToken: first.jwtRefresh });
      assert.equal(racing.body.jwtRefresh, rotated.body.jwtRefresh);
      // A process whose requests come later than the grace time refuses the replay.
      const later = await startBackend(database!.url, b.dataDir, { PARVELIN_TEST_CLOCK_AHEAD_MS: '31000' }, [
        './test/clockAhead.ts',
      ]);
      started.push(later);
      const replayed = await call(later, 'auth/refreshtoken', { mobile: '9400000003', refreshToken: first.jwtRefresh });
      assert.equal(replayed.status, 400);
      assert.deepEqual(replayed.body, { message: 'not valid' });
      // The family is revoked for every process: the rotated pair is refused too.
      assert.equal(
        (await call(a, 'auth/refreshtoken', { mobile: '9400000003', refreshToken: rotated.body.jwtRefresh })).status,
        400,
      );
      // The access token issued with the rotated pair stops working as well, on a process that
      // took no part in the replay.
      assert.equal((await call(b, 'v1/profile/getprofile', {}, rotated.body.jwt)).status, 403);
      await stopBackend(later);
    });

    test('50 orders at once split over both processes against a balance for 10 place exactly 10', async () => {
      const mobile = '9400000004';
      const session = await signIn(a, mobile);
      await call(b, 'v1/profile/updateprofile', COMPLETE_PROFILE, session.jwt);
      const order = await anOrder(session.jwt);
      const rupees = Math.ceil(10 * order.total);
      // The rounding up must not pay for an eleventh order. With a total of 1000.25 the balance is
      // 10003 rupees, below the 11002.75 that eleven would cost.
      assert.ok(rupees < 11 * order.total && rupees >= 500, 'a balance for 10 orders and not 11');
      await credit(session.jwt, mobile, rupees);
      // All requests are started before any is awaited, 25 to each process, so their balance
      // checks and debits compete.
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) => call(i % 2 ? a : b, 'v1/order/placeorder', order.body, session.jwt)),
      );
      assert.equal(answers.filter((r) => r.status === 200).length, 10);
      // The other 40 must fail for want of balance and nothing else; an error from a lock or a
      // rate limit would not pass as a refusal.
      assert.ok(answers.every((r) => r.status === 200 || r.body.error?.amountError === 'Insufficient wallet balance'));
      const { rows } = await sql.query(
        `SELECT COUNT(*) AS n, SUM(amount_paise) AS debited FROM wallet_trx WHERE kind = 'ORDER' AND user_id = (SELECT id FROM users WHERE mobile = $1)`,
        [mobile],
      );
      assert.equal(Number(rows[0].n), 10);
      // The balance must equal the credit less the ledger's debits, in paise. Ten debits of
      // 1000.25 from 10003 rupees leave 1000300 - 1000250 = 50.
      assert.equal(await balancePaise(mobile), rupees * 100 - Number(rows[0].debited));
    });

    test('one Idempotency-Key sent to both processes at once places one order', async () => {
      const session = await investor('9400000005', 200_000);
      const order = await anOrder(session.jwt);
      const key = { 'idempotency-key': 'one-order-twice' };
      // The answers stand in the order of the processes, not of arrival, so either may have placed
      // the order. Comparing status and body whole shows that the repeat is answered with the same
      // order, not with an error.
      const [one, two] = await Promise.all(
        [a, b].map((on) => call(on, 'v1/order/placeorder', order.body, session.jwt, key)),
      );
      assert.equal(one!.status, 200);
      assert.deepEqual(two, one);
      const { rows } = await sql.query(
        `SELECT COUNT(*) AS n FROM orders WHERE user_id = (SELECT id FROM users WHERE mobile = '9400000005')`,
      );
      assert.equal(Number(rows[0].n), 1);
    });

    test('kill -9 of one process under load loses no acknowledged order', async () => {
      const session = await investor('9400000006', 5_000_000);
      const order = await anOrder(session.jwt);
      // A third process is the one killed, on the first one's data folder, so the two shared
      // backends survive for the other checks.
      const victim = await startBackend(database!.url, a.dataDir);
      started.push(victim);
      const acknowledged: number[] = [];
      let sent = 0;
      // The four loops share one counter. Nothing is awaited between the check and the increment,
      // so they send 120 requests in all. A request cut off by the kill becomes null and is not
      // counted as acknowledged, since its order may or may not have been stored.
      const oneAfterAnother = async (on: Backend) => {
        while (sent < 120) {
          sent++;
          const answer = await call(on, 'v1/order/placeorder', order.body, session.jwt).catch(() => null);
          if (answer?.status === 200) acknowledged.push(answer.body.data.ordId);
        }
      };
      const load = Promise.all([
        oneAfterAnother(victim),
        oneAfterAnother(victim),
        oneAfterAnother(b),
        oneAfterAnother(b),
      ]);
      // Ten acknowledged orders are awaited first, so the kill falls while the loops are still
      // sending and there is something to lose.
      while (acknowledged.length < 10) await new Promise((r) => setTimeout(r, 5));
      await stopBackend(victim, 'SIGKILL');
      await load;
      assert.ok(acknowledged.length >= 10);
      const { rows } = await sql.query(`SELECT id FROM orders WHERE id = ANY($1::bigint[])`, [acknowledged]);
      // The query returns a stored id once, so this also fails if two answers carried the same
      // order id.
      assert.equal(rows.length, acknowledged.length, 'every acknowledged order is kept');
      const ledger = await sql.query(
        `SELECT COUNT(*) AS n FROM wallet_trx WHERE kind = 'ORDER' AND order_id = ANY($1::bigint[])`,
        [acknowledged],
      );
      assert.equal(Number(ledger.rows[0].n), acknowledged.length, 'and debited once each');
      // The other process goes on serving.
      assert.equal((await call(b, 'v1/order/placeorder', order.body, session.jwt)).status, 200);
    });
  },
);
