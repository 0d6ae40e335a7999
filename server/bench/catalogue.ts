// The catalogue's searches over 100,000 generated bonds (PARVELIN_SEED_BONDS), one request at a
// time so that each figure is the time one search takes (request and answer over loopback included), 4 s per case, bodies varied from request
// to request (pages 1 to 50, other choices and texts) so that no answer is served twice in a row.
// Prints p50/p99 latency; the goals are p99 under 20 ms for a page and under 50 ms for the facets.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const BONDS = Number(process.env.PARVELIN_BENCH_BONDS ?? 100_000);
const DURATION_S = 4;
const serverDir = path.resolve(import.meta.dirname, '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvelin-bench-catalogue-'));
const env = {
  ...process.env,
  PARVELIN_DATA_DIR: dataDir,
  PARVELIN_HOST: '127.0.0.1',
  PARVELIN_MAIN_PORT: '0',
  PARVELIN_TEST_PORT: '0',
  PARVELIN_DEV_OTP: '246810',
  PARVELIN_SEED_BONDS: String(BONDS),
};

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
  ['text query', 'getproduct', (i) => ({ offset: (i % 3) * 10, query: at(TEXTS, i), sort: at(['relevance', ...SORTS], i) })],
  ['facets', 'getproductfacets', (i) => ({ query: i % 2 ? at(TEXTS, i) : '', filters: filters(i) })],
];

const started = Date.now();
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'inherit'] });
try {
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  const deadline = Date.now() + 180_000;
  while (!/apipvtest\//.test(out)) {
    if (Date.now() > deadline) throw new Error(`service did not start:\n${out}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  const base = /(http:\S+\/apipv\/)/.exec(out)![1]!;
  console.log(`Catalogue of ${BONDS.toLocaleString('en-IN')} generated bonds + 44, seeded and started in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const mobile = '9999900002';
  const post = (p: string, body: object, token?: string) =>
    fetch(`${base}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post('auth/login', { mobile });
  const { jwt } = await post('auth/verifyotp', { mobile, otp: '246810' });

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
    console.log(`${title.padEnd(20)} p50 ${at(0.5)} ms   p99 ${at(0.99)} ms   (${times.length} requests, ${refused} not 200)`);
  }
} finally {
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
