import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/ui/colors';
import { dematOpeningUrl } from '../../config';
import { DematWebPage } from './DematWebPage';

// No header of its own: the page is the brokerage's, and the system back action returns to the menu.
export function Buybonds() {
  return (
    <SafeAreaView style={styles.page}>
      <DematWebPage uri={dematOpeningUrl} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
