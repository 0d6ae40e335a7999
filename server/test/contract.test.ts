// The backend's answers against the contract the app parses them with (shared/wire): every record
// it sends, over real HTTP, for an investor who has signed in, saved a bank account and a profile,
// topped up, been credited and bought.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import * as z from 'zod/mini';

import { financialYearLabel, financialYearOf, indiaDate } from '../../shared/financialYear.ts';
import { saleQuote } from '../../shared/saleQuote.ts';
import * as wire from '../../shared/wire/index.ts';
import { buyer, COMPLETE_PROFILE, orderOf, signIn, startTestServer, type TestServer } from './helpers.ts';

/**
 * The tests below share one server and one investor and depend on their order: the token is
 * replaced by the refresh, and the bank account saved in the second test is what the last one
 * withdraws to.
 */
let server: TestServer;
let token: string;
let signedIn: unknown;

// The whole session is kept besides its token, so that the first test can check the very answer
// the sign-in gave.
before(async () => {
  server = await startTestServer();
  const session = await buyer(server, '9876500001', 200_000);
  signedIn = session;
  token = session.jwt;
});
after(() => server.close());

/**
 * Fails with zod's readable list of mismatches. The message is built even when the parse succeeds,
 * and `error` is there only on failure, hence the second look at `success`.
 */
function assertParses(schema: z.core.$ZodType, value: unknown, what: string) {
  const parsed = z.safeParse(schema, value);
  assert.ok(parsed.success, `${what}: ${parsed.success ? '' : z.prettifyError(parsed.error)}`);
}

test('a sign-in, a refresh and a wrong code answer the session records the app stores', async () => {
  assertParses(wire.SessionAnswer, signedIn, 'verifyotp');
  const session = wire.SessionAnswer.parse(signedIn);
  const refreshed = await server.call('auth/refreshtoken', {
    base: server.testUrl,
    body: { mobile: session.userMobile, refreshToken: session.jwtRefresh },
  });
  assertParses(wire.SessionAnswer, refreshed.body, 'refreshtoken');
  // Later tests go on with the refreshed token, so they also show that it opens the investor's
  // records.
  token = wire.SessionAnswer.parse(refreshed.body).jwt;
  await server.call('auth/login', { body: { mobile: '9876500002' } });
  const wrong = await server.call('auth/verifyotp', { body: { mobile: '9876500002', otp: '000000' } });
  // A wrong code is answered with 200 too, so the app can tell it from a session only by the shape
  // of the body: it must parse as a sign-in answer and fail as a session.
  assert.equal(wrong.status, 200);
  assertParses(wire.SignInAnswer, wrong.body, 'verifyotp with a wrong code');
  assert.equal(wire.SessionAnswer.safeParse(wrong.body).success, false);
});

test('every record the investor reads parses, with rows in each list', async () => {
  const bank = await server.call('v1/walletbank/addupdatebank', {
    token,
    body: { bankName: 'HDFC Bank', ifscCode: 'HDFC0000123', bankAccountNo: '50100012345678', accountType: 'SAVING' },
  });
  assertParses(wire.BankAccount, bank.body.data, 'addupdatebank');
  const page = await server.call('v1/product/getproduct', { token, body: { offset: 0 } });
  assertParses(wire.ProductPage, page.body.data, 'getproduct');
  const [bond] = wire.ProductPage.parse(page.body.data);
  assert.ok(bond, 'the catalogue has a bond');
  // One quantum divided by the face value is the number of units in a single lot: a quantum of
  // 10000 at a face value of 1000 would make 10 units.
  const placed = await server.call('v1/order/placeorder', {
    token,
    body: orderOf(server, bond, bond.quantum / bond.faceValue).body,
  });
  assert.equal(placed.status, 200, JSON.stringify(placed.body));
  assertParses(wire.OrderRecord, placed.body.data, 'placeorder');
  // This claim is left unapproved, unlike the top-up made by `buyer`, so the transaction list read
  // below holds both kinds.
  const claim = await server.call('v1/walletbank/addmoneytrx', {
    token,
    body: { userTrxId: 'UTR-CONTRACT-1', userAmount: '5000' },
  });
  assertParses(wire.WalletTransaction, claim.body.data, 'addmoneytrx');
  const updated = await server.call('v1/profile/updateprofile', { token, body: COMPLETE_PROFILE });
  assertParses(wire.ProfileRecord, updated.body.data, 'updateprofile');
  const sent = await server.call('v1/support/send', {
    token,
    body: { kind: 'feedback', rating: 4, topic: '', details: 'Clear schedules' },
  });
  assertParses(wire.SupportEntry, sent.body.data, 'support/send');
  // The day comes from the server's clock, which tests can move, so the periods asked for fit the
  // day the service is in.
  const today = indiaDate(server.clock.now());
  const year = financialYearLabel(financialYearOf(today));
  // Two statements take a financial year and the third a range of dates. On 2031-06-10 the range
  // would run from 2031-01-01 to 2031-06-10.
  for (const [kind, period] of [
    ['interest', { year }],
    ['gains', { year }],
    ['account', { from: `${today.slice(0, 4)}-01-01`, to: today }],
  ] as const) {
    const statement = await server.call(`v1/statements/${kind}`, { token, body: { ...period, format: 'json' } });
    assert.equal(statement.status, 200, JSON.stringify(statement.body));
    assertParses(wire.Statement, statement.body.data, `statements/${kind}`);
  }

  // The function in each row picks the record out of the answer: orders come as the body itself,
  // the others under `data`.
  const answers: [z.core.$ZodType, string, (body: any) => unknown][] = [
    [wire.ProfileRecord, 'v1/profile/getprofile', (b) => b.data],
    [wire.BankAccount, 'v1/walletbank/getbankdetails', (b) => b.data],
    [wire.TransactionPage, 'v1/walletbank/getbankwalletusertrx', (b) => b.data],
    [wire.OrderPage, 'v1/order/getorder', (b) => b],
    [wire.Portfolio, 'v1/myportfolio/getmyportfolio', (b) => b.data],
    [wire.Payouts, 'v1/portfolio/getpayouts', (b) => b.data],
    [wire.CatalogueFacets, 'v1/product/getproductfacets', (b) => b.data],
    [wire.SupportList, 'v1/support/list', (b) => b.data],
  ];
  for (const [schema, path, record] of answers) {
    const answer = await server.call(path, { token, body: {} });
    assert.equal(answer.status, 200, path);
    assertParses(schema, record(answer.body), path);
  }
  const orders = wire.OrderPage.parse((await server.call('v1/order/getorder', { token, body: {} })).body);
  const ledger = wire.TransactionPage.parse(
    (await server.call('v1/walletbank/getbankwalletusertrx', { token, body: {} })).body.data,
  );
  // An empty list would parse whatever its row schema says, so these checks make sure rows were
  // really parsed. The count of 1 holds only while the sale test, which places another order, runs
  // after this one.
  assert.equal(orders.length, 1);
  assert.ok(ledger.some((row) => row.orderId === orders[0]!.ordId));
  assert.ok(ledger.some((row) => row.userTrxId !== null));
});

test('a sale and the first step of a withdrawal answer the records the app parses', async () => {
  const page = await server.call('v1/product/getproduct', { token, body: { offset: 0 } });
  // The sale is priced from the bond's bid yield, so the bond picked must have one.
  const bond = wire.ProductPage.parse(page.body.data).find((b) => b.bidYield !== null)!;
  const quantity = bond.quantum / bond.faceValue;
  const bought = await server.call('v1/order/placeorder', { token, body: orderOf(server, bond, quantity).body });
  assert.equal(bought.status, 200, JSON.stringify(bought.body));
  // The proceeds are worked out with the shared quote at the server's clock, for the same units
  // and bid yield as the bond just bought.
  const quote = saleQuote(bond, quantity, bond.bidYield, new Date(server.clock.now()))!;
  const sold = await server.call('v1/order/placesell', {
    token,
    body: { proId: bond.proId, ordQuantity: quantity, proceeds: quote.proceeds },
  });
  assert.equal(sold.status, 200, JSON.stringify(sold.body));
  assertParses(wire.OrderRecord, sold.body.data, 'placesell');

  // A bank account saved a day ago or more can be paid out to.
  server.clock.advance(25 * 3600 * 1000);
  // The clock moved 90,000 seconds, far past the default access token life of 900, so the token
  // used so far has expired and a new sign-in is needed.
  const { jwt } = await signIn(server, '9876500001');
  const started = await server.call('v1/wallet/withdraw', { token: jwt, body: { amount: '1000' } });
  assert.equal(started.status, 200, JSON.stringify(started.body));
  assertParses(wire.WithdrawalStart, started.body.data, 'wallet/withdraw');
});
