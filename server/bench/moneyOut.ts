// Money out under load: one investor's holding and wallet, then 100 sales of one unit and 100
// confirmed withdrawals sent at once (200 requests in flight), more than the wallet and the holding
// cover. Prints the time and latencies, how many went through, and checks the ledger afterwards:
// the balance equals what the ledger says, never below zero, and the units sold never exceed those
// bought. Its own service on 127.0.0.1 over a temporary data directory.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { saleQuote } from '../../shared/saleQuote.ts';
import { BENCH_OTP, BENCH_PROFILE, benchSettings, startBenchService } from './service.ts';

const SALES = 100;
const WITHDRAWALS = 100;
const env = benchSettings('money-out', {
  PARVELIN_WRITES_PER_MINUTE: '1000000',
  PARVELIN_WITHDRAW_MAX_PENDING: '1000',
  PARVELIN_WITHDRAW_MAX_PER_DAY: '100000000',
  // 200 requests of one investor in flight at once, each on a connection of its own from 127.0.0.1.
  PARVELIN_READS_PER_MINUTE: '100000000',
  PARVELIN_CONNECTIONS_PER_ADDRESS: '1000',
});
const dataDir = env.PARVELIN_DATA_DIR!;

async function call(url: string, body: unknown, token?: string): Promise<{ status: number; body: any; ms: number }> {
  const start = performance.now();
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json(), ms: performance.now() - start };
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))]!;

const service = await startBenchService(env);
try {
  const { base } = service;
  const mobile = '9999900031';
  await call(`${base}auth/login`, { mobile });
  const { jwt } = (await call(`${base}auth/verifyotp`, { mobile, otp: BENCH_OTP })).body;
  await call(`${base}v1/profile/updateprofile`, BENCH_PROFILE, jwt);
  await call(
    `${base}v1/walletbank/addupdatebank`,
    { bankName: 'Canara Bank', ifscCode: 'CNRB0001234', bankAccountNo: '500010004321', accountType: 'SAVING' },
    jwt,
  );
  const db = new Database(path.join(dataDir, 'parvelin.db'));
  db.pragma('busy_timeout = 5000');
  // A day has passed since the account was saved, and the wallet holds ₹2,00,000.
  db.prepare('UPDATE bank_accounts SET updated_at = updated_at - ?').run(25 * 3600 * 1000);
  await call(`${base}v1/walletbank/addmoneytrx`, { userTrxId: 'BENCHMONEYOUT1', userAmount: '200000' }, jwt);
  db.prepare(
    `UPDATE wallet_trx SET status = 'CREDITED', settled_at = ? WHERE kind = 'TOPUP' AND status = 'PENDING'`,
  ).run(Date.now());

  // 60 units of a bond of face value ₹1,000 that can be bought a unit at a time, in three purchases.
  const page = (await call(`${base}v1/product/getproduct`, { offset: 0, sort: 'minInvestmentAsc' }, jwt)).body
    .data as any[];
  const bond = page.find((p) => p.faceValue === 1000 && p.quantum === 1000 && p.bidYield !== null)!;
  for (const units of [20, 20, 20]) {
    const quote = bondQuote(bond, units, new Date())!;
    const placed = await call(
      `${base}v1/order/placeorder`,
      {
        productId: bond.proId,
        ordQuantity: units,
        ordAmount: orderAmount(quote.unitPrice, units).orderAmount,
        accruedInterest: toDecimals(quote.accruedInterest, 2),
      },
      jwt,
    );
    if (placed.body.status !== 'SUCCESS') throw new Error(`bench order refused: ${JSON.stringify(placed.body)}`);
  }
  // Each withdrawal's code, as the local outbox received it.
  const outbox = path.join(dataDir, 'sms-outbox.txt');
  const codes: { id: number; otp: string }[] = [];
  for (let i = 0; i < WITHDRAWALS; i++) {
    const started = await call(`${base}v1/wallet/withdraw`, { amount: '1500' }, jwt);
    if (started.status !== 200) throw new Error(`withdrawal refused: ${JSON.stringify(started.body)}`);
    const line = fs
      .readFileSync(outbox, 'utf8')
      .split('\n')
      .find((l) => l.startsWith(`+91${mobile} `))!;
    codes.push({
      id: started.body.data.withdrawalId,
      otp: line.slice(`+91${mobile} `.length, `+91${mobile} `.length + 6),
    });
  }
  // 100 sales of one unit against 60 held, 100 withdrawals of ₹1,500 against ₹1,40,000 or so left.
  const proceeds = saleQuote(bond, 1, bond.bidYield, new Date())!.proceeds;
  const start = performance.now();
  const answers = await Promise.all([
    ...Array.from({ length: SALES }, () =>
      call(`${base}v1/order/placesell`, { proId: bond.proId, ordQuantity: 1, proceeds }, jwt).then((a) => ({
        ...a,
        kind: 'sale',
      })),
    ),
    ...codes.map(({ id, otp }) =>
      call(`${base}v1/wallet/withdraw/confirm`, { withdrawalId: id, otp }, jwt).then((a) => ({
        ...a,
        kind: 'withdrawal',
      })),
    ),
  ]);
  const wall = performance.now() - start;
  const ms = answers.map((a) => a.ms);
  const sold = answers.filter((a) => a.kind === 'sale' && a.status === 200).length;
  const paidOut = answers.filter((a) => a.kind === 'withdrawal' && a.status === 200).length;
  console.log(
    `money out: ${SALES} sales + ${WITHDRAWALS} withdrawals at once in ${wall.toFixed(0)} ms; p50 ${percentile(ms, 50).toFixed(1)} ms, p99 ${percentile(ms, 99).toFixed(1)} ms; ` +
      `${sold} sales placed (60 units held), ${paidOut} withdrawals confirmed, ${answers.filter((a) => a.status >= 500).length} server errors`,
  );

  // The ledger afterwards.
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
  const balance = (
    db.prepare('SELECT balance_paise FROM wallet_balances WHERE user_id = ?').get(user.id) as { balance_paise: number }
  ).balance_paise;
  const ledger = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN status = 'CREDITED' THEN amount_paise WHEN status = 'DEBITED' THEN -amount_paise
         WHEN kind = 'WITHDRAWAL' AND status IN ('PENDING', 'PAID') THEN -amount_paise ELSE 0 END), 0) AS sum FROM wallet_trx WHERE user_id = ?`,
    )
    .get(user.id) as { sum: number };
  const units = db
    .prepare(
      `SELECT (SELECT SUM(quantity_cu) FROM orders WHERE user_id = ? AND side = 'BUY') AS bought,
              (SELECT SUM(quantity_cu) FROM orders WHERE user_id = ? AND side = 'SELL') AS sold,
              (SELECT SUM(quantity_cu) FROM sale_lots) AS lots,
              (SELECT COUNT(*) FROM wallet_trx WHERE user_id = ? AND kind = 'SALE' AND status = 'PENDING') AS waiting`,
    )
    .get(user.id, user.id, user.id) as { bought: number; sold: number; lots: number; waiting: number };
  const consistent =
    balance === ledger.sum &&
    balance >= 0 &&
    units.sold === units.lots &&
    units.sold <= units.bought &&
    units.waiting === sold;
  console.log(
    `ledger afterwards: balance ${toDecimals(balance / 100, 2)} INR = ledger ${toDecimals(ledger.sum / 100, 2)} INR; units bought ${units.bought / 100}, sold ${units.sold / 100} ` +
      `(lots ${units.lots / 100}); ${units.waiting} sale proceeds waiting for settlement: ${consistent ? 'consistent' : 'NOT CONSISTENT'}`,
  );
  db.close();
  if (!consistent) process.exitCode = 1;
} finally {
  await service.stop();
}
