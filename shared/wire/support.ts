import * as z from 'zod/mini';

import { SUPPORT_KINDS } from '../supportRequests.ts';
import { IndiaDateTime } from './formats.ts';

/** One of the investor's messages to the support team, as `support/send` and `support/list` answer it. */
export const SupportEntry = z.object({
  id: z.int(),
  kind: z.enum(SUPPORT_KINDS),
  /** 1 to 5 for app feedback; null for the other kinds. */
  rating: z.nullable(z.number()),
  topic: z.string(),
  email: z.string(),
  details: z.string(),
  sentAt: IndiaDateTime,
});
export type SupportEntry = z.infer<typeof SupportEntry>;

/** The investor's messages, newest first. */
export const SupportList = z.array(SupportEntry);
