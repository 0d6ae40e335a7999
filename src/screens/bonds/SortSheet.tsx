/*
 * Draws the sort orders as radio rows in a bottom sheet. The component keeps no state: visibility
 * and the current order arrive as props, and a tap passes that row's id to onChoose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/dialogs/BottomSheet';
import { sheetPanel, sheetTitle } from '../../components/dialogs/sheetPanel';
import { colors } from '../../components/ui/colors';
import { SORT_ORDERS } from './searchChoices';
import type { SortSheetState } from './useSearchChoices';

// The order of the search list, one at a time; choosing one closes the sheet.
export function SortSheet({ visible, sort, onChoose, onClose }: SortSheetState) {
  // A row calls onChoose and not onClose, so the sheet goes away after a choice only if the
  // handler passed in also turns visible off.
  return (
    <BottomSheet testID="search.sort" label="Sort bonds" visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <Text role="heading" style={styles.title}>
          Sort bonds
        </Text>
        {SORT_ORDERS.map(({ id, label }) => {
          // This one comparison drives the checked state, the ring colour, the dot and the bold
          // label, so they cannot disagree. With sort 'yieldLow', only the row with that id is
          // marked.
          const chosen = id === sort;
          return (
            <Pressable
              key={id}
              role="radio"
              aria-checked={chosen}
              aria-label={label}
              style={styles.option}
              onPress={() => onChoose(id)}
            >
              <View style={[styles.ring, chosen && styles.ringChosen]}>{chosen && <View style={styles.dot} />}</View>
              <Text style={[styles.label, chosen && styles.labelChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * Each radius is half its box, which makes circles. The 20-wide ring less its 2-wide borders
 * leaves 16, so the 10-wide dot sits centred with 3 on each side.
 */
const styles = StyleSheet.create({
  sheet: sheetPanel,
  title: sheetTitle,
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white4,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lightblack,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  ringChosen: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: { fontSize: 15, color: colors.mytext },
  labelChosen: { fontWeight: 'bold' },
});
