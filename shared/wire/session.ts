import * as z from 'zod/mini';

// The investor's profile, and the session record a sign-in or a token refresh answers.

/** The profile as `getprofile` and `updateprofile` send it; a new investor's fields are "". */
export const ProfileRecord = z.object({
  /** The investor's customer number, shown on the profile menu. */
  investorId: z.string(),
  /** The investor's own code for inviting friends. */
  referralCode: z.string(),
  userMobile: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  userEmail: z.string(),
  gender: z.string(),
  dematNo: z.string(),
  /** "YYYY-MM-DD", or "" before the first update. */
  userDob: z.string(),
  currentStatus: z.string(),
  active: z.boolean(),
});
export type ProfileRecord = z.infer<typeof ProfileRecord>;

/**
 * What a right code (`verifyotp`) or a refresh (`refreshtoken`) answers: the two tokens and the
 * profile. The app stores it whole, so fields the backend adds are kept as they came.
 */
export const SessionAnswer = z.looseObject({
  ...ProfileRecord.shape,
  jwt: z.string().check(z.minLength(1)),
  jwtRefresh: z.string().check(z.minLength(1)),
  msg: z.string(),
});
export type SessionAnswer = z.infer<typeof SessionAnswer>;

/** What a wrong or expired code answers instead: the backend's word on it, and no session. */
export const OtpRefusal = z.object({ msg: z.string() });
export type OtpRefusal = z.infer<typeof OtpRefusal>;

/** A code check's answer: a session, or the backend's word on a wrong code. */
export const SignInAnswer = z.union([SessionAnswer, OtpRefusal]);
