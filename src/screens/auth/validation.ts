import type { FormikErrors } from 'formik';

// "\w" here is a letter, digit or underscore: the same class the backend's own check uses.
const PHONE_OR_ADDRESS = /^(?:\d{10}|\w+@\w+\.\w{2,3})$/;
const CODE_OR_ADDRESS = /^(?:\d{6}|\w+@\w+\.\w{2,3})$/;

export const messages = {
  phone: 'This field must be Phone number',
  mobileLength: 'Minimum 10 characters is required',
  codeLength: 'Minimum 4 characters is required',
  required: 'Required!',
} as const;

export type LoginValues = { mobile: string };
export type OtpValues = { otp: string };

// The rules an entry breaks, checked on the entry without its outer blanks, in the order they are
// declared: its form (a number, or an address), its length, and that there is one at all. (Plain
// checks rather than a schema library: the sign-in screens come with the welcome page.)
function brokenRules(entry: string, pattern: RegExp, minLength: number, lengthMessage: string): string[] {
  const value = entry.trim();
  const broken: string[] = [];
  if (!pattern.test(value)) broken.push(messages.phone);
  if (value.length < minLength) broken.push(lengthMessage);
  if (value === '') broken.push(messages.required);
  return broken;
}

// An empty field breaks every rule; telling the user it is required says the most. Otherwise
// the first rule broken, in declared order, is the one shown.
export function firstMessage(broken: string[]): string | undefined {
  return broken.includes(messages.required) ? messages.required : broken[0];
}

// Formik `validate` functions: one message per field.
export function validateLogin(values: LoginValues): FormikErrors<LoginValues> {
  const message = firstMessage(brokenRules(values.mobile, PHONE_OR_ADDRESS, 10, messages.mobileLength));
  return message === undefined ? {} : { mobile: message };
}

export function validateOtp(values: OtpValues): FormikErrors<OtpValues> {
  const message = firstMessage(brokenRules(values.otp, CODE_OR_ADDRESS, 4, messages.codeLength));
  return message === undefined ? {} : { otp: message };
}

/** The cells of the code screen. */
export const CODE_LENGTH = 6;

export const codeMessages = {
  empty: `Enter the ${CODE_LENGTH}-digit code we sent you`,
  letters: `The code is ${CODE_LENGTH} digits, with no letters`,
  short: `Enter all ${CODE_LENGTH} digits of the code`,
  forgotten: 'Change a digit to send this code again',
} as const;

/**
 * Why "Login with OTP" sends nothing, said under the cells; undefined when the code goes.
 * `shown` is what the cells show, `entry` the form's value: after the form's reset the cells may
 * still show a whole code the form has forgotten, and an edit gives it back.
 */
export function codeProblem(shown: string, entry: string): string | undefined {
  if (validateOtp({ otp: entry }).otp === undefined) return undefined;
  const code = shown.trim();
  if (code === '') return codeMessages.empty;
  if (!/^\d*$/.test(code)) return codeMessages.letters;
  if (code.length < CODE_LENGTH) return codeMessages.short;
  return codeMessages.forgotten;
}
