import type { FormikErrors } from 'formik';
import * as Yup from 'yup';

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

// Rules in the order they are declared; see `firstMessage` for which one the field shows.
function entryRules(pattern: RegExp, minLength: number, lengthMessage: string) {
  return Yup.string().trim().matches(pattern, messages.phone).min(minLength, lengthMessage).required(messages.required);
}

const loginSchema = Yup.object({ mobile: entryRules(PHONE_OR_ADDRESS, 10, messages.mobileLength) });
const otpSchema = Yup.object({ otp: entryRules(CODE_OR_ADDRESS, 4, messages.codeLength) });

// An empty field breaks every rule; telling the user it is required says the most. Otherwise
// the first rule broken, in declared order, is the one shown.
export function firstMessage(broken: string[]): string | undefined {
  return broken.includes(messages.required) ? messages.required : broken[0];
}

// Formik `validate` for a one-field schema: one message per field.
export function validateWith<Values extends Record<string, string>>(schema: Yup.ObjectSchema<Values>) {
  return (values: Values): FormikErrors<Values> => {
    try {
      schema.validateSync(values, { abortEarly: false });
      return {};
    } catch (failure) {
      if (!(failure instanceof Yup.ValidationError)) throw failure;
      const byField: Record<string, string[]> = {};
      for (const inner of failure.inner) {
        const field = inner.path ?? '';
        (byField[field] ??= []).push(...inner.errors);
      }
      const errors: Record<string, string | undefined> = {};
      for (const [field, broken] of Object.entries(byField)) errors[field] = firstMessage(broken);
      return errors as FormikErrors<Values>;
    }
  };
}

export const validateLogin = validateWith<LoginValues>(loginSchema);
export const validateOtp = validateWith<OtpValues>(otpSchema);
