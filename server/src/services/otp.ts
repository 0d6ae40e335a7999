// Sign-in codes: six random digits, valid five minutes, a few tries each, and caps on how many codes are
// sent: to one mobile, to one client address whatever the mobiles, and in all. Only a keyed hash of the
// code is stored.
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
  window_start: number;
  sends: number;
}

export type SendResult = { ok: true } | { ok: false; retryAfterSeconds: number };
export type VerifyResult = { ok: true } | { ok: false; msg: string };

export const OTP_MESSAGES = {
  wrong: 'Invalid OTP, please try again',
  expired: 'OTP has expired, please request a new one',
  missing: 'Please request an OTP first',
  locked: 'Too many wrong attempts, please request a new OTP',
} as const;

export class OtpService {
  private readonly select;
  private readonly upsert;
  private readonly clearCode;
  private readonly countAttempt;
  private readonly remove;
  private readonly countAll;
  private readonly countByClient;
  private readonly nthAll;
  private readonly nthByClient;
  private readonly recordSend;

  constructor(
    private readonly db: DB,
    private readonly config: Config,
    private readonly key: Buffer,
    private readonly clock: Clock,
    private readonly sms: SmsSender,
  ) {
    this.select = db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE mobile = ?');
    this.upsert = db.prepare(
      `INSERT INTO otp_codes (mobile, code_hash, expires_at, attempts, window_start, sends)
       VALUES (@mobile, @code_hash, @expires_at, 0, @window_start, @sends)
       ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, window_start = excluded.window_start, sends = excluded.sends`,
    );
    this.clearCode = db.prepare('UPDATE otp_codes SET code_hash = NULL WHERE mobile = ?');
    this.countAttempt = db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE mobile = ?');
    this.remove = db.prepare('DELETE FROM otp_codes WHERE mobile = ?');
    this.countAll = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM otp_sends WHERE at > ?');
    this.countByClient = db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM otp_sends WHERE client = ? AND at > ?',
    );
    this.nthAll = db.prepare<[number, number], { at: number }>(
      'SELECT at FROM otp_sends WHERE at > ? ORDER BY at LIMIT 1 OFFSET ?',
    );
    this.nthByClient = db.prepare<[string, number, number], { at: number }>(
      'SELECT at FROM otp_sends WHERE client = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
    );
    this.recordSend = db.prepare('INSERT INTO otp_sends (client, at) VALUES (?, ?)');
  }

  private hash(mobile: string, code: string): string {
    return crypto.createHmac('sha256', this.key).update(`${mobile}:${code}`).digest('hex');
  }

  /** Seconds until one more send fits under `max` sends per window of `windowMs`; null when it fits now. */
  private waitFor(client: string | null, max: number, windowMs: number, now: number): number | null {
    const since = now - windowMs;
    const { n } = client === null ? this.countAll.get(since)! : this.countByClient.get(client, since)!;
    if (n < max) return null;
    // The send whose leaving the window brings the count below max.
    const freeing = client === null ? this.nthAll.get(since, n - max)! : this.nthByClient.get(client, since, n - max)!;
    return Math.max(1, Math.ceil((freeing.at + windowMs - now) / 1000));
  }

  /** `client` is the address the request came from (see clientKey). */
  send(mobile: string, client: string): SendResult {
    const now = this.clock.now();
    const windowMs = this.config.otpSendWindowSeconds * 1000;
    const totalWindowMs = this.config.otpTotalWindowSeconds * 1000;
    const clientHash = crypto.createHmac('sha256', this.key).update(`client:${client}`).digest('hex');
    const code = this.config.devOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const allowed = this.db
      .transaction((): SendResult => {
        // One client asking for many numbers, and many clients together, are held back as well as one number.
        const wait =
          this.waitFor(null, this.config.otpMaxSendsTotal, totalWindowMs, now) ??
          this.waitFor(clientHash, this.config.otpMaxSendsPerAddress, windowMs, now);
        if (wait !== null) return { ok: false, retryAfterSeconds: wait };
        const row = this.select.get(mobile);
        const fresh = !row || now - row.window_start >= windowMs;
        const windowStart = fresh ? now : row.window_start;
        const sends = fresh ? 0 : row.sends;
        if (sends >= this.config.otpMaxSends) {
          return { ok: false, retryAfterSeconds: Math.ceil((windowStart + windowMs - now) / 1000) };
        }
        this.upsert.run({
          mobile,
          code_hash: this.hash(mobile, code),
          expires_at: now + this.config.otpTtlSeconds * 1000,
          window_start: windowStart,
          sends: sends + 1,
        });
        this.recordSend.run(clientHash, now);
        return { ok: true };
      })
      .immediate();
    // The fixed development code is known to whoever set it: it is never sent, nor printed.
    if (allowed.ok && this.config.devOtp === undefined) this.sms.sendOtp(mobile, code);
    return allowed;
  }

  verify(mobile: string, code: string): VerifyResult {
    return this.db
      .transaction((): VerifyResult => {
        const row = this.select.get(mobile);
        if (!row || row.code_hash === null) return { ok: false, msg: OTP_MESSAGES.missing };
        if (this.clock.now() >= row.expires_at) {
          this.clearCode.run(mobile);
          return { ok: false, msg: OTP_MESSAGES.expired };
        }
        const expected = Buffer.from(row.code_hash, 'hex');
        const given = Buffer.from(this.hash(mobile, code), 'hex');
        if (!crypto.timingSafeEqual(expected, given)) {
          this.countAttempt.run(mobile);
          if (row.attempts + 1 >= this.config.otpMaxAttempts) {
            this.clearCode.run(mobile);
            return { ok: false, msg: OTP_MESSAGES.locked };
          }
          return { ok: false, msg: OTP_MESSAGES.wrong };
        }
        // Signed in: the code is used up and the request counter starts again.
        this.remove.run(mobile);
        return { ok: true };
      })
      .immediate();
  }

  purgeStale(): void {
    const cutoff = this.clock.now() - Math.max(this.config.otpSendWindowSeconds, this.config.otpTtlSeconds) * 1000;
    this.db.prepare('DELETE FROM otp_codes WHERE window_start < ? AND expires_at < ?').run(cutoff, cutoff);
    const sendsCutoff = this.clock.now() - Math.max(this.config.otpSendWindowSeconds, this.config.otpTotalWindowSeconds) * 1000;
    this.db.prepare('DELETE FROM otp_sends WHERE at <= ?').run(sendsCutoff);
  }
}
