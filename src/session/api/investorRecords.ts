import type { Holding, Portfolio } from '../../../shared/wire';

// The investor's own records as the screens use them. Each is parsed from the backend's answer by
// its operation with the contract's schema (shared/wire), so a screen gets the typed record or a
// failed load.
export type {
  BankAccount,
  HeldLot,
  Holding,
  OrderRecord,
  Portfolio,
  ProfileRecord,
  SupportEntry,
  WalletTransaction,
  WithdrawalStart,
} from '../../../shared/wire';

/** The portfolio as the screen keeps it: the holdings loaded so far, and the totals of them all. */
export type PortfolioState = Omit<Portfolio, 'myPortfolioBond'> & { holdings: Holding[] };

/**
 * A record's fields as the display rules read them: each may be absent or of another kind (an
 * empty text, a zero), and the rule shows its placeholder for it.
 */
export type AsReceived<T> = { [K in keyof T]?: unknown };
