import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BondProduct } from '../../components/bondProduct';
import { BottomSheet } from '../../components/dialogs/BottomSheet';
import { sheetPanel, sheetTitle } from '../../components/dialogs/sheetPanel';
import { colors } from '../../components/ui/colors';
import { filterGroupsOf, isChosen, type FilterGroup } from './searchChoices';
import type { FilterSheetState } from './useSearchChoices';

export type FilterSheetProps = FilterSheetState & { products: readonly BondProduct[] };

// The choices the search list can be narrowed by, drawn from the bonds loaded so far.
export function FilterSheet({ visible, draft, onToggle, onApply, onClear, onClose, products }: FilterSheetProps) {
  const { height } = useWindowDimensions();
  const groups = useMemo(() => filterGroupsOf(products, new Date()), [products]);

  return (
    <BottomSheet testID="search.filters" label="Filter bonds" visible={visible} onClose={onClose}>
      <View style={[styles.sheet, { maxHeight: height - 100 }]}>
        <Text role="heading" style={styles.title}>
          Filter bonds
        </Text>
        <ScrollView style={styles.groups}>
          {groups.map((group) => (
            <View key={group.key} style={styles.group}>
              <Text style={styles.groupTitle}>{group.title}</Text>
              <View style={styles.chips}>
                {group.choices.map((choice) => (
                  <Chip
                    key={choice.value}
                    group={group}
                    label={choice.label}
                    chosen={isChosen(draft, group, choice.value)}
                    onPress={() => onToggle(group, choice.value)}
                  />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable role="button" style={[styles.action, styles.clear]} onPress={onClear}>
            <Text style={styles.clearText}>Clear</Text>
          </Pressable>
          <Pressable role="button" style={[styles.action, styles.apply]} onPress={onApply}>
            <Text style={styles.applyText}>Apply</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

type ChipProps = { group: FilterGroup; label: string; chosen: boolean; onPress: () => void };

// A choice that is ticked on and off, or, in a one-at-a-time group, picked.
function Chip({ group, label, chosen, onPress }: ChipProps) {
  return (
    <Pressable
      role={group.single ? 'radio' : 'checkbox'}
      aria-checked={chosen}
      aria-label={label}
      style={[styles.chip, chosen && styles.chipChosen]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

// Shown in place of the list when the loaded bonds hold none that pass the filters.
export function NoFilterMatches({ onClear }: { onClear: () => void }) {
  return (
    <View style={styles.none}>
      <Text style={styles.noneText}>No bonds match your filters</Text>
      <Pressable role="button" style={[styles.action, styles.apply, styles.noneButton]} onPress={onClear}>
        <Text style={styles.applyText}>Clear filters</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: sheetPanel,
  title: sheetTitle,
  groups: { flexGrow: 0 },
  group: { marginBottom: 14 },
  groupTitle: { fontSize: 15, fontWeight: 'bold', color: colors.mytext, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipChosen: { backgroundColor: colors.primary },
  chipText: { fontSize: 14, color: colors.primary },
  chipTextChosen: { color: colors.white, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  clear: { borderWidth: 1, borderColor: colors.primary },
  clearText: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  apply: { backgroundColor: colors.primary },
  applyText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
  none: { alignItems: 'center', marginVertical: 24 },
  noneText: { color: colors.text2 },
  noneButton: { flex: 0, paddingHorizontal: 24, marginTop: 12 },
});
