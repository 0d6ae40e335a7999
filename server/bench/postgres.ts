// getproduct and placeorder on SQLite's one process and on PostgreSQL with 1, 2 and 4 backend processes
// on one database, in one run and under one load: 10 investors, each keeping one connection to every
// process (a load balancer without sticky sessions sends any investor's request to any process), so
// that each process is offered 10 requests at once, as the SQLite run above offers its one process.
// PostgreSQL is a throwaway cluster (scripts/postgres.sh) with a new database per process count, the
// processes on free loopback ports, 5 s per route. Throughput is the sum, p99 the worst connection's.
import autocannon from 'autocannon';
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

import type { BondProduct } from '../../shared/bondProduct.ts';
import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import {
  BENCH_OTP,
  BENCH_PROFILE,
  benchSettings,
  post,
  startBenchService,
  startPostgresCluster,
  type BenchService,
} from './service.ts';

const serverDir = path.resolve(import.meta.dirname, '..');
const DURATION_S = 5;
const INVESTORS = 10;
const POOL_SIZE = 10;

interface Figures {
  rate: number;
  p50: number;
  p99: number;
}

// One connection per investor to each process, each process's connections from a thread of its own
// (one thread for them all would be the bottleneck, one per connection would crowd the machine).
async function load(bases: string[], route: string, tokens: string[], body: unknown): Promise<Figures> {
  process.env.PARVELIN_BENCH_TOKENS = JSON.stringify(tokens);
  const results = await Promise.all(
    bases.map((base) =>
      autocannon({
        url: `${base}${route}`,
        method: 'POST',
        connections: tokens.length,
        duration: DURATION_S,
        workers: 1,
        // A worker takes the file's path where a function would be given in the same thread.
        setupClient: path.join(
          import.meta.dirname,
          'investorConnection.cjs',
        ) as unknown as autocannon.Options['setupClient'],
        body: JSON.stringify(body),
      }),
    ),
  );
  const failed = results.reduce((sum, r) => sum + r.non2xx + r.errors, 0);
  if (failed > 0) throw new Error(`${route}: ${failed} requests failed`);
  return {
    rate: results.reduce((sum, r) => sum + r.requests.average, 0),
    p50: Math.max(...results.map((r) => r.latency.p50)),
    p99: Math.max(...results.map((r) => r.latency.p99)),
  };
}

// Funded investors with complete profiles (five claims may wait at a time: credited five by five), and
// an order of one unit of a ₹ 1,000 bond as the purchase sheet sends it.
async function investors(base: string, env: NodeJS.ProcessEnv) {
  const tokens: string[] = [];
  for (let i = 0; i < INVESTORS; i++) {
    const mobile = String(9999900001 + i);
    await post(`${base}auth/login`, { mobile });
    const { jwt } = await post(`${base}auth/verifyotp`, { mobile, otp: BENCH_OTP });
    await post(`${base}v1/profile/updateprofile`, BENCH_PROFILE, jwt);
    for (let c = 0; c < 5; c++)
      await post(`${base}v1/walletbank/addmoneytrx`, { userTrxId: `BENCH-${i}-${c}`, userAmount: '5000000' }, jwt);
    tokens.push(jwt);
  }
  spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts', 'approve', 'all'], {
    cwd: serverDir,
    env,
    stdio: 'ignore',
  });
  const page = (await post(`${base}v1/product/getproduct`, { offset: 0 }, tokens[0])).data as (BondProduct & {
    proId: number;
  })[];
  const cheap = page.find((p) => p.faceValue === 1000 && p.quantum === 1000) ?? page[0]!;
  const quote = bondQuote(cheap, 1, new Date())!;
  const order = {
    productId: cheap.proId,
    ordQuantity: 1,
    ordAmount: orderAmount(quote.unitPrice, 1).orderAmount,
    accruedInterest: toDecimals(quote.accruedInterest, 2),
  };
  return { tokens, order };
}

async function run(title: string, env: NodeJS.ProcessEnv, processes: number) {
  // The first process migrates and seeds; the others share its data folder (its master.key).
  const services: BenchService[] = [await startBenchService(env, 60_000)];
  try {
    while (services.length < processes) services.push(await startBenchService({ ...env }, 60_000));
    const { tokens, order } = await investors(services[0]!.base, env);
    const bases = services.map((s) => s.base);
    const getproduct = await load(bases, 'v1/product/getproduct', tokens, { offset: 0 });
    const placeorder = await load(bases, 'v1/order/placeorder', tokens, order);
    const cell = (f: Figures) =>
      `${f.rate.toFixed(0).padStart(6)}/s p50 ${f.p50.toFixed(0).padStart(2)} p99 ${f.p99.toFixed(0).padStart(3)} ms`;
    console.log(
      `${title.padEnd(26)} ${String(bases.length * INVESTORS).padStart(3)}   ${cell(getproduct)}   ${cell(placeorder)}`,
    );
    return { getproduct, placeorder };
  } finally {
    for (const s of services.reverse()) await s.stop();
  }
}

const limits = { PARVELIN_WRITES_PER_MINUTE: '1000000', PARVELIN_READS_PER_MINUTE: '100000000' };
const { url: cluster, stop: stopCluster } = await startPostgresCluster();
try {
  console.log(
    `\nSQLite and PostgreSQL 15 (a throwaway cluster on 127.0.0.1), ${os.cpus().length} cores; ${INVESTORS} investors, ` +
      `one connection each to every process, pool of ${POOL_SIZE} per process, ${DURATION_S} s per route`,
  );
  console.log(`${'store, processes'.padEnd(26)} conn   ${'getproduct'.padEnd(30)}   placeorder`);
  const sqlite = await run('SQLite, 1 process', benchSettings('sqlite', limits), 1);
  const postgres: Awaited<ReturnType<typeof run>>[] = [];
  for (const processes of [1, 2, 4]) {
    const name = `bench_${processes}`;
    const admin = new pg.Client({ connectionString: cluster });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = new URL(cluster);
    url.pathname = `/${name}`;
    const env = benchSettings(`pg${processes}`, {
      ...limits,
      PARVELIN_DATABASE_URL: url.href,
      PARVELIN_DATABASE_POOL_SIZE: String(POOL_SIZE),
    });
    postgres.push(await run(`PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`, env, processes));
  }
  const [one, two, four] = postgres;
  console.log(
    `getproduct: 4 processes ${(four!.getproduct.rate / one!.getproduct.rate).toFixed(2)}x one process; ` +
      `placeorder: 2 processes ${(two!.placeorder.rate / sqlite.placeorder.rate).toFixed(2)}x SQLite's`,
  );
} finally {
  await stopCluster();
}
