import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// Not built yet: shows its route name.
export function BankTransfer(_props: { tokens?: string | null }) {
  return <PlaceholderScreen />;
}
