// Sign-in codes: six random digits, valid five minutes, a few tries each. Only a keyed hash of a code is
// stored. A code belongs to the client that asked for it (the device key its app keeps, or its address
// when it sends none): another client asking for the same number gets a code of its own, and guessing
// there neither replaces nor uses up the owner's.
//
// The limits on sending fall on whoever asks too much, never on everyone: a mobile's codes are counted per
// asking client and in all, then per client address and per network. Past the overall ceiling a network
// waits once it has had its share of the hour's codes, spread over the hour, and never below a floor of its
// own. Wrong codes are counted per client address, per network and per mobile (so guessing any one number
// stays bounded). A client that signed the number in within 30 days is held back only by its own count: it
// keeps getting and checking codes whatever others do. A wrong, expired or never-sent code gets one
// answer, so that no answer tells whether a code is pending.
import crypto from 'node:crypto';

import type { Config } from '../config.ts';
import type { Store } from '../db/store.ts';
import type { Clock } from './clock.ts';
import type { SmsSender } from './sms.ts';

interface OtpRow {
  code_hash: string | null;
  expires_at: number;
  attempts: number;
}

/**
 * Who asks: the client that owns its codes (`client`: its device key, or its address), its address as a
 * limit counts it (`address`, see addresses.ts) and its network (`network`).
 */
export interface Requester {
  client: string;
  address: string;
  network: string;
}

export type SendResult = { ok: true } | { ok: false; retryAfterSeconds: number } | { ok: false; undelivered: true };
export type VerifyResult = { ok: true } | { ok: false; msg: string } | { ok: false; retryAfterSeconds: number };

export const OTP_MESSAGES = {
  wrong: 'Invalid OTP, please try again or request a new one',
  locked: 'Too many wrong attempts, please request a new OTP',
} as const;

/** How long a client that signed a mobile in stays free of the limits others can use up. */
const KNOWN_CLIENT_MS = 30 * 86400 * 1000;

type Counted = 'mobile_client' | 'mobile' | 'address' | 'network' | 'all';
type Missed = 'mobile' | 'address' | 'network';
type Counter = {
  count: (key: string[], since: number) => Promise<number>;
  nth: (key: string[], since: number, n: number) => Promise<number>;
};

/** Counting and finding the n-th entry of a table since a time, narrowed by `where`. */
function counters<K extends string>(db: Store, table: string, where: Record<K, string>): Record<K, Counter> {
  return Object.fromEntries(
    (Object.keys(where) as K[]).map((name) => {
      const count = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where[name]} at > ?`);
      const nth = db.prepare(`SELECT at FROM ${table} WHERE ${where[name]} at > ? ORDER BY at LIMIT 1 OFFSET ?`);
      return [
        name,
        {
          count: async (key: string[], since: number) => ((await count.get(...key, since)) as { n: number }).n,
          nth: async (key: string[], since: number, n: number) =>
            ((await nth.get(...key, since, n)) as { at: number }).at,
        },
      ];
    }),
  ) as Record<K, Counter>;
}

/** Seconds until one more entry fits under `max` per window of `windowMs`; null when it fits now. */
async function waitOf(
  counter: Counter,
  key: string[],
  max: number,
  windowMs: number,
  now: number,
): Promise<number | null> {
  const since = now - windowMs;
  const n = await counter.count(key, since);
  if (n < max) return null;
  // The entry whose leaving the window brings the count below max.
  return Math.max(1, Math.ceil(((await counter.nth(key, since, n - max)) + windowMs - now) / 1000));
}

export class OtpService {
  private readonly select;
  private readonly upsert;
  private readonly insertMissing;
  private readonly setAttempts;
  private readonly removeAll;
  private readonly withdraw;
  private readonly recordSend;
  private readonly forgetMobileSends;
  private readonly recordMiss;
  private readonly isKnown;
  private readonly remember;
  private readonly countNetworks;
  private readonly sends: Record<Counted, Counter>;
  private readonly misses: Record<Missed, Counter>;

  constructor(
    private readonly db: Store,
    private readonly config: Config,
    private readonly key: Buffer,
    private readonly clock: Clock,
    private readonly sms: SmsSender,
  ) {
    this.select = db.prepare<[string, string], OtpRow>(
      'SELECT code_hash, expires_at, attempts FROM otp_codes WHERE mobile = ? AND client = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO otp_codes (mobile, client, code_hash, expires_at, attempts, created_at)
       VALUES (@mobile, @client, @code_hash, @expires_at, 0, @now)
       ON CONFLICT(mobile, client) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, created_at = excluded.created_at`,
    );
    // A try by a client without a code counts like a try against one.
    this.insertMissing = db.prepare(
      'INSERT INTO otp_codes (mobile, client, code_hash, expires_at, attempts, created_at) VALUES (?, ?, NULL, ?, 1, ?)',
    );
    this.setAttempts = db.prepare(
      'UPDATE otp_codes SET attempts = ?, code_hash = CASE WHEN ? = 1 THEN NULL ELSE code_hash END WHERE mobile = ? AND client = ?',
    );
    this.removeAll = db.prepare('DELETE FROM otp_codes WHERE mobile = ?');
    this.withdraw = db.prepare(
      'UPDATE otp_codes SET code_hash = NULL WHERE mobile = ? AND client = ? AND code_hash = ?',
    );
    this.recordSend = db.prepare('INSERT INTO otp_sends (mobile, client, address, network, at) VALUES (?, ?, ?, ?, ?)');
    this.forgetMobileSends = db.prepare('UPDATE otp_sends SET mobile = NULL WHERE mobile = ?');
    this.recordMiss = db.prepare('INSERT INTO otp_misses (mobile, address, network, at) VALUES (?, ?, ?, ?)');
    this.isKnown = db.prepare<[string, string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM otp_known_clients WHERE mobile = ? AND client = ? AND at > ?',
    );
    this.remember = db.prepare(
      'INSERT INTO otp_known_clients (mobile, client, at) VALUES (?, ?, ?) ON CONFLICT(mobile, client) DO UPDATE SET at = excluded.at',
    );
    this.countNetworks = db.prepare<[number], { n: number }>(
      'SELECT COUNT(DISTINCT network) AS n FROM otp_sends WHERE at > ?',
    );
    this.sends = counters<Counted>(db, 'otp_sends', {
      mobile_client: 'mobile = ? AND client = ? AND',
      mobile: 'mobile = ? AND',
      address: 'address = ? AND',
      network: 'network = ? AND',
      all: '',
    });
    this.misses = counters<Missed>(db, 'otp_misses', {
      mobile: 'mobile = ? AND',
      address: 'address = ? AND',
      network: 'network = ? AND',
    });
  }

  private hash(mobile: string, code: string): string {
    return crypto.createHmac('sha256', this.key).update(`${mobile}:${code}`).digest('hex');
  }

  private keyed(kind: string, value: string): string {
    return crypto.createHmac('sha256', this.key).update(`${kind}:${value}`).digest('hex');
  }

  private who(from: Requester) {
    return {
      client: this.keyed('client', from.client),
      address: this.keyed('address', from.address),
      network: this.keyed('network', from.network),
    };
  }

  /**
   * Past the overall ceiling a network waits once it has had its share of the hour's codes (the ceiling
   * over the networks that asked, never below the floor of its own), and takes that share spread over the
   * hour: at most a quarter of it (or the floor) per quarter of an hour.
   */
  private async overallWait(network: string, now: number): Promise<number | null> {
    const hourMs = this.config.otpTotalWindowSeconds * 1000;
    if ((await this.sends.all.count([], now - hourMs)) < this.config.otpMaxSendsTotal) return null;
    const floor = this.config.otpMinSendsPerNetwork;
    const networks = Math.max(1, (await this.countNetworks.get(now - hourMs))!.n);
    const share = Math.max(1, floor, Math.floor(this.config.otpMaxSendsTotal / networks));
    const quarter = Math.max(1, floor, Math.ceil(share / 4));
    return (
      (await waitOf(this.sends.network, [network], share, hourMs, now)) ??
      (await waitOf(this.sends.network, [network], quarter, hourMs / 4, now))
    );
  }

  private async known(mobile: string, client: string, now: number): Promise<boolean> {
    return (await this.isKnown.get(mobile, client, now - KNOWN_CLIENT_MS))!.n > 0;
  }

  async send(mobile: string, from: Requester): Promise<SendResult> {
    const now = this.clock.now();
    const windowMs = this.config.otpSendWindowSeconds * 1000;
    const hourMs = this.config.otpTotalWindowSeconds * 1000;
    const { client, address, network } = this.who(from);
    const code = this.config.devOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const allowed = await this.db.transaction(async (): Promise<SendResult> => {
      const own = await waitOf(this.sends.mobile_client, [mobile, client], this.config.otpMaxSends, windowMs, now);
      // What others can use up holds back every client but the one that signed the number in lately.
      const shared = async () =>
        (await waitOf(this.sends.mobile, [mobile], this.config.otpMaxSendsPerMobile, hourMs, now)) ??
        (await waitOf(this.sends.address, [address], this.config.otpMaxSendsPerAddress, windowMs, now)) ??
        (await waitOf(this.sends.network, [network], this.config.otpMaxSendsPerNetwork, windowMs, now)) ??
        (await this.overallWait(network, now));
      const wait = own ?? ((await this.known(mobile, client, now)) ? null : await shared());
      if (wait !== null) return { ok: false, retryAfterSeconds: wait };
      await this.upsert.run({
        mobile,
        client,
        code_hash: this.hash(mobile, code),
        expires_at: now + this.config.otpTtlSeconds * 1000,
        now,
      });
      await this.recordSend.run(mobile, client, address, network, now);
      return { ok: true };
    });
    // The fixed development code is known to whoever set it: it is never sent, nor printed.
    if (!allowed.ok || this.config.devOtp !== undefined) return allowed;
    try {
      await this.sms.sendOtp(mobile, code);
      return { ok: true };
    } catch {
      // A code that never left cannot be used: it is withdrawn, and the send still counts.
      await this.withdraw.run(mobile, client, this.hash(mobile, code));
      return { ok: false, undelivered: true };
    }
  }

  /** Seconds until the client may try a code again, past the wrong codes of its address, network or the mobile. */
  private async guessWait(mobile: string, address: string, network: string, now: number): Promise<number | null> {
    const windowMs = this.config.otpSendWindowSeconds * 1000;
    return (
      (await waitOf(this.misses.address, [address], this.config.otpMaxWrongPerAddress, windowMs, now)) ??
      (await waitOf(this.misses.network, [network], this.config.otpMaxWrongPerNetwork, windowMs, now)) ??
      (await waitOf(
        this.misses.mobile,
        [mobile],
        this.config.otpMaxWrongPerMobile,
        this.config.otpTotalWindowSeconds * 1000,
        now,
      ))
    );
  }

  async verify(mobile: string, code: string, from: Requester): Promise<VerifyResult> {
    const now = this.clock.now();
    const { client, address, network } = this.who(from);
    return this.db.transaction(async (): Promise<VerifyResult> => {
      // A client that signed the number in lately is held back only by its own code's five tries.
      const wait = (await this.known(mobile, client, now)) ? null : await this.guessWait(mobile, address, network, now);
      if (wait !== null) return { ok: false, retryAfterSeconds: wait };
      const row = await this.select.get(mobile, client);
      const live = row !== undefined && row.code_hash !== null && now < row.expires_at;
      if (
        live &&
        crypto.timingSafeEqual(Buffer.from(row.code_hash!, 'hex'), Buffer.from(this.hash(mobile, code), 'hex'))
      ) {
        // Signed in: every code of the number is used up, its counts start again, and this client is remembered.
        await this.removeAll.run(mobile);
        await this.forgetMobileSends.run(mobile);
        await this.remember.run(mobile, client, now);
        return { ok: true };
      }
      await this.recordMiss.run(mobile, address, network, now);
      const attempts = (row?.attempts ?? 0) + 1;
      const used = attempts >= this.config.otpMaxAttempts;
      if (row === undefined) await this.insertMissing.run(mobile, client, now, now);
      else await this.setAttempts.run(attempts, used || !live ? 1 : 0, mobile, client);
      return { ok: false, msg: used ? OTP_MESSAGES.locked : OTP_MESSAGES.wrong };
    });
  }

  async purgeStale(): Promise<void> {
    const now = this.clock.now();
    const lookBack = Math.max(this.config.otpSendWindowSeconds, this.config.otpTotalWindowSeconds) * 1000;
    const cutoff = now - Math.max(this.config.otpSendWindowSeconds, this.config.otpTtlSeconds) * 1000;
    await this.db.prepare('DELETE FROM otp_codes WHERE created_at < ? AND expires_at < ?').run(cutoff, cutoff);
    await this.db.prepare('DELETE FROM otp_sends WHERE at <= ?').run(now - lookBack);
    await this.db.prepare('DELETE FROM otp_misses WHERE at <= ?').run(now - lookBack);
    await this.db.prepare('DELETE FROM otp_known_clients WHERE at <= ?').run(now - KNOWN_CLIENT_MS);
  }
}
