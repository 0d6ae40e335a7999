// What `getpayouts` delivers: the record and its parser live with the contract (shared/wire).
export type { NextPayout, PayoutMonth, PayoutPayment, Payouts } from '../../../shared/wire';
export { PAYOUT_MONTHS } from '../../../shared/wire/limits';
