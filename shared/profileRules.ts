// The rules a profile's names, e-mail address and demat number keep. The profile editor and the
// backend both check a profile with these, so whatever the editor lets through the backend takes,
// and the other way round. Each field is tried against its rules in the order listed; the first
// rule it breaks is the one reported, and each side words its own message for it.
//
// Plain code without imports: the app's bundler, Jest and the backend's runtime all load it as it is.

export const NAME_MAX_LENGTH = 40;
export const EMAIL_MIN_LENGTH = 6;
export const DEMAT_LENGTH = 16;

/** The profile's fields under the names the backend keeps them by. */
export type ProfileField = 'firstName' | 'lastName' | 'userEmail' | 'dematNo';

export type ProfileRule =
  | 'nameCharacters'
  | 'nameLength'
  | 'nameGiven'
  | 'nameLetter'
  | 'dematGiven'
  | 'dematCharacters'
  | 'dematShort'
  | 'dematLong'
  | 'emailForm'
  | 'emailLength'
  | 'emailGiven';

type Rule = { rule: ProfileRule; passes: (value: string) => boolean };

// Names as Indians write them: letters of any script, Latin ones with their marks (ā, ṣ, ñ) typed
// whole or as a letter and a combining mark, blanks, apostrophes (D'Souza, D’Souza), full stops of
// initials (R. K.) and hyphens (Rao-Menon). At least one letter: punctuation alone is no name.
const NAME_CHARACTERS = /^[\p{L}\p{M} '’.-]*$/u;
const A_LETTER = /\p{L}/u;
// Sixteen capitals or digits in a row; the two length rules after it make that the whole text.
const DEMAT_RUN = new RegExp(`[A-Z0-9]{${DEMAT_LENGTH}}`);

// An address a mail server delivers to: dot-separated runs of letters, digits and _ % + ' - before
// the "@", and a domain of at least two labels whose last one is two or more letters. So
// "ab@localhost", "a.b@x.c" and "x!y@ex.com" are refused. Past 254 characters, or 64 before the
// "@", no mail system takes an address.
const ATOM = "[A-Za-z0-9_%+'-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+[A-Za-z]{2,63}$`);
const EMAIL_MAX_LENGTH = 254;
const LOCAL_PART_MAX_LENGTH = 64;

export function isEmailAddress(text: string): boolean {
  if (text.length > EMAIL_MAX_LENGTH) return false;
  const at = text.lastIndexOf('@');
  return at > 0 && at <= LOCAL_PART_MAX_LENGTH && EMAIL.test(text);
}

const nameRules: readonly Rule[] = [
  { rule: 'nameCharacters', passes: (value) => NAME_CHARACTERS.test(value) },
  { rule: 'nameLength', passes: (value) => value.length <= NAME_MAX_LENGTH },
  // Blanks alone are no name.
  { rule: 'nameGiven', passes: (value) => value.trim() !== '' },
  { rule: 'nameLetter', passes: (value) => A_LETTER.test(value) },
];

// Blanks at either end of an address are left out of its check.
const emailRules: readonly Rule[] = [
  { rule: 'emailForm', passes: (value) => value.trim() === '' || isEmailAddress(value.trim()) },
  { rule: 'emailLength', passes: (value) => value.trim().length >= EMAIL_MIN_LENGTH },
  { rule: 'emailGiven', passes: (value) => value.trim() !== '' },
];

/**
 * A demat number, IFSC or PAN as it is kept: its Latin letters in capitals, however it was typed.
 * The demat rules check a number in this form, so "in30012345678901" is taken as IN30012345678901.
 */
export const inCapitals = (value: string): string => value.replace(/[a-z]+/g, (letters) => letters.toUpperCase());

const dematRules: readonly Rule[] = [
  { rule: 'dematGiven', passes: (value) => value !== '' },
  { rule: 'dematCharacters', passes: (value) => DEMAT_RUN.test(inCapitals(value)) },
  { rule: 'dematShort', passes: (value) => value.length >= DEMAT_LENGTH },
  { rule: 'dematLong', passes: (value) => value.length <= DEMAT_LENGTH },
];

export const profileRules: Readonly<Record<ProfileField, readonly Rule[]>> = {
  firstName: nameRules,
  lastName: nameRules,
  userEmail: emailRules,
  dematNo: dematRules,
};

/** The first rule `value` breaks as the field's value, or null when it keeps them all. */
export function brokenProfileRule(field: ProfileField, value: string): ProfileRule | null {
  return profileRules[field].find(({ passes }) => !passes(value))?.rule ?? null;
}
