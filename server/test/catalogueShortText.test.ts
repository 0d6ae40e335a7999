// A text of one or two letters has no trigrams: over a catalogue larger than the first bonds a page looks
// at, the bonds holding a rare one are found once and kept; every page still holds exactly the bonds the
// text, the filters and the order give.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORDER_BY } from '../src/services/catalogueQuery.ts';
import { signIn, startTestServer } from './helpers.ts';

test('short texts, rare and common, page as a plain reading of every bond would', async () => {
  const server = await startTestServer({ PARVELIN_SEED_BONDS: '4000' });
  try {
    const { jwt } = await signIn(server, '9100000051');
    const { db } = server.services;
    // Texts of one or two letters that few bonds hold, and one most bonds hold.
    const keys = (await db.prepare('SELECT search_key FROM products').pluck().all()) as string[];
    const holding = (k: string) => keys.filter((key) => key.includes(k)).length;
    const letters = [...new Set(keys.join('').split(''))];
    const pairs = letters.flatMap((a) => letters.map((b) => a + b));
    const rare = pairs.filter((k) => holding(k) > 12 && holding(k) < 200).slice(0, 3);
    const single = letters.find((k) => holding(k) > 0 && holding(k) < 300);
    assert.equal(rare.length, 3, 'the catalogue has rare pairs of letters');
    const cases: { query: string; sort: keyof typeof ORDER_BY; rating?: string[] }[] = [
      ...rare.map((query) => ({ query, sort: 'yieldDesc' as const })),
      { query: rare[0]!, sort: 'maturityAsc', rating: ['AA', 'AAA', 'A+'] },
      ...(single ? [{ query: single, sort: 'relevance' as const }] : []),
      { query: 'in', sort: 'minInvestmentAsc', rating: ['AA'] },
    ];
    for (const { query, sort, rating } of cases) {
      const grades = rating ?? [];
      const plain = (await db
        .prepare(
          `SELECT id FROM products WHERE instr(search_key, ?) > 0 ${grades.length ? `AND rating_grade IN (${grades.map(() => '?').join(',')})` : ''}
           ORDER BY ${ORDER_BY[sort]} LIMIT 30`,
        )
        .pluck()
        .all(query, ...grades)) as number[];
      const listed: number[] = [];
      for (const offset of [0, 10, 20]) {
        const body = { offset, query, sort, ...(rating ? { filters: { rating } } : {}) };
        const page = await server.call('v1/product/getproduct', { body, token: jwt });
        assert.equal(page.status, 200);
        listed.push(...page.body.data.map((p: { proId: number }) => p.proId));
      }
      assert.deepEqual(listed, plain, `${query} ${sort} ${grades.join(' ')}`);
      assert.ok(listed.length > 0, query);
    }
  } finally {
    await server.close();
  }
});
