import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// Not built yet: shows its route name.
export function Helpnsupportdetails(_props: { tokens?: string | null }) {
  return <PlaceholderScreen />;
}
