import type { SessionRecord } from './sessionRecord';

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** An order needs the investor's name, e-mail address and demat account on record. */
export function isProfileComplete(record: SessionRecord | null): boolean {
  return record !== null && filled(record.firstName) && filled(record.userEmail) && filled(record.dematNo);
}
