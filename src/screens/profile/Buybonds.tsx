import { Screen } from '../../components/ui/Screen';
import { dematOpeningUrl } from '../../config';
import { DematWebPage } from './DematWebPage';

// No header of its own: the page is the brokerage's, and the system back action returns to the menu.
export function Buybonds() {
  return (
    <Screen edges="all">
      <DematWebPage uri={dematOpeningUrl} />
    </Screen>
  );
}
