/*
 * Shows the investor's id above a scrolling list of menu rows built from the profileMenu table, so
 * an entry is added or moved in that table and not here. A press goes through open, which either
 * ends the session or navigates to the entry's route. Focus drives both the status bar and the
 * rereading of the stored id.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/ui/colors';
import { MenuRow } from '../../components/ui/MenuRow';
import { Screen } from '../../components/ui/Screen';
import type { ProfileStackNavigation, TokensProps } from '../../navigation/types';
import { useApiService } from '../../session/api/useApiService';
import { readStoredRecord } from '../../session/sessionRecord';
import { FamilyIcon, menuFamilies } from './FamilyIcon';
import { givenTokens, investorIdOf, profileMenu, type MenuEntry } from './profileMenu';

export function Profilescreen({ tokens }: TokensProps) {
  const navigation = useNavigation<ProfileStackNavigation>();
  const api = useApiService();
  const focused = useIsFocused();
  const investorId = useInvestorId(focused);

  // Logout is settled first, as an action and not a route. An entry with neither does nothing when
  // pressed.
  const open = (entry: MenuEntry) => {
    if (entry.action === 'logout') {
      // The call is not awaited and nothing navigates here: leaving the menu follows from the
      // session ending.
      void api.Logout({ endSession: true });
      return;
    }
    if (!entry.route) return;
    // Tokens go just to the routes that givenTokens accepts; the others open without params.
    if (givenTokens(entry.route)) navigation.navigate(entry.route, { tokens });
    else navigation.navigate(entry.route);
  };

  return (
    <Screen>
      {focused ? <StatusBar barStyle="dark-content" /> : null}
      <View style={styles.identity}>
        {investorId ? <Text style={styles.identityText}>{`ID : ${investorId}`}</Text> : null}
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {profileMenu.map((entry) => (
          <MenuRow
            key={entry.title}
            title={entry.title}
            onPress={() => open(entry)}
            icon={
              <View style={styles.iconSlot}>
                <FamilyIcon family={entry.family} glyph={entry.glyph} accepts={menuFamilies} color={colors.primary} />
              </View>
            }
            chevron={{ size: 26, color: colors.text2 }}
            style={styles.row}
            titleStyle={styles.title}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

// The investor's customer number, from the stored session record; read again each time the menu
// comes to the front, as a sign-in or a profile save rewrites that record.
function useInvestorId(focused: boolean): string | null {
  // Null until the first read ends, and again if the record holds no id; the card then keeps its
  // height but shows no text.
  const [investorId, setInvestorId] = useState<string | null>(null);
  useEffect(() => {
    // Losing focus keeps the last id on the card, so it does not blink out while another page
    // opens.
    if (!focused) return;
    // Guards against a read that ends after the menu lost focus or was unmounted: the cleanup sets
    // this to false and the late record is dropped.
    let shown = true;
    void readStoredRecord().then((record) => {
      if (shown) setInvestorId(investorIdOf(record));
    });
    return () => {
      shown = false;
    };
  }, [focused]);
  return investorId;
}

const styles = StyleSheet.create({
  identity: {
    minHeight: 64,
    paddingHorizontal: 20,
    paddingVertical: 22,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightblack,
  },
  identityText: { fontSize: 16, fontWeight: '600', color: colors.mytext },
  list: { paddingTop: 8, paddingBottom: 60 },
  row: { paddingHorizontal: 20, paddingVertical: 15 },
  iconSlot: { width: 40 },
  title: { fontSize: 16, color: colors.mytext },
});
