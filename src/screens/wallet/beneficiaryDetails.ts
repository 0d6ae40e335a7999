import { beneficiary } from '../../config';

// The operator's collection account, in the order the transfer screen lists it.
export const beneficiaryDetails = [
  { label: 'Beneficiary Name', value: beneficiary.name },
  { label: 'Bank Name', value: beneficiary.bankName },
  { label: 'Account Number', value: beneficiary.accountNumber },
  { label: 'IFSC', value: beneficiary.ifsc },
  { label: 'Account Type', value: beneficiary.accountType },
] as const;

export const TOP_UP_RECEIVED = 'Request received. For completing request processing time upto 4-12 hours.';

// A claim sent with no answer that said what became of it: the backend may have recorded it.
export const TOP_UP_UNCONFIRMED =
  "We could not confirm your top-up request. It may have been received: check your wallet's transactions before you try again.";
