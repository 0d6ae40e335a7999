// Starts the real service on free 127.0.0.1 ports over a temporary data directory, with a clock the
// test can move and an SMS sender that keeps the codes it was given.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BondProduct } from '../../shared/bondProduct.ts';
import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { startServer, type RunningServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { testDatabase } from './testDatabase.ts';

export interface TestServer extends RunningServer {
  clock: { now(): number; advance(ms: number): void };
  codes: Map<string, string>;
  call(path: string, options?: CallOptions): Promise<Reply>;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'OPTIONS';
  body?: unknown;
  /** Sent as the raw request body instead of JSON of `body`. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
  /** Defaults to the main base. */
  base?: string;
}

export interface Reply {
  status: number;
  // Answers are JSON of many shapes; tests look into them freely.
  body: any;
  headers: Headers;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'parvelin-test-'));
}

// Every test signs in from 127.0.0.1, many times: the limits per address, network and overall are raised
// unless a test sets its own.
export const ROOMY_CODE_LIMITS = {
  PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '100000',
  PARVELIN_OTP_MAX_SENDS_PER_NETWORK: '100000',
  PARVELIN_OTP_MAX_SENDS_PER_HOUR: '1000000',
  PARVELIN_OTP_MAX_WRONG_PER_ADDRESS: '100000',
  PARVELIN_OTP_MAX_WRONG_PER_NETWORK: '100000',
};

/** Settings that keep a test server on its SQLite file, for the tests of that file itself. */
export const ON_SQLITE = { PARVELIN_DATABASE_URL: '' };

export async function startTestServer(settings: Record<string, string> = {}): Promise<TestServer> {
  const database = settings.PARVELIN_DATABASE_URL === undefined ? await testDatabase() : null;
  const config = loadConfig({
    ...(database ? { PARVELIN_DATABASE_URL: database.url } : {}),
    PARVELIN_DATA_DIR: tempDir(),
    PARVELIN_MAIN_PORT: '0',
    PARVELIN_TEST_PORT: '0',
    ...ROOMY_CODE_LIMITS,
    // Tests place many orders for one investor; the write limit has its own test.
    PARVELIN_WRITES_PER_MINUTE: '1000000',
    PARVELIN_READS_PER_MINUTE: '1000000',
    // A refusal's pause would only slow the tests down.
    PARVELIN_REFUSAL_DELAY_MS: '0',
    ...settings,
  });
  let offset = 0;
  const clock = { now: () => Date.now() + offset, advance: (ms: number) => void (offset += ms) };
  const codes = new Map<string, string>();
  // With a webhook set, the service's own sender posts to it; otherwise the codes are kept here.
  const sms = settings.PARVELIN_SMS_WEBHOOK_URL
    ? undefined
    : { sendOtp: async (mobile: string, code: string) => void codes.set(mobile, code) };
  const server = await startServer(config, { clock, sms }).catch(async (err: unknown) => {
    await database?.drop();
    throw err;
  });
  const call = async (p: string, o: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
    const hasBody = o.raw !== undefined || o.body !== undefined;
    if (hasBody) headers['content-type'] ??= 'application/json';
    // Joined with one slash, as the app's clients do ("/v1/order/placeorder" stays under the base).
    const res = await fetch(new URL(p.replace(/^\/+/, ''), o.base ?? server.mainUrl), {
      method: o.method ?? (hasBody ? 'POST' : 'GET'),
      headers,
      body: o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body, headers: res.headers };
  };
  // Closing also removes the temporary database.
  const stopServer = server.close.bind(server);
  const close = async () => {
    await stopServer();
    await database?.drop();
    fs.rmSync(config.dataDir, { recursive: true, force: true });
  };
  return Object.assign(server, { clock, codes, call, close });
}

export async function signIn(server: TestServer, mobile: string) {
  const sent = await server.call('auth/login', { body: { mobile } });
  if (sent.status !== 200) throw new Error(`login answered ${sent.status}`);
  const verified = await server.call('auth/verifyotp', { body: { mobile, otp: server.codes.get(mobile) } });
  if (!verified.body?.jwt) throw new Error(`verifyotp answered ${JSON.stringify(verified.body)}`);
  return verified.body as { jwt: string; jwtRefresh: string; userMobile: string; [k: string]: unknown };
}

export const COMPLETE_PROFILE = {
  firstName: 'Asha',
  userEmail: 'asha@example.in',
  lastName: 'Rao',
  gender: 'Female',
  dematNo: 'IN30123456789012',
  userDob: '1993-05-05',
};

let reference = 100000000000;

/** A signed-in user with a complete profile and `rupees` credited to the wallet. */
export async function buyer(server: TestServer, mobile: string, rupees: number) {
  const session = await signIn(server, mobile);
  await server.call('v1/profile/updateprofile', { body: COMPLETE_PROFILE, token: session.jwt });
  let left = rupees;
  while (left > 0) {
    const amount = Math.min(left, 5_000_000);
    const topup = await server.call('v1/walletbank/addmoneytrx', {
      body: { userTrxId: String(reference++), userAmount: String(amount) },
      token: session.jwt,
    });
    await server.services.wallet.approve(topup.body.data.id);
    left -= amount;
  }
  return session;
}

/**
 * The body of an order of `quantity` units as the purchase sheet sends it at the server's clock:
 * the order amount (principal and fee) and the accrued interest it shows; and the sheet's total,
 * which the wallet is debited.
 */
export function orderOf(server: TestServer, product: BondProduct, quantity: number) {
  const quote = bondQuote(product, quantity, new Date(server.clock.now()));
  if (!quote) throw new Error(`${product.secName} is not on sale`);
  return {
    body: {
      productId: product.proId,
      ordQuantity: quantity,
      ordAmount: orderAmount(quote.unitPrice, quantity).orderAmount,
      accruedInterest: toDecimals(quote.accruedInterest, 2),
    },
    total: quote.total,
    quote,
  };
}
