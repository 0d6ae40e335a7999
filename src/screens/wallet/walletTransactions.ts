import { walletTheme } from './walletTheme';

// Only the exact upper-case state is a pending one.
export function trxStatusColor(status: unknown): string {
  return status === 'PENDING' ? walletTheme.pending : walletTheme.notPending;
}
