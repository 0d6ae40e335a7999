// Top-ups credited against the bank's statement, references written many ways as one transfer, and the
// claims one investor may have waiting.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { printable, readStatement, reconcile } from '../src/services/reconcile.ts';
import { referenceKey } from '../src/services/references.ts';
import { sameName } from '../src/services/senderNames.ts';
import { COMPLETE_PROFILE, signIn, startTestServer, tempDir, type TestServer } from './helpers.ts';

/**
 * Sends a top-up claim in rupees and returns the answer unchecked, since many tests expect a
 * refusal.
 */
const claim = (server: TestServer, jwt: string, userTrxId: string, userAmount = '5000') =>
  server.call('v1/walletbank/addmoneytrx', { body: { userTrxId, userAmount }, token: jwt });

/** A signed-in investor whose profile carries the name. */
async function named(server: TestServer, mobile: string, firstName: string, lastName: string) {
  // The name matters because reconcile compares it with the sender on the statement line; the
  // profile must therefore be saved before a statement is reconciled.
  const session = await signIn(server, mobile);
  const saved = await server.call('v1/profile/updateprofile', {
    body: { ...COMPLETE_PROFILE, firstName, lastName },
    token: session.jwt,
  });
  assert.equal(saved.status, 200);
  return session;
}

const balance = async (server: TestServer, jwt: string) =>
  (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data.totalWalletAmt;

test('references are one transfer whatever their separators, case or leading zeros', async () => {
  const one = ['UTR_2026_000123', 'UTR.2026.000123', 'UTR/2026/000123', '#UTR-2026-000123', 'utr 2026 000123'];
  // The key drops separators and raises the case, so 'utr 2026 000123' and '#UTR-2026-000123' both
  // become UTR2026000123.
  assert.deepEqual(new Set(one.map(referenceKey)), new Set(['UTR2026000123']));
  // A reference of digits alone also loses its leading zeros once the separators are gone:
  // '00-0123' becomes 000123 and then 123. A lone '0' stays '0', so the key does not end up empty.
  assert.deepEqual(['000123', '123', '00-0123', '0'].map(referenceKey), ['123', '123', '123', '0']);
  // Leading zeros count inside a reference that has letters.
  assert.notEqual(referenceKey('UTR0123'), referenceKey('UTR123'));

  const server = await startTestServer();
  try {
    const { jwt } = await signIn(server, '9400000001');
    const other = await signIn(server, '9400000002');
    assert.equal((await claim(server, jwt, one[0]!)).status, 200);
    // One investor claims a transfer once; another may claim it too (the statement's sender decides).
    for (const variant of one.slice(1)) {
      const r = await claim(server, jwt, variant);
      assert.deepEqual(
        [r.status, r.body],
        [400, { error: 'This transaction reference has already been used' }],
        variant,
      );
    }
    assert.equal((await claim(server, other.jwt, one[1]!)).status, 200);
    assert.equal((await claim(server, jwt, '000777')).status, 200);
    assert.equal((await claim(server, jwt, '777')).status, 400);
    // A reference already credited is used, whoever asks.
    const credited = (await claim(server, jwt, 'UPI/1')).body.data;
    // Crediting changes the answer for everybody else. While a claim was waiting, the other
    // investor could claim the same transfer above; now that this one is credited, UPI-1 is
    // refused as the same reference as UPI/1.
    await server.services.wallet.approve(credited.id);
    assert.deepEqual((await claim(server, other.jwt, 'UPI-1')).body, {
      error: 'This transaction reference has already been used',
    });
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
    // LIMIT-0 to LIMIT-4 fill the five places, and the ids are kept so that one claim can be
    // credited later.
    for (let i = 0; i < 5; i++) ids.push((await claim(server, jwt, `LIMIT-${i}`)).body.data.id);
    const sixth = await claim(server, jwt, 'LIMIT-5');
    assert.deepEqual(sixth.body, {
      error: 'You have 5 top-ups waiting to be credited. Please add more once one of them is credited',
    });
    assert.equal(sixth.status, 400);
    assert.equal((await claim(server, other.jwt, 'LIMIT-OTHER')).status, 200, 'another investor is not held back');
    // Crediting one claim frees a place. The same LIMIT-5 is then accepted, which shows that the
    // refused attempt did not use up its reference.
    await server.services.wallet.approve(ids[0]!);
    assert.equal((await claim(server, jwt, 'LIMIT-5')).status, 200);
    // One rupee over the limit of 5000000. This investor has a single claim waiting, so the number
    // of claims cannot be the reason for the refusal.
    const big = await claim(server, other.jwt, 'LIMIT-BIG', '5000001');
    assert.deepEqual([big.status, big.body], [400, { error: 'Maximum top-up is ₹ 50,00,000' }]);
  } finally {
    await server.close();
  }
});

test('reconcile credits exactly the claims the statement shows, each line once, and nothing more when run again', async () => {
  const server = await startTestServer();
  try {
    const asha = await named(server, '9400000020', 'Asha', 'Rao');
    const ravi = await named(server, '9400000021', 'Ravi', 'Iyer');
    // Four claims for four outcomes: one written differently on the statement, one padded with
    // zeros, one whose amount disagrees with its line, and one the statement does not mention.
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
    assert.deepEqual(lines[4], {
      line: 5,
      date: '2026-12-25',
      reference: 'UTR999',
      amountPaise: 150000,
      sender: 'SHARMA, K',
    });

    const first = await reconcile(server.services.db, server.services.clock, lines);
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
    // 5000 and not 10000, though two lines show this transfer.
    assert.equal(await balance(server, asha.jwt), 5000);
    assert.equal(await balance(server, ravi.jwt), 20000);

    const second = await reconcile(server.services.db, server.services.clock, lines);
    assert.deepEqual(second.credited, []);
    assert.equal(second.unmatchedLines.length, 5);
    assert.equal(await balance(server, asha.jwt), 5000);
    assert.equal(await balance(server, ravi.jwt), 20000);
  } finally {
    await server.close();
  }
});

test('a line credits the claim of the investor who sent it, whoever claimed the reference first', async () => {
  const server = await startTestServer();
  try {
    // The names are chosen for the sender 'A RAO' used below: it fits Asha Rao and Anil Rao alike,
    // but not Vikram Shah.
    const stranger = await named(server, '9400000030', 'Vikram', 'Shah');
    const payer = await named(server, '9400000031', 'Asha', 'Rao');
    const namesake = await named(server, '9400000032', 'Anil', 'Rao');
    // The stranger claims the payer's transfer before the payer does; the payer's claim is not refused.
    const early = await claim(server, stranger.jwt, 'UPI/7012345678', '25000');
    const own = await claim(server, payer.jwt, 'UPI-7012345678', '25000');
    assert.deepEqual([early.status, own.status], [200, 200]);
    // Three investors claim one transfer of the same amount, so only the sender can decide. The
    // expected reason lists the two Raos and leaves this claim out, as its investor's name does
    // not fit.
    const twice = (await claim(server, stranger.jwt, 'UPI/88', '1000')).body.data;
    const ours = (await claim(server, payer.jwt, 'UPI/88', '1000')).body.data;
    const theirs = (await claim(server, namesake.jwt, 'UPI/88', '1000')).body.data;
    // The answer is not kept. Being the last claim made, it is looked up below as the last of the
    // unmatched claims, so a claim added after it would break that check.
    await claim(server, stranger.jwt, 'NEFT/5', '600');

    const done = await reconcile(
      server.services.db,
      server.services.clock,
      readStatement(
        [
          'date,reference,amount,sender',
          '2027-01-02,UPI/7012345678,25000.00,ASHA RAO',
          '2027-01-02,UPI/88,1000,A RAO', // both Raos could have sent it
          '2027-01-02,NEFT/5,600,SOMEONE ELSE',
        ].join('\n'),
      ),
    );
    assert.deepEqual(
      done.credited.map((c) => [c.claim.id, c.line.line]),
      [[own.body.data.id, 1]],
    );
    assert.deepEqual(
      done.unmatchedLines.map((u) => [u.line.line, u.why]),
      [
        [2, `the sender could be the investor of top-ups ${ours.id}, ${theirs.id}: check which one paid`],
        [3, `the sender is not the investor of top-up ${done.unmatchedClaims.at(-1)!.id} claiming this reference`],
      ],
    );
    assert.deepEqual([await balance(server, payer.jwt), await balance(server, stranger.jwt)], [25000, 0]);
    // The stranger's claims wait; none of them is credited by approve all either, as others claim them too.
    assert.ok(done.unmatchedClaims.some((c) => c.id === early.body.data.id && c.trxStatus === 'PENDING'));
    assert.ok(
      !(await server.services.wallet.approve('all')).some((t) =>
        [early.body.data.id, twice.id, ours.id].includes(t.id),
      ),
    );
  } finally {
    await server.close();
  }
});

test('sender names: case and blanks ignored, any order, initials allowed; other names are not the investor', () => {
  // Words may be joined, reordered or cut to initials, as long as each word of the investor's name
  // is accounted for: in 'RAO, A.K.' the A stands for Asha, the K for Kumari, and RAO is written
  // out.
  const same: [string, string][] = [
    ['ASHA RAO', 'Asha Rao'],
    ['  asha   rao ', 'Asha Rao'],
    ['ASHARAO', 'Asha Rao'],
    ['RAO ASHA', 'Asha Rao'],
    ['A RAO', 'Asha Rao'],
    ['RAO, A.K.', 'Asha Kumari Rao'],
    ['SHARMA, K', 'Kiran Sharma'],
  ];
  // Initials alone are too little, and a word too many or too few on either side is a mismatch. An
  // empty or blank name matches nothing, so a line without a sender cannot credit anybody.
  const other: [string, string][] = [
    ['ASHA RAO', 'Asha Rani'],
    ['A R', 'Asha Rao'], // initials alone
    ['ASHA RAO', 'Asha Kumari Rao'], // a word missing
    ['MRS ASHA RAO', 'Asha Rao'],
    ['', 'Asha Rao'],
    ['ASHA RAO', ' '],
  ];
  for (const [sender, investor] of same) assert.equal(sameName(sender, investor), true, `${sender} / ${investor}`);
  for (const [sender, investor] of other) assert.equal(sameName(sender, investor), false, `${sender} / ${investor}`);
});

test('amounts are read without grouping or in the Indian or international grouping only', () => {
  // The amount is put in quotes so that its commas stay within one CSV field and reach the amount
  // check.
  const statement = (amount: string) => readStatement(`date,reference,amount,sender\n2027-01-02,R1,"${amount}",A\n`);
  // The expected values are paise: '5000.5' is 5000 rupees and 50 paise, so 500050, and
  // '12,34,567' is 1234567 rupees, so 123456700.
  const read: [string, number][] = [
    ['5000', 500000],
    ['5000.5', 500050],
    ['1,00,000.00', 10000000],
    ['12,34,567', 123456700],
    ['100,000.00', 10000000],
    ['1,234,567.89', 123456789],
    ['5,000', 500000],
  ];
  for (const [amount, paise] of read) assert.equal(statement(amount)[0]!.amountPaise, paise, amount);
  // Anything ambiguous is refused instead of guessed. '5.000' could mean five or five thousand,
  // '1,00,00' ends in a group of two digits, and '10,00,000,000' mixes both groupings.
  for (const amount of [
    '500,00',
    '5,0,0,0',
    ',500',
    '5000,',
    '1,00,00',
    '10,00,000,000',
    '5.000',
    '1.2.3',
    '5000.123',
  ]) {
    assert.throws(() => statement(amount), /line 1: the amount must be rupees/, amount);
  }
});

test('statement fields are printed with control and format characters escaped', () => {
  assert.equal(printable('ASHA RAO'), 'ASHA RAO');
  // Printed raw, the escape sequence and the carriage return could wipe or overwrite the line on
  // the operator's terminal, and the text after them would look like a heading of the report.
  assert.equal(printable('X\x1b[2K\rcredited (0):\n'), 'X\\x1b[2K\\x0dcredited (0):\\x0a');
  // The direction override U+202E would show the letters after it reversed. A backslash is
  // doubled, so a sender that literally contains the text \x1b cannot be mistaken for an escaped
  // control character.
  assert.equal(printable('A\u202eOAR\u0085\\x1b'), 'A\\u{202e}OAR\\x85\\\\x1b');
});

test('a statement that cannot be read is refused whole, naming the line', () => {
  const cases: [string, RegExp][] = [
    ['date;reference;amount;sender\n', /first line must be the header date,reference,amount,sender/],
    ['date,reference,amount,sender\n2026-02-30,R1,500,A\n', /line 1: the date must be a real date/],
    ['date,reference,amount,sender\n2026-02-03,R1,500,A\n2026-02-03,R2,5.000,A\n', /line 2: the amount must be rupees/],
    ['date,reference,amount,sender\n2026-02-03,--,500,A\n', /line 1: the reference has no letters or digits/],
    ['date,reference,amount,sender\n2026-02-03,R1,500\n', /line 1: expected 4 fields, found 3/],
    ['date,reference,amount,sender\n2026-02-03,"R1,500,A\n', /not a CSV file/],
  ];
  // The error comes from reading, before reconcile is given any lines, so a faulty statement
  // cannot be credited in part.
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
    fs.writeFileSync(
      path.join(dataDir, 'statement.csv'),
      'date,reference,amount,sender\n2026-12-24,UTR1,500,ASHA RAO\n',
    );
    // The path is the caller's, though npm runs the command in server/.
    const r = run(['reconcile', 'statement.csv']);
    assert.equal(r.status, 0, r.stderr);
    // The text is compared whole, so a list without entries still has to print its heading with a
    // count of 0.
    assert.equal(
      r.stdout,
      'credited (0):\nclaims with no matching line (0):\nlines credited to nobody (1):\n  line 1  2026-12-24  ref UTR1  500.00 INR  ASHA RAO  (no claim has this reference)\n',
    );
    // An unreadable file ends with status 2 and the system's error code, which lets a calling
    // script tell it from a run that merely credited nothing, as above with status 0.
    const missing = run(['reconcile', path.join(dataDir, 'none.csv')]);
    assert.equal(missing.status, 2);
    assert.match(missing.stderr, /none\.csv cannot be read \(ENOENT\); nothing was credited/);

    const production = { NODE_ENV: 'production', PARVELIN_SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms' };
    const all = run(['approve', 'all'], production);
    assert.equal(all.status, 2);
    assert.match(all.stderr, /approve all is not allowed with NODE_ENV=production: use reconcile <statement\.csv>/);
    // Approving by id stays allowed in production. The status is 0 even though no claim was made
    // in this data folder.
    assert.equal(run(['approve', '1'], production).status, 0);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
