import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// Not built yet: shows its route name.
export function HelpnSupportchat(_props: { tokens?: string | null }) {
  return <PlaceholderScreen />;
}
