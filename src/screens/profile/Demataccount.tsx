import { StyleSheet, Text } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Screen } from '../../components/ui/Screen';

// The demat details are not shown yet; the number itself is kept on the profile.
export function Demataccount() {
  return (
    <Screen edges="all">
      <Text style={styles.text}>Demataccount</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.mytext },
});
