import { StyleSheet, Text } from 'react-native';

import { colors } from './ui/colors';
import { Hstack } from './ui/Hstack';

/** One line of a sheet's amounts: the label on the left, the value on the right. */
export function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <Hstack between centered styles={styles.amountRow}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={styles.amountValue}>{value}</Text>
    </Hstack>
  );
}

const styles = StyleSheet.create({
  amountRow: { paddingVertical: 7, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.white4 },
  amountLabel: { fontSize: 15, color: colors.text2 },
  amountValue: { fontSize: 15, fontWeight: '600', color: colors.mytext },
});
