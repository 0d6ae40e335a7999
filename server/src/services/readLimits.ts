// How much one signed-in investor may ask of the service, so that no account can slow it down for the
// others: a budget of requests per minute, refilled steadily and holding at most a sixth of that (ten
// seconds' worth) at once, where a request that keeps the service busy longer counts for more (one more
// for every COST_MS it took). Counted in this process, which serves both ports.
import type { Clock } from './clock.ts';

/** Service time a request may take before it counts as more than one. */
export const COST_MS = 2;
const FORGET_AFTER = 10_000;

export class RequestBudget {
  private readonly left = new Map<number, { tokens: number; at: number }>();
  private readonly perMs: number;
  private readonly most: number;

  constructor(
    perMinute: number,
    private readonly clock: Clock,
  ) {
    this.perMs = perMinute / 60_000;
    this.most = Math.max(1, perMinute / 6);
  }

  private refilled(userId: number, now: number): { tokens: number; at: number } {
    const kept = this.left.get(userId);
    const bucket = kept === undefined ? { tokens: this.most, at: now } : kept;
    bucket.tokens = Math.min(this.most, bucket.tokens + (now - bucket.at) * this.perMs);
    bucket.at = now;
    if (kept === undefined) {
      if (this.left.size >= FORGET_AFTER) this.forgetFull(now);
      this.left.set(userId, bucket);
    }
    return bucket;
  }

  /** Counts one request of the investor; null when it may go ahead, else the seconds until one more fits. */
  take(userId: number): number | null {
    const bucket = this.refilled(userId, this.clock.now());
    if (bucket.tokens < 1) return Math.max(1, Math.ceil((1 - bucket.tokens) / this.perMs / 1000));
    bucket.tokens -= 1;
    return null;
  }

  /** Counts the service time a request of the investor took beyond its first COST_MS. */
  charge(userId: number, elapsedMs: number): void {
    const extra = Math.floor(elapsedMs / COST_MS);
    if (extra > 0) this.refilled(userId, this.clock.now()).tokens -= extra;
  }

  private forgetFull(now: number): void {
    for (const [userId, bucket] of this.left) {
      if (bucket.tokens + (now - bucket.at) * this.perMs >= this.most) this.left.delete(userId);
    }
  }
}
