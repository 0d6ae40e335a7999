// Sign-in codes: six random digits, valid five minutes, a few tries each. Only a keyed hash of a code is
// stored. The limits on sending fall on whoever asks too much, never on everyone: a mobile's codes are
// counted per asking client (so others asking for that number do not use up its owner's allowance) and in
// all (a client that has signed the number in before is not held back by that), then per client address and
// per network. Past the overall ceiling only the networks that asked for more than their share wait;
// a network that has asked for few codes still gets its own. Wrong codes are counted per client address,
// and a wrong, expired or never-sent code gets one answer, so that no answer tells whether a code is pending.
import crypto from 'node:crypto';

import type { Config } from '../config.ts';
import type { DB } from '../db/index.ts';
import type { Clock } from './clock.ts';
import type { SmsSender } from './sms.ts';

interface OtpRow {
  mobile: string;
  code_hash: string | null;
  expires_at: number;
  attempts: number;
}

/** Who asks: the client (clientKey) and its network (networkKey), as the request's address gives them. */
export interface Requester {
  client: string;
  network: string;
}

export type SendResult = { ok: true } | { ok: false; retryAfterSeconds: number } | { ok: false; undelivered: true };
export type VerifyResult = { ok: true } | { ok: false; msg: string } | { ok: false; retryAfterSeconds: number };

export const OTP_MESSAGES = {
  wrong: 'Invalid OTP, please try again or request a new one',
  locked: 'Too many wrong attempts, please request a new OTP',
} as const;

/** How long a client that signed a mobile in stays free of that mobile's overall limit. */
const KNOWN_CLIENT_MS = 30 * 86400 * 1000;

type Counted = 'mobile_client' | 'mobile' | 'client' | 'network' | 'all';

export class OtpService {
  private readonly select;
  private readonly upsert;
  private readonly insertMissing;
  private readonly setAttempts;
  private readonly remove;
  private readonly recordSend;
  private readonly forgetMobileSends;
  private readonly recordMiss;
  private readonly countMisses;
  private readonly nthMiss;
  private readonly isKnown;
  private readonly remember;
  private readonly countNetworks;
  private readonly counts: Record<Counted, { count: (key: string[], since: number) => number; nth: (key: string[], since: number, n: number) => number }>;

  constructor(
    private readonly db: DB,
    private readonly config: Config,
    private readonly key: Buffer,
    private readonly clock: Clock,
    private readonly sms: SmsSender,
  ) {
    this.select = db.prepare<[string], OtpRow>('SELECT mobile, code_hash, expires_at, attempts FROM otp_codes WHERE mobile = ?');
    this.upsert = db.prepare(
      `INSERT INTO otp_codes (mobile, code_hash, expires_at, attempts, window_start, sends)
       VALUES (@mobile, @code_hash, @expires_at, 0, @now, 0)
       ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, window_start = excluded.window_start`,
    );
    // A try for a number without a code counts like a try against one.
    this.insertMissing = db.prepare(
      'INSERT INTO otp_codes (mobile, code_hash, expires_at, attempts, window_start, sends) VALUES (?, NULL, ?, 1, ?, 0)',
    );
    this.setAttempts = db.prepare(
      'UPDATE otp_codes SET attempts = ?, code_hash = CASE WHEN ? THEN NULL ELSE code_hash END WHERE mobile = ?',
    );
    this.remove = db.prepare('DELETE FROM otp_codes WHERE mobile = ?');
    this.recordSend = db.prepare('INSERT INTO otp_sends (mobile, client, network, at) VALUES (?, ?, ?, ?)');
    this.forgetMobileSends = db.prepare('UPDATE otp_sends SET mobile = NULL WHERE mobile = ?');
    this.recordMiss = db.prepare('INSERT INTO otp_misses (client, at) VALUES (?, ?)');
    this.countMisses = db.prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM otp_misses WHERE client = ? AND at > ?');
    this.nthMiss = db.prepare<[string, number, number], { at: number }>(
      'SELECT at FROM otp_misses WHERE client = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
    );
    this.isKnown = db.prepare<[string, string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM otp_known_clients WHERE mobile = ? AND client = ? AND at > ?',
    );
    this.remember = db.prepare(
      'INSERT INTO otp_known_clients (mobile, client, at) VALUES (?, ?, ?) ON CONFLICT(mobile, client) DO UPDATE SET at = excluded.at',
    );
    this.countNetworks = db.prepare<[number], { n: number }>('SELECT COUNT(DISTINCT network) AS n FROM otp_sends WHERE at > ?');
    const where: Record<Counted, string> = {
      mobile_client: 'mobile = ? AND client = ? AND',
      mobile: 'mobile = ? AND',
      client: 'client = ? AND',
      network: 'network = ? AND',
      all: '',
    };
    this.counts = Object.fromEntries(
      (Object.keys(where) as Counted[]).map((name) => {
        const count = db.prepare(`SELECT COUNT(*) AS n FROM otp_sends WHERE ${where[name]} at > ?`);
        const nth = db.prepare(`SELECT at FROM otp_sends WHERE ${where[name]} at > ? ORDER BY at LIMIT 1 OFFSET ?`);
        return [
          name,
          {
            count: (key: string[], since: number) => (count.get(...key, since) as { n: number }).n,
            nth: (key: string[], since: number, n: number) => (nth.get(...key, since, n) as { at: number }).at,
          },
        ];
      }),
    ) as OtpService['counts'];
  }

  private hash(mobile: string, code: string): string {
    return crypto.createHmac('sha256', this.key).update(`${mobile}:${code}`).digest('hex');
  }

  private keyed(kind: string, value: string): string {
    return crypto.createHmac('sha256', this.key).update(`${kind}:${value}`).digest('hex');
  }

  /** Seconds until one more send fits under `max` sends per window of `windowMs`; null when it fits now. */
  private waitFor(counted: Counted, key: string[], max: number, windowMs: number, now: number): number | null {
    const since = now - windowMs;
    const { count, nth } = this.counts[counted];
    const n = count(key, since);
    if (n < max) return null;
    // The send whose leaving the window brings the count below max.
    return Math.max(1, Math.ceil((nth(key, since, n - max) + windowMs - now) / 1000));
  }

  /**
   * Past the overall ceiling, a network waits while it has had at least its share of the hour's codes (the
   * ceiling over the networks that asked); one that has had none always gets its code.
   */
  private overallWait(network: string, now: number): number | null {
    const windowMs = this.config.otpTotalWindowSeconds * 1000;
    const since = now - windowMs;
    if (this.counts.all.count([], since) < this.config.otpMaxSendsTotal) return null;
    const networks = this.countNetworks.get(since)!.n;
    const share = Math.max(1, Math.floor(this.config.otpMaxSendsTotal / Math.max(1, networks)));
    return this.waitFor('network', [network], share, windowMs, now);
  }

  send(mobile: string, from: Requester): Promise<SendResult> {
    const now = this.clock.now();
    const windowMs = this.config.otpSendWindowSeconds * 1000;
    const hourMs = this.config.otpTotalWindowSeconds * 1000;
    const client = this.keyed('client', from.client);
    const network = this.keyed('network', from.network);
    const code = this.config.devOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const allowed = this.db
      .transaction((): SendResult => {
        const known = this.isKnown.get(mobile, client, now - KNOWN_CLIENT_MS)!.n > 0;
        const wait =
          this.waitFor('mobile_client', [mobile, client], this.config.otpMaxSends, windowMs, now) ??
          (known ? null : this.waitFor('mobile', [mobile], this.config.otpMaxSendsPerMobile, hourMs, now)) ??
          this.waitFor('client', [client], this.config.otpMaxSendsPerAddress, windowMs, now) ??
          this.waitFor('network', [network], this.config.otpMaxSendsPerNetwork, windowMs, now) ??
          this.overallWait(network, now);
        if (wait !== null) return { ok: false, retryAfterSeconds: wait };
        this.upsert.run({
          mobile,
          code_hash: this.hash(mobile, code),
          expires_at: now + this.config.otpTtlSeconds * 1000,
          now,
        });
        this.recordSend.run(mobile, client, network, now);
        return { ok: true };
      })
      .immediate();
    // The fixed development code is known to whoever set it: it is never sent, nor printed.
    if (!allowed.ok || this.config.devOtp !== undefined) return Promise.resolve(allowed);
    return this.sms.sendOtp(mobile, code).then(
      (): SendResult => ({ ok: true }),
      (): SendResult => {
        // A code that never left cannot be used: it is withdrawn, and the send still counts.
        this.db.prepare('UPDATE otp_codes SET code_hash = NULL WHERE mobile = ? AND code_hash = ?').run(mobile, this.hash(mobile, code));
        return { ok: false, undelivered: true };
      },
    );
  }

  verify(mobile: string, code: string, from: Requester): VerifyResult {
    const now = this.clock.now();
    const windowMs = this.config.otpSendWindowSeconds * 1000;
    const client = this.keyed('client', from.client);
    return this.db
      .transaction((): VerifyResult => {
        const misses = this.countMisses.get(client, now - windowMs)!.n;
        if (misses >= this.config.otpMaxWrongPerAddress) {
          const freeing = this.nthMiss.get(client, now - windowMs, misses - this.config.otpMaxWrongPerAddress)!;
          return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((freeing.at + windowMs - now) / 1000)) };
        }
        const row = this.select.get(mobile);
        const live = row !== undefined && row.code_hash !== null && now < row.expires_at;
        if (live && crypto.timingSafeEqual(Buffer.from(row.code_hash!, 'hex'), Buffer.from(this.hash(mobile, code), 'hex'))) {
          // Signed in: the code is used up, the number's counts start again, and this client is remembered.
          this.remove.run(mobile);
          this.forgetMobileSends.run(mobile);
          this.remember.run(mobile, client, now);
          return { ok: true };
        }
        this.recordMiss.run(client, now);
        const attempts = (row?.attempts ?? 0) + 1;
        const used = attempts >= this.config.otpMaxAttempts;
        if (row === undefined) this.insertMissing.run(mobile, now, now);
        else this.setAttempts.run(attempts, used || !live ? 1 : 0, mobile);
        return { ok: false, msg: used ? OTP_MESSAGES.locked : OTP_MESSAGES.wrong };
      })
      .immediate();
  }

  purgeStale(): void {
    const now = this.clock.now();
    const cutoff = now - Math.max(this.config.otpSendWindowSeconds, this.config.otpTtlSeconds) * 1000;
    this.db.prepare('DELETE FROM otp_codes WHERE window_start < ? AND expires_at < ?').run(cutoff, cutoff);
    const sendsCutoff = now - Math.max(this.config.otpSendWindowSeconds, this.config.otpTotalWindowSeconds) * 1000;
    this.db.prepare('DELETE FROM otp_sends WHERE at <= ?').run(sendsCutoff);
    this.db.prepare('DELETE FROM otp_misses WHERE at <= ?').run(now - this.config.otpSendWindowSeconds * 1000);
    this.db.prepare('DELETE FROM otp_known_clients WHERE at <= ?').run(now - KNOWN_CLIENT_MS);
  }
}
