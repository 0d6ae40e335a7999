import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/ui/colors';

// Stands in for a screen that is not built yet, titled with its route name. It takes the
// inputs its real screen will take and ignores them.
export function PlaceholderScreen(_props: { tokens?: string | null }) {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.mytext },
});
