import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import { MenuRow } from '../../components/ui/MenuRow';
import { Screen } from '../../components/ui/Screen';
import type { ProfileStackNavigation } from '../../navigation/types';
import { FamilyIcon, tileFamilies } from './FamilyIcon';

type TileRoute = 'Mobileverification' | 'Emailverification' | 'AdvanceKYC';
type Tile = { title?: string; family: string; glyph?: string; route?: TileRoute };

// Two to a row. Google Authenticator is not offered yet: its tile opens nothing.
const tileRows: readonly [Tile, Tile][] = [
  [
    { title: 'Google Authenticator', family: 'Ionicons', glyph: 'logo-google' },
    { title: 'Mobile Verification', family: 'material', glyph: 'message-processing', route: 'Mobileverification' },
  ],
  [
    { title: 'Email Verification', family: 'Entypo', glyph: 'mail', route: 'Emailverification' },
    { title: 'Advance KYC', family: 'Entypo', glyph: 'text-document-inverted', route: 'AdvanceKYC' },
  ],
];

// Changing the password or the PIN is not offered yet: the rows only show the way.
const changeRows = ['Login Password', 'Pin Code'] as const;

export function Securityscreen() {
  const navigation = useNavigation<ProfileStackNavigation>();
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Header2 title="Security" />
        {tileRows.map((row, index) => (
          <Hstack key={index} styles={styles.tileRow}>
            {row.map((tile, place) => (
              <Pressable
                key={place}
                role="button"
                accessibilityLabel={tile.title ?? 'Title Here'}
                style={styles.tile}
                onPress={() => {
                  if (tile.route) navigation.navigate(tile.route);
                }}
              >
                <Hstack between centered>
                  <View style={styles.tileIcon}>
                    <FamilyIcon family={tile.family} glyph={tile.glyph} accepts={tileFamilies} color={colors.primary} />
                  </View>
                  <MaterialIcons name="chevron-right" size={24} color={colors.text2} />
                </Hstack>
                <Text style={styles.tileTitle}>{tile.title ? tile.title : 'Title Here'}</Text>
              </Pressable>
            ))}
          </Hstack>
        ))}
        {changeRows.map((title) => (
          <MenuRow
            key={title}
            title={title}
            detail={<Text style={styles.change}>Change</Text>}
            chevron={{ size: 24, color: colors.text2 }}
            style={styles.changeRow}
            titleStyle={styles.changeTitle}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  tileRow: { paddingHorizontal: 10, marginTop: 12 },
  tile: { flex: 1, marginHorizontal: 6, padding: 14, borderRadius: 12, backgroundColor: colors.white2 },
  tileIcon: { minHeight: 26 },
  tileTitle: { marginTop: 14, fontSize: 15, fontWeight: '600', color: colors.mytext },
  changeRow: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: colors.white2,
  },
  changeTitle: { fontSize: 16, color: colors.mytext },
  change: { fontSize: 14, color: colors.lightblack, marginRight: 4 },
});
