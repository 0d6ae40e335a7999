/*
 * Lays out the verification pages as tiles, two to a row, from the constant tileRows table.
 * Pressing a tile navigates to its route without params. The rendering code knows nothing of the
 * single tiles, so a new one needs an entry in the table and, if its page is new, a name in
 * TileRoute.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import { Screen } from '../../components/ui/Screen';
import type { ProfileStackNavigation } from '../../navigation/types';
import { FamilyIcon, tileFamilies } from './FamilyIcon';

/**
 * Keeping the routes to this union lets the compiler check the one navigate call below against the
 * profile stack, and turns a misspelt route in the table into a type error.
 */
type TileRoute = 'Mobileverification' | 'Emailverification' | 'AdvanceKYC';
/**
 * The family and glyph are handed to FamilyIcon as plain strings, so the compiler does not catch a
 * wrong icon name; the title serves as both the visible text and the accessibility label.
 */
type Tile = { title: string; family: string; glyph?: string; route: TileRoute };

// Two to a row. Sign-in is by a one-time password to the investor's mobile: there is no password,
// PIN or authenticator app to set up, so the page offers none.
const tileRows: readonly Tile[][] = [
  [
    { title: 'Mobile Verification', family: 'material', glyph: 'message-processing', route: 'Mobileverification' },
    { title: 'Email Verification', family: 'Entypo', glyph: 'mail', route: 'Emailverification' },
  ],
  [{ title: 'Advance KYC', family: 'Entypo', glyph: 'text-document-inverted', route: 'AdvanceKYC' }],
];

/**
 * Rows and tiles are keyed by their position, which holds because the table is constant; if tiles
 * could be reordered or hidden at run time, they would need keys of their own.
 */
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
                accessibilityLabel={tile.title}
                style={styles.tile}
                onPress={() => navigation.navigate(tile.route)}
              >
                <Hstack between centered>
                  <View style={styles.tileIcon}>
                    <FamilyIcon family={tile.family} glyph={tile.glyph} accepts={tileFamilies} color={colors.primary} />
                  </View>
                  <MaterialIcons name="chevron-right" size={24} color={colors.text2} />
                </Hstack>
                <Text style={styles.tileTitle}>{tile.title}</Text>
              </Pressable>
            ))}
            {row.length === 1 ? <View style={styles.spare} /> : null}
          </Hstack>
        ))}
        {/* A row of one keeps its tile at half the width, as in a row of two. */}
      </ScrollView>
    </Screen>
  );
}

/**
 * The spare view has to keep the same flex and side margin as a tile. With one tile and one spare,
 * each takes an equal share of the row, so "Advance KYC" lines up under "Mobile Verification";
 * changing one of the two styles alone would break that.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  tileRow: { paddingHorizontal: 10, marginTop: 12 },
  tile: { flex: 1, marginHorizontal: 6, padding: 14, borderRadius: 12, backgroundColor: colors.white2 },
  tileIcon: { minHeight: 26 },
  tileTitle: { marginTop: 14, fontSize: 15, fontWeight: '600', color: colors.mytext },
  spare: { flex: 1, marginHorizontal: 6 },
});
