// The investor's lists come in pages of 20, newest first (holdings oldest first); totals count every row.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buyer, orderOf, startTestServer } from './helpers.ts';

test('transactions, orders and holdings come a page at a time; the portfolio totals count all of them', async () => {
  const server = await startTestServer();
  try {
    const { jwt } = await buyer(server, '9600000001', 5_000_000);
    // Calls with offsets 10 apart gather enough of the catalogue to choose from. The filter keeps
    // bonds for which an order of 10 units, 10 × ₹ 1,000, just meets the minimum of ₹ 10,000.
    const products = [
      ...(await server.call('v1/product/getproduct', { body: { offset: 0 }, token: jwt })).body.data,
      ...(await server.call('v1/product/getproduct', { body: { offset: 10 }, token: jwt })).body.data,
      ...(await server.call('v1/product/getproduct', { body: { offset: 20 }, token: jwt })).body.data,
    ].filter((p: { faceValue: number; quantum: number }) => p.faceValue === 1000 && p.quantum === 10000);
    assert.ok(products.length >= 2, 'two bonds of ₹ 1,000 with a ₹ 10,000 minimum');
    // 23 orders over two bonds: 24 ledger entries with the top-up.
    for (let i = 0; i < 23; i++) {
      // Even i buys products[0] and odd i products[1], so the first bond gets 12 orders and the
      // second 11. Each order is awaited before the next, which fixes their sequence in the
      // ledger.
      const placed = await server.call('v1/order/placeorder', {
        body: orderOf(server, products[i % 2], 10).body,
        token: jwt,
      });
      assert.equal(placed.status, 200);
    }
    const trx = (query: string) => server.call(`v1/walletbank/getbankwalletusertrx${query}`, { token: jwt });
    // The offset counts rows, not pages: 24 entries give 20 from row 0, 4 from row 20 and an empty
    // list, not an error, from row 40.
    const [first, second, past] = await Promise.all([trx(''), trx('?offset=20'), trx('?offset=40')]);
    assert.deepEqual([first.body.data.length, second.body.data.length, past.body.data], [20, 4, []]);
    const ids = [...first.body.data, ...second.body.data].map((t: { id: number }) => t.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
      'newest first, no row twice',
    );
    // The sorted comparison would also accept equal neighbours, so this count is what proves that
    // no row repeats across the two pages.
    assert.equal(new Set(ids).size, 24);
    assert.equal(second.body.data.at(-1).trxType, 'Wallet top-up');
    // POST takes the offset in its body.
    assert.deepEqual(
      (await server.call('v1/walletbank/getbankwalletusertrx', { body: { offset: 20 }, token: jwt })).body.data,
      second.body.data,
    );

    const orders = async (offset?: number) =>
      (await server.call('v1/order/getorder', { body: offset === undefined ? {} : { offset }, token: jwt })).body;
    const [o1, o2] = [await orders(), await orders(20)];
    assert.deepEqual([o1.length, o2.length], [20, 3]);
    // The last comparison crosses the page boundary: the oldest order of page one must still be
    // newer than the first of page two.
    assert.ok(o1[0].ordId > o1[19].ordId && o1[19].ordId > o2[0].ordId);
    assert.equal(o2[2].orderUserStatus[0].orderStatus, 'RECIEVED');

    // What each order of the two bonds debited, in paise: the investment is what was paid.
    const [paid0, paid1] = products
      .slice(0, 2)
      .map((p: Parameters<typeof orderOf>[1]) => Math.round(orderOf(server, p, 10).total * 100));
    const portfolio = (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data;
    assert.equal(portfolio.myPortfolioBond.length, 2);
    // 12 orders of 10 units make 120, and 11 make 110. The sums stay in whole paise and are
    // divided by 100 once, so no rounding drift builds up.
    assert.deepEqual(
      portfolio.myPortfolioBond.map((h: { productId: number; units: number; invested: number }) => [
        h.productId,
        h.units,
        h.invested,
      ]),
      [
        [products[0].proId, 120, (12 * paid0!) / 100],
        [products[1].proId, 110, (11 * paid1!) / 100],
      ],
    );
    const invested = (12 * paid0! + 11 * paid1!) / 100;
    assert.equal(portfolio.totalInvestmentAmt, invested);
    // The wallet started with ₹ 5,000,000, which is 500,000,000 paise.
    assert.equal(portfolio.totalWalletAmt, (500_000_000 - 12 * paid0! - 11 * paid1!) / 100);
    // Past the last holding the list is empty, yet the total still covers both bonds.
    const later = (await server.call('v1/myportfolio/getmyportfolio?offset=20', { token: jwt })).body.data;
    assert.deepEqual([later.myPortfolioBond, later.totalInvestmentAmt], [[], invested]);

    for (const bad of ['?offset=-1', '?offset=abc']) {
      const r = await trx(bad);
      assert.deepEqual([r.status, r.body.message], [400, 'not valid'], bad);
    }
  } finally {
    await server.close();
  }
});
