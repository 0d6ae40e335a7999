/*
 * Checks the bond list a test server answers, page by page, and the yields stored behind it. One
 * server and one token serve every test, and a helper reads the list to its end for the others to
 * examine. The yield tests move the shared clock forward and never back, so each starts from the
 * day the one before it left, and every jump is followed by a new sign-in. Listed yields are
 * compared both with the shared calculation and with the database rows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { statedYield } from '../../shared/annualisedReturn.ts';
import { isinCheckDigit } from '../src/seed/bonds.ts';
import { formatIst, msToIndiaMidnight } from '../src/services/clock.ts';
import { refreshStatedYieldsInSteps } from '../src/services/statedYields.ts';
import { signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
let jwt: string;
before(async () => {
  server = await startTestServer();
  ({ jwt } = await signIn(server, '9100000001'));
});
after(() => server.close());

/**
 * Collects pages until one comes back empty; a short page does not end the loop. With 44 bonds,
 * offsets 0 to 40 bring them all and the request at 50 stops it.
 */
async function allProducts() {
  const products = [];
  for (let offset = 0; ; offset += 10) {
    const page = await server.call('v1/product/getproduct', { body: { offset }, token: jwt });
    assert.equal(page.status, 200);
    assert.ok(Array.isArray(page.body.data));
    assert.ok(page.body.data.length <= 10);
    if (page.body.data.length === 0) return products;
    products.push(...page.body.data);
  }
}

test('getproduct pages through the whole catalogue ten at a time, then answers an empty list', async () => {
  const products = await allProducts();
  assert.ok(products.length >= 40, `only ${products.length} bonds`);
  // A bond repeated on two pages would make the set of ids smaller than the list.
  assert.equal(new Set(products.map((p) => p.proId)).size, products.length);
  // 990 is the last multiple of ten under the depth limit. It lies past the end of this catalogue,
  // which is an empty answer and not an error.
  const far = await server.call('v1/product/getproduct', { body: { offset: 990 }, token: jwt });
  assert.deepEqual(far.body, { data: [] });
  // No list goes deeper than 1,000 bonds, whatever it asks: a clear refusal that is not "not valid".
  const message = 'The list shows the first 1000 bonds of a search: narrow it to see others';
  for (const body of [
    { offset: 1000 },
    { offset: 99990, query: 'ine', sort: 'yieldDesc', filters: { rating: ['AAA', 'AA'] } },
  ]) {
    const deep = await server.call('v1/product/getproduct', { body, token: jwt });
    assert.deepEqual([deep.status, deep.body], [400, { message, fields: { offset: message } }], JSON.stringify(body));
  }
});

test('the seeded bonds are realistic and internally consistent', async () => {
  // Check digits of two well-known listed ISINs.
  assert.equal(isinCheckDigit('US037833100'), 5);
  assert.equal(isinCheckDigit('INE009A0102'), 1);
  const products = await allProducts();
  // Today in India by the service's own clock, which seeded the bonds.
  const today = formatIst(server.clock.now()).slice(0, 10);
  const frequencies = new Set<string>();
  let staggered = 0;
  for (const p of products) {
    const where = `${p.proId} ${p.secName}`;
    assert.ok(p.faceValue >= 1000 && p.faceValue <= 100000, where);
    assert.ok(p.couponsRate >= 7 && p.couponsRate <= 14, where);
    assert.match(p.ratingShort, /^(AAA|AA[+-]?|A[+-]?|BBB[+-]?)$/, where);
    assert.match(p.isin, /^INE[A-Z0-9]{8}\d$/, where);
    // The twelfth character is the check digit, worked out from the eleven before it.
    assert.equal(Number(p.isin[11]), isinCheckDigit(p.isin.slice(0, 11)), where);
    for (const field of ['secName', 'cateName', 'secDesc', 'ipTypeName']) assert.ok(p[field], `${where}: ${field}`);
    // The starting quantity quantum / faceValue must be one the app can show and charge exactly.
    const minimum = p.quantum / p.faceValue;
    // The ratio must have at most two decimals: 1.25 gives 125 and passes, 1.255 does not.
    assert.ok(minimum >= 1 && Number.isInteger(minimum * 100), where);
    frequencies.add(p.ipTypeName);

    const tranches = p.productMainMaturityIpModel;
    assert.ok(tranches.length >= 1, where);
    if (tranches.length > 1) staggered++;
    assert.equal(
      tranches.reduce((sum: number, t: { maturityPer: number }) => sum + t.maturityPer, 0),
      100,
      where,
    );
    const dates = tranches.map((t: { maturityDate: string }) => t.maturityDate);
    // The dates are copied first because sort reorders an array in place, which would make the
    // comparison hold for any order. ISO dates in text order are in time order, so the check below
    // on the first date covers the later ones too.
    assert.deepEqual([...dates].sort(), dates, `${where}: tranches in maturity order`);
    assert.ok(dates[0] > today, `${where}: matured`);
    const first = tranches[0];
    const maturityMonthDay = first.maturityDate.slice(5);
    if (p.ipTypeName === 'Monthly') {
      // A monthly bond stores a single day of the month, which must be the day it matures: 15 for
      // a maturity of 2029-06-15.
      assert.equal(Number(first.ipDateDigit), Number(first.maturityDate.slice(8)), where);
    } else if (p.ipTypeName !== 'Cumulative') {
      // Other interest-paying bonds list month and day pairs, one for each payment in a year. A
      // half-yearly bond maturing on 2029-06-15 could hold 06-15/12-15: two items, one of them the
      // maturity day. Cumulative bonds skip these checks.
      const items = first.ipDateDigit.split('/');
      assert.ok(
        items.every((i: string) => /^\d{2}-\d{2}$/.test(i)),
        where,
      );
      assert.ok(items.includes(maturityMonthDay), `${where}: maturity is not an interest date`);
      assert.equal(items.length, { Yearly: 1, 'Half-Yearly': 2, Quarterly: 4 }[p.ipTypeName as string], where);
    }
  }
  // Shows that bonds of every kind went through the loop, so none of its branches was left
  // untried.
  assert.deepEqual([...frequencies].sort(), ['Cumulative', 'Half-Yearly', 'Monthly', 'Quarterly', 'Yearly']);
  assert.ok(staggered >= 4);
});

test('getproduct needs a token and a sensible offset', async () => {
  const anonymous = await server.call('v1/product/getproduct', { body: { offset: 0 } });
  assert.deepEqual([anonymous.status, anonymous.body], [403, { message: 'Invalid token' }]);
  for (const offset of [-10, 2.5, 'ten', true]) {
    const r = await server.call('v1/product/getproduct', { body: { offset }, token: jwt });
    assert.equal(r.status, 400, String(offset));
    assert.equal(r.body.message, 'not valid');
  }
  // An offset sent as a text of digits is accepted, unlike the text refused above. Offset 10 skips
  // ten bonds, so the page starts with index 10 of the full list.
  const textOffset = await server.call('v1/product/getproduct', { body: { offset: '10' }, token: jwt });
  assert.equal(textOffset.body.data[0].proId, (await allProducts())[10].proId);
});

/**
 * Sorted by id because checkYields pairs these rows with the listed bonds by position.
 */
const yieldsStored = async () =>
  (await server.services.db
    .prepare('SELECT id, yield_today_bp AS bp, yield_today_on AS day FROM products ORDER BY id')
    .all()) as { id: number; bp: number | null; day: string }[];
/**
 * Reads the list before the rows, because a catalogue read itself brings outdated yields up to
 * today. Each bond must then agree three ways: the shared calculation, the listed percentage and
 * the stored basis points with today's date. Returns the yields so that two days can be compared.
 */
async function checkYields() {
  const now = new Date(server.clock.now());
  const products = await allProducts();
  const today = formatIst(now.getTime()).slice(0, 10);
  const stored = await yieldsStored();
  for (const [i, p] of products.entries()) {
    const expected = statedYield(p, now);
    assert.ok(expected !== null && expected > 0, `${p.proId}`);
    assert.equal(p.yieldPrice, expected, `${p.proId} ${p.secName}`);
    assert.deepEqual(stored[i], { id: p.proId, bp: Math.round(expected * 100), day: today });
  }
  return products.map((p) => p.yieldPrice);
}

test("each bond's yield is the annualised return of its smallest order bought today, worked out again the next day", async () => {
  const first = await checkYields();
  // Forty days on, settlement has passed interest dates of every kind of bond.
  server.clock.advance(40 * 86_400_000);
  ({ jwt } = await signIn(server, '9100000001'));
  const later = await checkYields();
  // Both checks could pass on figures that never move; this shows that the yields did change with
  // the day.
  assert.notDeepEqual(later, first);
});

test('as the India day changes, yields are worked out a few bonds at a time; a catalogue read in between finishes them itself', async () => {
  // Lands one second into the next India day, so every stored yield carries an earlier date and
  // the count of those done starts at zero.
  server.clock.advance(msToIndiaMidnight(server.clock.now()) + 1000);
  ({ jwt } = await signIn(server, '9100000001'));
  const { db, catalogue } = server.services;
  const doneToday = async () =>
    (await yieldsStored()).filter((row) => row.day === formatIst(server.clock.now()).slice(0, 10)).length;
  const seen: number[] = [];
  // Takes three bonds per step and calls the callback after each. The first call counts 3, then
  // reads the whole catalogue, which leaves nothing for a second step.
  await refreshStatedYieldsInSteps(
    db,
    catalogue,
    () => server.clock.now(),
    async () => {
      seen.push(await doneToday());
      // A read between two steps: it answers today's yields, every one of them.
      if (seen.length === 1) await checkYields();
    },
    3,
  );
  // One step of three, then the read did the rest, and the steps stopped.
  assert.deepEqual(seen, [3]);
  assert.equal(await doneToday(), (await yieldsStored()).length);
  await checkYields();

  // The next day, with nobody reading: the steps go to the end, and the first read takes their figures.
  server.clock.advance(msToIndiaMidnight(server.clock.now()) + 1000);
  ({ jwt } = await signIn(server, '9100000001'));
  // Empties the array the callbacks push to, so the counts below belong to the second run alone.
  seen.length = 0;
  await refreshStatedYieldsInSteps(
    db,
    catalogue,
    () => server.clock.now(),
    async () => void seen.push(await doneToday()),
    7,
  );
  // The callback also runs after the last, partly filled step: 44 bonds in sevens take 7 steps,
  // the last with 2 bonds. The final count is therefore the whole table.
  assert.equal(seen.length, Math.ceil((await yieldsStored()).length / 7));
  assert.equal(seen.at(-1), (await yieldsStored()).length);
  await checkYields();
});
