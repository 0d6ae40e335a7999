import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export type DetailTileProps = { title?: string; value?: string };

// One fact about a bond, its name in bold above the value. A blank shows a placeholder.
export function DetailTile({ title, value }: DetailTileProps) {
  return (
    <View style={styles.tile}>
      <Text style={styles.title}>{title || 'Coupon'}</Text>
      <Text style={styles.value}>{value || '9.2%'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.mytext, marginBottom: 4 },
  // Read on the details panel's light grey, where the palette's grey falls short.
  value: { fontSize: 14, color: colors.mytext, textAlign: 'center' },
});
