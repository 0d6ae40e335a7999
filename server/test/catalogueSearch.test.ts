// Search, sort and filter over a generated catalogue of a few thousand bonds, checked against what
// the whole catalogue, read page by page without choices, says.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MATURITY_BANDS, ratingGrade, searchKey } from '../../shared/catalogueChoices.ts';
import { seedCatalogue } from '../src/services/catalogue.ts';
import { yearsFromToday } from '../src/services/catalogueQuery.ts';
import { signIn, startTestServer, type TestServer } from './helpers.ts';

type Product = any;

let server: TestServer;
let jwt: string;
/**
 * The full list in id order, read once in the setup and left unchanged. Expected answers are
 * filtered from it, so they keep that order.
 */
let all: Product[];
// A bond stored without tranches: it has no maturity.
const UNDATED = 99_001;

const getproduct = (body: object) => server.call('v1/product/getproduct', { body, token: jwt });
const facets = (body: object) => server.call('v1/product/getproductfacets', { body, token: jwt });

/**
 * Reads a search to its first empty page. The body is spread after the offset, so it must not hold
 * an offset of its own: that would replace the moving one and ask for the same page again and
 * again.
 */
async function pages(body: object): Promise<Product[]> {
  const found: Product[] = [];
  for (let offset = 0; ; offset += 10) {
    const page = await getproduct({ offset, ...body });
    assert.equal(page.status, 200, JSON.stringify(page.body));
    assert.ok(page.body.data.length <= 10);
    if (page.body.data.length === 0) return found;
    found.push(...page.body.data);
  }
}

before(async () => {
  // Every list is read to its end here: the depth a list goes to is raised past the catalogue.
  server = await startTestServer({ PARVELIN_SEED_BONDS: '2500', PARVELIN_CATALOGUE_DEPTH: '3000' });
  ({ jwt } = await signIn(server, '9100000041'));
  const { db } = server.services;
  // Written straight into the table with no tranche rows. Its quantum of 1000000 paise is 10,000
  // rupees, exactly the smaller investment cap, and its rating carries an agency name, so it also
  // serves the rating tests.
  await db
    .prepare(
      `INSERT INTO products (id, sec_name, cate_name, rating_short, rating_agency, face_value_paise, quantum_paise,
       yield_bp, coupon_bp, isin, sec_desc, ip_type_name)
     VALUES (?, 'Undated Holdings 9.00% Perpetual', 'Corporate Bond', 'CARE AA-', 'CARE', 100000, 1000000, 950, 900,
       'INEUNDT07A01', 'A bond whose maturity is not on record.', 'Yearly')`,
    )
    .run(UNDATED);
  await seedCatalogue(db, server.clock.now());
  // Read last, so that the undated bond is part of the list the expected answers come from.
  all = await pages({});
});
after(() => server.close());

const now = () => server.clock.now();
/**
 * Tranches are in maturity order, so the last one holds the final date; a bond with none gives
 * null.
 */
const finalMaturity = (p: Product): string | null => p.productMainMaturityIpModel.at(-1)?.maturityDate ?? null;
/**
 * Takes the first band whose limit the date does not pass, which relies on the bands running from
 * short to long with the unlimited one last. The limit itself belongs to the band: on 2027-01-03 a
 * maturity of 2030-01-03 is still within 3 years, and the day after is not.
 */
const bandOf = (p: Product) => {
  const date = finalMaturity(p);
  if (date === null) return null;
  return MATURITY_BANDS.find((b) => b.toYears === Infinity || date <= yearsFromToday(now(), b.toYears))!.id;
};
/**
 * A group without a list lets every bond through, while a null value is in no list. That is how
 * the undated bond fails every maturity band.
 */
const among = (values: string[] | undefined, value: unknown) => !values || values.includes(value as string);

// The same choices worked out over the whole catalogue.
function expected(body: { query?: string; filters?: Partial<Record<string, string[]>> }): Product[] {
  const f = body.filters ?? {};
  // The query and the bond's text go through the same key function, so case and spacing cannot set
  // them apart. The bar between name and ISIN keeps a match from running out of one into the
  // other.
  const key = searchKey(body.query ?? '');
  // Caps are in rupees, as the listed quantum is. With both chosen, passing either is enough, so
  // the larger one decides.
  const caps = f.minInvestment?.map((id) => ({ upTo10000: 10_000, upTo100000: 100_000 })[id]!);
  // A bond must pass every group, and within a group any one chosen value will do. Ratings are
  // compared by grade on both sides, so a filter of bbb+ finds BBB+.
  return all.filter(
    (p) =>
      searchKey(`${p.secName}|${p.isin}`).includes(key) &&
      among(
        f.rating?.map((r) => ratingGrade(r)!),
        ratingGrade(p.ratingShort),
      ) &&
      among(f.category, p.cateName) &&
      among(f.payout, p.ipTypeName) &&
      (!caps || caps.some((cap) => p.quantum <= cap)) &&
      among(f.maturity, bandOf(p)),
  );
}

// Sort keys, smaller first; a missing value is null and goes last.
const KEYS: Record<string, (p: Product) => number | string | null> = {
  relevance: (p) => p.proId,
  // Negated so that the highest yield has the smallest key: 9.5 becomes -9.5 and comes before -8.
  // Null is kept apart because negating it would give a number.
  yieldDesc: (p) => (p.yieldPrice === null ? null : -p.yieldPrice),
  yieldAsc: (p) => p.yieldPrice,
  maturityAsc: finalMaturity,
  minInvestmentAsc: (p) => p.quantum,
};

/**
 * Compares each bond with the one before it. Equal keys, and two missing ones, must be in rising
 * id order, which gives every sort a single valid order and keeps pages from overlapping. A value
 * after a missing one fails, and so does the same bond twice in a row.
 */
function assertOrdered(list: Product[], sort: string) {
  for (let i = 1; i < list.length; i++) {
    const [a, b] = [KEYS[sort]!(list[i - 1]), KEYS[sort]!(list[i])];
    const inOrder =
      b === null
        ? a !== null || list[i - 1].proId < list[i].proId
        : a !== null && (a < b || (a === b && list[i - 1].proId < list[i].proId));
    assert.ok(inOrder, `${sort}: ${list[i - 1].proId} (${a}) before ${list[i].proId} (${b})`);
  }
}

describe('getproduct with a search', () => {
  test('the generated catalogue is large, varied, and writes some ratings with an agency or a suffix', () => {
    // The 44 bonds of the ordinary seed, the 2500 asked for in the setup and the undated one.
    assert.equal(all.length, 44 + 2500 + 1);
    assert.equal(new Set(all.map((p) => p.isin)).size, all.length);
    // A rating is odd when its grade differs from the text as stored, such as CARE AA- against
    // AA-.
    const odd = all.filter((p) => ratingGrade(p.ratingShort) !== p.ratingShort);
    assert.ok(odd.length > 20, `${odd.length} odd ratings`);
    for (const p of all) assert.match(ratingGrade(p.ratingShort)!, /^(AAA|AA[+-]?|A[+-]?|BBB[+-]?)$/, p.ratingShort);
  });

  const CASES: [string, object][] = [
    ['every bond, highest yield first', { sort: 'yieldDesc' }],
    ['every bond, soonest maturity first', { sort: 'maturityAsc' }],
    ['two grades, lowest yield first', { sort: 'yieldAsc', filters: { rating: ['AA-', 'bbb+'] } }],
    [
      'a category, a payout and a cap, smallest minimum first',
      {
        sort: 'minInvestmentAsc',
        filters: { category: ['Green Bond'], payout: ['Monthly', 'Yearly'], minInvestment: ['upTo10000'] },
      },
    ],
    ['two maturity bands', { sort: 'maturityAsc', filters: { maturity: ['upTo3', 'over5'], rating: ['A'] } }],
    ['a text in any case and spacing', { query: ' HOUSING  fin', sort: 'yieldDesc' }],
    ['a short text and a filter', { query: 'ka', filters: { payout: ['Cumulative'] } }],
  ];

  test('every sort is in order across pages, and the pages hold exactly the bonds the choices pass', async () => {
    // The ISIN case is added here because the list is still empty while the cases above are being
    // declared; the setup fills it only before the tests run.
    for (const [name, body] of [
      ...CASES,
      ['an ISIN in lower case', { query: all[1234].isin.toLowerCase() }] as const,
    ]) {
      const sort = (body as { sort?: string }).sort ?? 'relevance';
      const listed = await pages(body);
      assertOrdered(listed, sort);
      const ids = listed.map((p) => p.proId);
      assert.equal(new Set(ids).size, ids.length, `${name}: a bond on two pages`);
      // Ids are sorted as numbers, since the default sort compares text and would put 10 before 9.
      // The order of the pages was checked above, so this checks only which bonds they hold.
      assert.deepEqual(
        [...ids].sort((a, b) => a - b),
        expected(body).map((p) => p.proId),
        name,
      );
      // Two empty lists would also be equal, so each case must find something to prove anything.
      assert.ok(ids.length > 0, `${name}: matches nothing`);
    }
  });

  test('a text holding %, _, \\, ! or quotes looks for those very characters, in pages and facets', async () => {
    // [text, whether some bond holds it]: a wildcard read as one would find every coupon.
    const TEXTS: [string, boolean][] = [
      ['.50% 20', true],
      ['0%', true],
      ['%', true],
      ['.5_%', false],
      ['_', false],
      ['%%', false],
      ['9.\\', false],
      ['0!%', false],
      ['"50%', false],
      ["' OR ''='", false],
    ];
    // The pages, the filtered full list and the facet total must agree. The flag written beside
    // each text is a separate check, so a mistake shared by all three would still show.
    for (const [query, held] of TEXTS) {
      const ids = (await pages({ query, sort: 'yieldAsc' })).map((p) => p.proId).sort((a, b) => a - b);
      const wanted = expected({ query }).map((p) => p.proId);
      assert.deepEqual(ids, wanted, query);
      assert.equal(ids.length > 0, held, query);
      assert.equal((await facets({ query })).body.data.total, wanted.length, query);
    }
  });

  test('a bond without a maturity comes last when sorted by it and passes no maturity band', async () => {
    // Narrowed to the undated bond's own category, which keeps it in the list with fewer pages to
    // read.
    const sorted = await pages({ sort: 'maturityAsc', filters: { category: ['Corporate Bond'] } });
    assert.equal(sorted.at(-1).proId, UNDATED);
    for (const band of MATURITY_BANDS) {
      // The query alone finds the undated bond, so an empty answer means that the band shut it
      // out.
      const page = await getproduct({ offset: 0, query: 'undated', filters: { maturity: [band.id] } });
      assert.deepEqual(page.body.data, [], band.id);
    }
    // Its rating, "CARE AA-", counts as AA- and shows as the record has it.
    const graded = await getproduct({ offset: 0, query: 'undated', filters: { rating: ['AA-'] } });
    assert.deepEqual(
      graded.body.data.map((p: Product) => p.ratingShort),
      ['CARE AA-'],
    );
  });

  test('the first page under "Yield: high to low" starts with the catalogue\'s highest yield', async () => {
    // Math.max counts a null yield as 0, so a bond without one cannot become the highest.
    const top = Math.max(...all.map((p) => p.yieldPrice));
    const page = await getproduct({ offset: 0, sort: 'yieldDesc' });
    assert.equal(page.body.data[0].yieldPrice, top);
  });

  test('bad search values answer 400 with a message, never a 500, and no text reaches the SQL', async () => {
    const bad: [object, RegExp][] = [
      [{ sort: 'yield; DROP TABLE products' }, /^sort must be one of relevance, yieldDesc/],
      [{ sort: 7 }, /^sort must be one of/],
      [{ query: 42 }, /^query must be a text/],
      [{ query: 'x'.repeat(101) }, /at most 100/],
      [{ filters: 'AAA' }, /filters takes rating/],
      [{ filters: { rating: 'AAA' } }, /./],
      [{ filters: { colour: ['red'] } }, /filters takes rating/],
      [{ filters: { minInvestment: ['upTo5'] } }, /minInvestment takes upTo10000, upTo100000/],
      [{ filters: { maturity: [3] } }, /maturity takes upTo3, from3To5, over5/],
      [{ filters: { category: Array(41).fill('Green Bond') } }, /At most 40/],
    ];
    for (const [body, message] of bad) {
      // Both calls must refuse the same choices with the same message, since a client sends one
      // body to either.
      for (const call of [getproduct, facets]) {
        const r = await call({ offset: 0, ...body });
        assert.equal(r.status, 400, JSON.stringify(body));
        assert.match(r.body.message, message, JSON.stringify(body));
        // The bare text is the answer to a bad offset; a bad choice has to say which values are
        // taken.
        assert.notEqual(r.body.message, 'not valid');
      }
    }
    // An unknown category of the right type is no error: it is compared as plain text and matches
    // nothing. Reading the whole list again afterwards shows that the table still holds every
    // bond.
    const injected = await getproduct({ offset: 0, filters: { category: ["x') OR 1=1 --"] }, query: '" OR "' });
    assert.deepEqual([injected.status, injected.body.data], [200, []]);
    assert.equal((await pages({})).length, all.length);
  });
});

describe('getproductfacets', () => {
  const count = (list: Product[]) => list.length;

  test("answers every choice of every group with its count beside the other groups' choices", async () => {
    const bodies = [
      {},
      { filters: { rating: ['AAA', 'AA+'] } },
      { filters: { payout: ['Monthly'], minInvestment: ['upTo10000'], maturity: ['from3To5'] } },
      { query: 'solar', filters: { category: ['Green Bond'], rating: ['A+'] } },
      // Texts most bonds hold, some and few: counted three ways.
      { query: 'INE', filters: { payout: ['Yearly'] } },
      { query: 'ka', filters: { maturity: ['over5'] } },
    ];
    for (const body of bodies) {
      const answer = await facets(body);
      assert.equal(answer.status, 200);
      const data = answer.body.data;
      // The total applies every choice in the body, unlike the counts below, which set their own
      // group's choices aside.
      assert.equal(data.total, count(expected(body)), `total of ${JSON.stringify(body)}`);
      for (const group of ['rating', 'category', 'payout', 'minInvestment', 'maturity']) {
        for (const choice of data[group]) {
          // Replaces the group's own choices with this single one and keeps the other groups. With
          // AAA and AA+ chosen, the count beside A is that of A alone, not zero, so it tells what
          // picking that grade would find.
          const others = { ...(body as { filters?: object }).filters, [group]: [choice.id] };
          const wanted = count(expected({ ...body, filters: others }));
          assert.equal(choice.count, wanted, `${group} ${choice.id} under ${JSON.stringify(body)}`);
        }
      }
    }
    const plain = (await facets({})).body.data;
    // The order is part of the answer: grades run from best to worst, and payouts below from most
    // to least frequent. Stored forms such as CARE AA- must not appear as choices of their own.
    assert.deepEqual(
      plain.rating.map((c: { id: string }) => c.id),
      ['AAA', 'AA+', 'AA', 'AA-', 'A+', 'A', 'A-', 'BBB+', 'BBB', 'BBB-'],
    );
    assert.deepEqual(
      plain.payout.map((c: { id: string }) => c.id),
      ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly', 'Cumulative'],
    );
    assert.deepEqual(plain.maturity[0], {
      id: 'upTo3',
      label: 'Up to 3 years',
      count: count(expected({ filters: { maturity: ['upTo3'] } })),
    });
  });

  test('a chosen value no bond has is still offered, with 0, so that it can be taken off', async () => {
    const data = (await facets({ filters: { category: ['Sovereign Gold Bond'] } })).body.data;
    assert.deepEqual(
      data.category.find((c: { id: string }) => c.id === 'Sovereign Gold Bond'),
      { id: 'Sovereign Gold Bond', label: 'Sovereign Gold Bond', count: 0 },
    );
    assert.equal(data.total, 0);
    // The category limits the other groups too, so with no bond in it every rating stays listed
    // with a count of 0.
    assert.ok(data.rating.every((c: { count: number }) => c.count === 0));
  });

  test('needs a token', async () => {
    const r = await server.call('v1/product/getproductfacets', { body: {} });
    assert.deepEqual([r.status, r.body], [403, { message: 'Invalid token' }]);
  });
});

test('a linked bond is one page of that bond, wherever it stands in the catalogue; an unknown id an empty page', async () => {
  const last = all.at(-1)!;
  // The single bond must equal its entry in the full list, field for field, so a link shows the
  // same figures as the catalogue.
  assert.deepEqual((await getproduct({ offset: 0, proId: last.proId })).body, { data: [last] });
  // What else the body asks for does not hide it.
  assert.deepEqual((await getproduct({ offset: 0, proId: all[0].proId, query: 'no such bond' })).body.data, [all[0]]);
  // The answer is a list of one, so a second page of it is empty, just as for an id no bond has.
  assert.deepEqual((await getproduct({ offset: 10, proId: last.proId })).body, { data: [] });
  assert.deepEqual((await getproduct({ offset: 0, proId: 987_654_321 })).body, { data: [] });
  // Only a positive whole number is an id. A text of digits is refused here although an offset may
  // be one, and 2 ** 60 lies beyond the integers a number holds exactly.
  for (const proId of [0, -3, 1.5, '12', 2 ** 60]) {
    const r = await getproduct({ offset: 0, proId });
    assert.deepEqual([r.status, r.body.message], [400, 'proId must be a bond id'], String(proId));
  }
});

// An agency name before the grade and a suffix after it are dropped, and case and spaces do not
// matter. When no grade is recognised, as in CARE A1+, the text stays whole and forms a group of
// its own. A blank or missing rating gives null.
test('ratings are grouped by their grade however they are written', () => {
  const CASES: [unknown, string | null][] = [
    ['AAA', 'AAA'],
    ['CRISIL AAA', 'AAA'],
    ['AA+(CE)', 'AA+'],
    [' aa ', 'AA'],
    ['IND A-', 'A-'],
    ['[ICRA]BBB+ (Stable)', 'BBB+'],
    ['CARE A1+', 'CARE A1+'],
    ['BWR', 'BWR'],
    ['Provisional  crisil  bb', 'BB'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ];
  for (const [text, grade] of CASES) assert.equal(ratingGrade(text), grade, String(text));
});

test('the maturity bands count whole years from today in India, the 29th of February giving the 28th', () => {
  // 23:00 in UTC on 28 February 2028 is already the 29th in India.
  const leapDay = Date.UTC(2028, 1, 28, 23, 0);
  // Starting from 29 February 2028, 2029 and 2031 have no such day and fall back to the 28th,
  // while 2032 is a leap year and keeps the 29th.
  assert.deepEqual(
    [1, 3, 4].map((years) => yearsFromToday(leapDay, years)),
    ['2029-02-28', '2031-02-28', '2032-02-29'],
  );
});
