// Top-ups credited against the bank's statement, references written many ways as one transfer, and the
// claims one investor may have waiting.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { readStatement, reconcile } from '../src/services/reconcile.ts';
import { referenceKey } from '../src/services/references.ts';
import { signIn, startTestServer, tempDir, type TestServer } from './helpers.ts';

/**
 * Follows a top-up claim from the reference an investor types to the credit a bank statement
 * justifies. Claims and balances go over HTTP to a fresh test server, while reconcile is called
 * directly with that server's database and clock, so its effect shows in the balances read
 * afterwards. readStatement must run first: it turns the CSV text into lines, which reconcile
 * sorts into credited claims, claims without a line and lines without a claim. The last test runs
 * the same work as an operator command in a separate process.
 */
const claim = (server: TestServer, jwt: string, userTrxId: string, userAmount = '5000') =>
  server.call('v1/walletbank/addmoneytrx', { body: { userTrxId, userAmount }, token: jwt });

/**
 * The figure is in rupees, whereas statement lines carry paise: 5000 here is 500000 there.
 */
const balance = async (server: TestServer, jwt: string) =>
  (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data.totalWalletAmt;

test('references are one transfer whatever their separators, case or leading zeros', async () => {
  const one = ['UTR_2026_000123', 'UTR.2026.000123', 'UTR/2026/000123', '#UTR-2026-000123', 'utr 2026 000123'];
  // Five spellings collapsing into a set of one show that they share a single key.
  assert.deepEqual(new Set(one.map(referenceKey)), new Set(['UTR2026000123']));
  // Separators go first and then the leading zeros of an all-digit reference: "00-0123" becomes
  // "000123" and then "123". A lone "0" keeps its digit, so the key is not left empty.
  assert.deepEqual(['000123', '123', '00-0123', '0'].map(referenceKey), ['123', '123', '123', '0']);
  // Leading zeros count inside a reference that has letters.
  assert.notEqual(referenceKey('UTR0123'), referenceKey('UTR123'));

  const server = await startTestServer();
  try {
    const { jwt } = await signIn(server, '9400000001');
    const other = await signIn(server, '9400000002');
    assert.equal((await claim(server, jwt, one[0]!)).status, 200);
    // The variants come from a different investor, so the reference is unique across all accounts
    // and not just within one.
    for (const variant of one.slice(1)) {
      const r = await claim(server, other.jwt, variant);
      assert.deepEqual([r.status, r.body], [400, { error: 'This transaction reference has already been used' }], variant);
    }
    assert.equal((await claim(server, jwt, '000777')).status, 200);
    assert.equal((await claim(server, other.jwt, '777')).status, 400);
  } finally {
    await server.close();
  }
});

test('at most five claims wait at a time per investor; each stays within the per-transfer limit', async () => {
  const server = await startTestServer();
  try {
    const { jwt } = await signIn(server, '9400000010');
    const other = await signIn(server, '9400000011');
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) ids.push((await claim(server, jwt, `LIMIT-${i}`)).body.data.id);
    // The refused claim does not use up its reference: the same LIMIT-5 is accepted below once
    // there is room.
    const sixth = await claim(server, jwt, 'LIMIT-5');
    assert.deepEqual(sixth.body, { error: 'You have 5 top-ups waiting to be credited. Please add more once one of them is credited' });
    assert.equal(sixth.status, 400);
    assert.equal((await claim(server, other.jwt, 'LIMIT-OTHER')).status, 200, 'another investor is not held back');
    // Crediting one claim leaves four waiting, which makes room for one more.
    server.services.wallet.approve(ids[0]!);
    assert.equal((await claim(server, jwt, 'LIMIT-5')).status, 200);
    // One rupee over the limit: ₹ 50,00,000 is 5000000 in Indian grouping. This investor has only
    // one claim waiting, so the refusal comes from the amount and not from the count.
    const big = await claim(server, other.jwt, 'LIMIT-BIG', '5000001');
    assert.deepEqual([big.status, big.body], [400, { error: 'Maximum top-up is ₹ 50,00,000' }]);
  } finally {
    await server.close();
  }
});

test('reconcile credits exactly the claims the statement shows, each line once, and nothing more when run again', async () => {
  const server = await startTestServer();
  try {
    const asha = await signIn(server, '9400000020');
    const ravi = await signIn(server, '9400000021');
    // The four claims cover the possible outcomes: a reference written otherwise, one with leading
    // zeros, one with the wrong amount, and one the statement does not mention.
    const matching = (await claim(server, asha.jwt, 'UTR_2026_000123', '5000')).body.data;
    const padded = (await claim(server, ravi.jwt, '000456', '20000')).body.data;
    const short = (await claim(server, asha.jwt, 'UTR-777', '9000')).body.data;
    const waiting = (await claim(server, ravi.jwt, 'NEFT-9', '700')).body.data;

    const statement = [
      'date,reference,amount,sender',
      '2026-12-24,#UTR-2026-000123,5000.00,ASHA RAO', // matches, written otherwise
      '2026-12-24,456,"20,000",RAVI IYER', // matches, without the leading zeros
      '2026-12-24,UTR/2026/000123,5000,ASHA RAO', // the same transfer again
      '2026-12-24,UTR777,900.00,ASHA RAO', // the claim said 9000
      '2026-12-25,UTR999,1500,"SHARMA, K"', // nobody claimed it
    ].join('\n');
    const lines = readStatement(statement);
    // Lines are counted from 1 after the header, so this is the fifth data row. The quoted comma
    // stays inside the sender's name, and 1500 rupees become 150000 paise.
    assert.deepEqual(lines[4], { line: 5, date: '2026-12-25', reference: 'UTR999', amountPaise: 150000, sender: 'SHARMA, K' });

    const first = reconcile(server.services.db, server.services.clock, lines);
    assert.deepEqual(
      first.credited.map((c) => [c.claim.id, c.claim.trxStatus, c.line.line]),
      [
        [matching.id, 'CREDITED', 1],
        [padded.id, 'CREDITED', 2],
      ],
    );
    assert.deepEqual(
      first.unmatchedClaims.map((c) => c.id),
      [short.id, waiting.id],
    );
    assert.deepEqual(
      first.unmatchedLines.map((u) => [u.line.line, u.why]),
      [
        [3, `already credited top-up ${matching.id}`],
        [4, `top-up ${short.id} with this reference claims 9000.00 INR`],
        [5, 'no claim has this reference'],
      ],
    );
    // Asha's transfer appears on two lines but counts once, and her claim of 9000 adds nothing
    // while it waits.
    assert.equal(await balance(server, asha.jwt), 5000);
    assert.equal(await balance(server, ravi.jwt), 20000);

    const second = reconcile(server.services.db, server.services.clock, lines);
    assert.deepEqual(second.credited, []);
    assert.equal(second.unmatchedLines.length, 5);
    assert.equal(await balance(server, asha.jwt), 5000);
    assert.equal(await balance(server, ravi.jwt), 20000);
  } finally {
    await server.close();
  }
});

test('a statement that cannot be read is refused whole, naming the line', () => {
  // In the third case the first data row is good and only the second is bad, yet the whole
  // statement is refused, so no part of a damaged file can be credited. "5.000" fails as an amount
  // instead of being read as 5 or 5000.
  const cases: [string, RegExp][] = [
    ['date;reference;amount;sender\n', /first line must be the header date,reference,amount,sender/],
    ['date,reference,amount,sender\n2026-02-30,R1,500,A\n', /line 1: the date must be a real date/],
    ['date,reference,amount,sender\n2026-02-03,R1,500,A\n2026-02-03,R2,5.000,A\n', /line 2: the amount must be rupees/],
    ['date,reference,amount,sender\n2026-02-03,--,500,A\n', /line 1: the reference has no letters or digits/],
    ['date,reference,amount,sender\n2026-02-03,R1,500\n', /line 1: expected 4 fields, found 3/],
    ['date,reference,amount,sender\n2026-02-03,"R1,500,A\n', /not a CSV file/],
  ];
  for (const [csv, message] of cases) assert.throws(() => readStatement(csv), message, csv);
});

test('npm start -- reconcile prints the three lists; approve all is refused in production', () => {
  const serverDir = path.resolve(import.meta.dirname, '..');
  const dataDir = tempDir();
  const env = { ...process.env, PARVELIN_DATA_DIR: dataDir, PARVELIN_DEV_OTP: '' };
  // Run from the data directory, as an operator runs it from where the statement lies.
  const run = (args: string[], extra: Record<string, string> = {}) =>
    spawnSync('npm', ['--prefix', serverDir, 'start', '--silent', '--', ...args], {
      cwd: dataDir,
      env: { ...env, ...extra },
      encoding: 'utf8',
      timeout: 30_000,
    });
  try {
    fs.writeFileSync(path.join(dataDir, 'statement.csv'), 'date,reference,amount,sender\n2026-12-24,UTR1,500,ASHA RAO\n');
    // The path is the caller's, though npm runs the command in server/.
    const r = run(['reconcile', 'statement.csv']);
    assert.equal(r.status, 0, r.stderr);
    // The data directory is new and holds no claims, so the only statement line must end up in the
    // third list. The text is compared whole, spacing included.
    assert.equal(
      r.stdout,
      'credited (0):\nclaims with no matching line (0):\nlines with no claim (1):\n  line 1  2026-12-24  ref UTR1  500.00 INR  ASHA RAO  (no claim has this reference)\n',
    );
    const missing = run(['reconcile', path.join(dataDir, 'none.csv')]);
    assert.equal(missing.status, 2);
    assert.match(missing.stderr, /none\.csv cannot be read \(ENOENT\); nothing was credited/);

    // Production mode needs a webhook address, so one is given here; the refusal below is then
    // about "approve all" and not about a missing setting.
    const production = { NODE_ENV: 'production', PARVELIN_SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms' };
    const all = run(['approve', 'all'], production);
    assert.equal(all.status, 2);
    assert.match(all.stderr, /approve all is not allowed with NODE_ENV=production: use reconcile <statement\.csv>/);
    // Approving by id stays allowed in production. No top-up has id 1 in this empty database, and
    // the command still ends with status 0.
    assert.equal(run(['approve', '1'], production).status, 0);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
