/*
 * Drives a running test server over HTTP to check investor identity, profile saves that send no
 * birth date, and messages to support. One server is started before the tests and shared by them,
 * so each test signs in with mobile numbers of its own and its records stay apart. The usual path
 * is sign in, call an endpoint with the jwt, compare the JSON that comes back. Some steps go round
 * HTTP: the key test calls referralCode directly, the birth date is set with SQL, and the
 * operator's listing runs as a child process on the same data.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { referralCode } from '../src/services/users.ts';
import { COMPLETE_PROFILE, signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe("the investor's own id and referral code", () => {
  test('each investor has their own nine-digit id and code, the same at every sign-in and in getprofile', async () => {
    const asha = await signIn(server, '9300000001');
    const ravi = await signIn(server, '9300000002');
    assert.match(String(asha.investorId), /^\d{9}$/);
    assert.match(String(asha.referralCode), /^[2-9A-HJ-NP-Z]{8}$/);
    assert.notEqual(asha.investorId, ravi.investorId);
    assert.notEqual(asha.referralCode, ravi.referralCode);

    // The second sign-in gives a token of its own, and the profile is read with that one, so the
    // values must follow the investor and not the session.
    const again = await signIn(server, '9300000001');
    const profile = await server.call('v1/profile/getprofile', { body: {}, token: again.jwt });
    assert.deepEqual(
      [again.investorId, again.referralCode, profile.body.data.investorId, profile.body.data.referralCode],
      [asha.investorId, asha.referralCode, asha.investorId, asha.referralCode],
    );
  });

  test('a code comes from the service key: the same row id under another key gives another code', () => {
    const one = Buffer.alloc(32, 1);
    const two = Buffer.alloc(32, 2);
    // Three row ids under one key must give three codes, and working them out again must give the
    // same three in the same order.
    const codes = [1, 2, 3].map((id) => referralCode(one, id));
    assert.equal(new Set(codes).size, 3);
    assert.deepEqual(
      codes,
      [1, 2, 3].map((id) => referralCode(one, id)),
    );
    assert.notDeepEqual(
      codes,
      [1, 2, 3].map((id) => referralCode(two, id)),
    );
  });
});

describe('a profile saved without a birth date', () => {
  test('keeps the date the record holds, and a new user keeps having none', async () => {
    const { jwt } = await signIn(server, '9300000010');
    // Taking userDob out by destructuring leaves the key absent from the body, which is a
    // different input from sending it as an empty string.
    const { userDob: _none, ...withoutDob } = COMPLETE_PROFILE;
    const first = await server.call('v1/profile/updateprofile', { body: withoutDob, token: jwt });
    assert.equal(first.status, 200);
    assert.equal(first.body.data.userDob, '');

    // A date on record (set as an older app did) survives saves that send none.
    await server.services.db.prepare("UPDATE users SET user_dob = '1988-11-23' WHERE mobile = '9300000010'").run();
    for (const lastName of ['Rao', 'Rao-Menon']) {
      const saved = await server.call('v1/profile/updateprofile', { body: { ...withoutDob, lastName }, token: jwt });
      assert.equal(saved.status, 200);
      assert.equal(saved.body.data.userDob, '1988-11-23');
    }
  });
});

describe('messages for the support team', () => {
  test('feedback, a request and a chat message are kept; each investor lists only their own, newest first', async () => {
    const asha = await signIn(server, '9300000020');
    const ravi = await signIn(server, '9300000021');
    // The feedback text has spaces at both ends, and the list below expects it without them.
    const sent = [
      { kind: 'feedback', rating: 4, details: '  Quick to buy a bond. ' },
      {
        kind: 'request',
        topic: 'Mobile App Issue',
        email: 'asha@example.in',
        details: 'The wallet shows an old balance',
      },
      { kind: 'chat', details: 'Is my order placed?' },
    ];
    for (const body of sent) {
      const r = await server.call('v1/support/send', { body, token: asha.jwt });
      assert.equal(r.status, 200, JSON.stringify(r.body));
    }
    // Empty details are accepted with a rating: this one entry is the one counted in the second
    // investor's list at the end.
    await server.call('v1/support/send', { body: { kind: 'feedback', rating: 2, details: '' }, token: ravi.jwt });

    const own = await server.call('v1/support/list', { token: asha.jwt });
    // The expected rows are the sent ones in reverse, and the two kinds sent without a rating come
    // back with null.
    assert.deepEqual(
      own.body.data.map((e: { kind: string; rating: number | null; details: string }) => [e.kind, e.rating, e.details]),
      [
        ['chat', null, 'Is my order placed?'],
        ['request', null, 'The wallet shows an old balance'],
        ['feedback', 4, 'Quick to buy a bond.'],
      ],
    );
    assert.match(own.body.data[0].sentAt, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal((await server.call('v1/support/list', { token: ravi.jwt })).body.data.length, 1);
  });

  test('a message that breaks a rule is refused with the field at fault, and nothing is kept', async () => {
    const { jwt } = await signIn(server, '9300000030');
    // Each body breaks one rule only, so the field named beside it is the one that must be
    // reported.
    const cases: [Record<string, unknown>, string][] = [
      [{ kind: 'feedback', details: 'no stars' }, 'rating'],
      [{ kind: 'feedback', rating: 6 }, 'rating'],
      [{ kind: 'feedback', rating: 3.5 }, 'rating'],
      [{ kind: 'chat', details: '   ' }, 'details'],
      [{ kind: 'request', topic: 'Mobile App Issue', details: 'x'.repeat(2001) }, 'details'],
      [{ kind: 'request', topic: 'Refunds', details: 'Help' }, 'topic'],
      [{ kind: 'request', topic: 'Mobile App Issue', email: 'asha@', details: 'Help' }, 'email'],
      [{ kind: 'complaint', details: 'Help' }, 'kind'],
    ];
    for (const [body, field] of cases) {
      const r = await server.call('v1/support/send', { body, token: jwt });
      assert.equal(r.status, 422, JSON.stringify(body));
      // Comparing the whole list of keys also fails an answer that blames a second field.
      assert.deepEqual(Object.keys(r.body.fields), [field], JSON.stringify(body));
    }
    assert.deepEqual((await server.call('v1/support/list', { token: jwt })).body.data, []);
  });

  test('the operator lists every message with who sent it, their words quoted on one line', async () => {
    const { jwt } = await signIn(server, '9300000040');
    await server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: jwt });
    await server.call('v1/support/send', {
      body: { kind: 'chat', details: 'Line one\nline two \u001b[31m' },
      token: jwt,
    });
    // The command gets the test server's data directory and database URL, so it reads the records
    // just written. spawnSync blocks this process until the command ends.
    const listed = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(import.meta.dirname, '../src/main.ts'), 'requests'],
      {
        env: {
          ...process.env,
          PARVELIN_DATA_DIR: server.services.config.dataDir,
          PARVELIN_DATABASE_URL: server.services.config.databaseUrl ?? '',
        },
        encoding: 'utf8',
      },
    );
    assert.equal(listed.status, 0, listed.stderr);
    const lines = listed.stdout.split('\n');
    const head = lines.findIndex((line) => line.includes('chat') && line.includes('+91 9300000040'));
    // A match on the very first line fails too, since the entry must have something printed before
    // it.
    assert.ok(head > 0, listed.stdout);
    assert.match(lines[head]!, /from "Asha Rao, \+91 9300000040, asha@example\.in"/);
    // JSON.stringify turns the line break and the escape character into visible sequences, so a
    // message of two lines takes one line of the listing.
    assert.equal(lines[head + 1]!.trim(), JSON.stringify('Line one\nline two \u001b[31m'));
    assert.ok(!listed.stdout.includes('\u001b'));
  });
});
