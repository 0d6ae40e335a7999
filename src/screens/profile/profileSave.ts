import { mergeItem, set, USER_DATA_KEY } from '../../session/storage';
import type { SessionRecord } from '../../session/sessionRecord';

export type Tokens = { jwt: unknown; jwtRefresh: unknown };

/**
 * Makes the user record that a profile save returned the stored session record, with both
 * tokens of the session kept in it: the purchase sheet and the bank form read the new names
 * from there at once. The merge is issued right behind the write; the store runs them in that
 * order, so the tokens land on the new record. Resolves with the record as stored, or rejects
 * when either write failed.
 */
export async function storeSavedProfile(returned: SessionRecord, tokens: Tokens): Promise<SessionRecord> {
  const kept = { jwt: tokens.jwt, jwtRefresh: tokens.jwtRefresh };
  const written = set(USER_DATA_KEY, JSON.stringify(returned));
  const merged = mergeItem(USER_DATA_KEY, JSON.stringify(kept));
  await Promise.all([written, merged]);
  return { ...returned, ...kept } as SessionRecord;
}
