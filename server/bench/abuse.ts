// Load run: what one user can do to everyone else. Twenty other investors browse the catalogue's first
// page, eight requests a second each (well within their budget of 600 requests a minute), while
//   1. one investor sends the costliest catalogue search found over 100,000 bonds, from one connection and
//      from four, and four investors send it from one connection each (budget 600 a minute each);
//   2. an investor with 19,980 orders asks for getpayouts from four connections;
//   3. one address opens 20,000 connections that send nothing, while another address signs in and reads
//      the catalogue.
// Prints the others' figures for each. Its own services on 127.0.0.1, bounded in time and count.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { BENCH_OTP, benchSettings, startBenchService, type BenchService } from './service.ts';

const BONDS = Number(process.env.PARVELIN_BENCH_BONDS ?? 100_000);
const DURATION_S = 8;
const OTHERS = 20;
const ORDERS = 19_980;
const SLOW = 20_000;
// Every investor of the run signs in from 127.0.0.1.
const SIGN_INS = { PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '1000', PARVELIN_OTP_MAX_SENDS_PER_NETWORK: '1000' };

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

async function signIn(base: string, mobile: string): Promise<string> {
  await post(`${base}auth/login`, { mobile });
  return (await post(`${base}auth/verifyotp`, { mobile, otp: BENCH_OTP })).body.jwt;
}

const auth = (jwt: string) => ({ 'content-type': 'application/json', authorization: `Bearer ${jwt}` });

const line = (title: string, r: autocannon.Result) =>
  `  ${title.padEnd(44)} ${r.requests.average.toFixed(0).padStart(6)} req/s   p50 ${r.latency.p50.toFixed(1)} ms   ` +
  `p99 ${r.latency.p99.toFixed(1)} ms   (${r.requests.total} requests, ${r.non2xx} non-2xx, ${r.errors} errors)`;

/** Investors, each on a connection of its own, reading the first page eight times a second. */
function othersBrowse(base: string, tokens: string[]): Promise<autocannon.Result> {
  let next = 0;
  return autocannon({
    url: `${base}v1/product/getproduct`,
    method: 'POST',
    connections: tokens.length,
    connectionRate: 8,
    duration: DURATION_S,
    body: JSON.stringify({ offset: 0 }),
    setupClient: (client) => client.setHeaders(auth(tokens[next++ % tokens.length]!)),
  });
}

function hammer(url: string, tokens: string[], connections: number, body: unknown): Promise<autocannon.Result> {
  let next = 0;
  return autocannon({
    url,
    method: 'POST',
    connections,
    duration: DURATION_S,
    body: JSON.stringify(body),
    setupClient: (client) => client.setHeaders(auth(tokens[next++ % tokens.length]!)),
  });
}

async function investors(base: string, first: number, n: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(await signIn(base, String(first + i)));
  return out;
}

// The searches a deep page or a text most or few bonds hold would make costly, timed one at a time.
function candidates(): object[] {
  const ratings = ['AAA', 'AA+', 'AA', 'AA-', 'A+', 'A', 'A-', 'BBB+', 'BBB', 'BBB-'];
  const out: object[] = [];
  for (const offset of [0, 990])
    for (const query of ['ine', 'ine0', 'zz', 'q', 'x', 'ab', 'housing', 'malabar capital'])
      for (const sort of ['relevance', 'yieldDesc', 'maturityAsc'])
        for (const filters of [{}, { rating: ratings }, { rating: ['D'], payout: ['Monthly'] }])
          out.push({ offset, query, sort, filters });
  return out;
}

/** Times each candidate three times; an investor whose budget runs out hands over to a new one. */
async function worstSearch(base: string): Promise<{ body: object; ms: number }> {
  let worst = { body: {}, ms: -1 };
  let probes = 0;
  let jwt = await signIn(base, String(9_888_200_000 + probes++));
  for (const body of candidates()) {
    const times: number[] = [];
    while (times.length < 3) {
      const start = performance.now();
      const res = await fetch(`${base}v1/product/getproduct`, {
        method: 'POST',
        headers: auth(jwt),
        body: JSON.stringify(body),
      });
      await res.arrayBuffer();
      const ms = performance.now() - start;
      if (res.status === 429) jwt = await signIn(base, String(9_888_200_000 + probes++));
      else if (res.status !== 200) throw new Error(`search answered ${res.status}: ${JSON.stringify(body)}`);
      else times.push(ms);
    }
    const ms = Math.min(...times);
    if (ms > worst.ms) worst = { body, ms };
  }
  return worst;
}

async function catalogueRun(): Promise<void> {
  const started = Date.now();
  const service = await startBenchService(
    benchSettings('abuse-catalogue', { ...SIGN_INS, PARVELIN_SEED_BONDS: String(BONDS) }),
    180_000,
  );
  try {
    const { base } = service;
    console.log(
      `\nOne user against the others — ${BONDS.toLocaleString('en-IN')} bonds (+44), started in ${((Date.now() - started) / 1000).toFixed(1)} s, ${DURATION_S} s a case, Node ${process.version}, ${os.cpus().length} cores`,
    );
    const others = await investors(base, 9_888_000_000, OTHERS);
    const abusers = await investors(base, 9_888_100_000, 4);
    const worst = await worstSearch(base);
    console.log(
      `  costliest search found (${candidates().length} tried): ${JSON.stringify(worst.body)}: ${worst.ms.toFixed(1)} ms alone`,
    );
    console.log(line('others alone', await othersBrowse(base, others)));
    for (const [title, tokens, connections] of [
      ['with 1 connection of one investor', abusers.slice(0, 1), 1],
      ['with 4 connections of one investor', abusers.slice(0, 1), 4],
      ['with 4 investors, 1 connection each', abusers, 4],
    ] as const) {
      const [othersRun, abuseRun] = await Promise.all([
        othersBrowse(base, others),
        hammer(`${base}v1/product/getproduct`, [...tokens], connections, worst.body),
      ]);
      console.log(line(`others, ${title}`, othersRun));
      console.log(line(`  the costly search (${abuseRun.non2xx} refused: 429)`, abuseRun));
    }
  } finally {
    await service.stop();
  }
}

/** 20,000 idle connections from 127.0.0.2, opened by a process of their own; resolves with how many it held open. */
function idleStorm(port: number): { held: Promise<number>; stop: () => void } {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'idleStorm.ts')], {
    env: { ...process.env, PORT: String(port), LOCAL_ADDRESS: '127.0.0.2', COUNT: String(SLOW) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const held = new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      const done = /\{"held":(\d+)\}/.exec(out);
      if (done) resolve(Number(done[1]));
    });
    child.once('exit', (code) => reject(new Error(`the idle connections ended early (${code})`)));
  });
  return { held, stop: () => child.kill('SIGTERM') };
}

async function payoutsAndConnectionsRun(): Promise<void> {
  const env = benchSettings('abuse-payouts', SIGN_INS);
  const service: BenchService = await startBenchService(env);
  let storm: ReturnType<typeof idleStorm> | undefined;
  try {
    const { base } = service;
    const others = await investors(base, 9_888_300_000, OTHERS);
    const heavy = await signIn(base, '9888400000');
    // The heavy investor's orders, written straight into the database (the write limit would take hours).
    const db = new Database(path.join(env.PARVELIN_DATA_DIR!, 'parvelin.db'));
    db.pragma('busy_timeout = 5000');
    const userId = (db.prepare('SELECT id FROM users WHERE mobile = ?').get('9888400000') as { id: number }).id;
    const bonds = db
      .prepare('SELECT id, face_value_paise AS face, quantum_paise AS quantum FROM products ORDER BY id')
      .all() as {
      id: number;
      face: number;
      quantum: number;
    }[];
    const order = db.prepare(
      `INSERT INTO orders (user_id, product_id, quantity_cu, unit_price_paise, principal_paise, fee_paise, amount_paise, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const status = db.prepare(`INSERT INTO order_status (order_id, status, at) VALUES (?, 'RECIEVED', ?)`);
    db.transaction(() => {
      for (let i = 0; i < ORDERS; i++) {
        const bond = bonds[i % bonds.length]!;
        const units = Math.ceil(bond.quantum / bond.face) + (i % 7);
        const principal = bond.face * units;
        const at = Date.now() - (i % 300) * 86_400_000;
        const fee = Math.round(principal / 1000);
        const { lastInsertRowid } = order.run(
          userId,
          bond.id,
          units * 100,
          bond.face,
          principal,
          fee,
          principal + fee,
          at,
        );
        status.run(lastInsertRowid, at);
      }
    })();
    const times: number[] = [];
    let waited = 0;
    /** One getpayouts of the heavy investor, in ms, asked again after the wait a refusal names. */
    const timedPayouts = async (): Promise<number> => {
      for (;;) {
        const start = performance.now();
        const res = await fetch(`${base}v1/portfolio/getpayouts`, { method: 'POST', headers: auth(heavy), body: '{}' });
        await res.arrayBuffer();
        const ms = performance.now() - start;
        if (res.status === 429 && waited < 900) {
          // A worked-out answer is counted against the investor: it waits before asking again.
          const seconds = Number(res.headers.get('retry-after'));
          waited += seconds;
          await new Promise((r) => setTimeout(r, seconds * 1000));
        } else if (res.status !== 200) throw new Error(`getpayouts answered ${res.status}`);
        else return ms;
      }
    };
    while (times.length < 40) times.push(await timedPayouts());
    // One more order at a time: each answer after it is worked out again.
    const afterOne: number[] = [];
    for (let k = 0; k < 3; k++) {
      const bond = bonds[(ORDERS + k) % bonds.length]!;
      const units = Math.ceil(bond.quantum / bond.face);
      const at = Date.now();
      const { lastInsertRowid } = order.run(
        userId,
        bond.id,
        units * 100,
        bond.face,
        bond.face * units,
        0,
        bond.face * units,
        at,
      );
      status.run(lastInsertRowid, at);
      afterOne.push(await timedPayouts());
    }
    db.close();
    const kept = times.slice(1).sort((a, b) => a - b);
    console.log(
      `\ngetpayouts of an investor with ${ORDERS.toLocaleString('en-IN')} orders: worked out in ${times[0]!.toFixed(0)} ms ` +
        `(counted against the investor's budget: it then waited ${waited} s), then its kept answer one at a time: ` +
        `p50 ${kept[Math.floor(kept.length / 2)]!.toFixed(1)} ms, slowest ${kept.at(-1)!.toFixed(1)} ms`,
    );
    console.log(
      `  after one more order each time: ${afterOne.map((ms) => ms.toFixed(1)).join(', ')} ms ` +
        `(waited ${waited} s in all for the investor's budget)`,
    );
    console.log(line('others alone', await othersBrowse(base, others)));
    const [othersRun, heavyRun] = await Promise.all([
      othersBrowse(base, others),
      hammer(`${base}v1/portfolio/getpayouts`, [heavy], 4, {}),
    ]);
    console.log(line('others, with 4 connections asking getpayouts', othersRun));
    console.log(line(`  the heavy investor's getpayouts (${heavyRun.non2xx} refused: 429)`, heavyRun));

    // Idle connections from one address (127.0.0.2) while another address (127.0.0.1) signs in and browses.
    const port = Number(new URL(base).port);
    storm = idleStorm(port);
    const [browsing, held] = await Promise.all([othersBrowse(base, others.slice(0, 2)), storm.held]);
    const start = performance.now();
    const signedIn = await signIn(base, '9888500001');
    const signInMs = performance.now() - start;
    console.log(
      `\n${SLOW.toLocaleString('en-IN')} connections opened from one address that send nothing: ${held} held open (the limit), ` +
        `${SLOW - held} closed at once; meanwhile another address:`,
    );
    console.log(line('getproduct from another address', browsing));
    console.log(
      `  a sign-in from it after them: ${typeof signedIn === 'string' ? 'signed in' : 'refused'} in ${signInMs.toFixed(1)} ms`,
    );
  } finally {
    storm?.stop();
    await service.stop();
  }
}

// PARVELIN_BENCH_ABUSE=payouts runs the payouts and connections part alone.
if (process.env.PARVELIN_BENCH_ABUSE !== 'payouts') await catalogueRun();
await payoutsAndConnectionsRun();
