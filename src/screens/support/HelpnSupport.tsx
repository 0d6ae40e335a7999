import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { MenuRow } from '../../components/ui/MenuRow';
import { Screen } from '../../components/ui/Screen';
import type { HelpStackNavigation } from '../../navigation/types';
import { hubEntries, type HubEntry } from './helpTopics';

export function HelpnSupport() {
  const navigation = useNavigation<HelpStackNavigation>();
  // Kept while the hub stays in the stack, so the entry last opened is still marked on return.
  const [selected, setSelected] = useState('');

  const open = (entry: HubEntry) => {
    setSelected(entry.key);
    // The hub also stands directly in the profile stack, where the pages live one level down.
    const here = navigation.getState()?.routeNames ?? [];
    if (here.includes(entry.route)) navigation.navigate(entry.route);
    else navigation.navigate('HelpnSupportnavigator', { screen: entry.route });
  };

  return (
    <Screen>
      {/* The hub opens the help stack, so going to its first screen would stay put: the pop
          reaches the profile stack and lands on the menu. */}
      <Header2
        title="Help & Support"
        style={styles.header}
        onBack={() => navigation.dispatch(StackActions.popToTop())}
        backTo="ProfileScreen"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {hubEntries.map((entry) => {
          const tint = entry.key === selected ? colors.primaryDark : colors.text2;
          return (
            <MenuRow
              key={entry.key}
              title={entry.label}
              selected={entry.key === selected}
              onPress={() => open(entry)}
              chevron={{ size: 30, color: tint, first: true }}
              style={styles.entry}
              titleStyle={[styles.label, { color: tint }]}
            />
          );
        })}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // A little more room under the title than the other pages' headers.
  header: { paddingBottom: 4 },
  list: { padding: 16, gap: 16 },
  entry: { backgroundColor: colors.white2, borderRadius: 14, paddingVertical: 28, paddingHorizontal: 14 },
  label: { marginLeft: 8, fontSize: 18, fontWeight: 'bold' },
});
