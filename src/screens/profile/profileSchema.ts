import { object, string, ValidationError } from 'yup';

import { NAME_MAX_LENGTH, profileRules, type ProfileField, type ProfileRule } from '../../../shared/profileRules';
import type { ProfileRecord } from '../../session/api/investorRecords';
import type { ProfileFormValues } from '../../session/api/operations';
import { text } from '../../session/jsonValues';

export type ProfileForm = Required<ProfileFormValues>;
export type ProfileErrors = Partial<Record<keyof ProfileForm, string>>;

export const emptyProfileForm: ProfileForm = { Name: '', Lastname: '', DematNo: '', email: '' };

/** Which form value holds each field of the profile record. */
export const formFieldOf: Readonly<Record<ProfileField, keyof ProfileForm>> = {
  firstName: 'Name',
  lastName: 'Lastname',
  userEmail: 'email',
  dematNo: 'DematNo',
};

// The form's own message for each rule; a name's messages name its field.
function messageFor(field: ProfileField, rule: ProfileRule): string {
  const label = field === 'lastName' ? 'Last name' : 'First name';
  const messages: Record<ProfileRule, string> = {
    nameCharacters: 'Please enter valid name',
    nameLength: `${label} can be at most ${NAME_MAX_LENGTH} characters`,
    nameGiven: `${label} is required`,
    nameLetter: 'Please enter valid name',
    dematGiven: 'required',
    dematCharacters: 'Demat number is not valid',
    dematShort: 'to short',
    dematLong: 'to long',
    emailForm: 'Invalid email format',
    emailLength: 'Minimum 6 characters is required',
    emailGiven: 'Required',
  };
  return messages[rule];
}

// The backend checks a profile with the same rules, in the same order.
const fieldSchema = (field: ProfileField) =>
  profileRules[field].reduce(
    (schema, { rule, passes }) => schema.test(rule, messageFor(field, rule), (value) => passes(value ?? '')),
    string(),
  );

// Each field shows the message of the first rule it breaks. Blanks around the e-mail address are
// left out of its check only; the address is sent as typed.
export const profileSchema = object({
  Name: fieldSchema('firstName'),
  Lastname: fieldSchema('lastName'),
  DematNo: fieldSchema('dematNo'),
  email: fieldSchema('userEmail'),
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

// A new user: none of the four fields the form shows holds anything yet.
export function isEmptyProfile(profile: Partial<ProfileRecord>): boolean {
  return [profile.firstName, profile.lastName, profile.dematNo, profile.userEmail].every((value) => !value);
}

export function formFromProfile(profile: Partial<ProfileRecord>): ProfileForm {
  return {
    Name: text(profile.firstName),
    Lastname: text(profile.lastName),
    DematNo: text(profile.dematNo),
    email: text(profile.userEmail),
  };
}
