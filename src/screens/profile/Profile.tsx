import { Header2 } from '../../components/ui/Header2';
import { Screen } from '../../components/ui/Screen';

export function Profile() {
  return (
    <Screen>
      <Header2 title="Profile" />
    </Screen>
  );
}
