// The catalogue's searches over 100,000 generated bonds (PARVELIN_SEED_BONDS), one request at a
// time so that each figure is the time one search takes (request and answer over loopback included), 4 s per case, bodies varied from request
// to request (pages 1 to 50, other choices and texts) so that no answer is served twice in a row.
// Prints p50/p99 latency; the goals are p99 under 20 ms for a page and under 50 ms for the facets.
import { BENCH_OTP, benchSettings, startBenchService } from './service.ts';

const BONDS = Number(process.env.PARVELIN_BENCH_BONDS ?? 100_000);
const DURATION_S = 4;
// One investor asks far more than a person does: its budget of requests is lifted, to time the searches.
const env = benchSettings('catalogue', { PARVELIN_SEED_BONDS: String(BONDS), PARVELIN_READS_PER_MINUTE: '100000000' });

const RATINGS = ['AAA', 'AA+', 'AA', 'AA-', 'A+', 'A', 'A-', 'BBB+', 'BBB', 'BBB-'];
const PAYOUTS = ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly', 'Cumulative'];
const SORTS = ['yieldDesc', 'yieldAsc', 'maturityAsc', 'minInvestmentAsc'];
const TEXTS = ['housing', 'solar', 'kutch', 'malabar capital', 'INE0', 'gold loans', 'teesta', 'wind'];
const at = <T>(list: T[], i: number) => list[i % list.length]!;
const filters = (i: number) => ({ rating: [at(RATINGS, i), at(RATINGS, i + 3)], payout: [at(PAYOUTS, i)] });

const CASES: [string, string, (i: number) => object][] = [
  ['plain page', 'getproduct', (i) => ({ offset: (i % 50) * 10 })],
  ['sorted page', 'getproduct', (i) => ({ offset: (i % 50) * 10, sort: at(SORTS, i) })],
  ['filtered and sorted', 'getproduct', (i) => ({ offset: (i % 5) * 10, sort: at(SORTS, i), filters: filters(i) })],
  [
    'text query',
    'getproduct',
    (i) => ({ offset: (i % 3) * 10, query: at(TEXTS, i), sort: at(['relevance', ...SORTS], i) }),
  ],
  ['facets', 'getproductfacets', (i) => ({ query: i % 2 ? at(TEXTS, i) : '', filters: filters(i) })],
];

const started = Date.now();
// Seeding the generated bonds takes a while before the service listens.
const service = await startBenchService(env, 180_000);
try {
  const { base } = service;
  console.log(
    `Catalogue of ${BONDS.toLocaleString('en-IN')} generated bonds + 44, seeded and started in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const mobile = '9999900002';
  const post = (p: string, body: object, token?: string) =>
    fetch(`${base}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post('auth/login', { mobile });
  const { jwt } = await post('auth/verifyotp', { mobile, otp: BENCH_OTP });

  for (const [title, operation, bodyAt] of CASES) {
    const url = `${base}v1/product/${operation}`;
    const times: number[] = [];
    let refused = 0;
    const until = performance.now() + DURATION_S * 1000;
    for (let i = 0; performance.now() < until; i++) {
      const start = performance.now();
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}` },
        body: JSON.stringify(bodyAt(i)),
      });
      await res.arrayBuffer();
      times.push(performance.now() - start);
      if (res.status !== 200) refused++;
    }
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(1);
    console.log(
      `${title.padEnd(20)} p50 ${at(0.5)} ms   p99 ${at(0.99)} ms   (${times.length} requests, ${refused} not 200)`,
    );
  }
} finally {
  await service.stop();
}
