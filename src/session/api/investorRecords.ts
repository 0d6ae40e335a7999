import { isRecord } from '../jsonValues';

// The investor's own records as the backend sends them: the profile and the bank account, and
// the lists: orders, the portfolio with its holdings, and wallet transactions. Each reader takes
// the decoded answer and gives the typed record or list, or null when the answer holds none (the
// operation then fails). The lists' fields are kept as received: the screens show them as they
// are. The profile and the bank account fill form fields, which take text: a field that is no
// text is left out, as if the backend had sent none.

/** The investor's profile as `getprofile` sends it, as far as the editor reads it. */
export type ProfileRecord = {
  /** The investor's customer number. */
  investorId?: string;
  /** The investor's own code for inviting friends. */
  referralCode?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  userEmail?: string;
  dematNo?: string;
};

/** The investor's bank account as `getBank` sends it. */
export type BankAccount = {
  bankName?: string;
  bankAccountNo?: string;
  ifscCode?: string;
  accountType?: string;
  beneficiaryName?: string;
};

/** One of the investor's messages to the support team, as the backend lists it. */
export type SupportEntry = {
  id?: unknown;
  kind?: unknown;
  rating?: unknown;
  topic?: unknown;
  details?: unknown;
  /** India time: "YYYY-MM-DD HH:mm:ss". */
  sentAt?: unknown;
};

/** One order as the backend lists it. */
export type OrderRecord = {
  ordId?: unknown;
  /** "SELL" for a sale back to the operator. */
  ordType?: unknown;
  secName?: unknown;
  ordAmt?: unknown;
  ordQuantity?: unknown;
  orderUserStatus?: unknown;
  /** When the order was placed, India time: "YYYY-MM-DD HH:mm:ss". */
  ordDateTime?: unknown;
};

/** One bond held, as the backend's portfolio lists it. */
export type Holding = {
  productId?: unknown;
  bondName?: unknown;
  isin?: unknown;
  units?: unknown;
  invested?: unknown;
  returns?: unknown;
  repayment?: unknown;
  /** The purchases whose units are still held, first bought first. */
  lots?: unknown;
};

/** A page of the portfolio: its holdings, and the totals, which always count them all. */
export type PortfolioState = {
  holdings: Holding[];
  totalInvestmentAmt: unknown;
  totalWalletAmt: unknown;
};

/** One wallet transaction as the backend lists it. */
export type WalletTransaction = {
  id?: unknown;
  trxType?: unknown;
  userTrxDateTime?: unknown;
  userAmount?: unknown;
  trxStatus?: unknown;
  /** A withdrawal's outcome: the bank's reference once paid, the reason once returned. */
  remark?: unknown;
};

/** What the confirmation step of a withdrawal shows: the amount, and the account it goes to (masked). */
export type WithdrawalStart = {
  withdrawalId: number;
  amount: string;
  bankName: string;
  bankAccountNo: string;
  ifscCode: string;
  message: string;
};

// The named fields of a record that hold text; null when the value is no record.
function textFields<K extends string>(value: unknown, names: readonly K[]): Partial<Record<K, string>> | null {
  if (!isRecord(value)) return null;
  const fields: Partial<Record<K, string>> = {};
  for (const name of names) {
    const field = value[name];
    if (typeof field === 'string') fields[name] = field;
  }
  return fields;
}

/** The profile of a `getprofile` answer's `data`. */
export const readProfile = (data: unknown): ProfileRecord | null =>
  textFields(data, ['investorId', 'referralCode', 'firstName', 'lastName', 'gender', 'userEmail', 'dematNo']);

/** The bank account of a `getBank` answer's `data`. */
export const readBankAccount = (data: unknown): BankAccount | null =>
  textFields(data, ['bankName', 'bankAccountNo', 'ifscCode', 'accountType', 'beneficiaryName']);

// A list of records; an entry that is no record has nothing to show and is left out.
function records(value: unknown): Record<string, unknown>[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

/** The orders of a `getorder` answer, whose body is itself the list. An empty list is no orders. */
export const readOrders = (body: unknown): OrderRecord[] | null => records(body);

/** The wallet transactions of a `getUserMoney` answer's `data`. */
export const readTransactions = (data: unknown): WalletTransaction[] | null => records(data);

/** The portfolio of a `getmyportfolio` answer's `data`; a list that is absent holds no bonds. */
export function readPortfolio(data: unknown): PortfolioState | null {
  if (!isRecord(data)) return null;
  return {
    holdings: records(data.myPortfolioBond) ?? [],
    totalInvestmentAmt: data.totalInvestmentAmt,
    totalWalletAmt: data.totalWalletAmt,
  };
}

/** The first step of a withdrawal, from `startWithdrawal`'s `data`. */
export function readWithdrawalStart(data: unknown): WithdrawalStart | null {
  const texts = textFields(data, ['amount', 'bankName', 'bankAccountNo', 'ifscCode', 'message']);
  if (texts === null || !isRecord(data) || typeof data.withdrawalId !== 'number') return null;
  const { amount, bankName = '', bankAccountNo, ifscCode, message = '' } = texts;
  if (amount === undefined || bankAccountNo === undefined || ifscCode === undefined) return null;
  return { withdrawalId: data.withdrawalId, amount, bankName, bankAccountNo, ifscCode, message };
}
/** The messages of a `listSupport` answer's `data`. */
export const readSupportEntries = (data: unknown): SupportEntry[] | null => records(data);
