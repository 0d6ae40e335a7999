// Users, their profile record and the session record handed out at sign-in and refresh.
import crypto from 'node:crypto';
import { z } from 'zod';

import { brokenProfileRule, inCapitals, type ProfileField, type ProfileRule } from '../../../shared/profileRules.ts';
import type { Store } from '../db/store.ts';
import type { Clock } from './clock.ts';
import { istDate } from './clock.ts';
import { check, fieldErrors } from './errors.ts';
import type { TokenPair } from './tokens.ts';

/**
 * A row of `users` as SQLite returns it: flags are numbers, and a text that was never given is an
 * empty string, which is what `isComplete` tests for.
 */
interface UserRow {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  user_email: string;
  gender: string;
  demat_no: string;
  user_dob: string;
  current_status: string;
  active: number;
}

export interface Profile {
  /** The investor's customer number, shown on the profile menu. */
  investorId: string;
  /** The investor's own code for inviting friends. */
  referralCode: string;
  userMobile: string;
  firstName: string;
  lastName: string;
  userEmail: string;
  gender: string;
  dematNo: string;
  userDob: string;
  currentStatus: string;
  active: boolean;
}

/**
 * One flat object: both tokens, the profile fields and `msg` side by side, so a new profile field
 * must not reuse a token's name.
 */
export type SessionRecord = TokenPair & Profile & { msg: string };

/**
 * Exactly ten digits, without `+91` or blanks; the SMS senders put the country code in front
 * themselves.
 */
export const MOBILE = /^\d{10}$/;

// Customer numbers have nine digits from the first investor on.
const FIRST_INVESTOR_ID = 100_000_000;

// Thirty-two letters and digits, without those most easily misread (0 and O, 1 and I).
const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_LENGTH = 8;

/**
 * An investor's referral code: eight characters taken from a keyed hash of their row id, so it stays
 * the same for them and cannot be worked out from their customer number without the service's key.
 */
export function referralCode(key: Buffer, userId: number): string {
  const digest = crypto.createHmac('sha256', key).update(`referral:${userId}`).digest();
  return Array.from(digest.subarray(0, CODE_LENGTH), (byte) => CODE_ALPHABET[byte % 32]).join('');
}

// The backend's wording for each broken rule; the rules themselves are the app's own.
function ruleMessage(label: string, rule: ProfileRule): string {
  const messages: Record<ProfileRule, string> = {
    nameCharacters: `${label} can have only letters, blanks, apostrophes, full stops and hyphens`,
    nameLength: `${label} can have at most 40 characters`,
    nameGiven: `${label} is required`,
    nameLetter: `${label} needs at least one letter`,
    dematGiven: `${label} is required`,
    dematCharacters: `${label} must be 16 capital letters or digits`,
    dematShort: `${label} must be 16 capital letters or digits`,
    dematLong: `${label} must be 16 capital letters or digits`,
    emailForm: `${label} is not valid`,
    emailLength: `${label} needs at least 6 characters`,
    emailGiven: `${label} is required`,
  };
  return messages[rule];
}

// A text checked with the app's rules for that field, kept without blanks at either end.
const ruled = (field: ProfileField, label: string) =>
  z
    .string({ error: `${label} is required` })
    .superRefine((value, ctx) => {
      // The rule sees the text as it was sent; the trim below comes after the check.
      const broken = brokenProfileRule(field, value);
      if (broken) ctx.addIssue({ code: 'custom', message: ruleMessage(label, broken) });
    })
    .transform((value) => value.trim());

/**
 * `todayMs` is a time in milliseconds; the age is counted on the date `istDate` gives for it. Ages
 * 18 to 120 pass, both ends included.
 */
function isAdultBirthDate(text: string, todayMs: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  // `Date.UTC` rolls impossible dates over instead of failing: 2001-02-30 becomes 2 March, so the
  // month no longer matches. Years 0 to 99 land in the 1900s and fail on the year.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false;
  const [ty, tm, td] = istDate(todayMs);
  // One year less while this year's birthday is still ahead: born 2008-06-15, on 2026-06-14 the
  // age is 18 - 1 = 17, and a day later 18.
  const age = ty - y - (tm < m || (tm === m && td < d) ? 1 : 0);
  return age >= 18 && age <= 120;
}

export class UserService {
  private readonly byId;
  private readonly byMobile;
  private readonly insert;
  private readonly update;
  private readonly profileSchema;

  constructor(
    db: Store,
    private readonly clock: Clock,
    private readonly referralKey: Buffer,
  ) {
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?');
    this.insert = db.prepare(
      'INSERT INTO users (mobile, created_at, updated_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.update = db.prepare(
      `UPDATE users SET first_name = @firstName, last_name = @lastName, user_email = @userEmail, gender = @gender,
         demat_no = @dematNo, user_dob = @userDob, current_status = 'ACTIVE', updated_at = @now WHERE id = @id`,
    );
    this.profileSchema = z.object({
      firstName: ruled('firstName', 'First name'),
      lastName: ruled('lastName', 'Last name'),
      userEmail: ruled('userEmail', 'E-mail'),
      gender: z.enum(['Male', 'Female', 'Other'], { error: 'Gender must be Male, Female or Other' }),
      // Kept in capitals, however it was typed.
      dematNo: ruled('dematNo', 'Demat number').transform(inCapitals),
      userDob: z
        .string()
        .trim()
        .refine(
          (v) => isAdultBirthDate(v, this.clock.now()),
          'Date of birth must be a real date (YYYY-MM-DD) of an adult',
        )
        .optional(),
    });
  }

  async findOrCreate(mobile: string): Promise<UserRow> {
    const now = this.clock.now();
    await this.insert.run(mobile, now, now);
    return (await this.byMobile.get(mobile))!;
  }

  async get(userId: number): Promise<UserRow | undefined> {
    return await this.byId.get(userId);
  }

  /** Whether the user has everything an order needs on record. */
  isComplete(user: UserRow): boolean {
    // Last name, gender and birth date are not asked for.
    return user.first_name !== '' && user.user_email !== '' && user.demat_no !== '';
  }

  profile(user: UserRow): Profile {
    return {
      investorId: String(FIRST_INVESTOR_ID + user.id),
      referralCode: referralCode(this.referralKey, user.id),
      userMobile: user.mobile,
      firstName: user.first_name,
      lastName: user.last_name,
      userEmail: user.user_email,
      gender: user.gender,
      dematNo: user.demat_no,
      userDob: user.user_dob,
      currentStatus: user.current_status,
      active: user.active === 1,
    };
  }

  session(user: UserRow, pair: TokenPair, msg: string): SessionRecord {
    return { ...pair, ...this.profile(user), msg };
  }

  async updateProfile(user: UserRow, body: unknown): Promise<Profile> {
    const checked = check(this.profileSchema, body);
    if (!checked.ok) throw fieldErrors(checked.errors);
    const v = checked.value;
    await this.update.run({ ...v, userDob: v.userDob ?? user.user_dob, now: this.clock.now(), id: user.id });
    return this.profile((await this.byId.get(user.id))!);
  }
}

export type { UserRow };
