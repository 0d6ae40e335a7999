/*
 * Checks the twelve-month payout forecast at three levels. The window of months is tested first,
 * then upcomingPayouts on hand-made bonds, then the getpayouts endpoint on a running server.
 * Expected totals are summed separately from the payments bondQuote gives, so a mistake in
 * grouping or adding up cannot hide in both sides. The endpoint is compared with upcomingPayouts
 * for the same purchases, which ties the stored orders to the tested calculation. The endpoint
 * tests share one server and its clock, and the last of them moves that clock forward.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { MaturityTranche } from '../../shared/bondProduct.ts';
import { bondQuote } from '../../shared/bondQuote.ts';
import type { CatalogueProduct } from '../src/services/catalogue.ts';
import { ORDER_STATUS } from '../src/services/orders.ts';
import { payoutWindow, upcomingPayouts, type BoughtBond, type Payouts } from '../src/services/payouts.ts';
import { buyer, orderOf, signIn, startTestServer, type TestServer } from './helpers.ts';

/**
 * Whole 24-hour days are enough here: India has no daylight saving, so stepping back from istNoon
 * lands at noon again.
 */
const DAY_MS = 86_400_000;
/** Noon in India on a calendar day. */
const istNoon = (date: string) => Date.parse(`${date}T12:00:00+05:30`);

function bond(
  proId: number,
  ipTypeName: string,
  tranches: Partial<MaturityTranche>[],
  couponsRate = 9.6,
): CatalogueProduct {
  // A tranche names only what matters to its test; the spread comes last so that it overrides the
  // defaults. maturityPer is the share of the principal repaid, 100 unless the bond is split.
  return {
    proId,
    secName: `Bond ${proId}`,
    cateName: 'Corporate Bond',
    ratingShort: 'AA',
    ratingAgency: 'CRISIL',
    faceValue: 1000,
    quantum: 1000,
    yieldPrice: couponsRate,
    couponsRate,
    isin: `INE${proId}`,
    secDesc: '',
    ipTypeName,
    productMainMaturityIpModel: tranches.map((t) => ({
      maturityDate: '',
      ipDateDigit: '',
      ipDateText: '',
      maturityPer: 100,
      ...t,
    })),
  };
}

/**
 * What the payouts must come to, worked out from the engine alone: each holding's payments dated
 * from today to the end of the twelfth month, in paise, per month and in all.
 */
function fromEngine(bought: BoughtBond[], nowMs: number) {
  const { months, from, to } = payoutWindow(nowMs);
  // Each month starts at 0, so months without a payment still appear, and in window order. It also
  // means the lookup below finds an entry for every date inside the window.
  const perMonth = new Map(months.map((m) => [m, 0]));
  for (const { product, quantity, boughtAtMs } of bought) {
    // A bond without a quote adds nothing instead of failing.
    for (const p of bondQuote(product, quantity, new Date(boughtAtMs))?.payments ?? []) {
      // ISO dates sort correctly as text, so no parsing is needed. The end is written as day 31
      // even in a short month: 2027-02-28 still sorts before 2027-02-31.
      if (p.date >= from && p.date <= to) {
        const key = p.date.slice(0, 7);
        // Interest, principal and TDS are each rounded to paise before they are added, so the sums
        // are exact integers. Interest of 80.05 with TDS of 8.01 gives 8005 - 801 = 7204.
        const cents = Math.round(p.interest * 100) + Math.round(p.principal * 100) - Math.round(p.tds * 100);
        perMonth.set(key, perMonth.get(key)! + cents);
      }
    }
  }
  const total = [...perMonth.values()].reduce((a, b) => a + b, 0);
  return { total: total / 100, months: months.map((m) => ({ month: m, total: perMonth.get(m)! / 100 })) };
}

/**
 * Every row's figures have two decimals, the months (after TDS) add up to the total and each month
 * to its rows after TDS; so do the TDS figures.
 */
function assertConsistent(payouts: Payouts) {
  assert.equal(payouts.months.length, 12);
  // Converts rupees to paise and fails on a finer figure: 12.345 comes back from the rounding as
  // 12.34 or 12.35, which is not the number that went in.
  const cents = (x: number) => {
    assert.equal(Math.round(x * 100) / 100, x, `${x} has more than two decimals`);
    return Math.round(x * 100);
  };
  let total = 0;
  let tds = 0;
  for (const month of payouts.months) {
    // TDS is taken off row by row, so the month's total must be the net amount and not the gross
    // one.
    const rows = month.payments.reduce((sum, p) => sum + cents(p.interest) + cents(p.principal) - cents(p.tds), 0);
    const rowsTds = month.payments.reduce((sum, p) => sum + cents(p.tds), 0);
    assert.equal(cents(month.total), rows, month.month);
    assert.equal(cents(month.tds), rowsTds, month.month);
    // A row filed under a neighbouring month would leave the overall total right, so its date is
    // checked as well.
    for (const p of month.payments) assert.equal(p.date.slice(0, 7), month.month);
    total += rows;
    tds += rowsTds;
  }
  assert.equal(cents(payouts.total), total);
  assert.equal(cents(payouts.tds), tds);
}

describe('the window', () => {
  // The second case is the telling one: 19:00 UTC plus 5:30 is 00:30 on 1 February in India, so a
  // window built on the UTC date would start a month early.
  const cases: [string, number, string, string, string][] = [
    // when, India's today, first month, last month, last day
    ['midday in India', istNoon('2026-12-25'), '2026-12-25', '2026-12', '2027-11'],
    [
      '19:00 UTC on 31 January, already 1 February in India',
      Date.parse('2027-01-31T19:00:00Z'),
      '2027-02-01',
      '2027-02',
      '2028-01',
    ],
    ['the first of January', istNoon('2027-01-01'), '2027-01-01', '2027-01', '2027-12'],
  ];
  for (const [name, nowMs, from, first, last] of cases) {
    test(name, () => {
      const window = payoutWindow(nowMs);
      assert.equal(window.from, from);
      assert.equal(window.months.length, 12);
      assert.deepEqual([window.months[0], window.months[11]], [first, last]);
      assert.equal(new Set(window.months).size, 12);
      // The end is a text bound for comparing dates, so 31 is right for any month.
      assert.equal(window.to, `${last}-31`);
    });
  }
});

describe('upcoming payouts from the engine', () => {
  // With this date as today the window runs from June 2027 to May 2028. The dates expected below
  // all follow from it.
  const now = istNoon('2027-06-10');
  const boughtBefore = (days: number) => now - days * DAY_MS;
  const holdings: Record<string, BoughtBond> = {
    yearly: {
      product: bond(1, 'Yearly', [{ maturityDate: '2031-09-15', ipDateDigit: '09-15' }]),
      quantity: 10,
      boughtAtMs: boughtBefore(30),
    },
    halfYearly: {
      product: bond(2, 'Half-Yearly', [{ maturityDate: '2030-12-05', ipDateDigit: '06-05/12-05' }]),
      quantity: 5,
      boughtAtMs: boughtBefore(200),
    },
    quarterly: {
      product: bond(3, 'Quarterly', [{ maturityDate: '2029-11-20', ipDateDigit: '02-20/05-20/08-20/11-20' }]),
      quantity: 2.5,
      boughtAtMs: boughtBefore(1),
    },
    // The 31st of every month: 30 June, 29 February 2028 (a leap year), 30 April 2028 …
    monthly: {
      product: bond(4, 'Monthly', [{ maturityDate: '2029-01-31', ipDateDigit: '31' }]),
      quantity: 7,
      boughtAtMs: boughtBefore(3),
    },
    // Half the principal back on 25 March 2028, inside the window; the rest in 2030.
    staggered: {
      product: bond(5, 'Half-Yearly', [
        { maturityDate: '2028-03-25', ipDateDigit: '03-25/09-25', maturityPer: 50 },
        { maturityDate: '2030-03-25', ipDateDigit: '03-25/09-25', maturityPer: 50 },
      ]),
      quantity: 4,
      boughtAtMs: boughtBefore(400),
    },
    cumulativeInside: {
      product: bond(6, 'Cumulative', [{ maturityDate: '2028-02-29', ipDateDigit: '02-29' }], 10.4),
      quantity: 3,
      boughtAtMs: boughtBefore(700),
    },
    cumulativeOutside: {
      product: bond(7, 'Cumulative', [{ maturityDate: '2028-06-11', ipDateDigit: '06-11' }], 10.4),
      quantity: 3,
      boughtAtMs: boughtBefore(10),
    },
  };
  const all = Object.values(holdings);
  // Worked out once for all seven bonds while the suite is being set up; the tests below only read
  // it.
  const payouts = upcomingPayouts(all, now);
  const rowsOf = (proId: number) => payouts.months.flatMap((m) => m.payments).filter((p) => p.proId === proId);

  test('months and total are the engine payments of the same holdings, to the paisa', () => {
    assertConsistent(payouts);
    const expected = fromEngine(all, now);
    // Without this, two empty results would agree and the comparison would prove nothing.
    assert.ok(expected.total > 0);
    assert.equal(payouts.total, expected.total);
    assert.deepEqual(
      payouts.months.map(({ month, total }) => ({ month, total })),
      expected.months,
    );
    assert.equal(payouts.months[0]!.month, '2027-06');
    assert.equal(payouts.months[11]!.month, '2028-05');
  });

  test('each frequency pays on its own dates, month ends clamped, leap day kept', () => {
    // The coupon after this one falls on 2028-09-15, beyond the window, so a yearly bond shows a
    // single row.
    assert.deepEqual(
      rowsOf(1).map((p) => p.date),
      ['2027-09-15'],
    );
    assert.deepEqual(
      rowsOf(2).map((p) => p.date),
      ['2027-12-05'],
    ); // 2027-06-05 has passed
    // Bought only yesterday, the bond still shows all four quarters, because the first date, 20
    // August, is more than two months ahead.
    assert.deepEqual(
      rowsOf(3).map((p) => p.date),
      ['2027-08-20', '2027-11-20', '2028-02-20', '2028-05-20'],
    );
    const monthly = rowsOf(4).map((p) => p.date);
    // 30 June is still ahead of 10 June, so the current month counts too and there is one date for
    // each of the twelve months.
    assert.equal(monthly.length, 12);
    for (const date of ['2027-06-30', '2027-09-30', '2028-02-29', '2028-04-30', '2028-05-31'])
      assert.ok(monthly.includes(date), date);
    // These four bonds mature in 2029 or later, so inside the window they pay interest only.
    for (const p of [...rowsOf(1), ...rowsOf(2), ...rowsOf(3), ...rowsOf(4)]) {
      assert.ok(p.interest > 0);
      assert.equal(p.principal, 0);
    }
  });

  test('a staggered tranche pays its share back in its month; a cumulative bond pays only at maturity', () => {
    // Picked by date because the bond also pays a coupon on 25 September 2027.
    const tranche = rowsOf(5).find((p) => p.date === '2028-03-25');
    assert.equal(tranche?.principal, 2000); // half of 4 × ₹ 1,000
    const cumulative = rowsOf(6);
    assert.equal(cumulative.length, 1);
    assert.equal(cumulative[0]!.date, '2028-02-29');
    assert.equal(cumulative[0]!.principal, 3000);
    assert.ok(cumulative[0]!.interest > 0);
    assert.deepEqual(rowsOf(7), []); // matures 11 June 2028, after the window
  });

  test('the next payout is the earliest row; nothing before today counts', () => {
    // Months come in calendar order, so the first row of the flattened list is the earliest as
    // long as the rows within a month are in date order too.
    const first = payouts.months.flatMap((m) => m.payments)[0]!;
    assert.deepEqual(payouts.next, {
      date: first.date,
      amount: first.interest + first.principal - first.tds,
      tds: first.tds,
      proId: first.proId,
      secName: first.secName,
    });
    assert.ok(payouts.months.flatMap((m) => m.payments).every((p) => p.date >= '2027-06-10'));
  });

  test('two orders of one bond on different days show as one row per date, their payments added up', () => {
    // The same bond bought 90 days and 3 days ago. Each order is quoted from its own purchase day,
    // so the two are not simply one order of 10.5 units.
    const product = holdings.monthly!.product;
    const orders = [
      { product, quantity: 7, boughtAtMs: boughtBefore(90) },
      { product, quantity: 3.5, boughtAtMs: boughtBefore(3) },
    ];
    const together = upcomingPayouts(orders, now);
    assertConsistent(together);
    const rows = together.months.flatMap((m) => m.payments);
    // As many distinct dates as rows means that the two orders were merged on every date.
    assert.equal(new Set(rows.map((p) => p.date)).size, rows.length);
    assert.equal(together.total, fromEngine(orders, now).total);
    const apart = orders.map((o) => upcomingPayouts([o], now).months.flatMap((m) => m.payments));
    const june = (list: { date: string; interest: number }[]) => list.find((p) => p.date === '2027-06-30')!.interest;
    // Compared in paise, because adding two rupee amounts as floating-point numbers can miss the
    // exact sum.
    assert.equal(Math.round(june(rows) * 100), Math.round(june(apart[0]!) * 100) + Math.round(june(apart[1]!) * 100));
  });

  test('with 10 % TDS every figure is what reaches the bank, the TDS beside it', () => {
    // Both the holding and its product are copied, so the shared monthly bond stays untaxed and
    // can serve as the gross side.
    const taxed = { ...holdings.monthly!, product: { ...holdings.monthly!.product, tdsRate: 10 } };
    const gross = upcomingPayouts([holdings.monthly!], now);
    const net = upcomingPayouts([taxed], now);
    assertConsistent(net);
    const cents = (x: number) => Math.round(x * 100);
    const rows = net.months.flatMap((m) => m.payments);
    assert.ok(rows.length > 0);
    // TDS is a tenth of the interest rounded to the paisa: 8005 paise of interest give 800.5, so
    // 801.
    for (const row of rows) assert.equal(cents(row.tds), Math.round(cents(row.interest) / 10));
    // TDS only splits the gross amount: what arrives and what is withheld must add up to the
    // untaxed total, with nothing lost to rounding.
    assert.equal(cents(net.total) + cents(net.tds), cents(gross.total));
    assert.ok(net.tds > 0 && gross.tds === 0);
    assert.equal(cents(net.next!.amount) + cents(net.next!.tds), cents(gross.next!.amount));
  });

  test('no holdings: twelve empty months and no next payout', () => {
    const none = upcomingPayouts([], now);
    assert.deepEqual(none, {
      total: 0,
      tds: 0,
      next: null,
      months: payoutWindow(now).months.map((month) => ({ month, total: 0, tds: 0, payments: [] })),
    });
  });
});

describe('getpayouts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  async function seeded(ipTypeName: string) {
    // Tries ids upwards from 101 and stops at the first gap, so the catalogue's ids must be
    // consecutive up to the wanted bond. The gap is also what ends the search when no bond has
    // that frequency.
    for (let id = 101; ; id++) {
      const found = await server.services.catalogue.find(id);
      if (!found) throw new Error(`no ${ipTypeName} bond in the catalogue`);
      if (found.record.ipTypeName === ipTypeName) return found.record;
    }
  }

  async function buy(jwt: string, product: CatalogueProduct, units: number) {
    // Raises the quantity to the smallest allowed purchase: a quantum of 10,000 at a face value of
    // 1,000 needs 10 units, even if 1 was asked for.
    const quantity = Math.max(units, product.quantum / product.faceValue);
    const placed = await server.call('v1/order/placeorder', {
      body: orderOf(server, product, quantity).body,
      token: jwt,
    });
    assert.equal(placed.status, 200, JSON.stringify(placed.body));
    // The quantity handed back is the one really ordered, and the time comes from the server's
    // clock, so the caller can rebuild the same holding for upcomingPayouts.
    return { ordId: placed.body.data.ordId as number, bought: { product, quantity, boughtAtMs: server.clock.now() } };
  }

  test('needs the bearer token', async () => {
    const refused = await server.call('v1/portfolio/getpayouts', { body: {} });
    assert.equal(refused.status, 403);
  });

  test('an investor without orders gets twelve empty months and no next payout', async () => {
    const { jwt } = await signIn(server, '9400000001');
    const answer = await server.call('v1/portfolio/getpayouts', { body: {}, token: jwt });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { status: true, data: upcomingPayouts([], server.clock.now()) });
    assert.equal(answer.body.data.months.length, 12);
    assert.equal(answer.body.data.next, null);
  });

  test('every frequency, a failed order left out, two orders of one bond added up, each as bought on its day', async () => {
    const mobile = '9400000002';
    let { jwt } = await buyer(server, mobile, 5_000_000);
    const kept: BoughtBond[] = [];
    // The order of this list matters: kept[3] is used below as the monthly bond.
    for (const frequency of ['Yearly', 'Half-Yearly', 'Quarterly', 'Monthly', 'Cumulative']) {
      kept.push((await buy(jwt, await seeded(frequency), 1)).bought);
    }
    // This is the same bond as the quarterly one already kept, so its payments are merged into
    // existing rows and must come out of them again after the failure.
    const failed = await buy(jwt, await seeded('Quarterly'), 3);
    const payoutsNow = async () => {
      const answer = await server.call('v1/portfolio/getpayouts', { body: {}, token: jwt });
      assert.equal(answer.status, 200);
      return answer.body.data as Payouts;
    };
    // Counted while it stands, left out once it has failed.
    assert.deepEqual(await payoutsNow(), upcomingPayouts([...kept, failed.bought], server.clock.now()));
    // The status is written straight into the database, and the next call must reflect it, so the
    // payouts cannot rest on an answer remembered from before.
    await server.services.db
      .prepare('INSERT INTO order_status (order_id, status, at) VALUES (?, ?, ?)')
      .run(failed.ordId, ORDER_STATUS.failed, server.clock.now());
    assert.deepEqual(await payoutsNow(), upcomingPayouts(kept, server.clock.now()));
    // A month and a half later the same monthly bond again: its own day, its own settlement.
    server.clock.advance(45 * DAY_MS);
    // The investor signs in again after each jump of the clock, since the earlier token is by then
    // weeks or months old.
    ({ jwt } = await signIn(server, mobile));
    kept.push((await buy(jwt, kept[3]!.product, 2)).bought);
    // Then half a year on: what has been paid by now no longer shows.
    server.clock.advance(180 * DAY_MS);
    ({ jwt } = await signIn(server, mobile));

    const payouts = await payoutsNow();
    assertConsistent(payouts);
    const now = server.clock.now();
    // The first check ties the endpoint to upcomingPayouts, the next ties its total to the engine,
    // so an error common to the endpoint and the function would still show.
    assert.deepEqual(payouts, upcomingPayouts(kept, now));
    assert.equal(payouts.total, fromEngine(kept, now).total);
    assert.ok(payouts.total > 0);
    const { from } = payoutWindow(now);
    assert.ok(payouts.months.flatMap((m) => m.payments).every((p) => p.date >= from));
    assert.ok(payouts.next && payouts.next.date >= from);
    // The failed order's share is not in it: with it counted the total would differ.
    assert.notEqual(payouts.total, fromEngine([...kept, failed.bought], now).total);
  });
});
