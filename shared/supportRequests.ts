// What an investor sends the support team: app feedback with a star rating, a help request, or a
// chat message. The app checks a message with these before sending it and the backend refuses one
// that breaks them, so both say the same.
//
// Plain code without imports: the app's bundler, Jest and the backend's runtime all load it as it is.

export const SUPPORT_KINDS = ['feedback', 'request', 'chat'] as const;
export type SupportKind = (typeof SUPPORT_KINDS)[number];

/** The most characters a message may hold, blanks at either end left out. */
export const SUPPORT_TEXT_MAX = 2000;
export const RATING_STARS = 5;

/** The topics a help request can be about. */
export const REQUEST_TOPICS = ['Mobile App Issue'] as const;

export type SupportMessage = {
  kind: SupportKind;
  /** Feedback: 1 to 5 stars. */
  rating?: number;
  /** A help request: one of `REQUEST_TOPICS`. */
  topic?: string;
  /** A help request: where the team may write back, if not to the profile's address. */
  email?: string;
  details: string;
};

export type SupportFault = 'ratingMissing' | 'detailsMissing' | 'detailsTooLong' | 'topicUnknown';

/**
 * Why a message may not be sent, or null when it may. Feedback needs its stars and may come
 * without words; a request and a chat message need words. E-mail addresses are checked with the
 * profile's rule, by the caller.
 */
export function supportFault(message: SupportMessage): SupportFault | null {
  const details = message.details.trim();
  if (details.length > SUPPORT_TEXT_MAX) return 'detailsTooLong';
  if (message.kind === 'feedback') {
    const { rating } = message;
    return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= RATING_STARS
      ? null
      : 'ratingMissing';
  }
  if (details === '') return 'detailsMissing';
  if (message.kind === 'request' && !(REQUEST_TOPICS as readonly unknown[]).includes(message.topic))
    return 'topicUnknown';
  return null;
}

/** What the app says for each fault; the backend answers with the same words. */
export const SUPPORT_FAULT_TEXT: Readonly<Record<SupportFault, string>> = {
  ratingMissing: 'Please choose how many stars you give the app',
  detailsMissing: 'Please write your message',
  detailsTooLong: `Please keep your message within ${SUPPORT_TEXT_MAX} characters`,
  topicUnknown: 'Please choose what your request is about',
};
