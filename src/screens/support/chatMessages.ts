import type { SupportEntry } from '../../session/api/investorRecords';

export type ChatLine = { key: string; text: string; sentAt: string };

/** The investor's chat messages among their messages to the team, oldest first as a chat reads. */
export function chatMessages(entries: readonly SupportEntry[]): ChatLine[] {
  return entries
    .filter((entry) => entry.kind === 'chat' && typeof entry.details === 'string')
    .map((entry, index) => ({
      key: String(entry.id ?? `at-${index}`),
      text: entry.details as string,
      sentAt: typeof entry.sentAt === 'string' ? entry.sentAt : '',
    }))
    .reverse();
}
