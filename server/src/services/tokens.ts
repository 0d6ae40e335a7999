// Access tokens (signed JWT, short-lived) and refresh tokens (opaque, stored hashed, rotated on use).
// A rotated refresh token presented again within the grace time answers the pair it was rotated to,
// so two refreshes racing from the same app both succeed; presented later it is refused and its whole
// family is revoked, as a replayed token points to a copied one.
import { createSigner, createVerifier } from 'fast-jwt';
import crypto from 'node:crypto';

import type { Config } from '../config.ts';
import type { Store } from '../db/store.ts';
import type { Clock } from './clock.ts';
import { sha256Hex } from './keys.ts';

export interface TokenPair {
  jwt: string;
  jwtRefresh: string;
}

export type AccessCheck = { ok: true; userId: number } | { ok: false; reason: 'expired' | 'invalid' };

interface RefreshRow {
  id: number;
  user_id: number;
  family: string;
  created_at: number;
  expires_at: number;
  rotated_at: number | null;
  successor: Buffer | null;
  revoked: number;
}

const ISSUER = 'parvelin';
const AUDIENCE = 'parvelin-app';
export const REFRESH_GRACE_MS = 30_000;

/** 24 random bytes, 32 characters: far shorter than any access token. */
function newRefreshToken(): string {
  return crypto.randomBytes(24).toString('base64url');
}

// The successor pair of a rotated token is sealed with a key only that token's holder can derive.
function sealKey(token: string): Buffer {
  return crypto.createHash('sha256').update(`parvelin:grace:${token}`).digest();
}

function seal(token: string, pair: TokenPair): Buffer {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', sealKey(token), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]);
}

function unseal(token: string, blob: Buffer): TokenPair | null {
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', sealKey(token), blob.subarray(0, 12));
    decipher.setAuthTag(blob.subarray(12, 28));
    const text = Buffer.concat([decipher.update(blob.subarray(28)), decipher.final()]).toString('utf8');
    return JSON.parse(text) as TokenPair;
  } catch {
    return null;
  }
}

export class TokenService {
  private readonly sign: (payload: Record<string, unknown>) => string;
  private readonly verify: (token: string) => Record<string, unknown>;
  private readonly insertRefresh;
  private readonly selectRefresh;
  private readonly markRotated;
  private readonly revokeFamily;
  private readonly familyRevoked;

  constructor(
    private readonly db: Store,
    private readonly config: Config,
    key: Buffer,
    private readonly clock: Clock,
  ) {
    // Times are set by this service's clock: the library keeps the `iat` it is given.
    this.sign = createSigner({ key, algorithm: 'HS256' });
    this.verify = createVerifier({
      key,
      algorithms: ['HS256'],
      allowedIss: ISSUER,
      allowedAud: AUDIENCE,
      ignoreExpiration: true,
      ignoreNotBefore: true,
    });
    this.insertRefresh = db.prepare(
      'INSERT INTO refresh_tokens (user_id, family, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.selectRefresh = db.prepare<[string], RefreshRow>('SELECT * FROM refresh_tokens WHERE token_hash = ?');
    this.markRotated = db.prepare('UPDATE refresh_tokens SET rotated_at = ?, successor = ? WHERE id = ?');
    this.revokeFamily = db.prepare('UPDATE refresh_tokens SET revoked = 1, successor = NULL WHERE family = ?');
    this.familyRevoked = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE family = ? AND revoked = 1',
    );
  }

  /** An access token names its session (`sid`, the refresh-token family), so that Log Out can end it. */
  issueAccess(userId: number, family: string): string {
    const iat = Math.floor(this.clock.now() / 1000);
    return this.sign({
      sub: String(userId),
      sid: family,
      iss: ISSUER,
      aud: AUDIENCE,
      iat,
      exp: iat + this.config.tokenTtlSeconds,
    });
  }

  /** The claims of a token this service signed, expired or not; null for any other text. */
  private claimsOf(token: string): { userId: number; family: string | null; exp: number } | null {
    let claims: Record<string, unknown>;
    try {
      claims = this.verify(token);
    } catch {
      return null;
    }
    const userId = Number(claims.sub);
    if (!Number.isSafeInteger(userId) || typeof claims.exp !== 'number') return null;
    return { userId, family: typeof claims.sid === 'string' ? claims.sid : null, exp: claims.exp };
  }

  async checkAccess(token: string): Promise<AccessCheck> {
    const claims = this.claimsOf(token);
    if (claims === null) return { ok: false, reason: 'invalid' };
    if (this.clock.now() >= claims.exp * 1000) return { ok: false, reason: 'expired' };
    // A session ended by Log Out, or by a replayed refresh token, ends for its access tokens too.
    if (claims.family !== null && (await this.familyRevoked.get(claims.family))!.n > 0)
      return { ok: false, reason: 'invalid' };
    return { ok: true, userId: claims.userId };
  }

  /**
   * Ends the session an access token belongs to: its refresh-token family is revoked. An expired token
   * still names its session (the app may hold one when the investor logs out). Answers false for a token
   * this service did not sign.
   */
  async endSession(token: string): Promise<boolean> {
    const claims = this.claimsOf(token);
    if (claims === null) return false;
    if (claims.family !== null) await this.revokeFamily.run(claims.family);
    return true;
  }

  private async issuePair(userId: number, family: string): Promise<TokenPair> {
    const jwtRefresh = newRefreshToken();
    const now = this.clock.now();
    await this.insertRefresh.run(
      userId,
      family,
      sha256Hex(jwtRefresh),
      now,
      now + this.config.refreshTtlSeconds * 1000,
    );
    return { jwt: this.issueAccess(userId, family), jwtRefresh };
  }

  /** A new sign-in starts a new refresh-token family. */
  async signIn(userId: number): Promise<TokenPair> {
    return this.db.transaction(async () => this.issuePair(userId, crypto.randomUUID()));
  }

  /**
   * Trades a refresh token for a new pair. `ownerOk` confirms that the token's user is the one
   * named in the request. Answers null for anything that is not a live token of that user.
   */
  async refresh(
    token: string,
    ownerOk: (userId: number) => Promise<boolean>,
  ): Promise<{ userId: number; pair: TokenPair } | null> {
    return this.db.transaction(async () => {
      const row = await this.selectRefresh.get(sha256Hex(token));
      if (!row || row.revoked || !(await ownerOk(row.user_id))) return null;
      const now = this.clock.now();
      if (row.rotated_at !== null) {
        const pair = now - row.rotated_at <= REFRESH_GRACE_MS && row.successor ? unseal(token, row.successor) : null;
        if (pair) return { userId: row.user_id, pair };
        await this.revokeFamily.run(row.family);
        return null;
      }
      if (now >= row.expires_at) return null;
      const pair = await this.issuePair(row.user_id, row.family);
      await this.markRotated.run(now, seal(token, pair), row.id);
      return { userId: row.user_id, pair };
    });
  }

  async purgeStale(): Promise<void> {
    const now = this.clock.now();
    // A revoked token is what refuses its session's access tokens: it is kept until the last access token
    // issued beside it has expired too.
    await this.db
      .prepare('DELETE FROM refresh_tokens WHERE expires_at < ? AND created_at + ? < ?')
      .run(now, this.config.tokenTtlSeconds * 1000, now);
    // Sealed successors are only needed during the grace time.
    await this.db
      .prepare('UPDATE refresh_tokens SET successor = NULL WHERE successor IS NOT NULL AND rotated_at < ?')
      .run(now - REFRESH_GRACE_MS);
  }
}
