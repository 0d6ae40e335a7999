import { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { OWN_FOCUS_RING } from '../../components/keyboard/keyboardAids';
import { selectOnFocus } from '../../components/keyboard/selectOnFocus';
import { colors } from '../../components/ui/colors';
import AntDesign from '../../components/ui/icons/AntDesign';
import Entypo from '../../components/ui/icons/Entypo';
import FontAwesome from '../../components/ui/icons/FontAwesome';

export type SearchBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** "Filter", or "Filter (N)" while N groups of choices are in use. */
  filterLabel: string;
  onFilter: () => void;
  onSort: () => void;
};

// The browser draws its own focus rectangle inside the rounded bar, and the app's focus ring would
// draw another: the bar shows the focus instead. React Native for web writes `dataSet` out as
// data- attributes, which the ring's style sheet reads.
const withoutBrowserOutline = { outlineStyle: 'none' } as unknown as TextStyle;
const webFieldProps = Platform.OS === 'web' ? ({ dataSet: { focusRing: OWN_FOCUS_RING } } as object) : {};

export function SearchBar({ text, onChangeText, filterLabel, onFilter, onSort }: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={[styles.field, focused && styles.fieldFocused]} testID="searchbar.field">
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          accessibilityLabel="Search"
          placeholderTextColor={colors.text2}
          autoFocus
          autoCapitalize="sentences"
          contextMenuHidden
          {...selectOnFocus(() => setFocused(true))}
          onBlur={() => setFocused(false)}
          style={[styles.input, Platform.OS === 'web' && withoutBrowserOutline]}
          {...webFieldProps}
        />
        {text !== '' ? (
          <Pressable
            role="button"
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Entypo name="cross" size={22} color={colors.mytext} />
          </Pressable>
        ) : (
          // AntDesign's magnifier, "search1" in older sets of the font, is "search" in the one shipped.
          <Pressable
            role="button"
            accessibilityLabel="Close keyboard"
            onPress={Keyboard.dismiss}
            hitSlop={8}
            style={styles.iconButton}
          >
            <AntDesign name="search" size={20} color={colors.mytext} />
          </Pressable>
        )}
      </View>
      <View style={styles.options}>
        <Pressable role="button" aria-label={filterLabel} onPress={onFilter} style={styles.option}>
          <AntDesign name="filter" size={16} color={colors.mytext} />
          <Text style={styles.optionText}>{filterLabel}</Text>
        </Pressable>
        <Pressable role="button" aria-label="Sort" onPress={onSort} style={styles.option}>
          <FontAwesome name="sort-amount-desc" size={15} color={colors.mytext} />
          <Text style={styles.optionText}>Sort</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: colors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightblack,
    borderRadius: 24,
    paddingHorizontal: 16,
    height: 46,
  },
  // A thicker ring in the app's blue; the padding gives back the extra border, so nothing moves.
  fieldFocused: { borderWidth: 2, borderColor: colors.primary, paddingHorizontal: 15 },
  input: { flex: 1, fontSize: 15, color: colors.black, paddingVertical: 0 },
  // At least 24 square, for a mouse or a keyboard as well as a finger.
  iconButton: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: 6, color: colors.mytext, fontSize: 14 },
});
