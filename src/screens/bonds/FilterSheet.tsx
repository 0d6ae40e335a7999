/*
 * Draws the bottom sheet in which the catalogue's filters are ticked, and the message that takes
 * the list's place when the filters leave nothing. The sheet keeps no state of its own: the draft
 * of ticked choices, the counts and the callbacks come in as props, so a press leaves through
 * onToggle and returns as a new draft. The counts become groups, each drawn as a title over a row
 * of chips whose look follows from the draft. The buttons for clearing and applying stand outside
 * the scrolling part, so they stay in view however many groups there are.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '../../components/dialogs/BottomSheet';
import { sheetPanel, sheetTitle } from '../../components/dialogs/sheetPanel';
import { colors } from '../../components/ui/colors';
import { RetryNotice } from '../../components/ui/RetryNotice';
import {
  applyLabel,
  choiceLabel,
  filterGroupsOf,
  isChosen,
  isEmptyChoice,
  type FilterChoice,
  type FilterGroup,
} from './searchChoices';
import type { FilterSheetState } from './useSearchChoices';

/**
 * Exported so that the tests look for the very text the sheet shows.
 */
export const CHOICES_NOT_LOADED = 'The choices could not be loaded.';

// The choices the search list can be narrowed by, each with the number of bonds of the whole
// catalogue it would show beside the other choices ticked; a choice that would show none is greyed.
export function FilterSheet({ visible, draft, counts, onToggle, onApply, onClear, onClose }: FilterSheetState) {
  // Read through the hook so that the sheet's height limit follows a rotation or a resized window:
  // a window 800 high allows a sheet of 700.
  const { height } = useWindowDimensions();
  // The total reaches the Apply button only while current holds. Otherwise the label is asked for
  // without a number, so the button never promises a count that belongs to other choices.
  const { facets, current, failed, retry } = counts;
  // Ticking a chip changes the draft but not facets, so the groups are rebuilt only when new
  // counts arrive. Before the first counts the list is empty and no group is drawn.
  const groups = useMemo(() => (facets ? filterGroupsOf(facets) : []), [facets]);

  // The notice and the chips can stand together: a failure after earlier counts leaves those on
  // show. The spinner appears only when there are neither counts nor a failure.
  return (
    <BottomSheet testID="search.filters" label="Filter bonds" visible={visible} onClose={onClose}>
      <View style={[styles.sheet, { maxHeight: height - 100 }]}>
        <Text role="heading" style={styles.title}>
          Filter bonds
        </Text>
        {failed ? <RetryNotice message={CHOICES_NOT_LOADED} onRetry={retry} /> : null}
        {!facets && !failed ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
        <ScrollView style={styles.groups}>
          {groups.map((group) => (
            <View key={group.key} style={styles.group}>
              <Text style={styles.groupTitle}>{group.title}</Text>
              <View style={styles.chips}>
                {group.choices.map((choice) => (
                  <Chip
                    key={choice.id}
                    group={group}
                    choice={choice}
                    chosen={isChosen(draft, group, choice.id)}
                    empty={isEmptyChoice(draft, group, choice)}
                    onPress={() => onToggle(group, choice.id)}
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
            <Text style={styles.applyText}>{applyLabel(current ? facets?.total : undefined)}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The sheet works out chosen and empty from the draft, so a chip needs no knowledge of the other
 * choices. The group is passed for its single flag alone.
 */
type ChipProps = { group: FilterGroup; choice: FilterChoice; chosen: boolean; empty: boolean; onPress: () => void };

// A choice that is ticked on and off, or, in a one-at-a-time group, picked; one that would show no
// bond cannot be ticked.
function Chip({ group, choice, chosen, empty, onPress }: ChipProps) {
  // One string serves as both the visible text and the accessible name, for example "AAA (12)" for
  // a choice AAA with 12 bonds.
  const label = choiceLabel(choice);
  // Later styles win, so on a chip that is both chosen and empty the grey border and text replace
  // the chosen ones.
  return (
    <Pressable
      role={group.single ? 'radio' : 'checkbox'}
      aria-checked={chosen}
      aria-disabled={empty}
      disabled={empty}
      aria-label={label}
      style={[styles.chip, chosen && styles.chipChosen, empty && styles.chipEmpty]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen, empty && styles.chipTextEmpty]}>{label}</Text>
    </Pressable>
  );
}

// Shown in place of the list when no bond of the catalogue passes the filters (and the text).
export function NoFilterMatches({ onClear }: { onClear: () => void }) {
  // The button borrows the sheet's action style, whose flex of 1 would stretch it; noneButton
  // comes last so that its flex of 0 undoes that.
  return (
    <View style={styles.none}>
      <Text style={styles.noneText}>No bonds match your filters</Text>
      <Pressable role="button" style={[styles.action, styles.apply, styles.noneButton]} onPress={onClear}>
        <Text style={styles.applyText}>Clear filters</Text>
      </Pressable>
    </View>
  );
}

/**
 * With flexGrow at 0 the groups take only the height of their content, so a short list gives a
 * short sheet; a long one scrolls within the limit. The flex of 1 in action gives Clear and Apply
 * equal widths.
 */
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
  chipChosen: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  chipText: { fontSize: 14, color: colors.primaryDark },
  chipTextChosen: { color: colors.white, fontWeight: '600' },
  chipEmpty: { borderColor: colors.white4 },
  chipTextEmpty: { color: colors.text2 },
  spinner: { marginVertical: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  clear: { borderWidth: 1, borderColor: colors.primary },
  clearText: { fontSize: 19, fontWeight: 'bold', color: colors.primaryDark },
  apply: { backgroundColor: colors.primary },
  applyText: { fontSize: 19, fontWeight: 'bold', color: colors.white },
  none: { alignItems: 'center', marginVertical: 24 },
  noneText: { color: colors.text2 },
  noneButton: { flex: 0, paddingHorizontal: 24, marginTop: 12 },
});
