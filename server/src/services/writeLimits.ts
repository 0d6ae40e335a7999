// How many changes one investor may make per minute (orders, top-up claims, profile and bank saves), so
// that one account cannot keep the database busy for everyone. Counted in this process, which serves both
// ports; the window slides.
import type { Clock } from './clock.ts';

export const WINDOW_MS = 60_000;

/** The seconds until a write made at `at` leaves the window, letting one more in (at least 1). */
export const secondsUntilFree = (at: number, now: number): number =>
  Math.max(1, Math.ceil((at + WINDOW_MS - now) / 1000));

export class WriteLimits {
  private readonly recent = new Map<number, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly clock: Clock,
  ) {}

  /** Counts one write of the user; null when it may go ahead, else the seconds until one more fits. */
  take(userId: number): number | null {
    const now = this.clock.now();
    const kept = (this.recent.get(userId) ?? []).filter((at) => at > now - WINDOW_MS);
    if (kept.length >= this.perMinute) {
      this.recent.set(userId, kept);
      return secondsUntilFree(kept[kept.length - this.perMinute]!, now);
    }
    kept.push(now);
    this.recent.set(userId, kept);
    if (this.recent.size > 10_000) this.forgetIdle(now);
    return null;
  }

  private forgetIdle(now: number): void {
    for (const [userId, times] of this.recent) {
      if (times[times.length - 1]! <= now - WINDOW_MS) this.recent.delete(userId);
    }
  }
}
