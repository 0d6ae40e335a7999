import { isRecord } from '../jsonValues';

// The investor's own lists as the backend sends them: orders, the portfolio with its holdings,
// and wallet transactions. Each reader takes the decoded answer and gives the typed list, or null
// when the answer holds none (the operation then fails). Fields are kept as received: the
// screens show them as they are.

/** One order as the backend lists it. */
export type OrderRecord = {
  ordId?: unknown;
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
};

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
