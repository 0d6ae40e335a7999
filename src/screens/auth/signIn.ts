import { isRecord, type SessionRecord } from '../../session/sessionRecord';

// A verification answer opens a session only when it carries an access token. The backend
// answers a wrong or expired code with 200 and a bare `msg`; storing that would report a
// failed sign-in as a success.
export function signedInRecord(data: unknown): SessionRecord | null {
  return isRecord(data) && typeof data.jwt === 'string' && data.jwt !== '' ? (data as SessionRecord) : null;
}
