/*
 * Pins down the form's validation messages and the test for a new user. Most cases lay a small
 * change over one valid form and compare the whole result, so they prove both the message expected
 * and the silence of the other fields. The exact wording matters, as these texts are shown to the
 * investor.
 */
import { emptyProfileForm, isEmptyProfile, validateProfile, type ProfileForm } from './profileSchema';

/**
 * Breaks no rule by itself; otherwise its own message would turn up in every case built on it.
 */
const valid: ProfileForm = { Name: 'Asha', Lastname: 'Rao', DematNo: 'IN30012345678901', email: 'asha@mail.in' };

// Where a value breaks several rules, the case fixes which one wins. "IN3001234 5678901" has 17
// characters with its blank, yet is reported as not valid and not as too long, so the characters
// are judged before the length.
describe('each field shows the message of the first rule it breaks', () => {
  // Each row gives a title, the change, the field and its message. The "ß" row has 16 characters
  // as typed, but upper-casing turns "ß" into "SS" and makes 17. The last row shows that a leading
  // blank counts towards a name's length: 1 + 40 = 41, one over the limit.
  test.each<[string, Partial<ProfileForm>, keyof ProfileForm, string]>([
    ['15-character demat number', { DematNo: 'IN3001234567890' }, 'DematNo', 'Demat number is not valid'],
    [
      '16 letters with one that has no capital',
      { DematNo: 'abcdefghijklmnoß' },
      'DematNo',
      'Demat number is not valid',
    ],
    ['empty demat number', { DematNo: '' }, 'DematNo', 'required'],
    ['17 characters holding 16 in a row', { DematNo: 'IN300123456789012' }, 'DematNo', 'to long'],
    ['a blank inside the demat number', { DematNo: 'IN3001234 5678901' }, 'DematNo', 'Demat number is not valid'],
    ['empty e-mail', { email: '' }, 'email', 'Minimum 6 characters is required'],
    ['only blanks as e-mail', { email: '    ' }, 'email', 'Minimum 6 characters is required'],
    ['e-mail without a domain', { email: 'asha@' }, 'email', 'Invalid email format'],
    ['a one-letter top-level domain', { email: 'a@b.c' }, 'email', 'Invalid email format'],
    ['a domain without a dot', { email: 'ab@localhost' }, 'email', 'Invalid email format'],
    ['a "!" before the "@"', { email: 'x!y@ex.com' }, 'email', 'Invalid email format'],
    ['two dots in a row', { email: 'asha..rao@mail.in' }, 'email', 'Invalid email format'],
    ['a digit in the first name', { Name: 'Asha2' }, 'Name', 'Please enter valid name'],
    ['41 letters of first name', { Name: 'A'.repeat(41) }, 'Name', 'First name can be at most 40 characters'],
    ['empty first name', { Name: '' }, 'Name', 'First name is required'],
    ['only blanks as first name', { Name: '   ' }, 'Name', 'First name is required'],
    ['an underscore in the last name', { Lastname: 'Rao_' }, 'Lastname', 'Please enter valid name'],
    ['a last name of full stops alone', { Lastname: '..' }, 'Lastname', 'Please enter valid name'],
    ['41 letters of last name', { Lastname: 'b'.repeat(41) }, 'Lastname', 'Last name can be at most 40 characters'],
    ['empty last name', { Lastname: '' }, 'Lastname', 'Last name is required'],
    ['only blanks as last name', { Lastname: ' ' }, 'Lastname', 'Last name is required'],
    [
      '41 characters with a blank in front',
      { Lastname: ' ' + 'b'.repeat(40) },
      'Lastname',
      'Last name can be at most 40 characters',
    ],
  ])('%s', (_case, change, field, message) => {
    // The result must hold this one key; a second field with a message would fail the comparison.
    expect(validateProfile({ ...valid, ...change })).toEqual({ [field]: message });
  });
});

test.each<[string, Partial<ProfileForm>]>([
  ['a full profile', {}],
  ['40 letters and blanks as names', { Name: 'A'.repeat(20) + ' ' + 'B'.repeat(19), Lastname: 'de la Cruz' }],
  ['blanks around the e-mail', { email: '  asha@mail.in  ' }],
  ['the shortest address', { email: 'a@b.co' }],
  ['dots, a plus and a hyphenated subdomain', { email: "asha.o'rao+bonds@mail-1.example.co.in" }],
  ['a demat number of digits only', { DematNo: '1203320001234567' }],
  ['a demat number typed in lower case', { DematNo: 'in30012345678901' }],
  ['names with apostrophes, initials and hyphens', { Name: 'R. K.', Lastname: "D'Souza-Rao" }],
])('%s passes', (_case, change) => {
  expect(validateProfile({ ...valid, ...change })).toEqual({});
});

// All four fields fail in a single call, which shows that checking goes on after the first field
// that breaks a rule.
test('an empty form names every field', () => {
  expect(validateProfile(emptyProfileForm)).toEqual({
    Name: 'First name is required',
    Lastname: 'Last name is required',
    DematNo: 'required',
    email: 'Minimum 6 characters is required',
  });
});

// Only the two names, the demat number and the e-mail decide. The first row is still new although
// gender and mobile number are filled in, a missing field counts like an empty one, and one filled
// field is enough to make the profile not new.
test.each([
  [{ firstName: '', lastName: '', dematNo: '', userEmail: '', gender: 'Male', userMobile: '9876543210' }, true],
  [{}, true],
  [{ userEmail: 'asha@mail.in' }, false],
  [{ dematNo: 'IN30012345678901' }, false],
])('a profile %j is new: %s', (profile, empty) => {
  expect(isEmptyProfile(profile)).toBe(empty);
});
