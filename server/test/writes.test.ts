// Each investor's changes per minute are limited, so that one account cannot keep the service busy for all.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RequestBudget } from '../src/services/readLimits.ts';
import { buyer, COMPLETE_PROFILE, orderOf, signIn, startTestServer } from './helpers.ts';

// The limit is set to 6 so that a handful of calls reaches it, and the server's own clock is moved
// by hand, so the test never waits out a real minute.
test('orders, claims, profile and bank saves count against one investor’s writes per minute; reads and others do not', async () => {
  const server = await startTestServer({ PARVELIN_WRITES_PER_MINUTE: '6' });
  try {
    // buyer() saves the profile and files one claim: two writes.
    const asha = await buyer(server, '9500000001', 50_000);
    // The second investor has spent two writes of its own by now, which leaves room for the one
    // checked further down.
    const ravi = await buyer(server, '9500000002', 50_000);
    const bond = (await server.call('v1/product/getproduct', { body: { offset: 0 }, token: asha.jwt })).body.data.find(
      (p: { faceValue: number; quantum: number }) => p.faceValue === 1000 && p.quantum === 10000,
    );
    // Each entry is a function, so nothing is sent until it is called, and the first order can be
    // sent again later with a freshly built body.
    const writes = [
      () => server.call('v1/order/placeorder', { body: orderOf(server, bond, 10).body, token: asha.jwt }),
      () =>
        server.call('v1/walletbank/addmoneytrx', {
          body: { userTrxId: 'WRITES-1', userAmount: '1000' },
          token: asha.jwt,
        }),
      () => server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: asha.jwt }),
      () =>
        server.call('v1/walletbank/addupdatebank', {
          body: {
            bankName: 'HDFC Bank',
            ifscCode: 'HDFC0001234',
            bankAccountNo: '50100012345678',
            accountType: 'SAVING',
          },
          token: asha.jwt,
        }),
      () => server.call('v1/order/placeorder', { body: orderOf(server, bond, 10).body, token: asha.jwt }),
    ];
    const statuses = [];
    // Sent one after another, so the position of the refusal is known: the two writes of buyer()
    // and the first four here make six, and the fifth is the seventh.
    for (const write of writes) statuses.push((await write()).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
    // A different kind of write from the last accepted one is not needed: the count is shared, so
    // the order that passed first is now refused too.
    const refused = await writes[0]!();
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /^Too many changes in a short time, please try again in \d+ seconds$/);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // Nothing was placed by the refused orders.
    assert.equal((await server.call('v1/order/getorder', { body: {}, token: asha.jwt })).body.length, 1);
    // Reads go on, and another investor writes as usual.
    assert.equal((await server.call('v1/walletbank/getbankwalletusertrx', { token: asha.jwt })).status, 200);
    assert.equal(
      (await server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: ravi.jwt })).status,
      200,
    );
    // A whole minute later the earlier writes no longer count, and the same order goes through.
    server.clock.advance(60_000);
    assert.equal((await writes[0]!()).status, 200);
  } finally {
    await server.close();
  }
});

test('writes sent at once are counted exactly: as many go ahead as the minute allows', async () => {
  // On PostgreSQL each write is counted by the database under the investor's lock, whichever process
  // or connection sends it: none of them may slip past the count of another.
  const server = await startTestServer({ PARVELIN_WRITES_PER_MINUTE: '6' });
  try {
    // Signing in alone leaves all six writes unspent, unlike buyer().
    const { jwt } = await signIn(server, '9500000003');
    const answers = await Promise.all(
      Array.from({ length: 16 }, () => server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: jwt })),
    );
    // Answers may succeed in any order, so they are sorted; the default text sort is fine for
    // three-digit statuses.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [...Array<number>(6).fill(200), ...Array<number>(10).fill(429)]);
  } finally {
    await server.close();
  }
});

test('every request of an investor counts against its budget per minute; others go on', async () => {
  // 36 a minute: at most 6 at once, one more every 1.7 s.
  const server = await startTestServer({ PARVELIN_READS_PER_MINUTE: '36' });
  try {
    const asha = await signIn(server, '9500000011');
    const ravi = await signIn(server, '9500000012');
    const statuses = [];
    for (let i = 0; i < 7; i++)
      statuses.push((await server.call('v1/profile/getprofile', { body: {}, token: asha.jwt })).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 200, 429]);
    // Another route is refused as well, because the budget belongs to the investor and not to the
    // route.
    const refused = await server.call('v1/product/getproduct', { body: { offset: 0 }, token: asha.jwt });
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /^Too many requests in a short time, please try again in \d+ seconds$/);
    assert.ok(Number(refused.headers.get('retry-after')) >= 1);
    assert.equal((await server.call('v1/profile/getprofile', { body: {}, token: ravi.jwt })).status, 200);
    // Two seconds give back 2 / 1.67 = 1.2 requests: one passes, and the 0.2 left is too little
    // for the next. The refused calls took nothing from the budget, or this one would fail.
    server.clock.advance(2_000);
    assert.equal((await server.call('v1/profile/getprofile', { body: {}, token: asha.jwt })).status, 200);
    assert.equal((await server.call('v1/profile/getprofile', { body: {}, token: asha.jwt })).status, 429);
  } finally {
    await server.close();
  }
});

test('a request that keeps the service busy counts one more for every 2 ms; a sixth of the minute fits at once', () => {
  let now = 0;
  // 60 a minute means ten at once and one more each second. take() answers null when the request
  // may go ahead, otherwise the seconds to wait.
  const budget = new RequestBudget(60, { now: () => now });
  assert.equal(budget.take(1), null);
  // 1.9 ms is short of a full 2 ms, so nothing is added to the one already taken.
  budget.charge(1, 1.9); // cheap: one in all
  budget.charge(1, 18); // nine more: the ten that fit at once are spent
  assert.equal(budget.take(1), 1);
  // Investors are counted apart: the second still has a full budget.
  assert.equal(budget.take(2), null);
  now += 1000;
  assert.equal(budget.take(1), null);
  assert.equal(budget.take(1), 1);
  // An hour would give back 3600, but the budget never fills beyond ten, so the eleventh is
  // refused.
  now += 3_600_000;
  const taken = Array.from({ length: 11 }, () => budget.take(1));
  assert.deepEqual(taken, [...Array<null>(10).fill(null), 1]);
});
