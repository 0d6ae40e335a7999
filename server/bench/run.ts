// Load run against a fresh service on 127.0.0.1: getproduct, getpayouts (an investor with 200 holdings)
// and placeorder, 5 s each, 10 connections.
// Prints requests/s and p50/p99 latency. Starts and stops its own service over a temporary data dir.
// Then the catalogue's searches over 100,000 generated bonds (bench/catalogue.ts).
import autocannon from 'autocannon';
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import type { BondProduct } from '../../shared/bondProduct.ts';
import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { BENCH_OTP, BENCH_PROFILE, benchSettings, post, startBenchService } from './service.ts';

const serverDir = path.resolve(import.meta.dirname, '..');
const env = benchSettings('orders', {
  // One investor places every order of the run: the per-investor write limit would refuse past 30 a minute.
  PARVELIN_WRITES_PER_MINUTE: '1000000',
  // and its budget of requests would refuse past 600 a minute.
  PARVELIN_READS_PER_MINUTE: '100000000',
});
const DURATION_S = 5;
const CONNECTIONS = 10;

async function load(title: string, url: string, token: string, body: unknown) {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: CONNECTIONS,
    duration: DURATION_S,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const line =
    `${title.padEnd(12)} ${result.requests.average.toFixed(0).padStart(6)} req/s   ` +
    `p50 ${result.latency.p50.toFixed(1)} ms   p99 ${result.latency.p99.toFixed(1)} ms   ` +
    `(${result.requests.total} requests, ${result.non2xx} non-2xx, ${result.errors} errors)`;
  console.log(line);
}

const service = await startBenchService(env);
try {
  const { base } = service;

  // A funded investor with a complete profile: one to place orders, one holding 200 of them. Five
  // claims may wait at a time: they are credited five by five.
  async function investor(mobile: string): Promise<string> {
    await post(`${base}auth/login`, { mobile });
    const { jwt } = await post(`${base}auth/verifyotp`, { mobile, otp: BENCH_OTP });
    await post(`${base}v1/profile/updateprofile`, BENCH_PROFILE, jwt);
    for (let i = 0; i < 20; i++) {
      await post(`${base}v1/walletbank/addmoneytrx`, { userTrxId: `BENCH${mobile}-${i}`, userAmount: '5000000' }, jwt);
      if (i % 5 === 4)
        spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts', 'approve', 'all'], {
          cwd: serverDir,
          env,
          stdio: 'ignore',
        });
    }
    return jwt;
  }
  const jwt = await investor('9999900001');
  const holder = await investor('9999900002');

  type Product = BondProduct & { proId: number };
  // An order as the purchase sheet sends it now: the order amount and the accrued interest shown.
  const orderOf = (product: Product, quantity: number) => {
    const quote = bondQuote(product, quantity, new Date())!;
    return {
      productId: product.proId,
      ordQuantity: quantity,
      ordAmount: orderAmount(quote.unitPrice, quantity).orderAmount,
      accruedInterest: toDecimals(quote.accruedInterest, 2),
    };
  };
  const catalogue: Product[] = [];
  for (let offset = 0; offset < 50; offset += 10) {
    const page = (await post(`${base}v1/product/getproduct`, { offset }, jwt)).data as Product[];
    if (page.length === 0) break;
    catalogue.push(...page);
  }
  const cheap = catalogue.find((p) => p.faceValue === 1000 && p.quantum === 1000)!;
  // 200 holdings across the catalogue's bonds, each at its smallest order.
  for (let i = 0; i < 200; i++) {
    const product = catalogue[i % catalogue.length]!;
    const quantity = product.quantum / product.faceValue;
    const placed = await post(`${base}v1/order/placeorder`, orderOf(product, quantity), holder);
    if (placed.status !== 'SUCCESS') throw new Error(`bench order refused: ${JSON.stringify(placed)}`);
  }

  console.log(
    `Parvelin backend on ${base} — ${CONNECTIONS} connections, ${DURATION_S} s each, Node ${process.version}, ${os.cpus().length} cores`,
  );
  await load('getproduct', `${base}v1/product/getproduct`, jwt, { offset: 0 });
  await load('getpayouts', `${base}v1/portfolio/getpayouts`, holder, {});
  await load('placeorder', `${base}v1/order/placeorder`, jwt, orderOf(cheap, 1));
} finally {
  await service.stop();
}

// The same two routes on PostgreSQL, with 1, 2 and 4 processes.
await import('./postgres.ts');
await import('./catalogue.ts');
await import('./lists.ts');
await import('./moneyOut.ts');
await import('./abuse.ts');
