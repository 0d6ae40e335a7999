import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/ui/colors';
import { Hstack } from '../../components';
import type { ProfileStackParamList } from '../../navigation/types';
import { useApiService } from '../../session/api/useApiService';
import { FamilyIcon, menuFamilies } from './FamilyIcon';
import { PLACEHOLDER_ID, profileMenu, routesGivenTokens, type MenuEntry } from './profileMenu';

export function Profilescreen({ tokens }: { tokens?: string | null }) {
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const api = useApiService();
  const focused = useIsFocused();

  const open = (entry: MenuEntry) => {
    if (entry.action === 'logout') {
      void api.Logout();
      return;
    }
    if (!entry.route) return;
    const params = routesGivenTokens.includes(entry.route) ? { tokens } : undefined;
    // The routes are typed one by one; the menu names them from a table.
    (navigation.navigate as (route: string, params?: object) => void)(entry.route, params);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      {focused ? <StatusBar barStyle="dark-content" /> : null}
      <View style={styles.identity}>
        <Text style={styles.identityText}>ID : {PLACEHOLDER_ID}</Text>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {profileMenu.map((entry) => (
          <Pressable key={entry.title} role="button" accessibilityLabel={entry.title} onPress={() => open(entry)}>
            <Hstack centered styles={styles.row}>
              <View style={styles.iconSlot}>
                <FamilyIcon family={entry.family} glyph={entry.glyph} accepts={menuFamilies} color={colors.primary} />
              </View>
              <Text style={styles.title}>{entry.title}</Text>
              <MaterialIcons name="chevron-right" size={26} color={colors.text2} />
            </Hstack>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  identity: {
    paddingHorizontal: 20,
    paddingVertical: 22,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightblack,
  },
  identityText: { fontSize: 16, fontWeight: '600', color: colors.mytext },
  list: { paddingTop: 8, paddingBottom: 60 },
  row: { paddingHorizontal: 20, paddingVertical: 15 },
  iconSlot: { width: 40 },
  title: { flex: 1, fontSize: 16, color: colors.mytext },
});
