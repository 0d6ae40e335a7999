// The catalogue's searches over 100,000 generated bonds (PARVELIN_SEED_BONDS), on SQLite and then on
// PostgreSQL (a throwaway cluster, scripts/postgres.sh), one request at a time so that each figure is
// the time one search takes (request and answer over loopback included), 4 s per case, bodies varied
// from request to request (pages 1 to 50, other choices and texts) so that no answer is served twice
// in a row. Prints p50/p99 latency per case and engine, and each engine's worst page; the goals are p99
// under 20 ms for a page and under 50 ms for the facets. The first answers of each case are compared
// between the engines, byte for byte.
import os from 'node:os';

import { BENCH_OTP, benchSettings, post, startBenchService, startPostgresCluster } from './service.ts';

const BONDS = Number(process.env.PARVELIN_BENCH_BONDS ?? 100_000);
const DURATION_S = 4;
// One investor asks far more than a person does: its budget of requests is lifted, to time the searches.
const SETTINGS = { PARVELIN_SEED_BONDS: String(BONDS), PARVELIN_READS_PER_MINUTE: '100000000' };

const RATINGS = ['AAA', 'AA+', 'AA', 'AA-', 'A+', 'A', 'A-', 'BBB+', 'BBB', 'BBB-'];
const PAYOUTS = ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly', 'Cumulative'];
const SORTS = ['yieldDesc', 'yieldAsc', 'maturityAsc', 'minInvestmentAsc'];
const TEXTS = ['housing', 'solar', 'kutch', 'malabar capital', 'INE0', 'gold loans', 'teesta', 'wind'];
const at = <T>(list: T[], i: number) => list[i % list.length]!;
const filters = (i: number) => ({ rating: [at(RATINGS, i), at(RATINGS, i + 3)], payout: [at(PAYOUTS, i)] });

const FACETS = 'facets';
/** Answers of each case kept from the first engine, to compare the second's with. */
const COMPARED = 100;
const CASES: [string, string, (i: number) => object][] = [
  ['plain page', 'getproduct', (i) => ({ offset: (i % 50) * 10 })],
  ['sorted page', 'getproduct', (i) => ({ offset: (i % 50) * 10, sort: at(SORTS, i) })],
  ['filtered and sorted', 'getproduct', (i) => ({ offset: (i % 5) * 10, sort: at(SORTS, i), filters: filters(i) })],
  [
    'text query',
    'getproduct',
    (i) => ({ offset: (i % 3) * 10, query: at(TEXTS, i), sort: at(['relevance', ...SORTS], i) }),
  ],
  [FACETS, 'getproductfacets', (i) => ({ query: i % 2 ? at(TEXTS, i) : '', filters: filters(i) })],
];

interface Timed {
  title: string;
  p50: number;
  p99: number;
  /** The slowest request of the case and its body. */
  slowest: { ms: number; body: object };
}

/** Seeds a service of its own with `extra` settings and times every case on it, keeping its first answers. */
async function timeCases(engine: string, extra: Record<string, string>, answers: string[][]): Promise<Timed[]> {
  const started = Date.now();
  // Seeding the generated bonds takes a while before the service listens.
  const service = await startBenchService(benchSettings(`catalogue-${engine}`, { ...SETTINGS, ...extra }), 300_000);
  try {
    const { base } = service;
    console.log(
      `${engine}: catalogue of ${BONDS.toLocaleString('en-IN')} generated bonds + 44, seeded and started in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    const mobile = '9999900002';
    await post(`${base}auth/login`, { mobile });
    const { jwt } = await post(`${base}auth/verifyotp`, { mobile, otp: BENCH_OTP });

    const timed: Timed[] = [];
    for (const [c, [title, operation, bodyAt]] of CASES.entries()) {
      const kept = (answers[c] ??= []);
      const url = `${base}v1/product/${operation}`;
      const times: number[] = [];
      let refused = 0;
      let slowest = { ms: 0, body: {} };
      const until = performance.now() + DURATION_S * 1000;
      for (let i = 0; performance.now() < until; i++) {
        const body = bodyAt(i);
        const start = performance.now();
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}` },
          body: JSON.stringify(body),
        });
        const answer = await res.text();
        const ms = performance.now() - start;
        if (i < COMPARED) kept.push(answer);
        times.push(ms);
        if (ms > slowest.ms) slowest = { ms, body };
        if (res.status !== 200) refused++;
      }
      times.sort((a, b) => a - b);
      const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))]!;
      timed.push({ title, p50: q(0.5), p99: q(0.99), slowest });
      console.log(
        `${engine.padEnd(10)} ${title.padEnd(20)} p50 ${q(0.5).toFixed(1)} ms   p99 ${q(0.99).toFixed(1)} ms   (${times.length} requests, ${refused} not 200)`,
      );
    }
    return timed;
  } finally {
    await service.stop();
  }
}

console.log(`Catalogue searches on SQLite and PostgreSQL 15, Node ${process.version}, ${os.cpus().length} cores`);
const answers = { sqlite: [] as string[][], postgres: [] as string[][] };
const results: [string, Timed[]][] = [['SQLite', await timeCases('sqlite', {}, answers.sqlite)]];
const cluster = await startPostgresCluster();
try {
  results.push(['PostgreSQL', await timeCases('postgres', { PARVELIN_DATABASE_URL: cluster.url }, answers.postgres)]);
} finally {
  await cluster.stop();
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);
console.log(`\n${'case'.padEnd(20)} ${results.map(([engine]) => `${engine} p50 / p99`.padEnd(24)).join(' ')}`);
for (const [i, [title]] of CASES.entries()) {
  const cells = results.map(([, timed]) => `${ms(timed[i]!.p50)} / ${ms(timed[i]!.p99)}`.padEnd(24));
  console.log(`${title.padEnd(20)} ${cells.join(' ')}`);
}
for (const [engine, timed] of results) {
  const pages = timed.filter((t) => t.title !== FACETS);
  const worst = pages.reduce((a, b) => (b.p99 > a.p99 ? b : a));
  const facets = timed.find((t) => t.title === FACETS)!;
  console.log(
    `${engine}: worst page "${worst.title}" p99 ${worst.p99.toFixed(1)} ms (goal 20), slowest ${worst.slowest.ms.toFixed(1)} ms for ${JSON.stringify(worst.slowest.body)}; facets p99 ${facets.p99.toFixed(1)} ms (goal 50)`,
  );
}
const differing = CASES.flatMap(([title], c) => {
  const n = answers.sqlite[c]!.filter((answer, i) => answer !== answers.postgres[c]![i]).length;
  return n > 0 ? [`${title}: ${n}`] : [];
});
console.log(
  differing.length === 0
    ? `The first ${COMPARED} answers of every case are the same on both engines, byte for byte`
    : `Answers that differ between the engines: ${differing.join(', ')}`,
);
