import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rupees } from '../../../shared/displayFormats';
import { colors } from '../../components/ui/colors';
import { barHeights, barName, monthInitial, tallestMonth } from './payoutsDisplay';
import type { PayoutMonth } from './payoutsRecord';

const BAR_AREA = 120;

// Twelve bars, one a month, drawn with views. Each bar is a button named by its month and amount,
// so a screen reader reaches every month and hears its figure; pressing one (a tap, or Enter once
// focused) picks that month.
export function PayoutsChart({
  months,
  selected,
  onSelect,
}: {
  months: PayoutMonth[];
  selected: number | null;
  onSelect: (index: number) => void;
}) {
  const heights = barHeights(months, BAR_AREA);
  const tallest = tallestMonth(months);
  return (
    <View>
      {/* The tallest bar's amount, over it as near as its width allows. */}
      {tallest >= 0 && (
        <View style={styles.labelRow} aria-hidden>
          <View style={{ flexGrow: tallest }} />
          <Text style={styles.label}>{rupees(months[tallest].total)}</Text>
          <View style={{ flexGrow: months.length - 1 - tallest }} />
        </View>
      )}
      <View style={styles.bars}>
        {months.map((month, index) => {
          const picked = index === selected;
          return (
            <Pressable
              key={month.month}
              role="button"
              aria-label={barName(month)}
              aria-expanded={picked}
              testID="payouts.bar"
              onPress={() => onSelect(index)}
              style={styles.column}
            >
              <View style={styles.barArea}>
                <View style={[styles.bar, { height: heights[index] }, picked && styles.barPicked]} />
              </View>
              <Text style={[styles.initial, picked && styles.initialPicked]}>{monthInitial(month.month)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', marginBottom: 4 },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.mytext },
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, minWidth: 0, alignItems: 'center', paddingTop: 4 },
  barArea: {
    height: BAR_AREA,
    width: '100%',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.white4,
  },
  bar: { width: '60%', maxWidth: 22, borderTopLeftRadius: 4, borderTopRightRadius: 4, backgroundColor: colors.primary },
  barPicked: { backgroundColor: colors.background },
  initial: { marginTop: 4, marginBottom: 4, fontSize: 12, color: colors.text2 },
  initialPicked: { color: colors.mytext, fontWeight: 'bold' },
});
