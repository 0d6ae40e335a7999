/*
 * Drives the statement endpoints over HTTP and compares what they answer with figures taken from
 * elsewhere: the wallet balance, the placed orders and the shared quote engine. The account,
 * refusal and CSV tests share one server and keep apart by signing in with a different mobile
 * number each. The interest and sale groups start servers of their own, because one moves the
 * clock by 400 days and the other settles all orders at once. Amounts in the JSON answers are
 * whole paise, so rupee values are multiplied and rounded before they are compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PDFParse } from 'pdf-parse';

import { saleQuote } from '../../shared/saleQuote.ts';
import { inert } from '../src/services/statements/csv.ts';
import { rupees } from '../src/services/statements/format.ts';
import { buyer, orderOf, signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Today's date in India by the server's clock. toISOString prints UTC, so the 330 minutes of the
 * Indian offset are added first: 20:00 UTC on 31 March is 01:30 on 1 April there, and gives 1
 * April.
 */
const today = () => new Date(server.clock.now() + 330 * 60_000).toISOString().slice(0, 10);

async function statement(token: string, kind: string, body: Record<string, unknown>) {
  return server.call(`v1/statements/${kind}`, { body, token });
}

/**
 * Uses fetch itself because the answer is needed as raw bytes for the parser. The format is spread
 * in last, so it wins over one in the body, and the status is checked before parsing so that a
 * refusal shows up as such.
 */
async function pdfText(token: string, kind: string, body: Record<string, unknown>): Promise<string> {
  const res = await fetch(new URL(`v1/statements/${kind}`, server.mainUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, format: 'pdf' }),
  });
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/pdf');
  const parser = new PDFParse({ data: new Uint8Array(await res.arrayBuffer()) });
  return (await parser.getText()).text;
}

describe('the account statement', () => {
  test('every movement with its running balance; the closing balance is the wallet balance', async () => {
    const { jwt } = await buyer(server, '9400000001', 20000);
    const bond = (await server.services.catalogue.find(101))!.record;
    // The last argument is a number of units, so the quantum is divided by the face value: a
    // quantum of 10000 at a face value of 1000 would be 10 units.
    const order = orderOf(server, bond, bond.quantum / bond.faceValue);
    const placed = await server.call('v1/order/placeorder', { body: order.body, token: jwt });
    assert.equal(placed.status, 200, JSON.stringify(placed.body));
    // Rounding matters here, since a rupee amount times 100 need not be whole in floating point:
    // 19.99 * 100 gives 1998.9999999999998.
    const debit = Math.round(order.total * 100);
    // A top-up still waiting for the bank has not moved the balance.
    await server.call('v1/walletbank/addmoneytrx', {
      body: { userTrxId: '=HYPERLINK("x")', userAmount: '700' },
      token: jwt,
    });

    const range = { from: '2020-01-01', to: today() };
    const answer = await statement(jwt, 'account', range);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { tables, summary } = answer.body.data;
    const rows = tables[0].rows as { type: string; cells: (string | number | null)[] }[];
    assert.deepEqual(
      rows.map((r) => r.type),
      ['Opening balance', 'Movement', 'Movement', 'Closing balance'],
    );
    // The row's type stands outside its cells, so index 5 is the balance, after date, description,
    // reference, credit and debit.
    const balances = rows.map((r) => r.cells[5]);
    const wallet = await server.call('v1/myportfolio/getmyportfolio', { token: jwt });
    const balancePaise = Math.round(wallet.body.data.totalWalletAmt * 100);
    // The 20,000 rupees added are 2,000,000 paise. The third and fourth figures must agree, which
    // also shows that the pending 700 rupees are in neither the rows nor the wallet.
    assert.deepEqual(balances, [0, 2_000_000, 2_000_000 - debit, balancePaise]);
    assert.deepEqual(
      summary.map((l: { label: string; paise: number }) => [l.label, l.paise]),
      [
        ['Opening balance', 0],
        ['Credits', 2_000_000],
        ['Debits', debit],
        ['Closing balance', balancePaise],
      ],
    );
    // The description must carry the id the order endpoint returned, so an investor can match the
    // debit to the order.
    assert.match(rows[2]!.cells[1] as string, new RegExp(`^Bond purchase: .+ \\(order ${placed.body.data.ordId}\\)$`));

    // A range that starts after the movements opens and closes on the balance they left.
    const tomorrow = new Date(server.clock.now() + 330 * 60_000 + 86_400_000).toISOString().slice(0, 10);
    const later = await statement(jwt, 'account', { from: tomorrow, to: tomorrow });
    assert.deepEqual(
      later.body.data.tables[0].rows.map((r: { cells: unknown[] }) => r.cells[5]),
      [balancePaise, balancePaise],
    );

    const pdf = await pdfText(jwt, 'account', range);
    assert.ok(pdf.includes('Account statement'));
    assert.ok(pdf.includes('Asha Rao'));
    assert.ok(pdf.includes('XXXXXXXXXXXX9012'), 'the demat id is masked');
    // The expected text comes from the formatter in the statements' own folder, so this checks
    // that the amount is present, not how rupees are written.
    assert.ok(pdf.includes(rupees(balancePaise)), `the closing balance ${rupees(balancePaise)} is on the PDF`);
  });

  test("an investor's statement holds only their own movements", async () => {
    const a = await buyer(server, '9400000002', 1500);
    const b = await signIn(server, '9400000003');
    // The other investor's top-up already exists at this point, so a query that forgot the user
    // would show it here as a movement.
    const theirs = await statement(b.jwt, 'account', { from: '2020-01-01', to: today() });
    assert.deepEqual(
      theirs.body.data.tables[0].rows.map((r: { type: string }) => r.type),
      ['Opening balance', 'Closing balance'],
    );
    const mine = await statement(a.jwt, 'account', { from: '2020-01-01', to: today() });
    // The last summary line is the closing balance: 1,500 rupees are 150,000 paise. The request
    // after it has no token and must be refused with 403.
    assert.equal(mine.body.data.summary.at(-1).paise, 150_000);
    assert.equal(
      (await server.call('v1/statements/account', { body: { from: '2020-01-01', to: today() } })).status,
      403,
    );
  });

  test('as CSV: a header row, quoted fields, amounts as numbers and no cell a spreadsheet would run', async () => {
    const { jwt } = await buyer(server, '9400000004', 2500);
    await server.call('v1/walletbank/addmoneytrx', {
      body: { userTrxId: '@SUM(A1:A9),x', userAmount: '600' },
      token: jwt,
    });
    // The list is not limited to one investor, and the first test leaves its 700 rupee top-up
    // pending on this same server. The newest entry is last, so this picks the claim just made.
    const pending = (await server.services.wallet.pending()).at(-1)!;
    // Without approval the top-up would not be a movement and the CSV would have no row for it.
    // With it the balance is 2,500 + 600 = 3,100 rupees.
    await server.services.wallet.approve(pending.id);
    const csv = await statement(jwt, 'account', { from: '2020-01-01', to: today(), format: 'csv' });
    assert.equal(csv.status, 200);
    assert.match(csv.headers.get('content-type')!, /^text\/csv/);
    assert.match(
      csv.headers.get('content-disposition')!,
      /filename="parvelin-account-2020-01-01-to-\d{4}-\d{2}-\d{2}\.csv"/,
    );
    const lines = (csv.body as string).split('\r\n');
    assert.equal(lines[0], 'Type,Date,Description,Reference,Credit (INR),Debit (INR),Balance (INR)');
    // Two treatments meet in the reference: an apostrophe goes in front because it starts with @,
    // and quotes go around it because it holds a comma. The empty field between the two commas is
    // the debit.
    assert.ok(lines.includes(`Movement,${today()},Wallet top-up,"'@SUM(A1:A9),x",600.00,,3100.00`), lines.join('\n'));
    assert.ok(lines.includes('Closing balance,3100.00'));
  });

  test('refusals name what is wrong', async () => {
    const { jwt } = await signIn(server, '9400000005');
    // Each case is the kind, the body, the status and the message. 31 April has the right shape
    // but is no real day, 2026-28 does not name two years in a row, and an unknown kind is 404
    // where a bad body is 400.
    const cases: [string, Record<string, unknown>, number, RegExp][] = [
      ['account', { from: '2026-04-31', to: '2026-05-01' }, 400, /first and a last day/],
      ['account', { from: '2026-05-02', to: '2026-05-01' }, 400, /first on or before the last/],
      ['account', { from: '2026-05-01', to: '2026-05-02', format: 'xls' }, 400, /PDF or CSV/],
      ['interest', { year: '2026-28' }, 400, /financial year such as/],
      ['gains', {}, 400, /choose the financial year/],
      ['taxes', { year: '2026-27' }, 404, /no such statement/],
    ];
    for (const [kind, body, status, message] of cases) {
      const answer = await statement(jwt, kind, body);
      assert.equal(answer.status, status, kind);
      assert.match(answer.body.message, message);
    }
  });
});

// A leading =, +, -, @ or tab gets an apostrophe in front. The exception is a field that is a
// number as a whole: -50.00 stays so that a spreadsheet can still add it up, while -2+3 is a
// formula and is changed.
test('text fields that would run as formulas are made inert; plain numbers are left as they are', () => {
  const cases: [string, string][] = [
    ['=1+1', "'=1+1"],
    ['+91 98', "'+91 98"],
    ['-2+3', "'-2+3"],
    ['@cmd', "'@cmd"],
    ['\tx', "'\tx"],
    ['-50.00', '-50.00'],
    ['KAVERI 9.25%', 'KAVERI 9.25%'],
  ];
  for (const [text, written] of cases) assert.equal(inert(text), written, text);
});

describe('the interest statement over HTTP, as time passes', () => {
  // Kept apart from the shared server, where a jump of 400 days would change today's date for the
  // other tests.
  let later: TestServer;
  before(async () => {
    later = await startTestServer();
  });
  after(() => later.close());

  test("a year later: the payments the engine gave the purchase, received and in the year; another investor's statement holds none", async () => {
    const { jwt } = await buyer(later, '9400000011', 50000);
    // Has money but no bonds, so the statement asked for at the end must come out as zeros.
    await buyer(later, '9400000012', 1000);
    // A monthly bond with two years or more to run.
    const twoYears = new Date(later.clock.now() + 730 * 86_400_000).toISOString().slice(0, 10);
    // The search walks up the product ids from 101. ISO dates compare correctly as strings, so the
    // last maturity can be held against the day two years ahead. The catalogue must contain a
    // match, otherwise a missing product ends the loop with an error.
    let bond = (await later.services.catalogue.find(101))!.record;
    for (
      let id = 102;
      bond.ipTypeName !== 'Monthly' || bond.productMainMaturityIpModel.at(-1)!.maturityDate < twoYears;
      id++
    ) {
      bond = (await later.services.catalogue.find(id))!.record;
    }
    const order = orderOf(later, bond, bond.quantum / bond.faceValue);
    assert.equal((await later.call('v1/order/placeorder', { body: order.body, token: jwt })).status, 200);

    // Some 400 days on, the year of 45 days ago has had monthly payments, whatever the day.
    later.clock.advance(400 * 86_400_000);
    const day = (ms: number) => new Date(ms + 330 * 60_000).toISOString().slice(0, 10);
    const today = day(later.clock.now());
    // Looking back 45 days avoids a year that has hardly begun. On 10 April it lands in February,
    // so the finished year is asked for; on 1 June it lands in mid April, so the current year has
    // had at least 45 days.
    const yearDay = day(later.clock.now() - 45 * 86_400_000);
    // The financial year starts on 1 April, so an earlier month and day belongs to the year
    // before: 2027-03-20 gives 2026, and the next line makes 2026-27 of it. The padding keeps two
    // digits when the remainder is below 10.
    const startYear = Number(yearDay.slice(0, 4)) - (yearDay.slice(5) < '04-01' ? 1 : 0);
    const year = `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
    // Signs in afresh, so the request does not depend on a session 400 days old.
    const { jwt: again } = await signIn(later, '9400000011');
    const answer = await later.call('v1/statements/interest', { body: { year }, token: again });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));

    const received = order.quote.payments.filter(
      (p) => p.date >= `${startYear}-04-01` && p.date <= `${startYear + 1}-03-31` && p.date <= today,
    );
    // Without this, an empty list would make the sums zero and the comparison could pass without
    // testing anything.
    assert.ok(received.length > 0);
    // Each payment is rounded to paise before adding. Rounding only the total could differ from
    // the statement by a few paise.
    const interest = received.reduce((sum, p) => sum + Math.round(p.interest * 100), 0);
    const tds = received.reduce((sum, p) => sum + Math.round(p.tds * 100), 0);
    assert.deepEqual(
      answer.body.data.summary.map((l: { paise: number }) => l.paise),
      [interest, tds, interest - tds],
    );

    const { jwt: theirToken } = await signIn(later, '9400000012');
    const theirs = await later.call('v1/statements/interest', { body: { year }, token: theirToken });
    assert.deepEqual(
      theirs.body.data.summary.map((l: { paise: number }) => l.paise),
      [0, 0, 0],
    );
  });
});

describe('statements after a sale', () => {
  let desk: TestServer;
  before(async () => {
    desk = await startTestServer();
  });
  after(() => desk.close());

  test('a sale of part of two purchases: the gains are the sale’s value less their first-in first-out cost; the account closes on the balance', async () => {
    const { jwt } = await buyer(desk, '9400000021', 100_000);
    let id = 101;
    while ((await desk.services.catalogue.find(id))!.record.ipTypeName !== 'Monthly') id++;
    const page = await desk.call('v1/product/getproduct', { body: { offset: 0, proId: id }, token: jwt });
    const bond = page.body.data[0];
    // Holds the answers to the two orders, whose principal and fee give the expected cost. Two
    // separate purchases are needed so that the sale has to cross from one lot into the next.
    const bought = [];
    for (const quantity of [10, 10]) {
      const order = orderOf(desk, bond, quantity);
      const placed = await desk.call('v1/order/placeorder', { body: order.body, token: jwt });
      assert.equal(placed.status, 200, JSON.stringify(placed.body));
      bought.push(placed.body.data);
    }
    // Priced with the shared function at the server's clock, not the machine's, so that the
    // proceeds sent belong to the day on which the server handles the sale.
    const quote = saleQuote(bond, 15, bond.bidYield, new Date(desk.clock.now()))!;
    const sold = await desk.call('v1/order/placesell', {
      body: { proId: bond.proId, ordQuantity: 15, proceeds: quote.proceeds },
      token: jwt,
    });
    assert.equal(sold.status, 200, JSON.stringify(sold.body));
    await desk.services.orders.settle('all');

    const fy = (() => {
      const today = new Date(desk.clock.now() + 330 * 60_000).toISOString().slice(0, 10);
      const start = Number(today.slice(0, 4)) - (today.slice(5) < '04-01' ? 1 : 0);
      return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
    })();
    const gains = (await desk.call('v1/statements/gains', { body: { year: fy }, token: jwt })).body.data;
    // Fifteen units sold first in, first out use up the ten of the first purchase and five of the
    // second, hence one sale row for each lot.
    const rows = gains.tables[0].rows.filter((r: { type: string }) => r.type === 'Sale');
    assert.deepEqual(
      rows.map((r: { cells: unknown[] }) => r.cells[2]),
      [10, 5],
    );
    const paise = (text: string) => Math.round(Number(text) * 100);
    const cost = (order: { principalAmt: string; feeAmt: string }) => paise(order.principalAmt) + paise(order.feeAmt);
    // The cost of a lot is its principal plus its fee. The first lot counts in full and the second
    // by half, as 5 of its 10 units were sold.
    const fifoCost = cost(bought[0]) + Math.round(cost(bought[1]) / 2);
    const value = paise(quote.principal) - paise(quote.fee);
    assert.equal(rows[0].cells[4] + rows[1].cells[4], fifoCost);
    // Only the sum is compared, so the split between the rows is left open, but no paisa may be
    // lost or added. The value is the principal less the fee, not the proceeds.
    assert.equal(rows[0].cells[6] + rows[1].cells[6], value);
    assert.equal(gains.summary.at(-1).paise, value - fifoCost);
    // Bought and sold without moving the clock, so neither lot can be long term.
    assert.ok(rows.every((r: { cells: unknown[] }) => r.cells[8] === 'Short term'));

    const account = (
      await desk.call('v1/statements/account', { body: { from: '2020-01-01', to: '2099-12-31' }, token: jwt })
    ).body.data;
    const wallet = (await desk.call('v1/myportfolio/getmyportfolio', { token: jwt })).body.data;
    // The closing balance must equal the wallet after two purchases and a sale, so a movement
    // missing from the statement would show up here.
    assert.equal(account.summary.at(-1).paise, Math.round(wallet.totalWalletAmt * 100));
    assert.ok(account.tables[0].rows.some((r: { cells: unknown[] }) => String(r.cells[1]).startsWith('Bond sale: ')));
  });
});
