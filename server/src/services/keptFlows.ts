// Orders' payments kept in the process, least recently used out first, bounded by the number of
// payments held. Each is kept with the window it was worked out for: it serves any window inside it.
import type { HeldFlows } from './payouts.ts';

const KEPT_PAYMENTS = 500_000;

interface Kept {
  from: string;
  to: string;
  flows: HeldFlows;
}

// An empty list costs its place too.
const weight = (kept: Kept) => kept.flows.dates.length + 1;

export class KeptFlows {
  private readonly byKey = new Map<string, Kept>();
  private held = 0;

  constructor(private readonly capacity = KEPT_PAYMENTS) {}

  /** The flows kept under `key` if they hold every payment from `from` to `to`. */
  get(key: string, from: string, to: string): HeldFlows | undefined {
    const kept = this.byKey.get(key);
    if (kept === undefined || kept.from > from || kept.to < to) return undefined;
    this.byKey.delete(key);
    this.byKey.set(key, kept);
    return kept.flows;
  }

  set(key: string, from: string, to: string, flows: HeldFlows): void {
    this.drop(key);
    const kept = { from, to, flows };
    this.byKey.set(key, kept);
    this.held += weight(kept);
    for (const oldest of this.byKey.keys()) {
      if (this.held <= this.capacity) break;
      this.drop(oldest);
    }
  }

  get size(): number {
    return this.byKey.size;
  }

  private drop(key: string): void {
    const kept = this.byKey.get(key);
    if (kept === undefined) return;
    this.held -= weight(kept);
    this.byKey.delete(key);
  }
}
