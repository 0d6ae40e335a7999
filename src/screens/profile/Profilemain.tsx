import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { MenuRow } from '../../components/ui/MenuRow';
import { Screen } from '../../components/ui/Screen';
import type { ProfileStackNavigation } from '../../navigation/types';

/**
 * The const assertion keeps each route as a literal type, which lets navigate check it against the
 * routes of the stack; a plain string would not compile there. The route also serves as the React
 * key, so it must be unique in the list.
 */
const rows = [
  { title: 'User Profile', route: 'Userprofile' },
  { title: 'Demat Details', route: 'Demataccount' },
  { title: 'Bank Details', route: 'Bankdetails' },
] as const;

export function Profilemain() {
  const navigation = useNavigation<ProfileStackNavigation>();
  return (
    <Screen>
      <Header2 title="Profile" />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <MenuRow
            key={row.route}
            title={row.title}
            label={`Open ${row.title}`}
            // Only the blue block at the end opens the row's page.
            onChevronPress={() => navigation.navigate(row.route)}
            chevron={{ size: 30, color: colors.white, block: styles.open }}
            style={styles.row}
            titleStyle={styles.title}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: {
    height: 80,
    backgroundColor: colors.white2,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 14,
  },
  title: { paddingHorizontal: 18, fontSize: 17, fontWeight: '600', color: colors.mytext },
  open: {
    alignSelf: 'stretch',
    width: 60,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
