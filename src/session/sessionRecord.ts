import { isRecord } from './jsonValues';
import { get, USER_DATA_KEY } from './storage';

// What the backend answers to a successful OTP check or token refresh, stored whole.
// Fields the backend adds are carried along untouched.
export type SessionRecord = {
  jwt?: string;
  jwtRefresh?: string;
  userMobile?: string;
  userEmail?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  dematNo?: string;
  userDob?: string;
  currentStatus?: string;
  active?: unknown;
  [field: string]: unknown;
};

export { isRecord };

// Parses stored text into a record; anything that is not the JSON of an object gives null.
export function parseStoredRecord(text: string | null): SessionRecord | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as SessionRecord) : null;
  } catch {
    return null;
  }
}

// The field of the record that holds the access token.
export const SESSION_TOKEN_FIELD = 'jwt' satisfies keyof SessionRecord;

// A record counts as a session only when it holds a non-empty access token. The web build's
// welcome page keeps the same rule in its own small script (src/web/welcomeSnapshotScript.ts).
export function parseSession(text: string | null): SessionRecord | null {
  const record = parseStoredRecord(text);
  const token = record?.[SESSION_TOKEN_FIELD];
  return record && typeof token === 'string' && token !== '' ? record : null;
}

// Reads the stored record as a session; a failing read counts as nothing stored.
export async function readStoredSession(): Promise<SessionRecord | null> {
  try {
    return parseSession(await get(USER_DATA_KEY));
  } catch {
    return null;
  }
}

// Reads the stored record whatever it holds, a session or not; a failing read counts as nothing
// stored.
export async function readStoredRecord(): Promise<SessionRecord | null> {
  try {
    return parseStoredRecord(await get(USER_DATA_KEY));
  } catch {
    return null;
  }
}
