// What an investor's Idempotency-Key keeps: the first successful answer to a request that moves
// money (an order, a top-up claim), so the same request sent again, after an answer that never
// arrived, is answered with it and acts no second time. A key stands for one request: sent with
// another, it is refused. Keys are kept two days (purged by the orders' housekeeping).
import crypto from 'node:crypto';

import type { Store } from '../db/store.ts';
import type { Clock } from './clock.ts';

export class Replays {
  private readonly findKey;
  private readonly saveKey;

  constructor(
    db: Store,
    private readonly clock: Clock,
  ) {
    this.findKey = db.prepare<[number, string], { request: string; answer: string }>(
      'SELECT request, answer FROM idempotency_keys WHERE user_id = ? AND key = ?',
    );
    this.saveKey = db.prepare(
      'INSERT INTO idempotency_keys (user_id, key, request, answer, created_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  /**
   * Runs `act` once per key, inside the caller's transaction: `request` names what was asked (the
   * fields that make it this request); `conflict` is the refusal of a key sent with another request.
   * Without a key `act` simply runs. A refusal thrown by `act` keeps nothing: the key may be sent again.
   */
  async once<T>(
    userId: number,
    key: string | undefined,
    request: unknown[],
    act: () => Promise<T>,
    conflict: () => Error,
  ): Promise<T> {
    if (key === undefined) return await act();
    const fingerprint = crypto.createHash('sha256').update(JSON.stringify(request)).digest('hex');
    const seen = await this.findKey.get(userId, key);
    if (seen) {
      if (seen.request !== fingerprint) throw conflict();
      return JSON.parse(seen.answer) as T;
    }
    const answer = await act();
    await this.saveKey.run(userId, key, fingerprint, JSON.stringify(answer), this.clock.now());
    return answer;
  }
}
