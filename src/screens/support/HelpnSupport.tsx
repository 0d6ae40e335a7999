import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// Not built yet: shows its route name.
export function HelpnSupport(_props: { tokens?: string | null }) {
  return <PlaceholderScreen />;
}
