import { colors } from '../../components/ui/colors';

// How a wallet transaction's state reads: money that came in is green with an upward arrow,
// money that went out red with a downward one, and a transaction still waiting for the operator
// orange with a clock. Only the exact upper-case states count; any other state is shown in red
// without an arrow, since it says neither.
/** The MaterialIcons glyphs a transaction row draws. */
export const TRANSACTION_ICONS = ['arrow-upward', 'arrow-downward', 'schedule'] as const;

export type TransactionLook = {
  color: string;
  icon: (typeof TRANSACTION_ICONS)[number] | null;
  /** What the icon says to a screen reader. */
  label: string | null;
};

const LOOKS: Record<string, TransactionLook> = {
  CREDITED: { color: colors.successDark, icon: 'arrow-upward', label: 'Money in' },
  DEBITED: { color: colors.dangerDark, icon: 'arrow-downward', label: 'Money out' },
  // A withdrawal paid to the bank went out; one the bank sent back came in again.
  PAID: { color: colors.dangerDark, icon: 'arrow-downward', label: 'Money out' },
  RETURNED: { color: colors.successDark, icon: 'arrow-upward', label: 'Money back' },
  PENDING: { color: colors.warningDark, icon: 'schedule', label: 'Waiting' },
};

const OTHER: TransactionLook = { color: colors.dangerDark, icon: null, label: null };

export function transactionLook(status: unknown): TransactionLook {
  return typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status] : OTHER;
}
