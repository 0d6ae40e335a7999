import type { BankAccount } from '../../session/api/investorRecords';
import type { AccountType } from '../../session/api/operations';
import { isSet } from '../../session/authReducer';
import type { SessionRecord } from '../../session/sessionRecord';

export type AccountTypeCode = '1' | '2';

export const accountTypes: readonly { label: AccountType; value: AccountTypeCode }[] = [
  { label: 'SAVING', value: '1' },
  { label: 'CURRENT', value: '2' },
];

export type BankFormValues = {
  accountNo: string;
  reAccountNo: string;
  ifsc: string;
  bankName: string;
  typeCode: AccountTypeCode | null;
};

export const emptyBankForm: BankFormValues = { accountNo: '', reAccountNo: '', ifsc: '', bankName: '', typeCode: null };

// The tests a submit runs, in order; the first that fails is the one the user is told about.
// The last one reads the stored session record, so a profile saved a moment ago already counts.
// A first name that is empty text counts as none: the backend keeps "" until the profile is
// saved, and refuses a bank account without a first name.
export function bankFormProblem(values: BankFormValues, stored: SessionRecord | null): string | null {
  if (values.accountNo === '') return 'Please enter account number';
  if (values.reAccountNo === '') return 'Please re-enter account number';
  if (values.accountNo !== values.reAccountNo) return 'Please enter same account number';
  if (values.ifsc === '') return 'Please enter IFSE code';
  if (values.bankName === '') return 'Please enter your bank name';
  // A current account sent as a saving one (or the other way) would be refused by the bank.
  if (values.typeCode === null) return 'Please select the account type';
  if (!isSet(stored?.firstName)) {
    return 'First of all please complete your profile details';
  }
  return null;
}

// The type chosen; the form is not sent before one is.
export const accountTypeFor = (code: AccountTypeCode): AccountType => (code === '1' ? 'SAVING' : 'CURRENT');

// The account card's label, by the account's own type.
export function accountNumberLabel(accountType: string | undefined): string {
  if (accountType === 'SAVING') return 'Saving A/c no. - ';
  if (accountType === 'CURRENT') return 'Current A/c no. - ';
  return 'A/c no. - ';
}

const typeCodes: Readonly<Record<string, AccountTypeCode>> = { SAVING: '1', CURRENT: '2' };

export function formFromAccount(account: Partial<Record<keyof BankAccount, string>>): BankFormValues {
  return {
    accountNo: account.bankAccountNo ?? '',
    reAccountNo: account.bankAccountNo ?? '',
    ifsc: account.ifscCode ?? '',
    bankName: account.bankName ?? '',
    // A type the form does not know is chosen again, not taken for another.
    typeCode: (account.accountType ? typeCodes[account.accountType] : undefined) ?? null,
  };
}
