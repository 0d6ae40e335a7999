/*
 * Checks the bank form's rules without drawing a screen: which problem a submit reports first, how
 * type codes and account types map both ways, and how a stored account fills the form. The submit
 * cases all start from one passing set of values and change only what they need.
 */
import { accountNumberLabel, accountTypeFor, bankFormProblem, formFromAccount, type BankFormValues } from './bankForm';

/**
 * Passes every test on the values, so a row's own change or its stored record decides the message.
 */
const filled: BankFormValues = {
  accountNo: '123456789012',
  reAccountNo: '123456789012',
  ifsc: 'HDFC0001234',
  bankName: 'HDFC Bank',
  typeCode: '1',
};
const profile = { jwt: 't', firstName: 'Asha' };

// Several rows break a later rule as well, to pin the order. "not re-entered" also empties the
// IFSC, yet expects the message about re-entering the number.
describe('a submit stops at the first test that fails, in order', () => {
  test.each<[string, Partial<BankFormValues>, Record<string, unknown> | null, string]>([
    // Every field empty: only the first message shows.
    ['nothing typed', { accountNo: '', reAccountNo: '', ifsc: '', bankName: '' }, null, 'Please enter account number'],
    ['no account number', { accountNo: '' }, profile, 'Please enter account number'],
    ['not re-entered', { reAccountNo: '', ifsc: '' }, profile, 'Please re-enter account number'],
    ['numbers differ', { reAccountNo: '123456789013', ifsc: '' }, null, 'Please enter same account number'],
    ['numbers differ by a blank', { reAccountNo: '123456789012 ' }, profile, 'Please enter same account number'],
    ['no IFSC', { ifsc: '', bankName: '' }, null, 'Please enter IFSE code'],
    ['no bank name', { bankName: '' }, null, 'Please enter your bank name'],
    ['no account type', { typeCode: null }, null, 'Please select the account type'],
    ['no stored record', {}, null, 'First of all please complete your profile details'],
    ['stored record without a first name', {}, { jwt: 't' }, 'First of all please complete your profile details'],
    ['first name null', {}, { jwt: 't', firstName: null }, 'First of all please complete your profile details'],
    ['first name still empty', {}, { jwt: 't', firstName: '' }, 'First of all please complete your profile details'],
  ])('%s', (_case, change, stored, message) => {
    expect(bankFormProblem({ ...filled, ...change }, stored)).toBe(message);
  });

  // The leading blank and lower-case letters in the IFSC still pass, because only emptiness is
  // tested.
  test('a filled form with a profile passes, values as typed', () => {
    expect(bankFormProblem({ ...filled, ifsc: ' hdfc0001234', typeCode: '2' }, profile)).toBeNull();
  });
});

test.each([
  ['1', 'SAVING', 'Saving A/c no. - '],
  ['2', 'CURRENT', 'Current A/c no. - '],
] as const)('type code %s sends %s, whose card reads %p', (code, type, label) => {
  expect(accountTypeFor(code)).toBe(type);
  expect(accountNumberLabel(type)).toBe(label);
});

test('an account of a type the app does not know is labelled without one', () => {
  expect(accountNumberLabel('NRE')).toBe('A/c no. - ');
});

// The lookup is exact, so lower-case "saving" gives null and the user has to choose again. The
// stored number fills both number fields, which therefore match from the start.
test.each([
  ['SAVING', '1'],
  ['CURRENT', '2'],
  ['saving', null],
  [undefined, null],
] as const)('a stored account of type %s opens the form with code %s', (accountType, code) => {
  const account = { bankName: 'HDFC Bank', bankAccountNo: '123456789012', ifscCode: 'HDFC0001234', accountType };
  expect(formFromAccount(account)).toEqual({
    accountNo: '123456789012',
    reAccountNo: '123456789012',
    ifsc: 'HDFC0001234',
    bankName: 'HDFC Bank',
    typeCode: code,
  });
});
