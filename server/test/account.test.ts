/*
 * Drives profile, bank account and wallet top-ups through the server's API, as a signed-in
 * investor would. One server, started before the first test and closed after the last, is shared
 * throughout, so its records and its clock carry over from test to test. Tests stay apart by
 * signing in with mobile numbers of their own and reading back that user's records. The operator's
 * side, approving top-ups, has no call here and goes straight to server.services.wallet. Most
 * refusal tests run a table of bad inputs and then read the record again to show that nothing was
 * stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { istDate } from '../src/services/clock.ts';
import { COMPLETE_PROFILE, signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('profile', () => {
  test('a fresh profile is empty; updateprofile stores and answers the new profile', async () => {
    const { jwt } = await signIn(server, '9200000001');
    const fresh = await server.call('v1/profile/getprofile', { body: {}, token: jwt });
    assert.equal(fresh.status, 200);
    assert.equal(fresh.body.data.userMobile, '9200000001');
    // Unset fields come back as empty text, not null or absent; the field name is the assertion's
    // message, so a failure says which one.
    for (const f of ['firstName', 'lastName', 'userEmail', 'dematNo', 'gender'])
      assert.equal(fresh.body.data[f], '', f);

    // The address is sent with spaces around it and is expected back as COMPLETE_PROFILE holds it,
    // so this also covers trimming.
    const updated = await server.call('v1/profile/updateprofile', {
      body: { ...COMPLETE_PROFILE, userEmail: '  asha@example.in ' },
      token: jwt,
    });
    assert.equal(updated.status, 200);
    // These two are not in the request. They are taken out so that the rest can be compared
    // exactly, then checked against the fresh profile: an update must not change them.
    const { investorId, referralCode, ...rest } = updated.body.data;
    assert.deepEqual(rest, { ...COMPLETE_PROFILE, userMobile: '9200000001', currentStatus: 'ACTIVE', active: true });
    assert.deepEqual([investorId, referralCode], [fresh.body.data.investorId, fresh.body.data.referralCode]);
    // The profile answer must not carry an access token, unlike the sign-in answer.
    assert.ok(!('jwt' in updated.body.data));
    const read = await server.call('v1/profile/getprofile', { body: {}, token: jwt });
    // Comparing a later read with the update's answer shows that the answer was what got stored.
    assert.deepEqual(read.body.data, updated.body.data);
  });

  test('updateprofile names each refused field with 422 and keeps the old profile', async () => {
    const { jwt } = await signIn(server, '9200000002');
    // A complete profile goes in first, so there is something for the refused updates to damage.
    await server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: jwt });
    // Each entry spoils exactly one field of a valid profile; the check on the keys of fields
    // relies on that. Some are close misses: 1993-02-30 has the right shape but is no calendar
    // date, and the first demat number has 15 characters where a 16-character one is accepted in
    // the sign-in tests.
    const cases: [string, Record<string, unknown>][] = [
      ['digit in first name', { firstName: 'Asha2' }],
      ['41-letter last name', { lastName: 'R'.repeat(41) }],
      ['empty first name', { firstName: '  ' }],
      ['bad e-mail', { userEmail: 'asha@' }],
      ['demat of 15', { dematNo: 'IN3012345678901' }],
      ['demat with a dash', { dematNo: 'IN30-123456789012' }],
      ['unknown gender', { gender: 'X' }],
      ['impossible birth date', { userDob: '1993-02-30' }],
      // Ten by the service's own clock, whatever day the test runs.
      ['minor', { userDob: `${istDate(server.clock.now())[0] - 10}-01-01` }],
      ['name not text', { firstName: 42 }],
    ];
    for (const [name, change] of cases) {
      const r = await server.call('v1/profile/updateprofile', { body: { ...COMPLETE_PROFILE, ...change }, token: jwt });
      assert.equal(r.status, 422, name);
      // The general text would not tell the investor what to correct, so a specific message is
      // required.
      assert.notEqual(r.body.message, 'not valid', name);
      // Naming the spoiled field and no other shows that the nine or so valid values beside it
      // were not blamed.
      assert.deepEqual(Object.keys(r.body.fields), Object.keys(change), name);
      assert.equal(typeof Object.values(r.body.fields)[0], 'string', name);
    }
    const read = await server.call('v1/profile/getprofile', { body: {}, token: jwt });
    // Three of the cases change firstName ('Asha2', blanks and 42), so a refused update that was
    // stored after all could show up here.
    assert.equal(read.body.data.firstName, COMPLETE_PROFILE.firstName);
  });
});

describe('bank account', () => {
  // A valid account that the tests below spread and then alter. It has no beneficiaryName, since
  // the server adds that to its answer.
  const ACCOUNT = {
    bankName: 'State Bank of India',
    ifscCode: 'SBIN0001234',
    bankAccountNo: '123456789012',
    accountType: 'SAVING',
  };

  test('none on record answers data null; saving needs a profile first; then it is kept and can be changed', async () => {
    const { jwt } = await signIn(server, '9200000010');
    const none = await server.call('v1/walletbank/getbankdetails', { token: jwt });
    // No account is a normal state: status 200 with data null, not an error.
    assert.deepEqual([none.status, none.body], [200, { data: null }]);

    // The same body is accepted further down once a profile exists, so the missing profile is the
    // reason for this 400.
    const early = await server.call('v1/walletbank/addupdatebank', { body: ACCOUNT, token: jwt });
    assert.equal(early.status, 400);
    // Bank refusals answer error as a record from field to text, whereas the wallet refusals below
    // answer plain text.
    assert.equal(typeof Object.values(early.body.error)[0], 'string');

    await server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: jwt });
    // The code goes in as sbin0001234 and must come back as SBIN0001234, so lower case is accepted
    // and normalised.
    const saved = await server.call('v1/walletbank/addupdatebank', {
      body: { ...ACCOUNT, ifscCode: 'sbin0001234' },
      token: jwt,
    });
    assert.equal(saved.status, 200);
    // beneficiaryName was never sent with the account; it is the first and last name of the
    // profile saved just before.
    assert.deepEqual(saved.body.data, { ...ACCOUNT, beneficiaryName: 'Asha Rao' });

    // The same call replaces the account on record. Its nine-digit number also marks a length that
    // is accepted, next to the eight digits refused in the next test.
    const changed = await server.call('v1/walletbank/addupdatebank', {
      body: { ...ACCOUNT, bankAccountNo: '987654321', accountType: 'CURRENT' },
      token: jwt,
    });
    assert.equal(changed.status, 200);
    const read = await server.call('v1/walletbank/getbankdetails', { token: jwt });
    assert.deepEqual(read.body.data, {
      ...ACCOUNT,
      bankAccountNo: '987654321',
      accountType: 'CURRENT',
      beneficiaryName: 'Asha Rao',
    });
  });

  test('each rejected field gets its own text in the error record', async () => {
    const { jwt } = await signIn(server, '9200000011');
    await server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: jwt });
    // The IFSC cases break one rule at a time: a 1 in fifth place instead of 0, three leading
    // letters instead of four, and ten characters instead of eleven. The account numbers have 8
    // digits, 19 digits, and a letter at the end of an otherwise fitting length. The last entry
    // spoils four fields together and expects four texts, so checking must not stop at the first
    // fault.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ ifscCode: 'SBIN1001234' }, ['ifscCode']],
      [{ ifscCode: 'SBI00001234' }, ['ifscCode']],
      [{ ifscCode: 'SBIN000123' }, ['ifscCode']],
      [{ bankAccountNo: '12345678' }, ['bankAccountNo']],
      [{ bankAccountNo: '1234567890123456789' }, ['bankAccountNo']],
      [{ bankAccountNo: '12345678901A' }, ['bankAccountNo']],
      [{ accountType: 'SAVINGS' }, ['accountType']],
      [{ bankName: '' }, ['bankName']],
      [
        { bankName: '', ifscCode: 'X', bankAccountNo: '1', accountType: 'NRE' },
        ['bankName', 'ifscCode', 'bankAccountNo', 'accountType'],
      ],
    ];
    for (const [change, fields] of cases) {
      const r = await server.call('v1/walletbank/addupdatebank', { body: { ...ACCOUNT, ...change }, token: jwt });
      assert.equal(r.status, 400, JSON.stringify(change));
      // Both lists are sorted, so the order in which the server reports the fields does not
      // matter.
      assert.deepEqual(Object.keys(r.body.error).sort(), [...fields].sort(), JSON.stringify(change));
      for (const text of Object.values(r.body.error)) assert.equal(typeof text, 'string');
    }
    // This user never had a valid save, so null here means that none of the refused bodies was
    // stored, not even in part.
    assert.deepEqual((await server.call('v1/walletbank/getbankdetails', { token: jwt })).body, { data: null });
  });
});

describe('wallet', () => {
  test('top-ups are PENDING until the operator credits them, listed newest first', async () => {
    const { jwt } = await signIn(server, '9200000020');
    const first = await server.call('v1/walletbank/addmoneytrx', {
      body: { userTrxId: '412345678901', userAmount: '5000' },
      token: jwt,
    });
    assert.equal(first.status, 200);
    // The id and the time differ from run to run, so they are overwritten with fixed values. The
    // remaining fields must match exactly, and an extra field would fail the comparison.
    assert.deepEqual(
      { ...first.body.data, id: 0, userTrxDateTime: '' },
      {
        id: 0,
        trxType: 'Wallet top-up',
        userTrxDateTime: '',
        userAmount: '5000.00',
        trxStatus: 'PENDING',
        userTrxId: '412345678901',
        orderId: null,
      },
    );
    // The time is checked for its shape alone: date, a space, then the time, without a zone or
    // fractions.
    assert.match(first.body.data.userTrxDateTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const second = await server.call('v1/walletbank/addmoneytrx', {
      body: { userTrxId: 'N123456789', userAmount: '00750' },
      token: jwt,
    });
    // Leading zeros are dropped and two decimals added: '00750' becomes '750.00'.
    assert.equal(second.body.data.userAmount, '750.00');

    // Reads the portfolio anew at each call, so the balance can be compared before and after the
    // approval.
    const portfolio = async () => (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data;
    // Claims of 5000 and 750 are on record by now, yet the balance is 0, because a pending claim
    // is not money in the wallet.
    assert.equal((await portfolio()).totalWalletAmt, 0);

    // The older claim is approved, so the list below shows that the order follows the claims' age
    // and not their status.
    await server.services.wallet.approve(first.body.data.id);
    const list = await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt });
    assert.deepEqual(
      list.body.data.map((t: { id: number; trxStatus: string }) => [t.id, t.trxStatus]),
      [
        [second.body.data.id, 'PENDING'],
        [first.body.data.id, 'CREDITED'],
      ],
    );
    // Only the approved 5000 counts; the 750 is still pending.
    assert.equal((await portfolio()).totalWalletAmt, 5000);
  });

  test('refusals answer 400 with an error text', async () => {
    const { jwt } = await signIn(server, '9200000021');
    const other = await signIn(server, '9200000022');
    // Another investor claims this reference and has it credited, which sets up the last case of
    // the table.
    const used = await server.call('v1/walletbank/addmoneytrx', {
      body: { userTrxId: 'USED-REF-1', userAmount: '1000' },
      token: other.jwt,
    });
    await server.services.wallet.approve(used.body.data.id);
    // The pattern ties each refusal to its own reason, since the status is 400 throughout. The
    // limits are tested one rupee outside: 499 and 5000001. The upper one is worded with Indian
    // digit grouping, so 5000000 reads 50,00,000.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['fraction', { userTrxId: 'R1', userAmount: '1000.50' }, /whole number/],
      ['negative', { userTrxId: 'R1', userAmount: '-1000' }, /whole number/],
      ['not a number', { userTrxId: 'R1', userAmount: 'abc' }, /whole number/],
      ['empty amount', { userTrxId: 'R1', userAmount: '' }, /whole number/],
      ['below 500', { userTrxId: 'R1', userAmount: '499' }, /500/],
      ['above 50 lakh', { userTrxId: 'R1', userAmount: '5000001' }, /50,00,000/],
      ['empty reference', { userTrxId: '   ', userAmount: '1000' }, /reference/],
      ['missing reference', { userAmount: '1000' }, /reference/],
      ['reference credited to someone else', { userTrxId: 'USED-REF-1', userAmount: '1000' }, /already been used/],
    ];
    for (const [name, body, text] of cases) {
      const r = await server.call('v1/walletbank/addmoneytrx', { body, token: jwt });
      assert.equal(r.status, 400, name);
      assert.equal(typeof r.body.error, 'string', name);
      assert.match(r.body.error, text, name);
    }
    // Both limits are themselves allowed. The amount is part of the reference, giving EDGE500 and
    // EDGE5000000, because a repeated reference would be refused.
    for (const amount of ['500', '5000000']) {
      const ok = await server.call('v1/walletbank/addmoneytrx', {
        body: { userTrxId: `EDGE${amount}`, userAmount: amount },
        token: jwt,
      });
      assert.equal(ok.status, 200, amount);
    }
    // Two entries are the two edge amounts; the nine refusals before them left no claim behind.
    assert.equal((await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt })).body.data.length, 2);
  });

  test('the same Idempotency-Key records one claim and answers it again; another claim under it is refused', async () => {
    const { jwt } = await signIn(server, '9200000024');
    const body = { userTrxId: 'UTR-KEY-1', userAmount: '5000' };
    const headers = { 'idempotency-key': 'topup-5e1c' };
    // The two requests are sent together, so the second may arrive before the first has been
    // answered. Both must still give the same claim.
    const [a, b] = await Promise.all([
      server.call('v1/walletbank/addmoneytrx', { body, token: jwt, headers }),
      server.call('v1/walletbank/addmoneytrx', { body, token: jwt, headers }),
    ]);
    const c = await server.call('v1/walletbank/addmoneytrx', { body, token: jwt, headers });
    assert.deepEqual([a.status, b.status, c.status], [200, 200, 200]);
    assert.deepEqual(b.body, a.body);
    // The compared bodies include the claim's id, so equality means the first answer was given
    // again and no second claim was made.
    assert.deepEqual(c.body, a.body);

    const different = await server.call('v1/walletbank/addmoneytrx', {
      body: { ...body, userAmount: '6000' },
      token: jwt,
      headers,
    });
    // A key belongs to the claim it was first used for. With 6000 instead of 5000 it is refused,
    // rather than answered with the old claim or recorded as a new one.
    assert.equal(different.status, 422);
    assert.equal(typeof different.body.error, 'string');
    // The claim itself is unchanged here; the space in the key is what gets it refused.
    const malformed = await server.call('v1/walletbank/addmoneytrx', {
      body,
      token: jwt,
      headers: { 'idempotency-key': 'a b' },
    });
    assert.deepEqual([malformed.status, typeof malformed.body.error], [400, 'string']);

    // Without the key, the same reference again is the refusal it always was.
    const again = await server.call('v1/walletbank/addmoneytrx', { body, token: jwt });
    // The first claim is still pending and belongs to the same user, so a reference counts as used
    // from the moment it is claimed.
    assert.match(again.body.error, /already been used/);
    // Six calls were made in this test, and one claim is on record.
    const claims = (await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt })).body.data;
    assert.deepEqual(
      claims.map((t: { userTrxId: string }) => t.userTrxId),
      ['UTR-KEY-1'],
    );
  });

  test('auto-approval credits top-ups that have waited long enough', async () => {
    const { jwt } = await signIn(server, '9200000023');
    await server.call('v1/walletbank/addmoneytrx', { body: { userTrxId: 'AUTO-1', userAmount: '2000' }, token: jwt });
    // The claim was made a moment ago and has not waited 60 seconds, so nothing is credited.
    assert.equal(await server.services.wallet.autoApprove(60), 0);
    server.clock.advance(61 * 1000);
    // At least one, not exactly one: the server is shared, and claims left pending by the earlier
    // tests are old enough now too.
    assert.ok((await server.services.wallet.autoApprove(60)) >= 1);
    const list = await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt });
    // This user has a single claim, so the first entry is the one made above.
    assert.equal(list.body.data[0].trxStatus, 'CREDITED');
  });
});
