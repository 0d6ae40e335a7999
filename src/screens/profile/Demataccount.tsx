import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/ui/colors';

// The demat details are not shown yet; the number itself is kept on the profile.
export function Demataccount() {
  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.text}>Demataccount</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  text: { color: colors.mytext },
});
