// What investors send the support team (app feedback, help requests, chat messages), kept for the
// operator, who lists them with `npm run backend -- requests`.
import { z } from 'zod';

import { isEmailAddress } from '../../../shared/profileRules.ts';
import {
  SUPPORT_FAULT_TEXT,
  SUPPORT_KINDS,
  supportFault,
  type SupportFault,
  type SupportKind,
} from '../../../shared/supportRequests.ts';
import type { Store } from '../db/store.ts';
import { formatIst, type Clock } from './clock.ts';
import { check, fieldErrors } from './errors.ts';
import type { UserRow } from './users.ts';

/** One message as the investor's own list shows it. */
export interface SupportEntry {
  id: number;
  kind: SupportKind;
  rating: number | null;
  topic: string;
  email: string;
  details: string;
  /** India time, "YYYY-MM-DD HH:mm:ss". */
  sentAt: string;
}

/** One message as the operator's list shows it, with who sent it. */
export interface OperatorEntry extends SupportEntry {
  userMobile: string;
  investorName: string;
  profileEmail: string;
}

interface SupportRow {
  id: number;
  kind: SupportKind;
  rating: number | null;
  topic: string;
  email: string;
  details: string;
  created_at: number;
}

const messageSchema = z.object({
  kind: z.enum(SUPPORT_KINDS, { error: 'kind must be feedback, request or chat' }),
  rating: z.number().optional(),
  topic: z.string().optional(),
  email: z
    .string()
    .trim()
    .refine((v) => v === '' || isEmailAddress(v), 'E-mail is not valid')
    .optional(),
  details: z.string().default(''),
});

const FAULT_FIELD: Record<SupportFault, string> = {
  ratingMissing: 'rating',
  detailsMissing: 'details',
  detailsTooLong: 'details',
  topicUnknown: 'topic',
};

/** How many of an investor's own messages their list shows, newest first. */
export const OWN_LIST_SIZE = 50;

export class SupportService {
  private readonly insert;
  private readonly own;
  private readonly all;

  constructor(
    db: Store,
    private readonly clock: Clock,
  ) {
    this.insert = db.prepare(
      `INSERT INTO support_messages (user_id, kind, rating, topic, email, details, created_at)
       VALUES (@userId, @kind, @rating, @topic, @email, @details, @now)`,
    );
    this.own = db.prepare<[number, number], SupportRow>(
      'SELECT * FROM support_messages WHERE user_id = ? ORDER BY id DESC LIMIT ?',
    );
    this.all = db.prepare<
      [],
      SupportRow & { mobile: string; first_name: string; last_name: string; user_email: string }
    >(
      `SELECT m.*, u.mobile, u.first_name, u.last_name, u.user_email
       FROM support_messages m JOIN users u ON u.id = m.user_id ORDER BY m.id`,
    );
  }

  /** Keeps a message from `user`, or refuses it with the field at fault. */
  async send(user: UserRow, body: unknown): Promise<SupportEntry> {
    const checked = check(messageSchema, body);
    if (!checked.ok) throw fieldErrors(checked.errors);
    const v = checked.value;
    const message = { ...v, details: v.details.trim() };
    const fault = supportFault(message);
    if (fault) throw fieldErrors({ [FAULT_FIELD[fault]]: SUPPORT_FAULT_TEXT[fault] });
    const row = {
      userId: user.id,
      kind: message.kind,
      rating: message.kind === 'feedback' ? (message.rating ?? null) : null,
      topic: message.kind === 'request' ? (message.topic ?? '') : '',
      email: message.kind === 'request' ? (message.email ?? '') : '',
      details: message.details,
      now: this.clock.now(),
    };
    const { lastInsertRowid } = await this.insert.run(row);
    return this.entry({ ...row, id: Number(lastInsertRowid), created_at: row.now });
  }

  /** The investor's own messages, newest first. */
  async listOwn(userId: number): Promise<SupportEntry[]> {
    return (await this.own.all(userId, OWN_LIST_SIZE)).map((row) => this.entry(row));
  }

  /** Every message, oldest first, with who sent it. */
  async listAll(): Promise<OperatorEntry[]> {
    return (await this.all.all()).map((row) => ({
      ...this.entry(row),
      userMobile: row.mobile,
      investorName: `${row.first_name} ${row.last_name}`.trim(),
      profileEmail: row.user_email,
    }));
  }

  private entry(row: SupportRow): SupportEntry {
    return {
      id: row.id,
      kind: row.kind,
      rating: row.rating,
      topic: row.topic,
      email: row.email,
      details: row.details,
      sentAt: formatIst(row.created_at),
    };
  }
}
