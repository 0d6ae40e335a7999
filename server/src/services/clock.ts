// The service's sense of time. Tests move it forward instead of sleeping.
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const IST_OFFSET_MS = 330 * 60 * 1000; // India has no daylight saving time
const DAY_MS = 86_400_000;

/** "YYYY-MM-DD HH:mm:ss" in Indian Standard Time. */
export function formatIst(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Today's date in India as [year, month 1-12, day]. */
export function istDate(ms: number): [number, number, number] {
  const d = new Date(ms + IST_OFFSET_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/** Milliseconds from `ms` to the next midnight in India. */
export function msToIndiaMidnight(ms: number): number {
  return DAY_MS - ((ms + IST_OFFSET_MS) % DAY_MS);
}
