import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// Not built yet: shows its route name.
export function InvitenEarn(_props: { tokens?: string | null }) {
  return <PlaceholderScreen />;
}
