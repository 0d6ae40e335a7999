import { walletTheme } from './walletTheme';

/** One wallet transaction as the backend lists it; each field is shown as received. */
export type WalletTransaction = {
  id?: unknown;
  trxType?: unknown;
  userTrxDateTime?: unknown;
  userAmount?: unknown;
  trxStatus?: unknown;
};

// Only the exact upper-case state is a pending one.
export function trxStatusColor(status: unknown): string {
  return status === 'PENDING' ? walletTheme.pending : walletTheme.notPending;
}

export function toTransactions(data: unknown): WalletTransaction[] | null {
  return Array.isArray(data) ? (data as WalletTransaction[]) : null;
}
