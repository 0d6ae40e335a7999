import { StyleSheet, Text } from 'react-native';

import type { GlanceRow } from '../../money/returnsAtAGlance';
import { colors } from './colors';
import { Hstack } from './Hstack';

// The returns of a purchase at a glance, one labelled line each, under the schedule table.
export function GlanceRows({ rows }: { rows: GlanceRow[] }) {
  return rows.map((row) => (
    <Hstack key={row.label} between centered styles={styles.row}>
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.value}>{row.value}</Text>
    </Hstack>
  ));
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.white4 },
  label: { fontSize: 14, color: colors.text2 },
  value: { fontSize: 14, fontWeight: '600', color: colors.mytext },
});
