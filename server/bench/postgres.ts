// getproduct and placeorder on PostgreSQL with 1, 2 and 4 backend processes on one database, beside
// the SQLite figures above: a throwaway cluster (scripts/postgres.sh) with a new database per run, the
// processes on free loopback ports, 10 investors with 4 connections each, spread evenly over
// the processes (as a load balancer without sticky sessions would), 5 s each. Throughput is the sum, p99
// the worst connection's.
import autocannon from 'autocannon';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

import type { BondProduct } from '../../shared/bondProduct.ts';
import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { BENCH_OTP, BENCH_PROFILE, benchSettings, post, startBenchService, type BenchService } from './service.ts';

const repoDir = path.resolve(import.meta.dirname, '../..');
const DURATION_S = 5;
const CONNECTIONS = 10;
/** Connections each investor keeps busy: enough that 4 processes are not waiting on the client. */
const PER_INVESTOR = 4;

// A few connections per investor, the investors spread evenly over the processes.
async function load(title: string, bases: string[], route: string, tokens: string[], body: unknown) {
  const results = await Promise.all(
    tokens.map((token, i) =>
      autocannon({
        url: `${bases[i % bases.length]}${route}`,
        method: 'POST',
        connections: PER_INVESTOR,
        duration: DURATION_S,
        // Each connection's load from a thread of its own: one thread would be the bottleneck.
        workers: 1,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    ),
  );
  const rate = results.reduce((sum, r) => sum + r.requests.average, 0);
  const p99 = Math.max(...results.map((r) => r.latency.p99));
  const non2xx = results.reduce((sum, r) => sum + r.non2xx + r.errors, 0);
  console.log(
    `${title.padEnd(26)} ${rate.toFixed(0).padStart(6)} req/s   p99 ${p99.toFixed(1)} ms   (${non2xx} non-2xx or errors)`,
  );
  return rate;
}

const started = execFileSync('bash', ['scripts/postgres.sh', 'start'], { cwd: repoDir, encoding: 'utf8' });
const cluster = /PARVELIN_DATABASE_URL=(\S+)/.exec(started)![1]!;
const clusterDir = /PARVELIN_PG_DIR=(\S+)/.exec(started)![1]!;
try {
  console.log(`PostgreSQL 15 on 127.0.0.1 (a throwaway cluster), ${os.cpus().length} cores; pool of 10 per process`);
  const rates: Record<string, number[]> = { getproduct: [], placeorder: [] };
  for (const processes of [1, 2, 4]) {
    const name = `bench_${processes}`;
    const admin = new pg.Client({ connectionString: cluster });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = new URL(cluster);
    url.pathname = `/${name}`;
    const env = benchSettings(`pg${processes}`, {
      PARVELIN_DATABASE_URL: url.href,
      PARVELIN_WRITES_PER_MINUTE: '1000000',
      PARVELIN_READS_PER_MINUTE: '100000000',
    });
    // The first process migrates and seeds; the others share its data folder (its master.key).
    const services: BenchService[] = [await startBenchService(env, 60_000)];
    while (services.length < processes) services.push(await startBenchService({ ...env }, 60_000));
    const db = new pg.Pool({ connectionString: url.href, max: 2 });
    try {
      const base = services[0]!.base;
      const tokens: string[] = [];
      for (let i = 0; i < CONNECTIONS; i++) {
        const mobile = String(9999900001 + i);
        await post(`${base}auth/login`, { mobile });
        const { jwt } = await post(`${base}auth/verifyotp`, { mobile, otp: BENCH_OTP });
        await post(`${base}v1/profile/updateprofile`, BENCH_PROFILE, jwt);
        for (let c = 0; c < 5; c++)
          await post(`${base}v1/walletbank/addmoneytrx`, { userTrxId: `BENCH-${i}-${c}`, userAmount: '5000000' }, jwt);
        tokens.push(jwt);
      }
      await db.query(`UPDATE wallet_trx SET status = 'CREDITED', settled_at = 0 WHERE kind = 'TOPUP'`);
      const jwt = tokens[0]!;
      const page = (await post(`${base}v1/product/getproduct`, { offset: 0 }, jwt)).data as (BondProduct & {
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
      const bases = services.map((s) => s.base);
      rates.getproduct!.push(
        await load(
          `getproduct, ${processes} process${processes > 1 ? 'es' : ''}`,
          bases,
          'v1/product/getproduct',
          tokens,
          { offset: 0 },
        ),
      );
      rates.placeorder!.push(
        await load(
          `placeorder, ${processes} process${processes > 1 ? 'es' : ''}`,
          bases,
          'v1/order/placeorder',
          tokens,
          order,
        ),
      );
    } finally {
      await db.end();
      for (const s of services.reverse()) await s.stop();
    }
  }
  const [one, , four] = rates.getproduct!;
  console.log(`getproduct: 4 processes ${(four! / one!).toFixed(2)}x one process`);
} finally {
  execFileSync('bash', ['scripts/postgres.sh', 'stop', clusterDir], { cwd: repoDir });
}
