/*
 * Shows a page with only the "Profile" header on a white background; the component takes no props
 * and keeps no state.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';

export function Profile() {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Header2 title="Profile" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
