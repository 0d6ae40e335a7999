/*
 * Drives order placement over HTTP against a started test server and checks the outcome through
 * the order list, the portfolio and the wallet ledger. Expected totals come from orderOf, which
 * prices a bond for a quantity, and money is compared in whole paise. The tests of the first group
 * share one server and its clock, so each signs in with phone numbers of its own, and one of them
 * leaves the clock 25 hours ahead for the next. The last group starts a server for itself, because
 * it inserts a bond and moves the clock by a day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { toDecimals } from '../../shared/decimals.ts';
import { AMOUNT_CHANGED, NOT_ON_SALE } from '../src/services/orders.ts';
import { buyer, orderOf, signIn, startTestServer, type TestServer } from './helpers.ts';

const DAY_MS = 86_400_000;
/**
 * Rounding is needed because rupees are floating-point numbers: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29 here. Sums and differences of whole paise are exact, so
 * they can be compared with strict equality.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A catalogue product by its terms. */
async function product(
  where: (p: { faceValue: number; quantum: number; ipTypeName: string; proId: number }) => boolean,
) {
  // Ids are tried one by one from 101, and the first id that finds nothing ends the search with an
  // error. A product behind a gap in the ids is therefore not reached, and without the throw a
  // condition that no product meets would loop forever.
  for (let id = 101; ; id++) {
    const found = await server.services.catalogue.find(id);
    if (!found) throw new Error('no such product in the catalogue');
    if (where(found.record)) return found.record;
  }
}

describe('placing orders', () => {
  test("an order debits the sheet's total, is listed by getorder, settles and shows in the portfolio", async () => {
    // A bond with interest accrued today, so the total is not the order amount.
    const bond = await product(
      (p) => p.faceValue === 1000 && p.quantum === 10000 && orderOf(server, p as never, 10).quote.accruedInterest !== 0,
    );
    const { jwt } = await buyer(server, '9300000001', 50000);
    const ten = orderOf(server, bond, 10);
    const placed = await server.call('/v1/order/placeorder', { body: ten.body, token: jwt });
    assert.equal(placed.status, 200);
    assert.equal(placed.body.status, 'SUCCESS');
    const order = placed.body.data;
    assert.equal(order.secName, bond.secName);
    // The list shows ordAmt as the price of one unit; the total debited travels beside it.
    assert.equal(order.ordAmt, '1000.00');
    assert.equal(order.ordTotal, toDecimals(ten.total, 2));
    assert.equal(order.accruedAmt, ten.body.accruedInterest);
    assert.equal(order.ordQuantity, 10);
    assert.deepEqual(
      order.orderUserStatus.map((s: { orderStatus: string }) => s.orderStatus),
      ['RECIEVED'],
    );
    // The wallet is charged when the order is placed: the debit shows here before settle has run
    // for it.
    const afterOne = (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data;
    assert.equal(paise(afterOne.totalWalletAmt), paise(50000) - paise(ten.total));
    // The holding's return is the sheet's annualised return of that order.
    assert.equal(afterOne.myPortfolioBond[0].returns, Number(toDecimals(ten.quote.annualisedReturn!, 2)));

    // A second purchase of the same bond, with a fractional quantity.
    const twelve = orderOf(server, bond, 12.5);
    const more = await server.call('v1/order/placeorder', {
      body: { ...twelve.body, productId: String(bond.proId) },
      token: jwt,
    });
    assert.equal(more.status, 200);
    const paid = paise(ten.total) + paise(twelve.total);

    const orders = await server.call('v1/order/getorder', { body: {}, token: jwt });
    assert.equal(orders.status, 200);
    assert.ok(Array.isArray(orders.body), 'getorder answers the bare list');
    // Newest order first. The assertions on settled below rely on this: index 1 is the first
    // order, index 0 the second.
    assert.deepEqual(
      orders.body.map((o: { ordId: number }) => o.ordId),
      [more.body.data.ordId, order.ordId],
    );

    // Settles the first order alone, straight through the service. This one call adds both PROCESS
    // and COMPLETES, and the status list reads newest first; the second order must keep its single
    // RECIEVED.
    await server.services.orders.settle(order.ordId);
    const settled = (await server.call('v1/order/getorder', { body: {}, token: jwt })).body;
    assert.deepEqual(
      settled[1].orderUserStatus.map((s: { orderStatus: string }) => s.orderStatus),
      ['COMPLETES', 'PROCESS', 'RECIEVED'],
    );
    assert.equal(settled[0].orderUserStatus[0].orderStatus, 'RECIEVED');

    const portfolio = await server.call('v1/myportfolio/getmyportfolio', { token: jwt });
    assert.equal(portfolio.status, 200);
    // Settling moves no money: the wallet is down by what both orders debited on placing. The
    // invested sum below also counts the second order, which has not been settled.
    assert.deepEqual(paise(portfolio.body.data.totalWalletAmt), paise(50000) - paid);
    assert.equal(paise(portfolio.body.data.totalInvestmentAmt), paid);
    assert.equal(portfolio.body.data.myPortfolioBond.length, 1);
    const [holding] = portfolio.body.data.myPortfolioBond;
    assert.equal(holding.bondName, bond.secName);
    assert.equal(paise(holding.invested), paid);
    // With one order the return equalled that order's figure to two decimals. The holding now
    // covers two orders of different size, so a difference below 0.01 is allowed.
    assert.ok(Math.abs(holding.returns - ten.quote.annualisedReturn!) < 0.01, `${holding.returns}`);
    assert.equal(typeof holding.repayment, 'string');

    const ledger = (await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt })).body.data;
    assert.deepEqual(
      ledger.map((t: { trxType: string; userAmount: string; trxStatus: string }) => [
        t.trxType,
        t.userAmount,
        t.trxStatus,
      ]),
      [
        ['Bond purchase', toDecimals(twelve.total, 2), 'DEBITED'],
        ['Bond purchase', toDecimals(ten.total, 2), 'DEBITED'],
        ['Wallet top-up', '50000.00', 'CREDITED'],
      ],
    );
  });

  test('refusals answer 400 with error.amountError and place nothing', async () => {
    // The minimum quantity is quantum / faceValue: 10000 / 1000 gives 10 units for this bond, and
    // 2500 / 1000 gives 2.5 for the lot. The refusal texts below name these two numbers.
    const bond = await product((p) => p.faceValue === 1000 && p.quantum === 10000);
    const lot = await product((p) => p.faceValue === 1000 && p.quantum === 2500);
    const { jwt } = await buyer(server, '9300000002', 10000);
    const incomplete = await signIn(server, '9300000003');
    const accrued = (p: typeof bond, quantity: number) => orderOf(server, p, quantity).body.accruedInterest;
    // Interest is filled in for 10 units of the bond or 2.5 of the lot, whatever quantity a row
    // asks for. The rows with 9, 2.4 or 2.555 units therefore expect the quantity to be answered
    // for, not the interest.
    const order = (productId: unknown, ordQuantity: unknown, ordAmount: unknown) => ({
      productId,
      ordQuantity,
      ordAmount,
      accruedInterest: productId === lot.proId ? accrued(lot, 2.5) : accrued(bond, 10),
    });
    // Shifts the correct interest by whole paise: with 3.21 and 1 it computes (321 + 1) / 100 and
    // gives 3.22. One paisa is the smallest difference that two decimals can express.
    const changed = (cents: number) => toDecimals((paise(Number(accrued(lot, 2.5))) + cents) / 100, 2);
    // Each row is a name, a token, a body and a pattern for the refusal. A valid amount is face
    // value times quantity plus 0.1 percent, so 2.5 units cost 2500 + 2.50 = 2502.50, and 2502.49
    // is already refused. A request without a body is answered as an unknown product, so the
    // product is judged before the quantity and the amount.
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
      [
        'accrued interest a paisa more',
        jwt,
        { ...order(lot.proId, 2.5, '2502.50'), accruedInterest: changed(1) },
        new RegExp(`^${AMOUNT_CHANGED}$`),
      ],
      [
        'accrued interest a paisa less',
        jwt,
        { ...order(lot.proId, 2.5, '2502.50'), accruedInterest: changed(-1) },
        /^The amount has changed/,
      ],
      [
        'no accrued interest',
        jwt,
        { ...order(lot.proId, 2.5, '2502.50'), accruedInterest: undefined },
        /accrued interest/,
      ],
      [
        'accrued interest not a number',
        jwt,
        { ...order(lot.proId, 2.5, '2502.50'), accruedInterest: 'some' },
        /accrued interest/,
      ],
    ];
    for (const [name, token, body, text] of cases) {
      const r = await server.call('v1/order/placeorder', { method: 'POST', body, token });
      assert.equal(r.status, 400, name);
      assert.equal(typeof r.body.error?.amountError, 'string', name);
      assert.match(r.body.error.amountError, text, name);
    }
    assert.deepEqual((await server.call('v1/order/getorder', { body: {}, token: jwt })).body, []);
    assert.equal((await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data.totalWalletAmt, 10000);
    // The minimum itself, at its exact amount, goes through.
    const ok = await server.call('v1/order/placeorder', { body: order(lot.proId, 2.5, '2502.50'), token: jwt });
    // The body comes from the same helper as the refused ones, so this success shows that they
    // were refused for what each row changed and not for a fault they share.
    assert.equal(ok.status, 200);
    assert.equal(ok.body.data.ordQuantity, 2.5);
  });

  test('the same Idempotency-Key makes one order and one debit; a different order under it is refused', async () => {
    const bond = await product((p) => p.faceValue === 1000 && p.quantum === 10000);
    const { jwt } = await buyer(server, '9300000004', 30000);
    const { body, total } = orderOf(server, bond, 10);
    const headers = { 'idempotency-key': 'buy-7f3a' };
    // Two requests are started together, so the second can arrive before the first has an answer
    // to repeat; the third comes after both. All three must return the same order.
    const [a, b] = await Promise.all([
      server.call('v1/order/placeorder', { body, token: jwt, headers }),
      server.call('v1/order/placeorder', { body, token: jwt, headers }),
    ]);
    const c = await server.call('v1/order/placeorder', { body, token: jwt, headers });
    assert.deepEqual([a.status, b.status, c.status], [200, 200, 200]);
    assert.deepEqual(b.body, a.body);
    assert.deepEqual(c.body, a.body);
    // The same amount written otherwise is the same order.
    for (const ordAmount of ['10010', '10010.0', 10010, ' 10010.00 ']) {
      const again = await server.call('v1/order/placeorder', { body: { ...body, ordAmount }, token: jwt, headers });
      assert.deepEqual([again.status, again.body], [200, a.body], String(ordAmount));
    }

    const different = await server.call('v1/order/placeorder', {
      body: orderOf(server, bond, 11).body,
      token: jwt,
      headers,
    });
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
    // Seven requests with the key and the same order made one order, and the request without a key
    // made the second. The refused one for 11 units made none, so the wallet has paid exactly
    // twice.
    assert.equal(orders.length, 2);
    const wallet = (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data.totalWalletAmt;
    assert.equal(paise(wallet), paise(30000) - 2 * paise(total));
  });

  test('keys are kept a day at least', async () => {
    const bond = await product((p) => p.faceValue === 1000 && p.quantum === 1000);
    const { jwt } = await buyer(server, '9300000006', 5000);
    const headers = { 'idempotency-key': 'day-old' };
    const { body } = orderOf(server, bond, 1);
    const first = await server.call('v1/order/placeorder', { body, token: jwt, headers });
    server.clock.advance(25 * 3600 * 1000);
    await server.services.orders.purgeStale();
    // A new token is taken after the jump, so the result does not depend on how long the first one
    // lasts. The order body is still the one priced the day before; it is answered as a repeat of
    // the first order, not as a new one.
    const { jwt: fresh } = await signIn(server, '9300000006');
    const again = await server.call('v1/order/placeorder', { body, token: fresh, headers });
    assert.deepEqual(again.body, first.body);
  });

  test('50 parallel orders against a wallet that covers 10: exactly 10 succeed and the ledger adds up', async () => {
    const bond = await product((p) => p.faceValue === 1000 && p.quantum === 10000);
    const { body, total } = orderOf(server, bond, 10);
    // Enough for ten orders with at least 5000 over, which is less than one more costs. If total
    // were 10010, the wallet would get 100100 + 5000 = 105100, and the eleventh order would find
    // 5000. Orders are thus refused while money is left, not just at zero.
    const topUp = Math.ceil(10 * total) + 5000;
    const { jwt } = await buyer(server, '9300000007', topUp);
    // Odd requests carry a key of their own and even ones none, so both ways of placing compete
    // for the same balance. If other orders could slip in between reading the balance and debiting
    // it, more than ten might pass.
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
    assert.equal(sum('Bond purchase'), 10 * paise(total));
    const portfolio = (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data;
    assert.equal(Math.round(portfolio.totalWalletAmt * 100), sum('Wallet top-up') - sum('Bond purchase'));
    assert.equal(paise(portfolio.totalWalletAmt), paise(topUp) - 10 * paise(total));
    // Beneath the service, the database itself refuses an overdraft.
    const userId = (await server.services.users.findOrCreate('9300000007')).id;
    // Writes a debit one paisa larger than the balance straight into the table, past the order
    // service. The two texts are how SQLite and PostgreSQL word a failed check constraint, so
    // either database satisfies the test.
    await assert.rejects(
      () =>
        server.services.db
          .prepare(
            `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, created_at) VALUES (?, 'ORDER', ?, 'DEBITED', 0)`,
          )
          .run(userId, paise(topUp) - 10 * paise(total) + 1),
      /CHECK constraint failed|violates check constraint/,
    );
    assert.equal(await server.services.wallet.balancePaise(userId), paise(topUp) - 10 * paise(total));
  });
});

describe('a bond no longer on sale', () => {
  test('is refused, is in no page and no count of the catalogue, and its address still finds it', async () => {
    const own = await startTestServer();
    try {
      let { jwt } = await buyer(own, '9300000008', 50000);
      // page and facets read jwt when they are called, not when they are defined. Once jwt has
      // been replaced after the clock jump, both use the new token.
      const page = async (body: object) =>
        (await own.call('v1/product/getproduct', { body: { offset: 0, ...body }, token: jwt })).body.data as {
          proId: number;
        }[];
      const facets = async () =>
        (await own.call('v1/product/getproductfacets', { body: {}, token: jwt })).body.data as {
          payout: { id: string; count: number }[];
        };
      const yearlyCount = async () => (await facets()).payout.find((f) => f.id === 'Yearly')?.count ?? 0;
      const yearlyBefore = await yearlyCount();
      // A yearly bond whose final payment is 10 days away: its record date has passed.
      const today = new Date(own.clock.now() + 330 * 60_000);
      // The 330 minutes are India's offset from UTC, added so that toISOString prints the Indian
      // date. At 20:00 UTC on the 1st, today reads 01:30 on the 2nd, and the maturity comes out as
      // the 12th.
      const maturity = new Date(today.getTime() + 10 * DAY_MS).toISOString().slice(0, 10);
      // Face value and quantum are both 100000 paise, so one unit of 1000 rupees is the minimum.
      // The order below, 1 unit at 1001.00 (1000 plus 0.1 percent), is thus right in quantity and
      // amount, and the refusal has to come from the sale having ended.
      await own.services.db
        .prepare(
          `INSERT INTO products (id, sec_name, cate_name, rating_short, rating_agency, face_value_paise, quantum_paise,
             yield_bp, coupon_bp, isin, sec_desc, ip_type_name, search_key, final_maturity)
           VALUES (900, 'Ending Bond', 'Corporate Bond', 'AA', 'CRISIL', 100000, 100000, 900, 900, 'INE900A01019', '', 'Yearly',
             'ending bond', ?)`,
        )
        .run(maturity);
      await own.services.db
        .prepare(
          `INSERT INTO product_tranches (product_id, seq, maturity_date, ip_date_digit, ip_date_text, maturity_bp) VALUES (900, 0, ?, ?, '', 10000)`,
        )
        .run(maturity, maturity.slice(5));
      // The day's yields and sales are worked out on the first read after India's midnight.
      own.clock.advance(DAY_MS);
      ({ jwt } = await signIn(own, '9300000008'));
      const fresh = jwt;
      const placed = await own.call('v1/order/placeorder', {
        body: { productId: 900, ordQuantity: 1, ordAmount: '1001.00', accruedInterest: '0.00' },
        token: fresh,
      });
      assert.deepEqual([placed.status, placed.body.error?.amountError], [400, NOT_ON_SALE]);
      assert.equal((await own.call('v1/myportfolio/getmyportfolio', { token: fresh })).body.data.totalWalletAmt, 50000);
      const all: number[] = [];
      for (let offset = 0; ; offset += 10) {
        const rows = (await own.call('v1/product/getproduct', { body: { offset }, token: fresh })).body.data as {
          proId: number;
        }[];
        if (rows.length === 0) break;
        all.push(...rows.map((r) => r.proId));
      }
      // The lower bound matters as much as the absence: with few or no rows fetched, 900 would be
      // missing without proving anything.
      assert.ok(all.length >= 44 && !all.includes(900));
      assert.deepEqual(await page({ query: 'Ending Bond' }), []);
      assert.equal(await yearlyCount(), yearlyBefore);
      assert.deepEqual(
        (await page({ proId: 900 })).map((p) => p.proId),
        [900],
      );
    } finally {
      await own.close();
    }
  });
});
