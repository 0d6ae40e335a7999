import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { orderAmount } from '../../shared/orderAmount.ts';
import { buyer, signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A catalogue product by its terms. */
function product(where: (p: { faceValue: number; quantum: number; ipTypeName: string }) => boolean) {
  for (let id = 101; ; id++) {
    const found = server.services.catalogue.find(id);
    if (!found) throw new Error('no such product in the catalogue');
    if (where(found.record)) return found.record;
  }
}

describe('placing orders', () => {
  test('an order debits the wallet, is listed by getorder, settles and shows in the portfolio', async () => {
    const bond = product((p) => p.faceValue === 1000 && p.quantum === 10000);
    const { jwt } = await buyer(server, '9300000001', 50000);
    const placed = await server.call('/v1/order/placeorder', {
      body: { productId: bond.proId, ordQuantity: 10, ordAmount: '10010.00' },
      token: jwt,
    });
    assert.equal(placed.status, 200);
    assert.equal(placed.body.status, 'SUCCESS');
    const order = placed.body.data;
    assert.equal(order.secName, bond.secName);
    // The list shows ordAmt as the price of one unit; the total travels beside it.
    assert.equal(order.ordAmt, '1000.00');
    assert.equal(order.ordTotal, '10010.00');
    assert.equal(order.ordQuantity, 10);
    assert.deepEqual(order.orderUserStatus.map((s: { orderStatus: string }) => s.orderStatus), ['RECIEVED']);

    // A second purchase of the same bond, with a fractional quantity.
    const more = await server.call('v1/order/placeorder', {
      body: { productId: String(bond.proId), ordQuantity: 12.5, ordAmount: '12512.50' },
      token: jwt,
    });
    assert.equal(more.status, 200);

    const orders = await server.call('v1/order/getorder', { body: {}, token: jwt });
    assert.equal(orders.status, 200);
    assert.ok(Array.isArray(orders.body), 'getorder answers the bare list');
    assert.deepEqual(orders.body.map((o: { ordId: number }) => o.ordId), [more.body.data.ordId, order.ordId]);

    server.services.orders.settle(order.ordId);
    const settled = (await server.call('v1/order/getorder', { body: {}, token: jwt })).body;
    assert.deepEqual(
      settled[1].orderUserStatus.map((s: { orderStatus: string }) => s.orderStatus),
      ['COMPLETES', 'PROCESS', 'RECIEVED'],
    );
    assert.equal(settled[0].orderUserStatus[0].orderStatus, 'RECIEVED');

    const portfolio = await server.call('v1/myportfolio/getmyportfolio', { token: jwt });
    assert.equal(portfolio.status, 200);
    assert.deepEqual(portfolio.body.data.totalWalletAmt, 50000 - 10010 - 12512.5);
    assert.equal(portfolio.body.data.totalInvestmentAmt, 22500);
    assert.equal(portfolio.body.data.myPortfolioBond.length, 1);
    const [holding] = portfolio.body.data.myPortfolioBond;
    assert.equal(holding.bondName, bond.secName);
    assert.equal(holding.invested, 22500);
    assert.equal(holding.returns, bond.couponsRate);
    assert.equal(typeof holding.repayment, 'string');

    const ledger = (await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt })).body.data;
    assert.deepEqual(
      ledger.map((t: { trxType: string; userAmount: string; trxStatus: string }) => [t.trxType, t.userAmount, t.trxStatus]),
      [
        ['Bond purchase', '12512.50', 'DEBITED'],
        ['Bond purchase', '10010.00', 'DEBITED'],
        ['Wallet top-up', '50000.00', 'CREDITED'],
      ],
    );
  });

  test('refusals answer 400 with error.amountError and place nothing', async () => {
    const bond = product((p) => p.faceValue === 1000 && p.quantum === 10000);
    const lot = product((p) => p.faceValue === 1000 && p.quantum === 2500);
    const { jwt } = await buyer(server, '9300000002', 10000);
    const incomplete = await signIn(server, '9300000003');
    const order = (productId: unknown, ordQuantity: unknown, ordAmount: unknown) => ({ productId, ordQuantity, ordAmount });
    const cases: [string, string, unknown, RegExp][] = [
      ['insufficient balance', jwt, order(bond.proId, 10, '10010.00'), /Insufficient wallet balance/],
      ['profile incomplete', incomplete.jwt, order(bond.proId, 10, '10010.00'), /complete your profile/],
      ['unknown product', jwt, order(99999, 10, '10010.00'), /not available/],
      ['below the minimum', jwt, order(bond.proId, 9, '9009.00'), /Minimum quantity for this bond is 10/],
      ['below a fractional minimum', jwt, order(lot.proId, 2.4, '2402.40'), /Minimum quantity for this bond is 2.5/],
      ['three decimals', jwt, order(lot.proId, 2.555, '2557.56'), /two decimals/],
      ['amount too low', jwt, order(lot.proId, 2.5, '2500.00'), /2502.50/],
      ['amount with fee rounded differently', jwt, order(lot.proId, 2.5, '2502.49'), /does not match/],
      ['amount not a number', jwt, order(lot.proId, 2.5, 'lots'), /order amount/],
      ['quantity as text', jwt, order(lot.proId, '2.5', '2502.50'), /quantity/],
      ['quantity past the largest', jwt, order(lot.proId, 1_000_000.5, '1'), /at most 1000000/],
      ['a product id with a fraction', jwt, order(1.5, 10, '10010.00'), /not available/],
      ['a negative amount', jwt, order(lot.proId, 2.5, -2502.5), /order amount/],
      ['no body', jwt, undefined, /not available/],
    ];
    for (const [name, token, body, text] of cases) {
      const r = await server.call('v1/order/placeorder', { method: 'POST', body, token });
      assert.equal(r.status, 400, name);
      assert.equal(typeof r.body.error?.amountError, 'string', name);
      assert.match(r.body.error.amountError, text, name);
    }
    assert.deepEqual((await server.call('v1/order/getorder', { body: {}, token: jwt })).body, []);
    // The minimum itself, at its exact amount, goes through.
    const ok = await server.call('v1/order/placeorder', { body: order(lot.proId, 2.5, '2502.50'), token: jwt });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.data.ordQuantity, 2.5);
  });

  test('the same Idempotency-Key makes one order and one debit; a different order under it is refused', async () => {
    const bond = product((p) => p.faceValue === 1000 && p.quantum === 10000);
    const { jwt } = await buyer(server, '9300000004', 30000);
    const body = { productId: bond.proId, ordQuantity: 10, ordAmount: '10010.00' };
    const headers = { 'idempotency-key': 'buy-7f3a' };
    const [a, b] = await Promise.all([
      server.call('v1/order/placeorder', { body, token: jwt, headers }),
      server.call('v1/order/placeorder', { body, token: jwt, headers }),
    ]);
    const c = await server.call('v1/order/placeorder', { body, token: jwt, headers });
    assert.deepEqual([a.status, b.status, c.status], [200, 200, 200]);
    assert.deepEqual(b.body, a.body);
    assert.deepEqual(c.body, a.body);

    const different = await server.call('v1/order/placeorder', { body: { ...body, ordQuantity: 11, ordAmount: '11011.00' }, token: jwt, headers });
    assert.equal(different.status, 422);
    assert.equal(typeof different.body.error.amountError, 'string');

    // Another user may use the same key for their own order.
    const other = await buyer(server, '9300000005', 20000);
    const theirs = await server.call('v1/order/placeorder', { body, token: other.jwt, headers });
    assert.equal(theirs.status, 200);
    assert.notEqual(theirs.body.data.ordId, a.body.data.ordId);

    // Without the header each request is an order of its own.
    await server.call('v1/order/placeorder', { body, token: jwt });
    const orders = (await server.call('v1/order/getorder', { body: {}, token: jwt })).body;
    assert.equal(orders.length, 2);
    const wallet = (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data.totalWalletAmt;
    assert.equal(wallet, 30000 - 2 * 10010);
  });

  test('keys are kept a day at least', async () => {
    const bond = product((p) => p.faceValue === 1000 && p.quantum === 1000);
    const { jwt } = await buyer(server, '9300000006', 5000);
    const headers = { 'idempotency-key': 'day-old' };
    const body = { productId: bond.proId, ordQuantity: 1, ordAmount: '1001.00' };
    const first = await server.call('v1/order/placeorder', { body, token: jwt, headers });
    server.clock.advance(25 * 3600 * 1000);
    server.services.orders.purgeStale();
    const { jwt: fresh } = await signIn(server, '9300000006');
    const again = await server.call('v1/order/placeorder', { body, token: fresh, headers });
    assert.deepEqual(again.body, first.body);
  });

  test('50 parallel orders against a wallet that covers 10: exactly 10 succeed and the ledger adds up', async () => {
    const bond = product((p) => p.faceValue === 1000 && p.quantum === 10000);
    const { jwt } = await buyer(server, '9300000007', 10 * 10010 + 5000);
    const body = { productId: bond.proId, ordQuantity: 10, ordAmount: '10010.00' };
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        server.call('v1/order/placeorder', { body, token: jwt, headers: i % 2 ? { 'idempotency-key': `p-${i}` } : {} }),
      ),
    );
    const ok = answers.filter((r) => r.status === 200);
    const refused = answers.filter((r) => r.status === 400);
    assert.equal(ok.length, 10);
    assert.equal(refused.length, 40);
    for (const r of refused) assert.equal(r.body.error.amountError, 'Insufficient wallet balance');

    const ledger = (await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt })).body.data;
    const sum = (kind: string) =>
      ledger
        .filter((t: { trxType: string }) => t.trxType === kind)
        .reduce((s: number, t: { userAmount: string }) => s + Math.round(Number(t.userAmount) * 100), 0);
    const orders = (await server.call('v1/order/getorder', { body: {}, token: jwt })).body;
    assert.equal(orders.length, 10);
    assert.equal(sum('Bond purchase'), 10 * 1001000);
    const portfolio = (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data;
    assert.equal(Math.round(portfolio.totalWalletAmt * 100), sum('Wallet top-up') - sum('Bond purchase'));
    assert.equal(portfolio.totalWalletAmt, 5000);
    // Beneath the service, the database itself refuses an overdraft.
    const userId = server.services.users.findOrCreate('9300000007').id;
    assert.throws(
      () =>
        server.services.db
          .prepare(`INSERT INTO wallet_trx (user_id, kind, amount_paise, status, created_at) VALUES (?, 'ORDER', ?, 'DEBITED', 0)`)
          .run(userId, 500001),
      /CHECK constraint failed/,
    );
    assert.equal(server.services.wallet.balancePaise(userId), 500000);
  });
});

describe('a bond at its maturity', () => {
  test('is bought until the day before its final maturity in India, and refused on that day', async () => {
    // A server of its own: its clock goes to the bond's last days.
    const own = await startTestServer();
    try {
      const bond = own.services.catalogue.find(101)!;
      const { faceValue, quantum } = bond.record;
      const ordQuantity = quantum / faceValue;
      const body = { productId: bond.record.proId, ordQuantity, ordAmount: orderAmount(faceValue, ordQuantity).orderAmount };
      const moveTo = (indiaTime: string) => own.clock.advance(Date.parse(indiaTime) - own.clock.now());
      const order = async (mobile: string) => {
        // Signed in at that moment: a session from years before would have lapsed.
        const { jwt } = await buyer(own, mobile, quantum * 2);
        return own.call('/v1/order/placeorder', { body, token: jwt });
      };

      moveTo(`${bond.finalMaturity}T00:00:00+05:30`);
      own.clock.advance(-60 * 1000);
      const dayBefore = await order('9300000101');
      assert.equal(dayBefore.status, 200, JSON.stringify(dayBefore.body));

      moveTo(`${bond.finalMaturity}T00:00:00+05:30`);
      const onTheDay = await order('9300000102');
      assert.equal(onTheDay.status, 400);
      assert.equal(onTheDay.body.error.amountError, 'This bond has matured');
    } finally {
      await own.close();
    }
  });
});
