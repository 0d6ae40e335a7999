// Deployment settings of the backend, read once from the environment.
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { MAX_GENERATED_BONDS } from './seed/generatedBonds.ts';

export interface Config {
  host: string;
  /** Port that serves the main base /apipv/ (0 picks a free port). */
  mainPort: number;
  /** Port that serves the testing base /apipvtest/ (0 picks a free port). */
  testPort: number;
  dataDir: string;
  /** postgres:// address of a PostgreSQL database shared by every process; unset = the SQLite file in dataDir. */
  databaseUrl: string | undefined;
  /** Connections each process keeps to PostgreSQL at most. */
  databasePoolSize: number;
  /** HS256 signing key for access tokens; when absent, one is generated into the data directory. */
  jwtSecret: string | undefined;
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
  /** When set, every one-time password is this value (automated tests only). */
  devOtp: string | undefined;
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  /** How many codes one mobile may request from one client within otpSendWindowSeconds. */
  otpMaxSends: number;
  /**
   * How many codes one mobile may be sent within otpTotalWindowSeconds from all clients together; a client
   * that has signed that mobile in before is not held back by it.
   */
  otpMaxSendsPerMobile: number;
  /** How many codes one client address may request within otpSendWindowSeconds, whatever the mobiles. */
  otpMaxSendsPerAddress: number;
  /** How many codes one network (IPv4 /24, IPv6 /48) may request within otpSendWindowSeconds. */
  otpMaxSendsPerNetwork: number;
  otpSendWindowSeconds: number;
  /**
   * Codes sent in all within otpTotalWindowSeconds past which the busiest networks wait; networks that
   * have asked for few codes still get theirs.
   */
  otpMaxSendsTotal: number;
  otpTotalWindowSeconds: number;
  /** Wrong codes one client address may try within otpSendWindowSeconds, whatever the mobiles. */
  otpMaxWrongPerAddress: number;
  /** Wrong codes one network (IPv4 /24, IPv6 /48) may try within otpSendWindowSeconds. */
  otpMaxWrongPerNetwork: number;
  /**
   * Wrong codes one mobile takes within otpTotalWindowSeconds from all clients together; past it only a
   * client that signed that mobile in before may still try its code.
   */
  otpMaxWrongPerMobile: number;
  /** Codes a network may always have within otpTotalWindowSeconds, whatever the overall ceiling. */
  otpMinSendsPerNetwork: number;
  /** Where sign-in codes are posted for delivery by SMS; unset = written to the SMS outbox file (local runs). */
  smsWebhookUrl: string | undefined;
  /** Orders, top-up claims, profile and bank saves one investor may make per minute. */
  writesPerMinute: number;
  /** Requests of any kind one signed-in investor may make per minute. */
  readsPerMinute: number;
  /** Connections one client address may hold open at once (a trusted proxy is not limited). */
  connectionsPerAddress: number;
  /** How many bonds a list of the catalogue goes down to; a page past it answers 400. */
  catalogueDepth: number;
  /** A request refused by a limit (429) is answered after this pause. */
  refusalDelayMs: number;
  /** Started with NODE_ENV=production: a deployment, where nothing meant for local runs is allowed. */
  production: boolean;
  /**
   * Proxies whose X-Forwarded-For names the client (addresses, CIDR ranges or loopback, linklocal,
   * uniquelocal); empty = the client is whoever opened the connection.
   */
  trustProxy: string[];
  /** A request's head and body must have arrived within this, and a silent connection is closed after it. */
  requestTimeoutSeconds: number;
  /** An idle connection between two requests is closed after this. */
  keepAliveSeconds: number;
  /** Top-ups still PENDING after this many seconds are credited by the service itself; 0 = never. */
  autoApproveSeconds: number;
  corsOrigins: string[];
  bodyLimitBytes: number;
  logRequests: boolean;
  /** Basis points over the stated yield at which the operator buys a holding back. */
  bidSpreadBp: number;
  /** Withdrawals one investor may have waiting to be paid at a time. */
  withdrawMaxPending: number;
  /** Rupees one investor may withdraw per India day. */
  withdrawMaxPerDayRupees: number;
  /** Generated bonds seeded beside the hand-made ones into a new database (benchmarks, tests). */
  seedBonds: number;
}

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8090',
  'http://127.0.0.1:8090',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

export class ConfigError extends Error {}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max) throw new ConfigError(`${name} must lie between ${min} and ${max}`);
  return value;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

// The networks a proxy in front of the service can sit in: loopback, private (RFC 1918), carrier-grade
// NAT, link-local and IPv6 unique-local. A range reaching outside them would let clients out there name
// their own address; a single address anywhere is one proxy.
const PROXY_NETWORKS: Record<4 | 6, [string, number][]> = {
  4: [
    ['127.0.0.0', 8],
    ['10.0.0.0', 8],
    ['172.16.0.0', 12],
    ['192.168.0.0', 16],
    ['100.64.0.0', 10],
    ['169.254.0.0', 16],
  ],
  6: [
    ['::1', 128],
    ['fc00::', 7],
    ['fe80::', 10],
  ],
};

function addressValue(address: string, family: 4 | 6): bigint {
  if (family === 4) return address.split('.').reduce((n, part) => (n << 8n) | BigInt(part), 0n);
  let text = address;
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) text = `${text.slice(0, dotted.index)}0:0`;
  const [head = '', tail] = text.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined ? front : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  const value = groups.reduce((n, g) => (n << 16n) | BigInt(parseInt(g, 16)), 0n);
  return dotted ? value | addressValue(dotted.slice(1).join('.'), 4) : value;
}

/** Whether a range lies inside the networks a proxy can sit in (an IPv4-mapped range counts as IPv4). */
function proxyNetworkHolds(address: string, prefix: number, family: 4 | 6): boolean {
  let value = addressValue(address, family);
  let bits = family === 4 ? 32 : 128;
  let kind = family;
  if (family === 6 && value >> 32n === 0xffffn && prefix >= 96) {
    [value, bits, kind, prefix] = [value & 0xffffffffn, 32, 4, prefix - 96];
  }
  return PROXY_NETWORKS[kind].some(([network, width]) => {
    const shift = BigInt(bits - width);
    return prefix >= width && value >> shift === addressValue(network, kind) >> shift;
  });
}

function proxySetting(env: NodeJS.ProcessEnv): string[] {
  const entries = (env.PARVELIN_TRUST_PROXY ?? '')
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  for (const entry of entries) {
    const [address = '', prefix, ...rest] = entry.split('/');
    if (PROXY_RANGES.includes(entry)) continue;
    const family = net.isIP(address);
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
    if (family === 0 || !prefixOk || rest.length > 0) {
      throw new ConfigError(
        `PARVELIN_TRUST_PROXY takes proxy addresses or ranges (e.g. 10.0.0.5, 10.0.0.0/8, loopback), got "${entry}"`,
      );
    }
    // Trusting every sender ("0.0.0.0/0", like "true" or "*") would let any client name its own address.
    if (prefix !== undefined && Number(prefix) === 0) {
      throw new ConfigError(
        `PARVELIN_TRUST_PROXY must name the proxies in front of the service, not every address ("${entry}"): any client could then name its own address`,
      );
    }
    // So would a range reaching into public addresses (0.0.0.0/1, ::ffff:0.0.0.0/96, ::/1).
    const single = prefix === undefined || Number(prefix) === (family === 4 ? 32 : 128);
    if (!single && !proxyNetworkHolds(address, Number(prefix), family as 4 | 6)) {
      throw new ConfigError(
        `PARVELIN_TRUST_PROXY ranges must lie in a loopback, private or link-local network ("${entry}" reaches public addresses): a client there could name its own address`,
      );
    }
  }
  return entries;
}

function webhookSetting(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.PARVELIN_SMS_WEBHOOK_URL?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError('PARVELIN_SMS_WEBHOOK_URL must be an http:// or https:// address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError('PARVELIN_SMS_WEBHOOK_URL must be an http:// or https:// address');
  }
  return url.href;
}

/** A postgres:// (or postgresql://) address; never printed, as it may hold a password. */
function databaseSetting(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.PARVELIN_DATABASE_URL?.trim();
  if (!raw) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:')) {
    throw new ConfigError('PARVELIN_DATABASE_URL must be a postgres:// address (or unset for the SQLite file)');
  }
  return raw;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const devOtp = env.PARVELIN_DEV_OTP?.trim() || undefined;
  if (devOtp !== undefined && !/^\d{6}$/.test(devOtp)) {
    throw new ConfigError('PARVELIN_DEV_OTP must be six digits');
  }
  const jwtSecret = env.PARVELIN_JWT_SECRET || undefined;
  if (jwtSecret !== undefined && jwtSecret.length < 32) {
    throw new ConfigError('PARVELIN_JWT_SECRET must be at least 32 characters (or leave it unset to generate one)');
  }
  const host = env.PARVELIN_HOST?.trim() || '127.0.0.1';
  const trustProxy = proxySetting(env);
  const production = env.NODE_ENV?.trim().toLowerCase() === 'production';
  // A proxy in front is how outside traffic reaches a service bound to loopback, so a trusted proxy makes
  // it as reachable as any other address.
  const onlyHere = (name: string) => {
    if (!isLoopback(host)) {
      throw new ConfigError(
        `${name} is only allowed when PARVELIN_HOST is a loopback address (127.0.0.1, ::1, localhost)`,
      );
    }
    if (trustProxy.length > 0) {
      throw new ConfigError(
        `${name} is not allowed with PARVELIN_TRUST_PROXY: a proxy brings outside traffic to this service`,
      );
    }
    if (production) throw new ConfigError(`${name} is not allowed with NODE_ENV=production`);
  };
  // A fixed sign-in code on a reachable address would let anyone sign in as anyone.
  if (devOtp !== undefined) onlyHere('PARVELIN_DEV_OTP');
  // Crediting every claim unchecked is for a machine nobody else can reach.
  const autoApproveSeconds = intSetting(env, 'PARVELIN_AUTO_APPROVE_SECONDS', 0, 0, 7 * 86400);
  if (autoApproveSeconds > 0) onlyHere('PARVELIN_AUTO_APPROVE_SECONDS');
  const smsWebhookUrl = webhookSetting(env);
  // A deployment's codes go to the investor's phone, never to the service's console.
  if (production && smsWebhookUrl === undefined) {
    throw new ConfigError(
      'NODE_ENV=production needs PARVELIN_SMS_WEBHOOK_URL: sign-in codes are sent by SMS in a deployment, never printed',
    );
  }
  const tokenTtlSeconds = intSetting(env, 'PARVELIN_TOKEN_TTL_SECONDS', 900, 1, 86400);
  const refreshTtlSeconds = intSetting(env, 'PARVELIN_REFRESH_TTL_SECONDS', 30 * 86400, 60, 365 * 86400);
  // Log Out ends a session through its refresh tokens: an access token outliving them would outlive that.
  if (tokenTtlSeconds > refreshTtlSeconds) {
    throw new ConfigError('PARVELIN_TOKEN_TTL_SECONDS must not be longer than PARVELIN_REFRESH_TTL_SECONDS');
  }
  const origins = env.PARVELIN_CORS_ORIGINS;
  return {
    host,
    mainPort: intSetting(env, 'PARVELIN_MAIN_PORT', 8082, 0, 65535),
    testPort: intSetting(env, 'PARVELIN_TEST_PORT', 8081, 0, 65535),
    dataDir: path.resolve(env.PARVELIN_DATA_DIR?.trim() || path.join(serverRoot, 'data')),
    databaseUrl: databaseSetting(env),
    databasePoolSize: intSetting(env, 'PARVELIN_DATABASE_POOL_SIZE', 10, 1, 500),
    jwtSecret,
    tokenTtlSeconds,
    refreshTtlSeconds,
    devOtp,
    otpTtlSeconds: 300,
    otpMaxAttempts: 5,
    otpMaxSends: intSetting(env, 'PARVELIN_OTP_MAX_SENDS', 5, 1, 1000),
    otpMaxSendsPerMobile: intSetting(env, 'PARVELIN_OTP_MAX_SENDS_PER_MOBILE', 20, 1, 1_000_000),
    otpMaxSendsPerAddress: intSetting(env, 'PARVELIN_OTP_MAX_SENDS_PER_ADDRESS', 10, 1, 1_000_000),
    otpMaxSendsPerNetwork: intSetting(env, 'PARVELIN_OTP_MAX_SENDS_PER_NETWORK', 50, 1, 1_000_000),
    otpSendWindowSeconds: 15 * 60,
    otpMaxSendsTotal: intSetting(env, 'PARVELIN_OTP_MAX_SENDS_PER_HOUR', 1000, 1, 10_000_000),
    otpTotalWindowSeconds: 60 * 60,
    otpMaxWrongPerAddress: intSetting(env, 'PARVELIN_OTP_MAX_WRONG_PER_ADDRESS', 20, 1, 1_000_000),
    otpMaxWrongPerNetwork: intSetting(env, 'PARVELIN_OTP_MAX_WRONG_PER_NETWORK', 50, 1, 1_000_000),
    // Guessing one mobile's codes stays bounded: at most 100 wrong codes an hour in all.
    otpMaxWrongPerMobile: intSetting(env, 'PARVELIN_OTP_MAX_WRONG_PER_MOBILE', 100, 1, 100),
    otpMinSendsPerNetwork: intSetting(env, 'PARVELIN_OTP_MIN_SENDS_PER_NETWORK', 5, 0, 1000),
    smsWebhookUrl,
    production,
    writesPerMinute: intSetting(env, 'PARVELIN_WRITES_PER_MINUTE', 30, 1, 1_000_000),
    readsPerMinute: intSetting(env, 'PARVELIN_READS_PER_MINUTE', 600, 1, 100_000_000),
    connectionsPerAddress: intSetting(env, 'PARVELIN_CONNECTIONS_PER_ADDRESS', 64, 1, 100_000),
    catalogueDepth: intSetting(env, 'PARVELIN_CATALOGUE_DEPTH', 1000, 10, 1_000_000),
    refusalDelayMs: intSetting(env, 'PARVELIN_REFUSAL_DELAY_MS', 1000, 0, 10_000),
    trustProxy,
    // Node looks for overdue requests every 5 s: at most 55 s keeps a stalled request within a minute.
    requestTimeoutSeconds: intSetting(env, 'PARVELIN_REQUEST_TIMEOUT_SECONDS', 30, 1, 55),
    keepAliveSeconds: intSetting(env, 'PARVELIN_KEEP_ALIVE_SECONDS', 10, 1, 600),
    autoApproveSeconds,
    corsOrigins:
      origins === undefined
        ? DEFAULT_CORS_ORIGINS
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter((o) => o !== ''),
    bodyLimitBytes: 16 * 1024,
    logRequests: env.PARVELIN_LOG_REQUESTS === '1',
    seedBonds: intSetting(env, 'PARVELIN_SEED_BONDS', 0, 0, MAX_GENERATED_BONDS),
    bidSpreadBp: intSetting(env, 'PARVELIN_BID_SPREAD_BP', 50, 0, 5000),
    withdrawMaxPending: intSetting(env, 'PARVELIN_WITHDRAW_MAX_PENDING', 3, 1, 1000),
    withdrawMaxPerDayRupees: intSetting(env, 'PARVELIN_WITHDRAW_MAX_PER_DAY', 1_000_000, 100, 1_000_000_000),
  };
}
