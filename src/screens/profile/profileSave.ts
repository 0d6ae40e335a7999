import type { ProfileField } from '../../../shared/profileRules';
import type { SessionRecord } from '../../session/sessionRecord';
import { mergeItem, set, USER_DATA_KEY } from '../../session/storage';
import { formFieldOf, type ProfileErrors } from './profileSchema';

/** Said after a save that the backend took but this device could not store. */
export const STORE_FAILED_MESSAGE =
  'Your profile has been saved, but this device could not keep a copy of it. Press "Confirm" again to store it.';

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

/**
 * The backend's messages for refused fields, put on the form's fields; the messages of fields the
 * form does not show (the gender, the date of birth) come apart, to be said another way.
 */
export function formErrorsOf(fields: Record<string, string>): { errors: ProfileErrors; others: string[] } {
  const errors: ProfileErrors = {};
  const others: string[] = [];
  for (const [name, message] of Object.entries(fields)) {
    const formField = Object.hasOwn(formFieldOf, name) ? formFieldOf[name as ProfileField] : undefined;
    if (formField) errors[formField] = message;
    else others.push(message);
  }
  return { errors, others };
}
