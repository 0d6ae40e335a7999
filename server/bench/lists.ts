// Load run: one investor with 20,000 ledger entries reads its lists in four loops (transactions,
// orders, portfolio) while ten other connections browse the catalogue, and 64 slow clients of one address
// (as many as it may hold open) send a body a byte at a time meanwhile. Prints the others' getproduct
// figures, the heavy reader's, and when the slow bodies were cut. Its own service on 127.0.0.1 over a temporary data directory; bounded in time.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { BENCH_OTP, benchSettings, startBenchService } from './service.ts';

// A request's time limit of 10 s: the service promises to cut a stalled body within 10 s and a sixth.
const TIMEOUT_S = 10;
const PROMISE_MS = TIMEOUT_S * 1000 + Math.ceil((TIMEOUT_S * 1000) / 6);
const DURATION_S = 15;
const ENTRIES = 20_000;
// The connections one address may hold open (PARVELIN_CONNECTIONS_PER_ADDRESS, 64 by default).
const SLOW_BODIES = 64;
// The investors here ask far more than a person does: their budget of requests is lifted, to measure the work.
const env = benchSettings('lists', {
  PARVELIN_REQUEST_TIMEOUT_SECONDS: String(TIMEOUT_S),
  PARVELIN_READS_PER_MINUTE: '100000000',
});

async function post(url: string, body: unknown): Promise<{ jwt: string }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { jwt: string };
}

async function signIn(base: string, mobile: string): Promise<string> {
  await post(`${base}auth/login`, { mobile });
  return (await post(`${base}auth/verifyotp`, { mobile, otp: BENCH_OTP })).jwt;
}

/** Milliseconds until the service closes a connection from `localAddress` whose body comes one byte every 2 s. */
function slowBody(port: number, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
      socket.write(
        'POST /apipv/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      );
    });
    const drip = setInterval(() => socket.writable && socket.write('{'), 2000);
    const stop = setTimeout(() => {
      socket.destroy();
      reject(new Error('the slow body was not cut within a minute'));
    }, 60_000);
    socket.on('data', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(stop);
      resolve(Date.now() - started);
    });
    socket.on('error', () => undefined);
  });
}

const line = (title: string, r: autocannon.Result) =>
  `${title.padEnd(34)} ${r.requests.average.toFixed(0).padStart(6)} req/s   p50 ${r.latency.p50.toFixed(1)} ms   ` +
  `p99 ${r.latency.p99.toFixed(1)} ms   (${r.requests.total} requests, ${r.non2xx} non-2xx, ${r.errors} errors)`;

const service = await startBenchService(env);
try {
  const { base } = service;
  const port = Number(new URL(base).port);
  const heavy = await signIn(base, '9999900101');
  const other = await signIn(base, '9999900102');

  // The heavy investor's history, written straight into the ledger (claims wait five at a time).
  const db = new Database(path.join(env.PARVELIN_DATA_DIR!, 'parvelin.db'));
  db.pragma('busy_timeout = 5000');
  const userId = (db.prepare('SELECT id FROM users WHERE mobile = ?').get('9999900101') as { id: number }).id;
  const insert = db.prepare(
    `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, reference, reference_key, created_at, settled_at)
     VALUES (?, 'TOPUP', 500000, 'CREDITED', ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < ENTRIES; i++) insert.run(userId, `HEAVY-${i}`, `HEAVY${i}`, Date.now(), Date.now());
  })();
  db.close();

  const firstPage = await fetch(`${base}v1/walletbank/getbankwalletusertrx`, {
    headers: { authorization: `Bearer ${heavy}` },
  });
  const pageBytes = (await firstPage.text()).length;
  console.log(
    `\nLists under load — ${ENTRIES.toLocaleString('en-IN')} ledger entries of one investor (a page: ${pageBytes} bytes), ` +
      `${DURATION_S} s, Node ${process.version}, ${os.cpus().length} cores`,
  );

  const auth = (jwt: string) => ({ 'content-type': 'application/json', authorization: `Bearer ${jwt}` });
  const [heavyRun, othersRun, cutMs] = await Promise.all([
    autocannon({
      url: base,
      connections: 4,
      duration: DURATION_S,
      requests: [
        { method: 'GET', path: '/apipv/v1/walletbank/getbankwalletusertrx', headers: auth(heavy) },
        { method: 'POST', path: '/apipv/v1/order/getorder', headers: auth(heavy), body: '{}' },
        { method: 'GET', path: '/apipv/v1/myportfolio/getmyportfolio', headers: auth(heavy) },
      ],
    }),
    autocannon({
      url: `${base}v1/product/getproduct`,
      method: 'POST',
      connections: 10,
      duration: DURATION_S,
      headers: auth(other),
      body: JSON.stringify({ offset: 0 }),
    }),
    // As many slow bodies as one address may hold open, from an address of their own.
    Promise.all(Array.from({ length: SLOW_BODIES }, () => slowBody(port, '127.0.0.2'))),
  ]);
  console.log(line('heavy investor: its three lists', heavyRun));
  console.log(line('others: getproduct meanwhile', othersRun));
  console.log(
    `${SLOW_BODIES} slow bodies from one address cut after ${(Math.min(...cutMs) / 1000).toFixed(1)} – ${(Math.max(...cutMs) / 1000).toFixed(1)} s ` +
      `(promised within ${(PROMISE_MS / 1000).toFixed(1)} s at a ${TIMEOUT_S} s limit)`,
  );
} finally {
  await service.stop();
}
