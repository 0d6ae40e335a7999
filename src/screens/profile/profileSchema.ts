import { object, string, ValidationError } from 'yup';

import type { ProfileFormValues } from '../../session/api/operations';

export type ProfileForm = Required<ProfileFormValues>;
export type ProfileErrors = Partial<Record<keyof ProfileForm, string>>;

export const emptyProfileForm: ProfileForm = { Name: '', Lastname: '', DematNo: '', email: '' };

const NAME_PATTERN = /^[A-Za-z ]+$/;
// Sixteen capitals or digits somewhere in the text; the length rules after it make that the
// whole of it.
const DEMAT_PATTERN = /[A-Z0-9]{16}/;

const nameRules = (label: string) =>
  string()
    .matches(NAME_PATTERN, { message: 'Please enter valid name', excludeEmptyString: true })
    .max(40, `${label} can be at most 40 characters`)
    .required(`${label} is required`);

// Each field shows the message of the first rule it breaks, in the order written here.
export const profileSchema = object({
  Name: nameRules('First name'),
  Lastname: nameRules('Last name'),
  DematNo: string()
    .required('required')
    .matches(DEMAT_PATTERN, 'Demat number is not valid')
    .min(16, 'to short')
    .max(16, 'to long'),
  // Blanks around the address are left out of the check only; the address is sent as typed.
  email: string().trim().email('Invalid email format').min(6, 'Minimum 6 characters is required').required('Required'),
});

/**
 * The form's messages, one per field. The values are checked as typed: an empty field is an
 * empty text here, so an empty e-mail breaks the length rule before the required one.
 */
export function validateProfile(values: ProfileForm): ProfileErrors {
  try {
    profileSchema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const errors: ProfileErrors = {};
    for (const failure of error.inner) {
      const field = failure.path as keyof ProfileForm | undefined;
      if (field && errors[field] === undefined) errors[field] = failure.message;
    }
    return errors;
  }
}

/** The profile record of `getprofile`, as far as the editor reads it. */
export type ProfileRecord = {
  firstName?: string;
  lastName?: string;
  gender?: string;
  userEmail?: string;
  dematNo?: string;
  [field: string]: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A new user: none of the four fields the form shows holds anything yet.
export function isEmptyProfile(profile: ProfileRecord): boolean {
  return [profile.firstName, profile.lastName, profile.dematNo, profile.userEmail].every((value) => !value);
}

export function formFromProfile(profile: ProfileRecord): ProfileForm {
  return {
    Name: text(profile.firstName),
    Lastname: text(profile.lastName),
    DematNo: text(profile.dematNo),
    email: text(profile.userEmail),
  };
}
