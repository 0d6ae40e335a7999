// Money out over HTTP: selling holdings back before maturity, and withdrawing the wallet to the bank.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { saleQuote } from '../../shared/saleQuote.ts';
import type { CatalogueProduct } from '../src/services/catalogue.ts';
import { payoutsCsv, readPaidFile } from '../src/services/payoutFile.ts';
import { SALE_MESSAGES } from '../src/services/sales.ts';
import { WITHDRAW_MESSAGES } from '../src/services/withdrawals.ts';
import { buyer, orderOf, startTestServer, type TestServer } from './helpers.ts';

const HOUR_MS = 3600 * 1000;
let server: TestServer;
/**
 * Each investor takes the next number, so no two tests share a wallet, a holding or a code
 * although they share the server.
 */
let mobiles = 9400000000;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A monthly-paying bond of face value ₹1,000 from the catalogue, as getproduct serves it. */
async function monthlyBond(jwt: string): Promise<CatalogueProduct> {
  // The loop has no upper bound of its own: it ends at the first bond that fits, or throws at the
  // first id the catalogue does not know.
  for (let id = 101; ; id++) {
    const found = await server.services.catalogue.find(id);
    if (!found) throw new Error('no monthly bond of face value 1000');
    const r = found.record;
    // Ten units have a face value of 10 x 1,000 = 10,000, which is the largest quantum let through
    // here.
    if (
      r.ipTypeName === 'Monthly' &&
      r.faceValue === 1000 &&
      r.quantum <= 10000 &&
      r.productMainMaturityIpModel.length === 1
    ) {
      // The search reads the catalogue's record, but the tests get the bond as the endpoint serves
      // it, because they price sales from the bidYield in that answer.
      const page = await server.call('v1/product/getproduct', { body: { offset: 0, proId: id }, token: jwt });
      return page.body.data[0];
    }
  }
}

/**
 * Stops the test with the server's answer if the purchase is refused. The order it returns carries
 * the ordId and ordTotal that the lot and cost checks need.
 */
async function buy(jwt: string, bond: CatalogueProduct, quantity: number) {
  const placed = await server.call('v1/order/placeorder', { body: orderOf(server, bond, quantity).body, token: jwt });
  assert.equal(placed.status, 200, JSON.stringify(placed.body));
  return placed.body.data;
}

/**
 * Priced at the server's clock and not the machine's, so that the expected figure is worked out
 * for the same moment as the server's own.
 */
const quoteNow = (bond: CatalogueProduct, quantity: number) =>
  saleQuote(bond, quantity, bond.bidYield, new Date(server.clock.now()))!;

/**
 * The proceeds default to the current quote, and passing undefined picks that default too, which
 * lets a caller give only a key. Without a key the header is not sent at all, so repeated calls
 * count as separate orders.
 */
const sell = (
  jwt: string,
  bond: CatalogueProduct,
  quantity: number,
  proceeds = quoteNow(bond, quantity).proceeds,
  key?: string,
) =>
  server.call('v1/order/placesell', {
    body: { proId: bond.proId, ordQuantity: quantity, proceeds },
    token: jwt,
    ...(key ? { headers: { 'idempotency-key': key } } : {}),
  });

const portfolio = async (jwt: string) => (await server.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data;
const balance = async (jwt: string) => (await portfolio(jwt)).totalWalletAmt as number;
/**
 * The newest entry comes first, and the tests rely on that when they read index 0 straight after
 * an action.
 */
const ledger = async (jwt: string) =>
  (await server.call('v1/walletbank/getbankwalletusertrx', { token: jwt })).body.data;

describe('selling a holding', () => {
  test('the proceeds are the engine’s at the moment of the order; settling credits them once', async () => {
    const { jwt } = await buyer(server, String(mobiles++), 100_000);
    const bond = await monthlyBond(jwt);
    // A yield of 10.25 must be served with a bid of 10.75. Rounding in hundredths removes the
    // stray digits a floating-point sum can leave.
    assert.equal(
      bond.bidYield,
      Math.round((bond.yieldPrice! + 0.5) * 100) / 100,
      'served with the bid yield, 50 bp over',
    );
    await buy(jwt, bond, 20);
    const before = await balance(jwt);
    const quote = quoteNow(bond, 10);
    const sold = await sell(jwt, bond, 10, quote.proceeds);
    assert.equal(sold.status, 200, JSON.stringify(sold.body));
    assert.equal(sold.body.data.ordType, 'SELL');
    assert.equal(sold.body.data.ordTotal, quote.proceeds);
    assert.equal(sold.body.data.ordAmt, quote.unitPrice.toFixed(2));
    assert.equal(sold.body.data.accruedAmt, quote.accruedInterest);

    // Held at once: the proceeds wait, the balance does not move until settlement.
    assert.equal(await balance(jwt), before);
    // The expected object starts as a copy of the entry itself and then overrides three fields, so
    // only those three are really checked.
    assert.deepEqual((await ledger(jwt))[0], {
      ...(await ledger(jwt))[0],
      trxType: 'Bond sale',
      userAmount: quote.proceeds,
      trxStatus: 'PENDING',
    });
    // settle answers with the ids it settled in that call, so the empty list the second time shows
    // that the order was not settled again.
    assert.deepEqual(await server.services.orders.settle(sold.body.data.ordId), [sold.body.data.ordId]);
    assert.deepEqual(await server.services.orders.settle(sold.body.data.ordId), [], 'settled once');
    const after = await balance(jwt);
    // Both sides are rounded to whole paise before they are compared, because sums of rupees held
    // as doubles can miss by a tiny fraction.
    assert.equal(Math.round(after * 100), Math.round(before * 100) + Math.round(Number(quote.proceeds) * 100));
    assert.equal((await ledger(jwt))[0].trxStatus, 'CREDITED');
    // This endpoint answers with the array itself, not under data. The sale is the latest order
    // and so comes first, and the status words are compared letter for letter as served.
    const orders = (await server.call('v1/order/getorder', { body: {}, token: jwt })).body;
    assert.deepEqual(
      orders[0].orderUserStatus.map((s: { orderStatus: string }) => s.orderStatus),
      ['COMPLETES', 'PROCESS', 'RECIEVED'],
    );
  });

  test('refusals: a changed price, more than is held, an unknown bond; nothing moves', async () => {
    const { jwt } = await buyer(server, String(mobiles++), 50_000);
    const bond = await monthlyBond(jwt);
    await buy(jwt, bond, 10);
    // Ten units are held throughout. Nine fail because they are under the minimum and would leave
    // one behind. Eleven and nine carry the right price for their quantity, so the price cannot be
    // the reason for those refusals.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'a paisa more',
        { proId: bond.proId, ordQuantity: 10, proceeds: (Number(quoteNow(bond, 10).proceeds) + 0.01).toFixed(2) },
        SALE_MESSAGES.priceChanged,
      ],
      [
        'more than held',
        { proId: bond.proId, ordQuantity: 11, proceeds: quoteNow(bond, 11).proceeds },
        'You can sell at most 10 units of this bond',
      ],
      ['an unknown bond', { proId: 999999, ordQuantity: 10, proceeds: '1.00' }, SALE_MESSAGES.unknown],
      ['no quantity', { proId: bond.proId, proceeds: '1.00' }, SALE_MESSAGES.noQuantity],
      [
        'below the minimum, not the whole',
        { proId: bond.proId, ordQuantity: 9, proceeds: quoteNow(bond, 9).proceeds },
        'Minimum quantity to sell is 10, or the whole holding',
      ],
    ];
    for (const [what, body, message] of cases) {
      const refused = await server.call('v1/order/placesell', { body, token: jwt });
      assert.equal(refused.status, 400, what);
      // A refused sale puts its message under error.amountError, while a refused withdrawal gives
      // error as plain text.
      assert.equal(refused.body.error.amountError, message, what);
    }
    assert.equal((await portfolio(jwt)).myPortfolioBond[0].units, 10);
    // Counting the sale entries as well as the units shows that a refusal leaves no pending row in
    // the ledger.
    assert.equal((await ledger(jwt)).filter((t: { trxType: string }) => t.trxType === 'Bond sale').length, 0);
  });

  test('two sales of the same units at once: one is placed; the same key twice places once', async () => {
    const { jwt } = await buyer(server, String(mobiles++), 50_000);
    const bond = await monthlyBond(jwt);
    await buy(jwt, bond, 10);
    // No keys are sent, so these are three separate orders for the same ten units. Any of them may
    // win, which is why the statuses are sorted before they are compared.
    const answers = await Promise.all([sell(jwt, bond, 10), sell(jwt, bond, 10), sell(jwt, bond, 10)]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400, 400]);
    assert.deepEqual((await portfolio(jwt)).myPortfolioBond, [], 'a bond sold whole is no longer held');

    await buy(jwt, bond, 10);
    // With one key the second answer must repeat the first body in full, so both callers see the
    // same order whichever request was handled first.
    const [a, b] = await Promise.all([
      sell(jwt, bond, 10, undefined, 'one-intent'),
      sell(jwt, bond, 10, undefined, 'one-intent'),
    ]);
    assert.equal(a.status, 200);
    assert.deepEqual(b.body, a.body);
    const sales = (await ledger(jwt)).filter((t: { trxType: string }) => t.trxType === 'Bond sale');
    // One sale comes from the race above and one from the keyed pair; a third would mean that the
    // key was ignored.
    assert.equal(sales.length, 2);
  });

  test('first in, first out across three purchases; the sold units stop counting in the portfolio and the payouts', async () => {
    const { jwt } = await buyer(server, String(mobiles++), 100_000);
    const bond = await monthlyBond(jwt);
    // The purchases run one after the other, so their order is fixed. Of 10 + 12 + 14 = 36 units,
    // selling 16 uses up the first lot and takes 6 from the second, which leaves lots of 6 and 14.
    const orders = [await buy(jwt, bond, 10), await buy(jwt, bond, 12), await buy(jwt, bond, 14)];
    const payoutsOf = async () => (await server.call('v1/portfolio/getpayouts', { body: {}, token: jwt })).body.data;
    // Read before the sale, as the baseline that each later payment is compared with.
    const whole = await payoutsOf();

    const quote = quoteNow(bond, 16);
    assert.equal((await sell(jwt, bond, 16, quote.proceeds)).status, 200);
    const [holding] = (await portfolio(jwt)).myPortfolioBond;
    assert.equal(holding.units, 20);
    assert.deepEqual(
      holding.lots.map((l: { ordId: number; units: number }) => [l.ordId, l.units]),
      [
        [orders[1].ordId, 6],
        [orders[2].ordId, 14],
      ],
    );
    // What the units held cost: half of the second purchase, the whole of the third.
    const cost = Math.round((Number(orders[1].ordTotal) * 100 * 6) / 12) + Math.round(Number(orders[2].ordTotal) * 100);
    // The cost of the second lot is shared out by units: a purchase of 12,000.00 with 6 of its 12
    // units left counts as 6,000.00.
    assert.equal(Math.round(holding.invested * 100), cost);
    assert.equal(Math.round((await portfolio(jwt)).totalInvestmentAmt * 100), cost);

    // What is left pays as 20 units bought on their days; the sold 16 pay their seller only before the buyer's first payment.
    const after = await payoutsOf();
    const firstBuyerDay = quote.buyerPayments[0]!.date;
    for (const month of after.months) {
      for (const p of month.payments) {
        // Finds the payment of the same day as it stood before the sale, whichever month it was
        // listed under.
        const was = whole.months
          .flatMap((m: { payments: { date: string }[] }) => m.payments)
          .find((w: { date: string }) => w.date === p.date);
        // From the buyer's first payment on, 36.00 for 36 units must become 20.00 for the 20 left,
        // give or take 0.03. Payments before that day must be unchanged.
        if (p.date >= firstBuyerDay)
          assert.ok(Math.abs(p.interest - (was.interest * 20) / 36) <= 0.03, `${p.date} pays for 20 units`);
        else assert.equal(p.interest, was.interest, `${p.date} still pays the seller`);
      }
    }
    assert.ok(after.total < whole.total);
  });
});

/** An investor with `rupees` in the wallet and a bank account on record for `savedHoursAgo` hours. */
async function saver(rupees: number, savedHoursAgo = 48) {
  // The number is kept and added to the session because the withdrawal code is looked up by
  // mobile.
  const mobile = String(mobiles++);
  const session = await buyer(server, mobile, rupees);
  const saved = await server.call('v1/walletbank/addupdatebank', {
    body: { bankName: 'Canara Bank', ifscCode: 'CNRB0001234', bankAccountNo: '500010004321', accountType: 'SAVING' },
    token: session.jwt,
  });
  assert.equal(saved.status, 200);
  // The account is saved through the endpoint and its time is then moved back in the table. The
  // default of 48 hours gets past the waiting time for a new account, and 1 hour does not.
  await server.services.db
    .prepare(
      'UPDATE bank_accounts SET updated_at = updated_at - ? WHERE user_id = (SELECT id FROM users WHERE mobile = ?)',
    )
    .run(savedHoursAgo * HOUR_MS, mobile);
  return { ...session, mobile };
}

const startWithdrawal = (jwt: string, amount: string) =>
  server.call('v1/wallet/withdraw', { body: { amount }, token: jwt });
const confirm = (jwt: string, withdrawalId: number, otp: string) =>
  server.call('v1/wallet/withdraw/confirm', { body: { withdrawalId, otp }, token: jwt });

/**
 * The code is read only after the start has answered, because the codes are looked up by mobile
 * and the sign-in code stands there until then.
 */
async function withdraw(investor: { jwt: string; mobile: string }, amount: string) {
  const started = await startWithdrawal(investor.jwt, amount);
  assert.equal(started.status, 200, JSON.stringify(started.body));
  return confirm(investor.jwt, started.body.data.withdrawalId, server.codes.get(investor.mobile)!);
}

describe('withdrawing the wallet', () => {
  test('a confirmed withdrawal leaves the balance at once, PENDING, to the masked account', async () => {
    const investor = await saver(20_000);
    const started = await startWithdrawal(investor.jwt, '5000');
    assert.equal(started.status, 200);
    // The id differs from run to run, so it is set to 0 on both sides. The masked mobile keeps the
    // last four of its ten digits: 9400000012 would show as XXXXXX0012.
    assert.deepEqual(
      { ...started.body.data, withdrawalId: 0 },
      {
        withdrawalId: 0,
        amount: '5000.00',
        bankName: 'Canara Bank',
        bankAccountNo: 'XXXXXX4321',
        ifscCode: 'CNRB0001234',
        message: `OTP sent to +91 XXXXXX${investor.mobile.slice(6)}`,
      },
    );
    assert.equal(await balance(investor.jwt), 20_000, 'nothing is held before the code');
    const done = await confirm(investor.jwt, started.body.data.withdrawalId, server.codes.get(investor.mobile)!);
    assert.equal(done.status, 200);
    assert.equal(done.body.data.trxType, 'Withdrawal');
    assert.equal(done.body.data.trxStatus, 'PENDING');
    assert.equal(await balance(investor.jwt), 15_000);
    // The same code is sent again for the same attempt. If it were taken twice the balance would
    // fall to 10,000.
    const again = await confirm(investor.jwt, started.body.data.withdrawalId, server.codes.get(investor.mobile)!);
    assert.equal(again.body.error, WITHDRAW_MESSAGES.ended, 'a code confirms once');
    assert.equal(await balance(investor.jwt), 15_000);
  });

  test('five wrong codes end the attempt; the right one then does nothing', async () => {
    const investor = await saver(10_000);
    const started = await startWithdrawal(investor.jwt, '1000');
    const right = server.codes.get(investor.mobile)!;
    // The real code could happen to be 000000, and then the other guess is used, so that this one
    // is sure to be wrong.
    const wrong = right === '000000' ? '111111' : '000000';
    const said = [];
    for (let i = 0; i < 5; i++)
      said.push((await confirm(investor.jwt, started.body.data.withdrawalId, wrong)).body.error);
    // The first four tries get the plain refusal, and the fifth is the one that locks the attempt.
    assert.deepEqual(said, [...Array(4).fill(WITHDRAW_MESSAGES.wrong), WITHDRAW_MESSAGES.locked]);
    assert.equal(
      (await confirm(investor.jwt, started.body.data.withdrawalId, right)).body.error,
      WITHDRAW_MESSAGES.ended,
    );
    assert.equal(await balance(investor.jwt), 10_000);
  });

  test('refusals say why: a bank saved an hour ago, below ₹100, above the balance, the pending and daily limits', async () => {
    const fresh = await saver(10_000, 1);
    // Kept so that it can be compared after the refusal: if the same code is still there, no new
    // one was sent in between.
    const signInCode = server.codes.get(fresh.mobile);
    const refused = await startWithdrawal(fresh.jwt, '1000');
    assert.equal(refused.status, 400);
    assert.match(
      refused.body.error,
      /^Your bank account was saved on \d\d\/\d\d\/\d{4} at \d\d:\d\d\. For your safety, withdrawals to it can be made from \d\d\/\d\d\/\d{4} at \d\d:\d\d$/,
    );
    assert.equal(server.codes.get(fresh.mobile), signInCode, 'no withdrawal code was sent');

    // The wallet is twice the daily limit, so the limits can be reached one at a time without the
    // balance being the cause.
    const investor = await saver(2_000_000);
    assert.equal((await startWithdrawal(investor.jwt, '99.99')).body.error, 'Minimum withdrawal is ₹100.00');
    assert.equal(
      (await startWithdrawal(investor.jwt, '2000000.01')).body.error,
      'You can withdraw at most ₹20,00,000.00, your available balance',
    );
    // Of 10,00,000 a day this leaves 4,00,000. The next request is one paisa over that, though the
    // balance of 14,00,000 would cover it.
    assert.equal((await withdraw(investor, '600000')).status, 200);
    assert.equal(
      (await startWithdrawal(investor.jwt, '400000.01')).body.error,
      'You can withdraw at most ₹10,00,000.00 a day; ₹4,00,000.00 is left for today',
    );
    // With the 6,00,000 these make three withdrawals waiting. The fourth request is well within
    // the day's remaining 3,99,800, so only the number waiting can refuse it.
    assert.equal((await withdraw(investor, '100')).status, 200);
    assert.equal((await withdraw(investor, '100')).status, 200);
    assert.equal(
      (await startWithdrawal(investor.jwt, '100')).body.error,
      'You have 3 withdrawals waiting to be paid. Please withdraw more once one of them is paid',
    );
  });

  test('a bank changed between the code and the confirmation is refused', async () => {
    const investor = await saver(10_000);
    const started = await startWithdrawal(investor.jwt, '1000');
    // Only the account number changes. Saving it starts the waiting time again, so the
    // confirmation is refused with the message for a newly saved account, even though the code is
    // right.
    await server.call('v1/walletbank/addupdatebank', {
      body: { bankName: 'Canara Bank', ifscCode: 'CNRB0001234', bankAccountNo: '500010009999', accountType: 'SAVING' },
      token: investor.jwt,
    });
    const refused = await confirm(investor.jwt, started.body.data.withdrawalId, server.codes.get(investor.mobile)!);
    assert.match(refused.body.error, /^Your bank account was saved on/);
    assert.equal(await balance(investor.jwt), 10_000);
  });

  test('the balance never goes below zero under 50 concurrent withdrawals and orders', async () => {
    const investor = await saver(60_000);
    const bond = await monthlyBond(investor.jwt);
    // The codes as the sender was given them, one attempt after the other; then every confirmation and
    // every order goes at once, together worth three times the balance.
    const started = [];
    // The starts cannot run together: each code has to be read before the next start replaces it
    // under the same mobile.
    for (let i = 0; i < 25; i++) {
      const s = await startWithdrawal(investor.jwt, '4000');
      started.push({ id: s.body.data.withdrawalId as number, code: server.codes.get(investor.mobile)! });
    }
    const answers = await Promise.all([
      ...started.map((s) => confirm(investor.jwt, s.id, s.code)),
      ...Array.from({ length: 25 }, () =>
        server.call('v1/order/placeorder', { body: orderOf(server, bond, 4).body, token: investor.jwt }),
      ),
    ]);
    const placed = answers.filter((a) => a.status === 200).length;
    // Both ends are ruled out: if none went through the balance would prove nothing, and if all
    // did no limit was applied.
    assert.ok(placed > 0 && placed < 50, `${placed} of 50 went through`);
    const end = await balance(investor.jwt);
    assert.ok(end >= 0);
    // The balance is exactly what the ledger says.
    const rows = (await server.services.db
      .prepare(
        `SELECT kind, status, amount_paise FROM wallet_trx WHERE user_id = (SELECT id FROM users WHERE mobile = ?)`,
      )
      .all(investor.mobile)) as { kind: string; status: string; amount_paise: number }[];
    // A withdrawal counts against the balance from the moment it is PENDING and stops counting
    // once RETURNED, while other entries count only when CREDITED or DEBITED. With 60,00,000 paise
    // credited and one withdrawal of 4,00,000 pending the sum is 56,00,000.
    const sum = rows.reduce(
      (s, r) =>
        s +
        (r.status === 'CREDITED'
          ? r.amount_paise
          : r.status === 'DEBITED' || (r.kind === 'WITHDRAWAL' && r.status !== 'RETURNED')
            ? -r.amount_paise
            : 0),
      0,
    );
    assert.equal(Math.round(end * 100), sum);
  });

  test('paid twice pays once; returned gives the amount back once', async () => {
    const investor = await saver(30_000);
    const first = (await withdraw(investor, '7000')).body.data;
    const second = (await withdraw(investor, '3000')).body.data;
    const w = server.services.withdrawals;
    const csv = payoutsCsv(await w.payouts());
    const lines = csv.trim().split('\n');
    assert.equal(lines[0], 'reference,beneficiary,account,ifsc,bank,amount');
    // The list also holds withdrawals that earlier tests left waiting on the shared server, so the
    // row is looked for and not expected at a fixed place. The account number is in full here,
    // unlike in the answers to the investor.
    assert.ok(lines.includes(`${first.userTrxId},Asha Rao,500010004321,CNRB0001234,Canara Bank,7000.00`));

    const paidFile = `reference,amount,bank_reference\n${first.userTrxId},7000.00,UTR000111\n`;
    assert.deepEqual(
      (await w.markPaid(readPaidFile(paidFile))).map((o) => o.done),
      ['paid'],
    );
    assert.deepEqual(await w.markPaid(readPaidFile(paidFile)), [
      { reference: first.userTrxId, line: 1, done: 'skipped', why: 'already paid' },
    ]);
    // 30,000 less 7,000 and 3,000. Both amounts left when they were confirmed, so marking one paid
    // takes nothing more.
    assert.equal(await balance(investor.jwt), 20_000);
    const shown = await ledger(investor.jwt);
    assert.deepEqual(
      shown
        .slice(0, 2)
        .map((t: { userAmount: string; trxStatus: string; remark?: string }) => [t.userAmount, t.trxStatus, t.remark]),
      [
        ['3000.00', 'PENDING', undefined],
        ['7000.00', 'PAID', 'Bank reference UTR000111'],
      ],
    );
    assert.ok(!payoutsCsv(await w.payouts()).includes(first.userTrxId), 'a paid withdrawal is not listed again');

    // markReturned answers with a trx when it worked and with only a why when it did not, so the
    // presence of the key tells the two apart.
    assert.ok('trx' in (await w.markReturned(String(second.id), 'Account closed')));
    assert.deepEqual(await w.markReturned(String(second.id), 'Account closed'), {
      why: `withdrawal ${second.id} was already returned`,
    });
    // 20,000 plus the 3,000 given back. A second credit would show as 26,000.
    assert.equal(await balance(investor.jwt), 23_000);
    // This file has no amount column and is still read. The withdrawal stays returned, because
    // marking it paid would send out money that is already back in the wallet.
    assert.deepEqual(
      (await w.markPaid(readPaidFile(`reference,bank_reference\n${second.userTrxId},UTR000222\n`))).map(
        (o) => o.done === 'skipped' && o.why,
      ),
      ['returned: its amount is back in the wallet'],
    );
    // The remark is still the reason for the return, so the skipped row did not write its bank
    // reference over it.
    assert.equal((await ledger(investor.jwt))[0].remark, 'Account closed');
  });
});
