/*
 * Draws a short caption in a filled tab as wide as its content, rounded at the top corners only.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export type HeadertextProps = { title?: string };

// A tab-shaped label that opens a section of a list.
export function Headertext({ title }: HeadertextProps) {
  // Only a missing title falls back to the default: an empty string is kept and leaves the tab
  // blank.
  return (
    <View style={styles.tab}>
      <Text style={styles.title}>{title ?? 'New Listing'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.primaryDark,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
