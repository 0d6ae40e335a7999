import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import type { ProfileStackNavigation } from '../../navigation/types';

type HubRow = { title?: string; route?: 'Userprofile' | 'Demataccount' | 'Bankdetails'; onPress?: () => void };

const rows: readonly HubRow[] = [
  { title: 'User Profile', route: 'Userprofile' },
  { title: 'Demat Details', route: 'Demataccount' },
  { title: 'Bank Details', route: 'Bankdetails' },
];

export function Profilemain() {
  const navigation = useNavigation<ProfileStackNavigation>();
  const press = (row: HubRow) => {
    if (row.onPress) row.onPress();
    else if (row.route) navigation.navigate(row.route);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Header2 title="Profile" />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            <Text style={styles.title}>{row.title ? row.title : 'Title'}</Text>
            {/* Only the blue block at the end opens the row's page. */}
            <Pressable
              role="button"
              accessibilityLabel={`Open ${row.title ?? 'Title'}`}
              style={styles.open}
              onPress={() => press(row)}
            >
              <MaterialIcons name="chevron-right" size={30} color={colors.white} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white2,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 14,
  },
  title: { flex: 1, paddingHorizontal: 18, fontSize: 17, fontWeight: '600', color: colors.mytext },
  open: {
    alignSelf: 'stretch',
    width: 60,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
